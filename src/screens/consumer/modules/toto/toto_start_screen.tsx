/** The toto entry: a ride now, sending something, a daily trip, shared trips. */
import type { ReactNode } from 'react';
import { MdChevronRight, MdElectricRickshaw, MdEventRepeat, MdGroups, MdInventory2 } from 'react-icons/md';
import type { KlIcon } from '../../kl/kl_kit';
import { route, useNavigator } from '../../../../core/navigator';
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import { Kl, KlAppBar, KlCard, KlIconBox, KlPage, KlTap, KlBox, KlStack, KlInline } from '../../kl/kl_kit';
import { TotoMyTripsScreen } from '../household_targets';
import { RuzaOnDemandScreen, TotoDailyScreen, TotoJoinScreen } from '../vonu_modules';

/**
 * One card on the start screen together with the route it opens. The title and text are English
 * source strings, handed to T when the card is drawn.
 */
interface Choice {
  icon: KlIcon;
  title: string;
  text: string;
  /**
   * A function rather than a ready element, so the target screen is built only when its route is,
   * not when this module loads.
   */
  screen: () => ReactNode;
  /**
   * Serves both as the route's name and as the React key of the card, so it has to stay unique
   * within the list.
   */
  name: string;
}

/**
 * The array order is the order on screen. A new way to travel needs only an entry here, since the
 * cards are drawn by mapping over the list.
 */
const choices: readonly Choice[] = [
  {
    icon: MdElectricRickshaw,
    title: 'A toto now',
    text: 'Somewhere to go today. Pick where from and where to, and the drivers will answer.',
    // The same screen serves two entries, told apart by the goods flag: false here for a person's
    // ride, true in the last entry for sending things. The route names differ as well, ruza-now
    // and ruza-goods.
    screen: () => <RuzaOnDemandScreen goods={false} />,
    name: 'ruza-now',
  },
  {
    icon: MdEventRepeat,
    title: 'The same trip every day',
    text: 'School, work, the block office. One driver, one fare, agreed once for the whole term.',
    screen: () => <TotoDailyScreen />,
    name: 'toto-daily',
  },
  {
    icon: MdGroups,
    title: 'Share a neighbour’s trip',
    text: 'Somebody near you already goes that way every morning. Ask for a seat and share the fare.',
    screen: () => <TotoJoinScreen />,
    name: 'toto-join',
  },
  {
    icon: MdInventory2,
    title: 'Send something',
    text: 'Goods to the market or to another village, without anybody travelling with them.',
    screen: () => <RuzaOnDemandScreen goods />,
    name: 'ruza-goods',
  },
];

/**
 * Draws the header, the choices and the note about fares. It holds no state of its own; each tap
 * ends in the one helper that pushes a route.
 */
export function TotoStartScreen() {
  useLangScope();
  const nav = useNavigator();
  // The promise from push is dropped on purpose with void: nothing on this screen waits for the
  // opened screen to return a result.
  const open = (screen: () => ReactNode, name: string) => void nav.push(route(screen, name));
  // The app bar sits in a growing box so that the My trips button keeps its place at the right
  // edge. That button goes through the same helper as the cards, with its own route name.
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', background: Kl.bg }}>
      <KlBox grow>
        <KlAppBar title="Toto bulao" />
      </KlBox>
      <KlTap
        as="button"
        onTap={() => open(() => <TotoMyTripsScreen />, 'toto-my-trips')}
        style={{ background: 'none', border: 0, margin: '0 8px 0 0', padding: '10px 10px', borderRadius: 8 }}
      >
        <span style={Kl.ui(12, { weight: 600, color: Kl.accent })}>{tr('My trips')}</span>
      </KlTap>
    </div>
  );
  return (
    <KlPage header={header}>
      <KlStack gap={12} pad="8px 16px 32px">
        <T as="h2" text="What do you need?" style={Kl.h1} className="kl-m0" />
        <T
          as="p"
          text="Drivers nearby will see your trip and tell you what they will do it for. You pick the one you want."
          style={Kl.ui(12.5, { height: 1.5, color: Kl.muted })}
          className="kl-m0"
        />
        {choices.map((c) => (
          <ChoiceCard key={c.name} choice={c} onTap={() => open(c.screen, c.name)} />
        ))}
        <KlCard>
          <T text="About the fare" style={Kl.caps} />
          <T
            as="p"
            text="Kelvara does not set the price. Each driver names their own, and you pay the driver directly by UPI at the end of the trip. We do not hold your money."
            style={Kl.ui(11.5, { height: 1.5, color: Kl.muted })}
            className="kl-m0 kl-mt6"
          />
        </KlCard>
      </KlStack>
    </KlPage>
  );
}

/**
 * The whole card is the tap target and the chevron is only a hint, hidden from screen readers.
 * Where the tap leads is the caller's business, passed in as onTap.
 */
function ChoiceCard({ choice, onTap }: { choice: Choice; onTap: () => void }) {
  // JSX treats a lowercase tag as a plain HTML element, so the icon component needs a capitalised
  // name before it can be rendered.
  const Icon = choice.icon;
  return (
    <KlCard onTap={onTap}>
      <KlInline gap={12} align="center">
        <KlIconBox icon={Icon} color={Kl.accent} fill={Kl.accentSoft} size={42} iconSize={22} radius={12} />
        <KlStack gap={3} grow>
          <T text={choice.title} style={Kl.ui(14.5, { weight: 700 })} />
          <T text={choice.text} style={Kl.ui(11.5, { height: 1.45, color: Kl.muted })} />
        </KlStack>
        <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
      </KlInline>
    </KlCard>
  );
}
