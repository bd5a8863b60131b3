/**
 * What the five exchange screens share: the words of statuses, units, help groups, care
 * flags and weekdays, the group icons, and the formatters of days, dates, rates and trust.
 * The exchange keeps the service's JSON as it comes and reads each key with a default; its
 * money is "Rs " and a whole number. It draws in the household's own colours, given at its root.
 */
import type { IconType } from 'react-icons';
import {
  MdDirectionsWalk,
  MdGrass,
  MdHandyman,
  MdLocalLaundryService,
  MdOutlineHandshake,
  MdPeople,
  MdSmartphone,
} from 'react-icons/md';
import { kMonthAbbr } from '../../../../core/dates';
import type { ExchangeBooking, ExchangeOffer } from '../../../../models/exchange';
import { ApiException } from '../../../../core/failure';
import { tr, trp } from '../../../../l10n/l10n';
import { Kl, klToast } from '../../kl/kl_kit';

export const kWeekdays: readonly string[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

const kUnits: Record<string, string> = {
  visit: 'a visit',
  hour: 'an hour',
  task: 'a job',
  bundle: 'a bundle',
  month: 'a month',
};

const kGroups: Record<string, { words: string; icon: IconType }> = {
  household: { words: 'Around the house', icon: MdLocalLaundryService },
  companionship: { words: 'Company and help', icon: MdPeople },
  repairs: { words: 'Fixing things', icon: MdHandyman },
  digital: { words: 'Phones, forms and teaching', icon: MdSmartphone },
  errands: { words: 'Going and fetching', icon: MdDirectionsWalk },
  outdoor: { words: 'Land, animals and outside', icon: MdGrass },
};

const kStatuses: Record<string, { words: string; colour: () => string; open: boolean }> = {
  asked: { words: 'Waiting for an answer', colour: () => Kl.warn, open: true },
  agreed: { words: 'They will come', colour: () => Kl.accent, open: true },
  done: { words: 'Done', colour: () => Kl.ok, open: false },
  declined: { words: 'They cannot', colour: () => Kl.muted, open: false },
  cancelled: { words: 'Called off', colour: () => Kl.muted, open: false },
  missed: { words: 'Nobody came', colour: () => Kl.bad, open: true },
};

/** The care flags shown on an offer, in the words of their pills; others are not shown. */
export const kCareWords: Record<string, string> = {
  competence: 'Needs skill',
  handles_money: 'Will handle money',
  property: 'Keys or property',
};

const has = (o: Record<string, unknown>, key: string | null | undefined): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(o, key);

/** A sum rounded to whole rupees, halves away from zero. */
export function wholeRupees(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return 0;
  const r = Math.sign(v) * Math.round(Math.abs(v));
  return r === 0 ? 0 : r;
}

/** "Rs " and a sum in whole rupees. */
export function rsWords(v: unknown): string {
  return trp('Rs {0}', [wholeRupees(v)]);
}

/** The English words of a unit key ("a job" for any other); the caller translates them. */
export function unitWord(unit: unknown): string {
  return typeof unit === 'string' && has(kUnits, unit) ? kUnits[unit] : 'a job';
}

/** The English words of a help group ("Other help" for any other); the caller translates them. */
export function groupWord(group: unknown): string {
  return typeof group === 'string' && has(kGroups, group) ? kGroups[group].words : 'Other help';
}

export function groupIcon(group: unknown): IconType {
  return typeof group === 'string' && has(kGroups, group) ? kGroups[group].icon : MdOutlineHandshake;
}

/** The translated words of a status; a status of another kind shows as it came. */
export function statusWords(status: string): string {
  return has(kStatuses, status) ? tr(kStatuses[status].words) : status;
}

export function bookingColour(status: string): string {
  return has(kStatuses, status) ? kStatuses[status].colour() : Kl.muted;
}

export function isOpenStatus(status: unknown): boolean {
  return typeof status === 'string' && has(kStatuses, status) && kStatuses[status].open;
}

/** The weekdays a provider named (0 for Monday), whole and from 0 to 6, in their order. */
export function workDays(days: unknown): number[] {
  if (!Array.isArray(days)) return [];
  return days
    .filter((d): d is number => typeof d === 'number' && Number.isFinite(d))
    .map(Math.trunc)
    .filter((d) => d >= 0 && d <= 6);
}

/** The provider's weekdays, translated and joined; "Ask them which days" when none are named. */
export function dayWords(days: unknown): string {
  if (!Array.isArray(days) || days.length === 0) return tr('Ask them which days');
  return workDays(days)
    .map((d) => tr(kWeekdays[d]))
    .join(', ');
}

const dateOnly = /^\d{4}-\d{2}-\d{2}$/;

/** The calendar day of an ISO-8601 text: a plain date is local; a text with a zone counts in UTC. */
function calendarDay(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  const t = Date.parse(dateOnly.test(text) ? `${text}T00:00:00` : text);
  if (Number.isNaN(t)) return null;
  const zoned = !dateOnly.test(text) && /(Z|[+-]\d{2}:?\d{2})$/.test(text);
  const d = new Date(t);
  return zoned
    ? Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
    : Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
}

/** "Today", "Tomorrow", "Yesterday", else "5 Mar"; a text that is no date as it came. */
export function whenWords(date: unknown, now: Date = new Date()): string {
  if (typeof date !== 'string' || date === '') return '';
  const day = calendarDay(date);
  if (day === null) return date;
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const diff = Math.round((day - today) / 86_400_000);
  if (diff === 0) return tr('Today');
  if (diff === 1) return tr('Tomorrow');
  if (diff === -1) return tr('Yesterday');
  const d = new Date(day);
  return `${d.getUTCDate()} ${tr(kMonthAbbr[d.getUTCMonth()])}`;
}

/** "Rs 40 an hour": the rate rounded to whole rupees and the unit's words. */
export function rateWords(rate: unknown, unit: unknown): string {
  return trp('Rs {0} {1}', [wholeRupees(rate), tr(unitWord(unit))]);
}

/** What the village knows of a provider: met by the Sahayak, jobs done, said it went well. */
export function trustWords(offer: ExchangeOffer): string {
  const jobs = offer.completedCount;
  const well = offer.endorsements;
  const parts: string[] = [];
  if (offer.vouched) parts.push(tr('Met by the Sahayak'));
  if (jobs === 1) parts.push(tr('one job done'));
  else if (jobs >= 2) parts.push(trp('{0} jobs done', [jobs]));
  if (well > 0) parts.push(trp('{0} said it went well', [well]));
  return parts.length === 0 ? tr('New to this') : parts.join(' · ');
}

/** A booking may be changed unless the service says JSON false. */
export function canChange(booking: ExchangeBooking): boolean {
  return booking.canChange;
}

/** The exchange's failure toast: a refusal's own sentence, else the module's fixed one. */
export function failureToast(e: unknown): void {
  const detail = e instanceof ApiException ? e.detail.trim() : '';
  klToast(detail === '' ? tr('That did not work just now') : detail);
}

/**
 * One send of a form that closes its page: while `sending` is set nothing more is sent; on
 * success `done` (already in the shown language) is toasted and `close` runs, a failure is
 * toasted; either way the form may send again.
 */
export async function sendAndClose(
  sending: { current: boolean },
  setBusy: (busy: boolean) => void,
  send: () => Promise<unknown>,
  done: string,
  close: () => void,
): Promise<void> {
  sending.current = true;
  setBusy(true);
  try {
    await send();
    klToast(done);
    close();
  } catch (e) {
    failureToast(e);
  } finally {
    sending.current = false;
    setBusy(false);
  }
}
