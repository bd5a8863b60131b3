/**
 * The maker's business as its own pages read it: whether the account is a maker, how many
 * orders wait, the details households see, how the work travels, and what the service
 * owes with its ledger. Every field is repaired on read; only an answer that is no object
 * is a shape failure.
 */
import { asObject, isObject, list, obj } from '../core/json';
import type { JsonObject } from '../core/json';
import { numOrNull } from './read';

/** How the maker's work travels: always shared, depending on the piece, or a vehicle of its own. */
export type CarriageFit = 'shared' | 'mixed' | 'dedicated';
const carriageFits: readonly CarriageFit[] = ['shared', 'mixed', 'dedicated'];

/** A value as the maker's fields show it: a text as it stands, a number written out, else "". */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export interface MakerDispatch {
  fit: CarriageFit;
  sharedMaxKg: number | null;
  sharedMaxCm: number | null;
  needsTwoPeople: boolean;
}

/** The maker's record as its business page shows it; texts "" when absent. */
export interface MakerProfile {
  name: string;
  ownerName: string;
  phone: string;
  yearsOfExperience: string;
  registration: string;
  addressNotes: string;
  /** Taking work, unless the service says JSON false. */
  isActive: boolean;
  dispatch: MakerDispatch;
}

function profileOf(m: JsonObject): MakerProfile {
  const d = obj(m.dispatch);
  const fit = carriageFits.find((f) => f === d.fit) ?? 'shared';
  return {
    name: text(m.name),
    ownerName: text(m.owner_name),
    phone: text(m.phone),
    yearsOfExperience: text(m.years_of_experience),
    registration: text(m.govt_scheme_registration ?? m.registration),
    addressNotes: text(m.address_notes),
    isActive: m.is_active !== false,
    dispatch: {
      fit,
      sharedMaxKg: numOrNull(d.shared_max_kg),
      sharedMaxCm: numOrNull(d.shared_max_cm),
      needsTwoPeople: d.needs_two_people === true,
    },
  };
}

/** The signed-in account's side of crafts. */
export interface MakerBusiness {
  isArtisan: boolean;
  /** Orders waiting for a maker; 0 for an account that is none. */
  waiting: number;
  /** Null without a maker's record. */
  maker: MakerProfile | null;
}

export const MakerBusiness = {
  fromJson(j: unknown): MakerBusiness {
    const o = asObject(j, 'maker answer');
    const isArtisan = o.is_artisan === true;
    return {
      isArtisan,
      waiting: isArtisan ? list(o.waiting).length : 0,
      maker: isObject(o.artisan) ? profileOf(o.artisan) : null,
    };
  },
};

export interface MakerLedgerLine {
  kind: string;
  orderSerial: string;
  amount: number;
}

/** What the service owes the maker, and the ledger's lines newest first. */
export interface MakerMoney {
  outstanding: number;
  entries: MakerLedgerLine[];
}

export const MakerMoney = {
  fromJson(j: unknown): MakerMoney {
    const o = asObject(j, 'money');
    return {
      outstanding: numOrNull(o.outstanding) ?? 0,
      entries: list(o.entries)
        .filter(isObject)
        .map((e) => ({
          kind: text(e.kind),
          orderSerial: text(e.order_serial),
          amount: numOrNull(e.amount) ?? 0,
        })),
    };
  },
};
