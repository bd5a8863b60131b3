/**
 * A household's enquiries of the makers' showrooms: the receipt of one just sent, and each
 * enquiry with where it stands and the maker's quote. Every field is repaired on read;
 * only an answer that is no object is a shape failure.
 */
import { asObject, list, obj, str } from '../core/json';
import { numOrNull } from './read';

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** What the service says of an enquiry it took. */
export interface EnquiryReceipt {
  /** The showroom's name; null when it sent none. */
  showroom: string | null;
  serialId: string;
}

export const EnquiryReceipt = {
  fromJson(j: unknown): EnquiryReceipt {
    const o = asObject(j, 'enquiry answer');
    return { showroom: textOf(o.showroom), serialId: str(o.serial_id) };
  },
};

export interface QuoteLine {
  label: string;
  detail: string;
  amountInr: number | null;
}

export interface MyEnquiry {
  id: string;
  /** "new" (also when absent), "quoted", "accepted"; anything else ("" for a value that is no text) is closed. */
  status: string;
  showroomName: string | null;
  serialId: string;
  productName: string | null;
  estimateInr: number | null;
  quotedTotalInr: number | null;
  quoteLines: QuoteLine[];
  /** A date or date-time, as sent. */
  quoteValidUntil: string | null;
  makerNote: string;
}

export const MyEnquiry = {
  fromJson(j: unknown): MyEnquiry {
    const o = asObject(j, 'enquiry');
    const product = o.product_name;
    return {
      id: str(o.id),
      status:
        o.status === undefined || o.status === null ? 'new' : typeof o.status === 'string' ? o.status : '',
      showroomName: textOf(o.showroom_name),
      serialId: str(o.serial_id),
      productName: product === undefined || product === null ? null : String(product),
      estimateInr: numOrNull(o.estimate_inr),
      quotedTotalInr: numOrNull(o.quoted_total_inr),
      quoteLines: list(o.maker_quote_lines).map((l) => {
        const line = obj(l);
        return { label: str(line.label), detail: str(line.detail), amountInr: numOrNull(line.amount_inr) };
      }),
      quoteValidUntil: textOf(o.quote_valid_until),
      makerNote: str(o.maker_note),
    };
  },
};
