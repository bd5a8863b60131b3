/**
 * A wedding's invitation list: the ways of inviting, the guests with the list's counts,
 * the delivery rounds, and the lookup of a relative's household. Every field is repaired
 * on read; rows that are no objects are left out, and only an answer of another shape
 * fails.
 */
import { asList, asObject, isObject, list, num, obj, str } from '../core/json';

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/** A text with something in it, or null. */
const filled = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** A way of inviting (a card by hand, a call …). */
export interface InviteProduct {
  key: string;
  name: string;
  what: string;
  /** What the household must give for it, when anything. */
  needs: string | null;
}

export const InviteProduct = {
  listFromJson(j: unknown): InviteProduct[] {
    return asList(j, 'products')
      .filter(isObject)
      .map((p) => ({ key: str(p.key), name: str(p.name), what: str(p.what), needs: filled(p.needs) }));
  },
};

export interface Guest {
  id: string;
  name: string;
  nickname: string | null;
  relation: string | null;
  where: string | null;
  /** People coming; null when not given. */
  heads: number | null;
  /** The way of inviting chosen, as its key. */
  product: string | null;
  status: string | null;
  /** The household of the service the guest was matched to. */
  matchedHouseholdId: string | null;
}

const guestOf = (g: Record<string, unknown>): Guest => ({
  id: str(g.id),
  name: str(g.name),
  nickname: filled(g.nickname),
  relation: filled(g.relation),
  where: filled(g.where),
  heads: typeof g.heads === 'number' && Number.isFinite(g.heads) ? g.heads : null,
  product: textOf(g.product),
  status: textOf(g.status),
  matchedHouseholdId: textOf(g.matched_household_id),
});

export interface GuestSummary {
  guests: Guest[];
  /** How many guests chose each way of inviting, by its key. */
  byProduct: Readonly<Record<string, number>>;
  households: number;
  heads: number;
  /** Guests in places no round reaches. */
  offNetwork: number;
}

export const GuestSummary = {
  fromJson(j: unknown): GuestSummary {
    const o = asObject(j, 'guest summary');
    const byProduct: Record<string, number> = {};
    for (const [k, v] of Object.entries(obj(o.by_product))) byProduct[k] = num(v);
    return {
      guests: list(o.guests).filter(isObject).map(guestOf),
      byProduct,
      households: num(o.households),
      heads: num(o.heads),
      offNetwork: num(o.off_network),
    };
  },

  none(): GuestSummary {
    return { guests: [], byProduct: {}, households: 0, heads: 0, offNetwork: 0 };
  },
};

/** One delivery round of the invitations. */
export interface InviteRound {
  label: string | null;
  serialId: string;
  status: string;
  delivered: number;
  guests: number;
}

export const InviteRound = {
  listFromJson(j: unknown): InviteRound[] {
    return asList(j, 'rounds')
      .filter(isObject)
      .map((r) => ({
        label: filled(r.label),
        serialId: str(r.serial_id),
        status: str(r.status),
        delivered: num(r.delivered),
        guests: num(r.guests),
      }));
  },
};

/** The lookup of a typed relative: whether they are one household of the service, and which. */
export interface GuestMatch {
  matched: boolean;
  householdId: string | null;
  householdName: string;
  village: string;
  phoneTail: string;
  residentName: string;
}

export const GuestMatch = {
  fromJson(j: unknown): GuestMatch {
    const o = asObject(j, 'match');
    if (o.matched !== true) return GuestMatch.none();
    return {
      matched: true,
      householdId: textOf(o.household_id),
      householdName: str(o.household_name),
      village: str(o.village),
      phoneTail: str(o.phone_tail),
      residentName: str(o.resident_name),
    };
  },

  /** Looked up, and no household found. */
  none(): GuestMatch {
    return {
      matched: false,
      householdId: null,
      householdName: '',
      village: '',
      phoneTail: '',
      residentName: '',
    };
  },
};
