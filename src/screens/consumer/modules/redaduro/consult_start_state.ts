/**
 * The rules of starting a paid consultation, apart from its page: what is sent, whether
 * the wallet is short, and which sentence a refused start shows.
 */
import type { NewConsultation } from '../../../../api/redaduro';
import { failureText } from '../../../../core/failure';
import { tr } from '../../../../l10n/l10n';

/** At most this many photos go with a consultation. */
export const maxConsultPhotos = 4;

/** The camera's limits for a complaint's photo. */
export const consultPhotoLimits = { quality: 60, maxWidth: 1400, maxHeight: 1400 } as const;

export interface ConsultForm {
  doctorId: string;
  complaint: string;
  forSomebodyElse: boolean;
  patientName: string;
  patientAge: string;
  photos: readonly string[];
}

const wholeNumber = /^[+-]?\d+$/;

/** What the form sends, or null when the complaint is under 3 characters. */
export function consultBody(f: ConsultForm): NewConsultation | null {
  const complaint = f.complaint.trim();
  if (complaint.length < 3) return null;
  const name = f.patientName.trim();
  const age = f.patientAge.trim();
  return {
    doctorId: f.doctorId,
    complaint,
    patientName: f.forSomebodyElse && name !== '' ? name : null,
    patientAge: f.forSomebodyElse && wholeNumber.test(age) ? Number(age) : null,
    photos: f.photos,
  };
}

/** How much is missing from the wallet for the fee; 0 when enough (an equal balance is enough). */
export function shortBy(balance: number, fee: number): number {
  return balance < fee ? fee - balance : 0;
}

/**
 * The sentence of a refused start: the service's own money text from its first "₹" when
 * it says the wallet is short by an amount, a fixed sentence when it is short otherwise,
 * else the general one. Shown as it comes back (already translated where it is ours).
 */
export function startError(e: unknown): string {
  const text = failureText(e);
  const at = text.indexOf('short');
  if (at < 0) return tr('Could not start the consultation just now.');
  const rupee = text.slice(0, at).indexOf('₹');
  if (rupee >= 0) return text.slice(rupee);
  return tr('There is not enough in the wallet for this.');
}

/** The photos without the first equal to `photo`. */
export function withoutPhoto(photos: readonly string[], photo: string): string[] {
  const i = photos.indexOf(photo);
  return i < 0 ? [...photos] : [...photos.slice(0, i), ...photos.slice(i + 1)];
}
