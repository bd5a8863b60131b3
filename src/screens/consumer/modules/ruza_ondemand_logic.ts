/**
 * The words and choices of a vehicle now that depend on nothing but their inputs: where a
 * vehicle is, the hint about the vehicles nearby, the vehicle classes offered, and the
 * wanted time a picked hour and minute mean.
 */
import type { IconType } from 'react-icons';
import { MdOutlineElectricRickshaw, MdOutlineBolt, MdOutlineTwoWheeler } from 'react-icons/md';
import { tr, trp } from '../../../l10n/l10n';
import type { RuzaVehicle } from '../../../models/ruza_vehicle';

export type RuzaStep = 'pickup' | 'drop' | 'details';

/** Where a vehicle is, in words. */
export function vehicleWhere(v: RuzaVehicle): string {
  if (!v.live) return v.basedAt === '' ? tr('Based nearby') : trp('Based in {0}', [v.basedAt]);
  if ((v.speedKph ?? 0) > 3) return tr('Moving now');
  const age = v.fixAgeMin ?? 0;
  return age <= 1 ? tr('Here now') : trp('Here {0} min ago', [age]);
}

/** The line about the vehicles nearby; only asked with at least one vehicle. */
export function liveHint(vehicles: readonly RuzaVehicle[]): string {
  const live = vehicles.filter((v) => v.live);
  const first = live[0] ?? vehicles[0];
  const d = first.distanceKm.toFixed(1);
  if (live.length === vehicles.length) {
    return live.length === 1
      ? trp('1 vehicle · {0} · {1} km away', [vehicleWhere(first), d])
      : trp('{0} vehicles showing live, closest {1} km away', [live.length, d]);
  }
  if (live.length > 0)
    return trp('{0} of {1} vehicles showing live, closest {2} km away', [live.length, vehicles.length, d]);
  return vehicles.length === 1
    ? trp('1 vehicle works near here — based in {0}, {1} km away', [first.basedAt, d])
    : trp('{0} vehicles work near here. This shows where they are based, not where they are now.', [
        vehicles.length,
      ]);
}

export interface SegmentRow {
  key: string;
  label: string;
  description: string;
  icon: IconType;
}

const forPeople: readonly SegmentRow[] = [
  { key: 'e_rickshaw', label: 'Toto', description: 'The usual, 25-35 km/h', icon: MdOutlineElectricRickshaw },
  {
    key: 'e_rickshaw_hs',
    label: 'Fast toto',
    description: 'Around 50 km/h, costs more',
    icon: MdOutlineBolt,
  },
];
const forGoods: readonly SegmentRow[] = [
  { key: 'scooty', label: 'Scooty', description: 'Small and light, cheapest', icon: MdOutlineTwoWheeler },
  { key: 'e_rickshaw', label: 'Toto', description: 'Bigger loads', icon: MdOutlineElectricRickshaw },
  {
    key: 'e_rickshaw_hs',
    label: 'Fast toto',
    description: 'Gets there sooner, costs more',
    icon: MdOutlineBolt,
  },
];

/** The classes of the mode that are open here, in table order; never empty. */
export function offeredSegments(goods: boolean, open: readonly string[]): SegmentRow[] {
  const table = goods ? forGoods : forPeople;
  const rows = table.filter((r) => open.includes(r.key));
  return rows.length > 0 ? rows : [table[0]];
}

/** The class a screen starts with: a scooty for goods where scooties run. */
export function firstSegment(goods: boolean, open: readonly string[]): string {
  return goods && open.includes('scooty') ? 'scooty' : 'e_rickshaw';
}

/** Today at the picked time, or tomorrow when that is not more than 2 minutes ahead. */
export function wantedAtFor(hour: number, minute: number, now: Date): Date {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (at.getTime() <= now.getTime() + 2 * 60_000) at.setTime(at.getTime() + 24 * 60 * 60_000);
  return at;
}

/** The time of day in the phone's own 12- or 24-hour form. */
export function clockText(d: Date): string {
  return d.toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export function whenLabel(wantedAt: Date, now: Date): string {
  return sameDay(wantedAt, now)
    ? trp('Today, {0}', [clockText(wantedAt)])
    : trp('Tomorrow, {0}', [clockText(wantedAt)]);
}

/** The pin sheet's question. */
export function pinQuestion(step: RuzaStep, goods: boolean): string {
  if (step === 'pickup') return goods ? 'Where is it now?' : 'Where are you?';
  return goods ? 'Where is it going?' : 'Where are you going?';
}
