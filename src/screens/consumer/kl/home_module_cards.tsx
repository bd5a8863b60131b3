/**
 * The home tab's cards of four modules (rides, weddings, house building, daily meals).
 * Each loads a short status of the household's own business in its module after its
 * first frame, and again whenever the module screen it opened closes, and turns it into
 * one line. A failed load keeps what the card had; a card never shows an error.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import {
  MdChevronRight,
  MdCelebration,
  MdElectricRickshaw,
  MdFoundation,
  MdOutlineRestaurant,
} from 'react-icons/md';
import { TotoApi } from '../../../api/toto';
import { VareApi } from '../../../api/vare';
import { VivahApi } from '../../../api/vivah';
import { ZovudaApi } from '../../../api/zovuda';
import { isObject, str } from '../../../core/json';
import type { JsonObject } from '../../../core/json';
import { useMountedRef } from '../../../core/hooks';
import { route, useNavigator } from '../../../core/navigator';
import { rupees } from '../../../core/money';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { BuildStatus, MealsToday, WeddingStatus } from '../../../models/module_status';
import { withOpacity } from '../../../theme/app_colors';
import { MealsScreen, TotoStartScreen, VivahModuleScreen, ZovudaModuleScreen } from '../modules/vonu_modules';
import { Kl, KlActionCard, KlButton, KlCard, KlIconBox, KlSection, KlInline, KlStack, KlBox } from './kl_kit';
import { Fixed } from '../../../theme/fixed_colours';

// ---- What each card reads of its record. ----

/** The household's first trip that drivers are answering or that a driver has taken. */
export function openTrip(trips: readonly unknown[]): JsonObject | null {
  for (const o of trips) {
    if (isObject(o) && (o.status === 'open' || o.status === 'awarded')) return o;
  }
  return null;
}

export function vivahLine(loaded: boolean, wedding: WeddingStatus | null): string {
  if (!loaded) return tr('The whole wedding, on one list');
  if (!wedding) return tr('Tent, halwai, band, pandit — on one list');
  const late = wedding.late;
  if (late >= 2) return trp('{0} things are late', [late]);
  if (late === 1) return tr('One thing is late');
  const days = wedding.daysToGo;
  if (days === 1) return tr('1 day to go');
  if (days !== null && days > 0) return trp('{0} days to go', [days]);
  if (days === 0) return tr('Today');
  return tr('The whole wedding, on one list');
}

/** An amount of a build: lakhs with two decimals from 100000, else whole rupees. */
export function buildAmount(amount: number): string {
  return amount >= 100_000 ? `₹${(amount / 100_000).toFixed(2)}L` : rupees(amount);
}

export function zovudaLine(build: BuildStatus): string {
  const late = build.late;
  if (late > 0) {
    return late === 1 ? tr('1 thing is late') : trp('{0} things are late', [late]);
  }
  const spent = build.committedInr;
  const stage = build.nextStage;
  if (spent > 0) {
    const amount = buildAmount(spent);
    return stage !== '' ? trp('{0} so far · {1}', [amount, stage]) : trp('{0} so far', [amount]);
  }
  if (stage !== '') return trp('Next: {0}', [stage]);
  return tr('The whole house, on one list');
}

export function mealsLine(loaded: boolean, today: MealsToday | null): string {
  if (!loaded) return tr('Cooked in the village, brought to the door');
  const t = today ?? { needsCover: 0, missed: 0, coming: 0, arrived: 0 };
  const needs = t.needsCover;
  if (needs === 1) return tr('One meal needs your answer');
  if (needs >= 2) return trp('{0} meals need your answer', [needs]);
  const missed = t.missed;
  if (missed === 1) return tr('A meal did not come today');
  if (missed >= 2) return trp('{0} meals did not come today', [missed]);
  const coming = t.coming;
  if (coming === 1) return tr('One meal coming today');
  if (coming >= 2) return trp('{0} meals coming today', [coming]);
  const arrived = t.arrived;
  if (arrived === 1) return tr("Today's meal arrived");
  if (arrived >= 2) return trp('All {0} meals arrived today', [arrived]);
  return tr('For a parent who finds cooking hard');
}

// ---- The cards' shared life: load after the first frame, reload after the module closes. ----

function useModuleCard<R>(load: () => Promise<R>, screen: () => ReactNode) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [state, setState] = useState<{ loaded: boolean; record: R | null }>({ loaded: false, record: null });

  const reload = useCallback(async () => {
    try {
      const record = await load();
      if (mounted.current) setState({ loaded: true, record });
    } catch {
      if (mounted.current) setState((s) => ({ loaded: true, record: s.record }));
    }
  }, [load, mounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const open = useCallback(async () => {
    await nav.push(route(screen));
    if (mounted.current) void reload();
  }, [nav, screen, mounted, reload]);

  return { ...state, open };
}

const loadTrip = async () => openTrip(await TotoApi.mine());
const loadWedding = () => VivahApi.ownWedding();
const loadBuild = () => ZovudaApi.firstBuild();
const loadToday = () => VareApi.today();

const totoScreen = () => <TotoStartScreen />;
const vivahScreen = () => <VivahModuleScreen />;
const zovudaScreen = () => <ZovudaModuleScreen />;
const mealsScreen = () => <MealsScreen />;

/** Toto bulao: a ride to the door, or the state of the trip the household has asked for. */
export function TotoCard() {
  useLangScope();
  const { loaded, record: trip, open } = useModuleCard(loadTrip, totoScreen);
  const tap = () => void open();
  const asking = !loaded || !trip;
  // While the card holds its own "Call a toto" button, the card is no button around it (a
  // button inside a button); a tap anywhere on it still opens the screen.
  return (
    <div onClick={asking ? tap : undefined}>
      <KlCard onTap={asking ? undefined : tap}>
        <KlInline gap={12} align="center">
          <KlIconBox
            icon={MdElectricRickshaw}
            color={Kl.onFill(Fixed.totoIndigo)}
            fill={Fixed.totoIndigo}
            size={46}
            iconSize={24}
            radius={13}
          />
          <KlStack gap={2} className="kl-shrink">
            <T text="Toto bulao" style={Kl.display(20)} />
            <T text="A vehicle to your door" style={Kl.ui(11, { height: 1.45, color: Kl.muted })} />
          </KlStack>
        </KlInline>
        <KlBox h={12} />
        {asking ? (
          <>
            {/* The sentence keeps clear of the assistant's round button (16 from the edge, 58
                across), which floats over the page's lower right: its lines end left of it. */}
            <T
              as="p"
              text="Say where you are going. Drivers nearby will tell you what they will do it for, and you pick one."
              style={{ ...Kl.ui(12, { height: 1.5, color: Kl.muted }), margin: 0, paddingRight: 46 }}
            />
            <KlBox h={12} />
            {/* The button and the card open the same screen once, not twice. */}
            <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
              <KlButton label="Call a toto" onTap={tap} />
            </div>
          </>
        ) : (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '10px 12px',
              borderRadius: 12,
              background: withOpacity(Kl.accent, 0.08),
            }}
          >
            <KlStack gap={2} grow>
              <T
                text={trip.status === 'open' ? 'Drivers are answering now' : 'A driver is on the way'}
                style={Kl.ui(12.5, { weight: 700 })}
              />
              <span style={Kl.ui(11, { color: Kl.muted })} className="kl-lines1">
                {`${str(trip.from)} → ${str(trip.to)}`}
              </span>
            </KlStack>
            <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
          </div>
        )}
      </KlCard>
    </div>
  );
}

function ActionSection({ icon, title, subtitle, onTap }: Parameters<typeof KlActionCard>[0]) {
  return (
    <KlSection>
      <KlActionCard icon={icon} title={title} subtitle={subtitle} onTap={onTap} wide />
    </KlSection>
  );
}

export function VivahCard() {
  useLangScope();
  const { loaded, record, open } = useModuleCard(loadWedding, vivahScreen);
  return (
    <ActionSection
      icon={MdCelebration}
      title="Getting married?"
      subtitle={vivahLine(loaded, record)}
      onTap={() => void open()}
    />
  );
}

/** Shows nothing until the household has a build. */
export function ZovudaCard() {
  useLangScope();
  const { loaded, record, open } = useModuleCard(loadBuild, zovudaScreen);
  if (!loaded || !record) return null;
  return (
    <ActionSection
      icon={MdFoundation}
      title="Your house"
      subtitle={zovudaLine(record)}
      onTap={() => void open()}
    />
  );
}

export function MealsCard() {
  useLangScope();
  const { loaded, record, open } = useModuleCard(loadToday, mealsScreen);
  return (
    <ActionSection
      icon={MdOutlineRestaurant}
      title="Daily meals"
      subtitle={mealsLine(loaded, record)}
      onTap={() => void open()}
    />
  );
}
