/**
 * The rider's card of a live shared e-rickshaw trip: the road, the pickup and drop, the
 * driver's last known position on a map, and one line on where the driver is.
 */
import { lazy, Suspense } from 'react';
import { MdElectricRickshaw, MdSchedule } from 'react-icons/md';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import { Kl, KlCard, KlInline } from './kl_kit';
import type { TripMap } from '../../../models/toto_answers';
import type { LatLngPair, MapMark, MapPadding } from './kl_map_types';
import { MapFrame, positionOf } from './kl_route_map';

/**
 * Loaded when the card first renders. Until it arrives the Suspense fallback draws nothing inside
 * a frame of fixed height, so the line of words below does not jump.
 */
const KlMapLayers = lazy(() => import('./kl_map_layers'));

type Json = Record<string, unknown>;

/**
 * Turns away NaN, the infinities and numeric strings, so what passes can be truncated and
 * formatted without "NaN" reaching the rider.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The line under the map: where the driver is, in words (translated). */
export function tripWords(fix: Json | null | undefined): string {
  const driver = positionOf(fix, 'lat', 'lng');
  // A fix that carries an ETA but no position still ends here: no figures are given for a driver
  // who cannot be placed on the map.
  if (!fix || !driver) {
    return tr('The driver has not shared where they are yet. They will appear here once they set off.');
  }
  // Just the literal `true` counts as live; a missing flag or a string such as 'yes' is worded as
  // stale.
  if (fix.live !== true) {
    // A missing age reads as 0 minutes. Otherwise the fraction is cut: 12.8 becomes 12, and 1.9
    // becomes 1 and takes the singular sentence below.
    const age = isNum(fix.fix_age_min) ? Math.trunc(fix.fix_age_min) : 0;
    if (age === 1)
      return tr('Last seen 1 minute ago — their phone has stopped reporting. Call them if you are waiting.');
    return trp(
      'Last seen {0} minutes ago — their phone has stopped reporting. Call them if you are waiting.',
      [age],
    );
  }
  // Any other heading, or none, is worded as coming towards the rider.
  const toDrop = fix.heading_for === 'drop';
  // Both figures are needed; with one missing, the sentence without numbers is used.
  if (isNum(fix.eta_min) && isNum(fix.distance_km)) {
    // Positions matter: {0} is minutes, {1} kilometres. An ETA of 7.9 and a distance of 2.26 give
    // [7, '2.3']. The singular sentences name {1} alone but still take the whole array.
    const args = [Math.trunc(fix.eta_min), fix.distance_km.toFixed(1)];
    if (args[0] === 1)
      return toDrop
        ? trp('About 1 minute to the drop · {1} km to go', args)
        : trp('About 1 minute away · {1} km', args);
    return toDrop
      ? trp('About {0} minutes to the drop · {1} km to go', args)
      : trp('About {0} minutes away · {1} km', args);
  }
  return toDrop ? tr('On the way to the drop') : tr('On the way to you');
}

/** Every position the card shows, and its markers. */
export function tripShown(trip: TripMap, fix: Json | null | undefined) {
  const line = [...trip.routePoints];
  const { pickup, drop } = trip;
  const driver = positionOf(fix, 'lat', 'lng');
  // A second copy, so that adding the pickup, drop and driver here does not draw them into the
  // road line.
  const all: LatLngPair[] = [...line];
  const marks: MapMark[] = [];
  if (pickup) {
    all.push(pickup);
    marks.push({ id: 'pickup', kind: 'pickup', at: pickup });
  }
  if (drop) {
    all.push(drop);
    marks.push({ id: 'drop', kind: 'drop', at: drop });
  }
  if (driver) {
    all.push(driver);
    marks.push({ id: 'driver', kind: fix?.live === true ? 'driver-live' : 'driver-idle', at: driver });
  }
  return { line, all, marks };
}

const tripPadding: MapPadding = { top: 44, right: 36, bottom: 36, left: 36 };

export function KlTripMap({ trip, fix }: { trip: TripMap; fix?: Json | null }) {
  // Must stay above the early return, since hooks have to run in the same order on each render.
  useLangScope();
  const { line, all, marks } = tripShown(trip, fix);
  if (all.length === 0) return null;
  // The position is checked as well, so the icon agrees with the words: a live flag without a
  // position shows the muted clock beside "has not shared where they are yet".
  const live = fix?.live === true && positionOf(fix, 'lat', 'lng') !== null;
  const Icon = live ? MdElectricRickshaw : MdSchedule;
  return (
    <KlCard padding={0} radius={20} style={{ overflow: 'hidden' }}>
      <MapFrame height={210} radius="19px 19px 0 0">
        <Suspense fallback={null}>
          <KlMapLayers line={line} marks={marks} all={all} padding={tripPadding} interactive />
        </Suspense>
      </MapFrame>
      <KlInline gap={9} align="start" pad="12px 14px">
        <Icon size={16} color={live ? Kl.ok : Kl.muted} aria-hidden="true" className="kl-none kl-mt1" />
        <span style={Kl.ui(12, { height: 1.45 })}>{tripWords(fix)}</span>
      </KlInline>
    </KlCard>
  );
}
