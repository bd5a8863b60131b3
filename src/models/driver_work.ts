/**
 * The driver's escort errands and money ledger as the Runs and Money tabs read them.
 * Odd fields read as their defaults; only a row that is no object, or a ledger figure
 * that is no number, fails the reading (the screens then keep what they showed).
 */
import { JsonShapeError, asList, asObject, num, obj, str } from '../core/json';
import { numOrNull, textOrNull } from './read';

/** One escort errand the service gave this driver. */
export interface DriverErrand {
  /** "" when the service sent none. */
  id: string;
  serialId: string;
  /** "confirmed" (the default) or "in_progress". */
  status: string;
  requesterName: string | null;
  requesterPhone: string;
  assignedAgentId: string | null;
  pickupName: string;
  pickupDescription: string;
  destinationName: string;
  destinationDescription: string;
  scheduledAt: string;
  fareEstimate: number | null;
  /** The kind of place: "bank", "govt_office", "hospital" … */
  place: string;
  placeName: string;
  expectedHours: number | null;
  customerNote: string;
}

export const DriverErrand = {
  fromJson(j: unknown): DriverErrand {
    const o = asObject(j, 'errand');
    const task = obj(o.errand);
    return {
      id: str(o.id),
      serialId: str(o.serial_id),
      status: str(o.status, 'confirmed'),
      requesterName: typeof o.requester_name === 'string' ? o.requester_name : null,
      requesterPhone: str(o.requester_phone),
      assignedAgentId: textOrNull(o.assigned_agent_id),
      pickupName: str(o.pickup_name),
      pickupDescription: str(o.pickup_description),
      destinationName: str(o.destination_name),
      destinationDescription: str(o.destination_description),
      scheduledAt: str(o.scheduled_at),
      fareEstimate: numOrNull(o.fare_estimate),
      place: str(task.place),
      placeName: str(task.place_name),
      expectedHours: numOrNull(task.expected_hours),
      customerNote: str(task.customer_note),
    };
  },

  /** A list answer; no answer is none, a row that is no object fails the list. */
  listFromJson(answer: unknown): DriverErrand[] {
    return answer === null ? [] : asList(answer, 'errands').map(DriverErrand.fromJson);
  },
};

/** One line of the driver's ledger. */
export interface LedgerEntry {
  amount: number;
  /** "cash_held" for customers' cash the driver holds; anything else is earnings. */
  account: string;
  kind: string;
  note: string;
  orderSerial: string | null;
  createdAt: string | null;
}

export const LedgerEntry = {
  fromJson(j: unknown): LedgerEntry {
    const o = asObject(j, 'ledger entry');
    return {
      amount: num(o.amount),
      account: str(o.account),
      kind: str(o.kind),
      note: str(o.note),
      orderSerial: textOrNull(o.order_serial),
      createdAt: typeof o.created_at === 'string' ? o.created_at : null,
    };
  },
};

/** What the driver is owed, the customers' cash it holds, and the ledger's lines. */
export interface DriverLedger {
  earningsBalance: number;
  cashHeld: number;
  entries: LedgerEntry[];
}

/** A ledger figure: absent or null is 0; anything but a number fails the reading. */
function rupeesOf(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonShapeError(`"${key}" is not an amount`);
  return v;
}

export const DriverLedger = {
  fromJson(j: unknown): DriverLedger {
    const o = asObject(j, 'ledger');
    const v = o.entries;
    const entries =
      v === undefined || v === null ? [] : asList(v, 'ledger entries').map(LedgerEntry.fromJson);
    return { earningsBalance: rupeesOf(o, 'earnings_balance'), cashHeld: rupeesOf(o, 'cash_held'), entries };
  },
};
