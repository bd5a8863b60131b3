/**
 * How a household pays a toto driver, read by both sides: the code the driver shows, the
 * UPI link the household's phone opens, and the state of one household's payment. Never
 * throws: odd values read as their defaults.
 */
import { isTrue, num, obj, str, strOrNull } from '../core/json';
import { textOrNull } from './read';

export interface TotoPayment {
  /** The text drawn as the payment code; null before there is one. */
  qrPayload: string | null;
  upiVpa: string;
  note: string;
  /** The payee's name; null when the service gives none (the page names the driver). */
  payTo: string | null;
  verifiedPayee: boolean;
  /** The UPI link the household's phone hands to its UPI app; null: no payment from this phone. */
  intentUrl: string | null;
  /** "pending", "claimed" (the household says it sent it) or "paid" (the driver confirmed it). */
  status: string;
  amountInr: number;
  /** A failure text kept in place of the controls. */
  problem: string | null;
}

/** One household's share of a shared trip, as the driver's trip lists it. */
export interface TotoShare {
  seatId: string | null;
  name: string;
  amountInr: number;
  status: string;
  boarding: string | null;
}

export const TotoPayment = {
  fromJson(j: unknown): TotoPayment {
    const o = obj(j);
    return {
      qrPayload: textOrNull(o.qr_payload),
      upiVpa: str(o.upi_vpa),
      note: str(o.note),
      payTo: textOrNull(o.pay_to),
      verifiedPayee: isTrue(o, 'verified_payee'),
      intentUrl: textOrNull(o.intent_url),
      status: str(o.status, 'pending'),
      amountInr: num(o.amount_inr),
      problem: strOrNull(o.problem),
    };
  },

  /** A record that only carries a failure, kept where the payment would be. */
  problem(text: string): TotoPayment {
    return { ...TotoPayment.fromJson({}), problem: text };
  },
};

export const TotoShare = {
  fromJson(j: unknown): TotoShare {
    const o = obj(j);
    return {
      seatId: textOrNull(o.seat_id),
      name: str(o.name),
      amountInr: num(o.amount_inr),
      status: str(o.status, 'pending'),
      boarding: textOrNull(o.boarding),
    };
  },
};
