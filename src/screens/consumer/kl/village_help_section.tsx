/**
 * The Village tab's second section: neighbours helping each other — paid help through the
 * exchange, free help, the offers made (the household's own ones to withdraw, the others'
 * to ask), a way to back a project, and the kitchens that cook nearby.
 */
import {
  MdOutlineCardGiftcard,
  MdOutlineForum,
  MdOutlineHandshake,
  MdOutlineSoupKitchen,
  MdOutlineVolunteerActivism,
} from 'react-icons/md';
import { tr, trp } from '../../../l10n/l10n';
import { helpAreaLabel } from '../../../models/village_needs';
import type { HelpOffer } from '../../../models/village_needs';
import type { NearKitchen } from '../../../models/village_records';
import { ArrangeScreen, ExchangeScreen } from '../modules/vonu_modules';
import {
  Kl,
  KlActionCard,
  KlAvatar,
  KlButton,
  KlCard,
  KlNotice,
  KlPair,
  KlPill,
  KlRow,
  KlSection,
  KlSectionHead,
  KlBox,
  KlInline,
  KlStack,
} from './kl_kit';
import { dotted } from './village_tab_state';
import type { VillageTabActions, VillageTabState } from './village_tab_state';

/** The household's own offers first, then the others', each in the order listed. */
export function offersInOrder(offers: readonly HelpOffer[]): HelpOffer[] {
  // Two filters build a new array, leaving the readonly input untouched and the listed order
  // intact within each group. With B the household's own, A, B, C becomes B, A, C.
  return [...offers.filter((o) => o.mine), ...offers.filter((o) => !o.mine)];
}

/** The kitchen row's subtitle: where, the plate price, plans and meals, as present. */
export function kitchenLine(k: NearKitchen, placeOr: string, blockOr: string): string {
  // Each null part is dropped from the line. The price is cut, not rounded, so 79.9 reads as 79,
  // and a price of 0 still shows because only null hides it. Meals have three cases: 1 has its own
  // wording, 2 or more use the plural, and 0 adds nothing. A village kitchen at 60.5 with plans
  // and 2 meals gets all four parts.
  return dotted(
    k.inYourVillage ? trp('In {0}', [placeOr]) : trp('At {0}', [blockOr]),
    k.platePriceInr !== null ? trp('₹{0} a plate', [Math.trunc(k.platePriceInr)]) : null,
    k.takesPlans ? tr('Cooks daily meals') : null,
    k.meals === 1 ? tr('1 meal a day') : k.meals > 1 ? trp('{0} meals a day', [k.meals]) : null,
  );
}

/**
 * Works out the order and the flags from `state` on each render, then leaves every change to
 * `actions`. The project card and the kitchens section disappear when they have nothing to show,
 * while the offers section stays and explains itself with a notice.
 */
export function VillageHelpSection({
  state,
  actions,
}: {
  /**
   * `villageName` goes to the exchange as it is, while the headings use `placeOr`. kitchenLine
   * needs both `placeOr` and `blockOr`, since a kitchen may be in the village or elsewhere in the
   * block.
   */
  state: VillageTabState;
  /**
   * `offer` is reached from two places, the free help card and the button under the list. `push`
   * is given a function that builds the screen, so nothing of that screen is created until a tap.
   */
  actions: VillageTabActions;
}) {
  const { data } = state;
  // The cards are keyed by offer id, not by position, so React keeps each card with its offer when
  // the household's own offers move to the front.
  const offers = offersInOrder(data.offers);
  // Hides only the button under the list once the household has an offer. The free help card above
  // stays, so a further offer can still be made from there.
  const hasOwn = data.offers.some((o) => o.mine);
  // The list may be empty, which makes this undefined and hides the card. With several projects
  // the card backs the first one listed; it gives no choice between them.
  const firstProject = data.projects[0];
  // The kitchens' note counts the whole list while the rows stop at four, so 7 kitchens read as 7
  // nearby above 4 rows. Only a kitchen that takes plans gets a tap handler; the others are plain
  // rows.
  return (
    <>
      <KlSection>
        <KlSectionHead title={trp('Helping each other in {0}', [state.placeOr])} />
        <KlNotice
          title="Two ways, and most people do both"
          text="Somebody can charge for an hour of their work, or give it. Neither is better and the village needs both — what matters is that it is a neighbour either way."
        />
        <KlBox mt={12}>
          <KlPair
            left={
              <KlActionCard
                icon={MdOutlineHandshake}
                title="For a price they set"
                subtitle="Washing, a tap, the shop, sitting with somebody"
                onTap={() =>
                  actions.push(() => (
                    <ExchangeScreen
                      villageId={state.villageId}
                      villageName={state.villageName}
                      isMember={state.isMember}
                    />
                  ))
                }
              />
            }
            right={
              <KlActionCard
                icon={MdOutlineVolunteerActivism}
                title="For nothing"
                subtitle="A skill, an hour, equipment you own"
                onTap={actions.offer}
              />
            }
          />
        </KlBox>
      </KlSection>
      <KlBox mt={18}>
        <KlSection>
          <KlSectionHead title="Who has offered" />
          {offers.length === 0 && (
            <KlNotice
              title="Nobody has offered yet"
              text="Thirty-one years of teaching, or a tractor, or an afternoon a week. Say what you can do and the village finds you."
            />
          )}
          {offers.map((o) => (
            <KlBox key={o.id} mb={10}>
              <OfferCard offer={o} actions={actions} />
            </KlBox>
          ))}
          {!hasOwn && (
            <KlBox mt={2}>
              <KlButton label="Say what you can do" light onTap={actions.offer} />
            </KlBox>
          )}
        </KlSection>
      </KlBox>
      {firstProject !== undefined && (
        <KlBox mt={4}>
          <KlActionCard
            wide
            icon={MdOutlineCardGiftcard}
            title="Back a project"
            subtitle="Money, hours or equipment towards something the village has started"
            onTap={() => actions.support(firstProject)}
          />
        </KlBox>
      )}
      {data.kitchens.length > 0 && (
        <KlSection>
          <KlSectionHead
            title={trp('Who cooks in {0}', [state.placeOr])}
            note={trp('{0} nearby', [data.kitchens.length])}
          />
          {data.kitchens.slice(0, 4).map((k, i) => (
            <KlRow
              key={i}
              icon={MdOutlineSoupKitchen}
              title={k.name}
              subtitle={kitchenLine(k, state.placeOr, state.blockOr)}
              status={k.vouched ? tr('Met by the Sahayak') : null}
              onTap={k.takesPlans ? () => actions.push(() => <ArrangeScreen />) : undefined}
            />
          ))}
        </KlSection>
      )}
    </>
  );
}

/**
 * The foot of the card has three outcomes: the household's own offer can be withdrawn, another's
 * can be asked for when `canMessage` is true, and otherwise there is no button. `mine` is tested
 * first, so an own offer never shows the button to ask.
 */
function OfferCard({ offer: o, actions }: { offer: HelpOffer; actions: VillageTabActions }) {
  // Each label is translated before joining, because the joined text would not match a single
  // entry to translate. No areas gives an empty string, and the line is left out.
  const areas = o.areas.map((a) => tr(helpAreaLabel(a))).join(' · ');
  // Either part may be missing; with both missing the result is empty and its block is skipped.
  const when = dotted(o.availability, o.fromPlace);
  // `withdraw` receives the whole offer but `chat` only its id. For an own offer the name is
  // replaced by the word for "You", while the avatar is still given the real name.
  return (
    <KlCard>
      <KlInline gap={11} align="start">
        <KlAvatar name={o.name} size={40} />
        <KlStack gap={3} grow>
          <span style={Kl.ui(14, { weight: 700 })}>{o.mine ? tr('You') : o.name}</span>
          {areas !== '' && <span style={Kl.ui(11, { height: 1.45, color: Kl.muted })}>{areas}</span>}
        </KlStack>
        {o.mine && <KlPill text="Your offer" />}
      </KlInline>
      {o.describesHelp !== '' && (
        <div style={Kl.ui(12, { height: 1.45 })} className="kl-mt9">
          {o.describesHelp}
        </div>
      )}
      {when !== '' && (
        <div style={Kl.ui(10, { height: 1.5, color: Kl.muted })} className="kl-mt7">
          {when}
        </div>
      )}
      {o.remoteOk && (
        <KlBox mt={7}>
          <KlPill text="Can do it from anywhere" />
        </KlBox>
      )}
      {o.mine ? (
        <KlBox mt={12}>
          <KlButton label="Withdraw this offer" light onTap={() => actions.withdraw(o)} />
        </KlBox>
      ) : (
        o.canMessage && (
          <KlBox mt={12}>
            <KlButton label="Ask for help" icon={MdOutlineForum} onTap={() => actions.chat(o.id)} />
          </KlBox>
        )
      )}
    </KlCard>
  );
}
