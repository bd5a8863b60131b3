/**
 * The errand booking's rules apart from its drawing: the price shown, how a chosen
 * time is written, whether "Book it" may be pressed, and the booking as sent.
 */
import { num } from '../../../core/json';
import type { JsonObject } from '../../../core/json';
import type { Consumer } from '../../../models/consumer';
import type { ErrandQuote } from '../../../models/errand';

export type { ErrandQuote } from '../../../models/errand';

export const errandPlaces = ['bank', 'govt_office', 'hospital', 'other'] as const;
export type ErrandPlace = (typeof errandPlaces)[number];

export const errandHours = [2, 3, 4, 6] as const;

/** The price to show: only when the service is open for booking and says both figures. */
export function quotePrice(q: ErrandQuote | null): { total: number; hoursBilled: number } | null {
  if (q === null || q.answer.priced !== true) return null;
  const { total, hours_billed: billed } = q.answer;
  if (typeof total !== 'number' || typeof billed !== 'number') return null;
  return { total: num(total), hoursBilled: num(billed) };
}

/** Billed hours without decimals when whole, else with one ("2.5"). */
export function hoursText(h: number): string {
  return Number.isInteger(h) ? String(h) : h.toFixed(1);
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar, 9:05 am"; the month and am/pm stay in English in both languages. */
export function formatWhen(d: Date): string {
  const h = d.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  const mm = String(d.getMinutes()).padStart(2, '0');
  return `${d.getDate()} ${months[d.getMonth()]}, ${h12}:${mm} ${h < 12 ? 'am' : 'pm'}`;
}

/**
 * "Book it" may be pressed only when the shown price is open for booking and was asked
 * for the hours now chosen, nothing is being sent, and the chosen time (if any) is still ahead.
 */
export function canBook(
  quote: ErrandQuote | null,
  hours: number,
  sending: boolean,
  when: Date | null,
  now: number = Date.now(),
): boolean {
  // "Book it" never stands without the price it books at on the screen.
  if (sending || quote === null || quotePrice(quote) === null) return false;
  if (quote.hours !== hours) return false;
  return when === null || when.getTime() > now;
}

export interface ErrandForm {
  place: ErrandPlace;
  placeName: string;
  when: Date;
  hours: number;
  pickup: string;
  note: string;
}

const orNull = (text: string): string | null => {
  const t = text.trim();
  return t === '' ? null : t;
};

/** The booking with its twelve keys; an empty optional text goes as null. */
export function bookingBody(
  form: ErrandForm,
  session: { zoneId: string; blockNodeId: string },
  household: Consumer,
): JsonObject {
  return {
    zone_id: session.zoneId,
    block_node_id: session.blockNodeId,
    pickup_node_id: household.homeNodeId,
    pickup_description: orNull(form.pickup),
    destination_node_id: session.blockNodeId,
    place: form.place,
    place_name: orNull(form.placeName),
    scheduled_at: form.when.toISOString(),
    expected_hours: form.hours,
    requester_name: household.name,
    requester_phone: household.phone,
    customer_note: orNull(form.note),
  };
}
