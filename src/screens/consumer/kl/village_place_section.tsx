/**
 * The Village tab's last section: the village as a place — a filter, a map with a pin for
 * each recorded thing that has a position, the directory of what it owns and which shops
 * reach it, the household's own village profile, and the infrastructure with how long ago
 * each item was last checked. The map's Leaflet code loads only when a map is drawn.
 */
import { lazy, Suspense } from 'react';
import {
  MdAddRoad,
  MdBolt,
  MdDeleteOutline,
  MdGrass,
  MdLightbulbOutline,
  MdOutlineAccountBalance,
  MdOutlineAgriculture,
  MdOutlineBuild,
  MdOutlineLocalHospital,
  MdOutlineMenuBook,
  MdOutlinePark,
  MdOutlinePlace,
  MdOutlineSchool,
  MdOutlineStorefront,
  MdOutlineWater,
  MdOutlineWaterDrop,
  MdOutlineWbSunny,
  MdPersonOutline,
  MdSportsSoccer,
  MdWarningAmber,
  MdWaves,
  MdWifi,
} from 'react-icons/md';
import { tr, trp } from '../../../l10n/l10n';
import { kindLabel } from '../../../models/village_needs';
import type { VillageProblem } from '../../../models/village_needs';
import type { InfraItem, VillageAsset } from '../../../models/village_records';
import { VeziviProfileScreen } from '../modules/vonu_modules';
import {
  Kl,
  KlActionCard,
  KlCard,
  KlChip,
  KlNotice,
  KlPair,
  KlRow,
  KlSection,
  KlSectionHead,
  KlBox,
} from './kl_kit';
import type { KlIcon } from './kl_kit';
import type { VillagePin } from './village_map';
import { dotted } from './village_tab_state';
import type { MapFilter, VillageTabActions, VillageTabState } from './village_tab_state';
import { MAP_GROUND } from './kl_map_types';

/**
 * Kept at module level because a lazy component created during render would be a new type each
 * time, and React would remount the map. VillagePin comes in through a type-only import, which is
 * erased; importing a value from that module here would pull the map code in with this section.
 */
const VillageMap = lazy(() => import('./village_map'));

/**
 * The Record type promises an icon for any string, yet a kind that is not listed gives undefined
 * at run time. Look icons up through infraIcon, which supplies the fallback.
 */
const infraIcons: Readonly<Record<string, KlIcon>> = {
  road: MdAddRoad,
  streetlight: MdLightbulbOutline,
  water: MdOutlineWaterDrop,
  electricity: MdBolt,
  drainage: MdWaves,
  school: MdOutlineSchool,
  health_facility: MdOutlineLocalHospital,
  public_building: MdOutlineAccountBalance,
  waste: MdDeleteOutline,
  connectivity: MdWifi,
};

/**
 * Shared assets have their own table and their own fallback, so a kind such as school must be
 * listed in both tables to keep its icon in both places.
 */
const assetIcons: Readonly<Record<string, KlIcon>> = {
  community_hall: MdOutlineAccountBalance,
  school: MdOutlineSchool,
  playground: MdSportsSoccer,
  pond: MdOutlineWaterDrop,
  library: MdOutlineMenuBook,
  health_centre: MdOutlineLocalHospital,
  water_tank: MdOutlineWater,
  solar: MdOutlineWbSunny,
  tractor: MdOutlineAgriculture,
  equipment: MdOutlineBuild,
  land: MdGrass,
};

export const infraIcon = (kind: string): KlIcon => infraIcons[kind] ?? MdOutlinePlace;
export const assetIcon = (kind: string): KlIcon => assetIcons[kind] ?? MdOutlinePark;

/**
 * Holds the English labels, not translated ones: the table is built once when the module loads,
 * while infraStatusLabel translates at each call and so follows the language in use then.
 */
const infraStatuses: ReadonlyMap<string, string> = new Map([
  ['working', 'Working'],
  ['partly_working', 'Half working'],
  ['not_working', 'Not working'],
  ['under_repair', 'Being repaired'],
  ['planned', 'Planned'],
  ['unknown', 'Not checked'],
]);

/** An infrastructure status's label, translated; "" outside the table. */
export function infraStatusLabel(status: string): string {
  // The status unknown is in the table and reads "Not checked", whereas a status the table lacks
  // gives an empty string. Callers rely on that: the pin's detail leaves the part out, and the
  // infrastructure row turns it into null.
  const label = infraStatuses.get(status);
  return label === undefined ? '' : tr(label);
}

/** How long ago somebody last looked; null when nobody said. */
export function staleWords(days: number | null): string | null {
  // The order of these tests matters. Null has to go first, since null <= 0 is true in JavaScript
  // and would read as checked today. A negative count, meaning a check dated ahead, also reads as
  // today.
  if (days === null) return null;
  if (days <= 0) return tr('checked today');
  if (days === 1) return tr('checked yesterday');
  if (days < 30) return trp('checked {0} days ago', [days]);
  // A month is a block of 30 days rounded down, so 59 days is 1 month and 60 days is 2. Days are
  // at least 30 here, so the result is never 0. There is no step for years: 400 days reads as 13
  // months.
  const months = Math.floor(days / 30);
  return months === 1 ? tr('checked a month ago') : trp('checked {0} months ago', [months]);
}

/**
 * The array's order is the order of the chips. The first item of each pair is the value stored as
 * the filter and compared by shows; the second is only its label.
 */
const filters: readonly (readonly [MapFilter, string])[] = [
  ['all', 'Everything'],
  ['infrastructure', 'Infrastructure'],
  ['community', 'Shared assets'],
  ['problems', 'What is broken'],
];

/**
 * Gates a whole group of pins at once; the filter "all" lets each group through.
 */
const shows = (filter: MapFilter, group: MapFilter) => filter === 'all' || filter === group;
/**
 * Both coordinates must be present. The test is against null rather than for truthiness, so a
 * latitude or longitude of 0 still counts as a position. As a type guard it also lets pinsOf use
 * lat and lng as plain numbers.
 */
const placed = (x: { lat: number | null; lng: number | null }): x is { lat: number; lng: number } =>
  x.lat !== null && x.lng !== null;

/** The pins the map shows under a filter: infrastructure, then shared assets, then open problems. */
export function pinsOf(
  filter: MapFilter,
  infrastructure: readonly InfraItem[],
  assets: readonly VillageAsset[],
  problems: readonly VillageProblem[],
): VillagePin[] {
  // A fresh array is built on each call, and the order of the three blocks below is the order of
  // the pins. Items without a position are skipped here without a trace, though infrastructure
  // still appears in the list under the map.
  const pins: VillagePin[] = [];
  if (shows(filter, 'infrastructure'))
    for (const i of infrastructure)
      if (placed(i))
        pins.push({
          lat: i.lat,
          lng: i.lng,
          icon: infraIcon(i.kind),
          label: i.name,
          detail: dotted(i.where, infraStatusLabel(i.status)),
        });
  // An asset's detail names its owner where infrastructure gives a status. A tractor with no place
  // and the owner Geeta reads just "Geeta".
  if (shows(filter, 'community'))
    for (const a of assets)
      if (placed(a))
        pins.push({
          lat: a.lat,
          lng: a.lng,
          icon: assetIcon(a.kind),
          label: a.name,
          detail: dotted(a.where, a.owner),
        });
  // Problems share one warning icon whatever their kind, so the kind has to be told in the detail
  // text.
  if (shows(filter, 'problems'))
    for (const p of problems)
      if (placed(p)) {
        // A kind without a label comes back as an empty string. The problem keeps its pin, with an
        // empty detail, and tr is not called for it.
        const kind = kindLabel(p.kind);
        pins.push({
          lat: p.lat,
          lng: p.lng,
          icon: MdWarningAmber,
          label: p.title,
          detail: kind !== '' ? tr(kind) : '',
        });
      }
  return pins;
}

/** The label over the map: the village's name and, with any pin, how many are shown. */
export function mapLabel(villageName: string, pins: number): string {
  // The number is that of the pins under the current filter, so it changes with the chips: two
  // pins in Rampur read "Rampur · 2", and a filter that leaves none shows the bare name.
  return pins > 0 ? `${villageName} · ${pins}` : villageName;
}

/**
 * Holds no state of its own: the chosen filter lives in the shared VillageTabState, and taps go
 * out through actions. The household profile is opened with actions.push, which loads the village
 * again on return, while the assets and shops cards use actions that do not.
 */
export function VillagePlaceSection({
  state,
  actions,
}: {
  state: VillageTabState;
  actions: VillageTabActions;
}) {
  const { data } = state;
  const village = data.village;
  const pins = pinsOf(state.mapFilter, data.infrastructure, data.assets, data.problems);
  // The non-null assertions on village.lat and village.lng below rest on this flag, so it must
  // keep testing both coordinates. As in placed, 0 is a valid position. Without one the map is not
  // rendered at all, and its code is not fetched.
  const hasPosition = village !== null && village.lat !== null && village.lng !== null;
  // The map's box has a fixed height and its own ground colour, so the layout does not jump while
  // the lazy map loads behind an empty fallback. Its isolation confines stacking: the label's
  // zIndex of 500 lifts it over Leaflet's map pane, which sits at 400, without letting either rise
  // above the rest of the page.
  return (
    <>
      <KlSection>
        <div style={{ display: 'flex', gap: 7, overflowX: 'auto', height: 36, alignItems: 'center' }}>
          {filters.map(([key, label]) => (
            <KlChip
              key={key}
              label={label}
              selected={state.mapFilter === key}
              onTap={() => state.setFilter(key)}
            />
          ))}
        </div>
        <KlBox mt={12}>
          {hasPosition ? (
            <div
              style={{
                position: 'relative',
                height: 260,
                borderRadius: 20,
                overflow: 'hidden',
                isolation: 'isolate',
                background: MAP_GROUND,
              }}
            >
              <Suspense fallback={null}>
                <VillageMap center={[village.lat!, village.lng!]} pins={pins} onPin={actions.place} />
              </Suspense>
              <div
                style={{
                  position: 'absolute',
                  left: 12,
                  bottom: 11,
                  zIndex: 500,
                  background: Kl.card,
                  borderRadius: 10,
                  padding: '7px 9px',
                  ...Kl.ui(10.5, { weight: 600 }),
                }}
              >
                {mapLabel(state.villageName, pins.length)}
              </div>
            </div>
          ) : (
            <KlNotice
              title="No map position yet"
              text="This village has no map position recorded yet. Once it does, everything below appears on it."
            />
          )}
        </KlBox>
      </KlSection>
      <KlSection>
        <KlSectionHead title={trp('{0} directory', [state.placeOr])} />
        <KlPair
          left={
            <KlActionCard
              icon={MdOutlinePark}
              title="Shared assets"
              subtitle={trp('{0} recorded', [data.assets.length])}
              onTap={actions.showAssets}
            />
          }
          right={
            <KlActionCard
              icon={MdOutlineStorefront}
              title="Shops that deliver"
              subtitle={trp('{0} reach this village', [village?.shopsDeliveringHere ?? 0])}
              onTap={actions.onMarket}
            />
          }
        />
        <KlBox mt={10}>
          <KlActionCard
            wide
            icon={MdPersonOutline}
            title="Your village profile"
            subtitle="What the village records about your household"
            onTap={() =>
              actions.push(() => (
                <VeziviProfileScreen villageId={state.villageId} villageName={state.villageName} />
              ))
            }
          />
        </KlBox>
      </KlSection>
      <KlSection>
        <KlSectionHead title="Infrastructure" />
        {data.infrastructure.length === 0 ? (
          <KlNotice
            title="Nothing recorded yet"
            text={trp('Hand pumps, streetlights, the school — the Sahayak for {0} can put them in.', [
              state.gpOr,
            ])}
          />
        ) : (
          <KlCard padding="0 15px">
            {data.infrastructure.map((i, k) => {
              // Worked out once for two uses: the row's status, where an empty label becomes null,
              // and the sheet's detail, where it joins the place. A pump at Temple that is not
              // working opens with "Temple · Not working", the same text as its pin. Rows need no
              // position, so an item missing from the map can still be opened here.
              const status = infraStatusLabel(i.status);
              return (
                <KlRow
                  key={k}
                  icon={infraIcon(i.kind)}
                  title={i.name}
                  subtitle={dotted(i.where, staleWords(i.checkedDaysAgo))}
                  status={status !== '' ? status : null}
                  last={k === data.infrastructure.length - 1}
                  onTap={() => actions.place(i.name, dotted(i.where, status))}
                />
              );
            })}
          </KlCard>
        )}
      </KlSection>
    </>
  );
}
