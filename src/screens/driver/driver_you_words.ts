/** The words the You tab chooses for the values of the driver's own record. */
import { kMonthAbbr } from '../../core/dates';
import { vocabulary } from '../../l10n/vocabulary';
import { parseIsoDate } from '../../models/read';

const vehicleWords = vocabulary([
  ['e_two_wheeler', 'Electric scooty'],
  ['e_loader', 'E-loader'],
  ['cargo', 'Cargo rickshaw'],
  ['passenger', 'Passenger rickshaw'],
  ['cargo_passenger', 'Cargo and passenger'],
  ['tractor_trailer', 'Tractor and trailer'],
  ['truck', 'Truck'],
]);

/** The English words for a vehicle type key (translated by the caller); null when absent. */
export function vehicleWord(type: unknown): string | null {
  if (typeof type !== 'string' || type === '') return null;
  return vehicleWords(type);
}

/** How the driver is paid, by the plan's key, in words (translated by the caller). */
export const planWord = vocabulary([
  ['monthly_fee', 'A monthly fee'],
  ['per_run', 'Paid by the run'],
]);

const verdictWords: Readonly<Record<string, string>> = {
  pass: 'Fit to ride',
  conditional: 'Fit — with something to fix',
  fail: 'Not fit',
};

export const verdictWord = (verdict: unknown): string =>
  (typeof verdict === 'string' ? verdictWords[verdict] : undefined) ?? 'Not judged';

/** "Mar 2024" as the date is written, without turning it to local time; null when unreadable. */
export function sinceText(since: unknown): string | null {
  if (typeof since !== 'string') return null;
  const m = /^\s*(\d{4})-(\d{2})/.exec(since);
  if (!m || !parseIsoDate(since)) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? `${kMonthAbbr[month - 1]} ${m[1]}` : null;
}

/** The share of a fare Kelvara keeps, as a percentage: 0.1 → "10%", 0.075 → "7.5%". */
export const percent = (rate: number): string => `${Number((rate * 100).toPrecision(12))}%`;
