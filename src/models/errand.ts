/** An errand's price answer with the hours it was asked for, and the reference of a booked errand. */
import { isObject } from '../core/json';
import type { JsonObject } from '../core/json';
import { vocabulary } from '../l10n/vocabulary';

/** An errand's status in words, for the household that asked for it. */
export const errandWord = vocabulary(
  [
    ['requested', 'Asked for'],
    ['confirmed', 'Confirmed'],
    ['in_progress', 'Under way'],
    ['completed', 'Done'],
    ['cancelled', 'Cancelled'],
  ],
  'state',
);

/** A price answer and the hours it was asked for. */
export interface ErrandQuote {
  hours: number;
  answer: JsonObject;
}

export const ErrandQuote = {
  /** Any answer that is not a record reads as an empty one (no price). */
  fromJson(hours: number, answer: unknown): ErrandQuote {
    return { hours, answer: isObject(answer) ? answer : {} };
  },
};

/** The booking's reference from the answer, or null when it carries none. */
export function serialOf(answer: unknown): string | null {
  if (!isObject(answer)) return null;
  const s = answer.serial_id;
  return typeof s === 'string' && s !== '' ? s : null;
}
