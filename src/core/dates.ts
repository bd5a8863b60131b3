/**
 * Dates on screen, from the ISO-8601 texts the service sends. A text with a zone is
 * turned into the phone's local time; one without a zone is local already. A text that
 * does not read as a date shows as its helper says (mostly its first ten characters).
 */
import { parseIsoDate } from '../models/read';

export const kMonthAbbr: readonly string[] = Object.freeze([
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
]);

const first = (text: string, n: number): string => text.slice(0, n);

/** Day/month/year in local time without leading zeros: "5/3/2025"; else the first ten characters. */
export function dmy(text: string): string {
  const d = parseIsoDate(text);
  return d ? `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}` : first(text, 10);
}

/** Day/month, two spaces and the time in local time: "5/3  19:37"; else the first ten characters. */
export function dmHm(text: string): string {
  const d = parseIsoDate(text);
  if (!d) return first(text, 10);
  const mm = String(d.getMinutes()).padStart(2, '0');
  return `${d.getDate()}/${d.getMonth() + 1}  ${d.getHours()}:${mm}`;
}

/**
 * The day and the month's short name in local time: "5 Mar". A text that does not read
 * as a date shows its first ten characters ('first10') or as it came ('asIs').
 */
export function dayMonth(text: string, fallback: 'first10' | 'asIs'): string {
  const d = parseIsoDate(text);
  if (d) return `${d.getDate()} ${kMonthAbbr[d.getMonth()]}`;
  return fallback === 'first10' ? first(text, 10) : text;
}

/** The month's short name and the year in local time: "Mar 2024"; else the first seven characters. */
export function monthYear(text: string): string {
  const d = parseIsoDate(text);
  return d ? `${kMonthAbbr[d.getMonth()]} ${d.getFullYear()}` : first(text, 7);
}

/** Year, month and day as the text writes them, without turning to local time. */
function asWritten(text: string): { y: number; m: number; d: number } | null {
  const match = /^\s*([+-]?\d{4,6})-?(\d{2})-?(\d{2})/.exec(text);
  if (!match || !parseIsoDate(text)) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return m >= 1 && m <= 12 && d >= 1 && d <= 31 ? { y, m, d } : null;
}

/** The day and the month's short name as the service wrote the date: "5 Mar"; else the first ten characters. */
export function dayMonthAsWritten(text: string): string {
  const w = asWritten(text);
  return w ? `${w.d} ${kMonthAbbr[w.m - 1]}` : first(text, 10);
}

/** The month's short name and the year's last two digits as the service wrote the date: "Mar 24"; else the first ten characters. */
export function monthYY(text: string): string {
  const w = asWritten(text);
  return w ? `${kMonthAbbr[w.m - 1]} ${Math.abs(w.y) % 100}` : first(text, 10);
}
