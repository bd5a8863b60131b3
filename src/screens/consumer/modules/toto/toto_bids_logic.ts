/** The words of the fares coming in that depend on nothing but the request and the clock. */
import { tr, trp } from '../../../../l10n/l10n';
import type { TotoBid, TotoTrip } from '../../../../models/toto_trip';
import { clockText } from '../ruza_ondemand_logic';

/** What riders make of the driver. */
export function bidStanding(b: TotoBid): string {
  if (b.ratingAvg === null)
    return b.tripsCompleted === 0 ? tr('New on Kelvara') : trp('New — {0} trips so far', [b.tripsCompleted]);
  return trp('{0} from {1} riders · {2} trips', [b.ratingAvg.toFixed(1), b.ratingCount, b.tripsCompleted]);
}

/** The key of the bid marked "Lowest": the first of the smallest fares, and only among two or more. */
export function lowestKey(bids: readonly TotoBid[]): string | null {
  if (bids.length < 2) return null;
  return bids.reduce((best, b) => (b.amountInr < best.amountInr ? b : best)).key;
}

const dayNumber = (d: Date) =>
  Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 86_400_000);

/** When the vehicle is wanted, by calendar day: today (or earlier: its own day), tomorrow, or the date. */
export function wantedLine(wanted: Date, now: Date): string {
  const days = dayNumber(wanted) - dayNumber(now);
  const t = clockText(wanted);
  if (days === 0) return trp('For today, {0}', [t]);
  if (days === 1) return trp('For tomorrow, {0}', [t]);
  return trp('For {0}/{1}, {2}', [wanted.getDate(), wanted.getMonth() + 1, t]);
}

/** The road's distance and time as one line; "" when neither is known. */
export function routeLine(r: TotoTrip): string {
  const parts: string[] = [];
  if (r.distanceKm !== null) parts.push(`${r.distanceKm.toFixed(1)} km`);
  if (r.estMinutes !== null) parts.push(trp('about {0} min', [r.estMinutes]));
  return parts.join('  ·  ');
}

/** The request after a refresh: whether there were drivers to ask stays as it was first seen. */
export function refreshed(before: TotoTrip, answer: TotoTrip): TotoTrip {
  return { ...answer, noDrivers: before.noDrivers };
}

export type BidsBody = 'no-drivers' | 'waiting' | 'no-fares' | 'bids';

export function bidsBody(r: TotoTrip): BidsBody {
  if (r.noDrivers || r.invited === 0) return 'no-drivers';
  if (r.bids.length === 0) return r.isOpen ? 'waiting' : 'no-fares';
  return 'bids';
}
