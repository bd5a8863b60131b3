/**
 * The driver's money as its Money tab reads it: the toto earnings record (each bucket and
 * day repaired to numbers, absent keys to their defaults) and the three ways an amount is
 * written there.
 */
import type { JsonObject } from '../core/json';
import { isObject } from '../core/json';
import type { LedgerEntry } from './driver_work';
import { kMonthAbbr } from '../core/dates';
import { roundHalfAway } from '../core/money';
import { vocabulary } from '../l10n/vocabulary';
import { parseIsoDate } from './read';

export interface EarningsBucket {
  trips: number;
  agreed: number;
}

export interface EarningsDay {
  date: string;
  trips: number;
  agreed: number;
}

export interface TotoEarnings {
  today: EarningsBucket;
  month: EarningsBucket;
  allTime: EarningsBucket;
  /** The month bucket's label; null when the service gave none. */
  monthLabel: string | null;
  days: EarningsDay[];
  /** Rupees riders paid that the driver has not confirmed yet. */
  unconfirmed: number;
}

const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const whole = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : finite(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

function bucket(v: unknown): EarningsBucket {
  const o = isObject(v) ? v : {};
  return { trips: whole(o.trips), agreed: finite(o.agreed_inr) };
}

export const TotoEarnings = {
  fromJson(o: JsonObject): TotoEarnings {
    const days = Array.isArray(o.days) ? o.days.filter(isObject) : [];
    return {
      today: bucket(o.today),
      month: bucket(o.month),
      allTime: bucket(o.all_time),
      monthLabel: typeof o.month_label === 'string' && o.month_label !== '' ? o.month_label : null,
      days: days.map((d) => ({
        date: typeof d.date === 'string' ? d.date : '',
        trips: whole(d.trips),
        agreed: finite(d.agreed_inr),
      })),
      unconfirmed: finite(o.unconfirmed_inr),
    };
  },
};

/** The big figures: "₹" and the whole rupees, a minus kept after the sign ("₹-40"). */
export const figure = (amount: number): string => `₹${roundHalfAway(amount)}`;

/** A ledger line: "−₹40.00" below zero (the minus sign U+2212), else "₹125.50". */
export function ledgerAmount(amount: number): string {
  return `${amount < 0 ? '\u2212' : ''}₹${Math.abs(amount).toFixed(2)}`;
}

/** The day of a ledger line as written: a time with a zone gives its UTC date; "" when unreadable. */
export function ledgerDay(text: string): string {
  const d = parseIsoDate(text);
  if (!d) return '';
  const zoned = /(z|[+-]\d{2}:?\d{2})$/i.test(text.trim());
  const [day, month] = zoned ? [d.getUTCDate(), d.getUTCMonth()] : [d.getDate(), d.getMonth()];
  return `${day} ${kMonthAbbr[month]}`;
}

/** An earnings day "2025-03-05" as "5 Mar"; anything not of three pieces as it came. */
export function earningsDay(date: string): string {
  const parts = date.split('-');
  if (parts.length !== 3) return date;
  const day = /^\d+$/.test(parts[2]) ? String(Number(parts[2])) : parts[2];
  const m = /^\d+$/.test(parts[1]) ? Number(parts[1]) : 1;
  return `${day} ${kMonthAbbr[Math.min(12, Math.max(1, m)) - 1]}`;
}

/** The meta line of a ledger entry: its order's serial and its day, as present. */
export function ledgerMeta(entry: LedgerEntry): string {
  const parts: string[] = [];
  if (entry.orderSerial !== null) parts.push(entry.orderSerial);
  if (entry.createdAt !== null) parts.push(ledgerDay(entry.createdAt));
  return parts.join(' · ');
}

/** What a line of the driver's ledger is, by its kind, in words. */
export const ledgerKindWord = vocabulary([
  ['delivery_fee', 'Delivery fee'],
  ['cash_collected', 'Cash collected at the door'],
  ['payout', 'Paid out to you'],
  ['cash_handed_in', 'Cash handed in'],
]);
