/**
 * The rules of booking a clinic visit that hold without a screen: what the household pays,
 * whether its wallet is short, the body of the booking, the day as the service is asked
 * for it, and the line a refused booking shows.
 */
import type { NewVisit } from '../../../../api/redaduro';
import { ApiException, failureText } from '../../../../core/failure';
import type { MedConsultation, MedDoctor, MedSlot } from '../../../../models/redaduro';

/** The visit's price after a consultation's credit, when the page was given one. */
export function visitPrice(consultation: MedConsultation | null) {
  return consultation?.visit ?? null;
}

/** What the household pays now: the consultation's payable when it carries a price, else the doctor's fee. */
export function payable(doctor: MedDoctor, consultation: MedConsultation | null): number {
  return visitPrice(consultation)?.payableInr ?? doctor.visitFeeInr;
}

/** Short when the amount is more than the balance; an equal balance is enough. */
export function isShort(amount: number, balance: number): boolean {
  return amount > balance;
}

/** The request date text of a day: its local calendar date, YYYY-MM-DD. */
export function requestDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The booking as the request module sends it: the note trimmed, and left out when empty. */
export function newVisit(
  doctor: MedDoctor,
  consultation: MedConsultation | null,
  slot: MedSlot,
  wantsVehicle: boolean,
  note: string,
): NewVisit {
  const notes = note.trim();
  return {
    doctorId: doctor.id,
    startsAt: slot.startsAt,
    consultationId: consultation?.id ?? null,
    wantsVehicle,
    notes: notes === '' ? null : notes,
  };
}

/**
 * The line a refused booking shows: `taken` when the time went meanwhile (the day's
 * times are asked again), the service's own money text from its "₹" on, the service's
 * own reason for any other refusal (both shown as they come), or a fixed English
 * sentence to translate when the service gave no reason (a failure on its side, no network).
 */
export type BookingRefusal =
  | { kind: 'taken'; line: string }
  | { kind: 'money'; line: string }
  | { kind: 'service'; line: string }
  | { kind: 'fixed'; line: string };

export function bookingRefusal(error: unknown): BookingRefusal {
  const text = failureText(error);
  if (text.includes('slot has gone'))
    return { kind: 'taken', line: 'Somebody took that slot. Pick another.' };
  if (text.includes('short')) {
    const at = text.indexOf('₹');
    if (at >= 0) return { kind: 'money', line: text.slice(at) };
    return { kind: 'fixed', line: 'There is not enough in the wallet for this.' };
  }
  if (error instanceof ApiException && error.statusCode < 500 && error.detail.trim() !== '')
    return { kind: 'service', line: error.detail.trim() };
  return { kind: 'fixed', line: 'Could not book that just now.' };
}
