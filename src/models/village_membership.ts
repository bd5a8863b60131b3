/**
 * Belonging to a village: the household's standing and the roster, the Sahayak's own
 * record with the applications waiting on them, the village's service people, the work
 * asked of them, and a villager's public profile; with the label tables their screens share.
 */
import { asObject, isObject, list, obj } from '../core/json';
import { HelpOffer } from './village_needs';
import { countOf, finiteOrNull, flagOf, idOf, rowsOf, shownText, textOf, textsOf } from './village_rows';

/** "none" also stands for every state the app does not know. */
export type MembershipState = 'none' | 'applied' | 'approved';

export interface RosterEntry {
  id: string;
  name: string;
  away: boolean;
}

export interface MembershipSummary {
  state: MembershipState;
  members: number;
  waiting: number;
  rosterVisible: boolean;
  /** Empty unless the roster may be seen. */
  roster: RosterEntry[];
}

function anyText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export const MembershipSummary = {
  /** An absent or odd answer reads as an outsider with nobody listed. */
  fromJson(j: unknown): MembershipSummary {
    const o = obj(j);
    const state = obj(o.you).state;
    const rosterVisible = flagOf(o, 'roster_visible');
    return {
      state: state === 'applied' || state === 'approved' ? state : 'none',
      members: countOf(o, 'members'),
      waiting: countOf(o, 'waiting'),
      rosterVisible,
      roster: rosterVisible
        ? list(o.roster)
            .filter(isObject)
            .map((r) => ({ id: anyText(r.id), name: textOf(r, 'name'), away: r.status === 'away' }))
        : [],
    };
  },
};

/** The join form's residence choices in order (the first preselected) and the Sahayak's word for each. */
export const kResidenceStatuses: readonly { key: string; label: string; sahayakWord: string }[] = [
  { key: 'lives_here', label: 'I live here', sahayakWord: 'Lives in the village' },
  { key: 'returned', label: 'I have come back to live here', sahayakWord: 'Has come back to live here' },
  {
    key: 'lives_outside',
    label: 'I am from here but live elsewhere',
    sahayakWord: 'From here, lives elsewhere',
  },
  { key: 'temporarily_away', label: 'I am away for now', sahayakWord: 'Away for now' },
];

/** The Sahayak's word for a residence status; "" outside the table. */
export function residenceWord(key: string | null): string {
  return kResidenceStatuses.find((s) => s.key === key)?.sahayakWord ?? '';
}

export interface JoinRequest {
  name: string;
  phone: string | null;
  status: string;
  vouchers: string[];
  note: string | null;
}

/** The join body from the form's texts: a blank voucher gives [], a blank note null. */
export function joinRequest(
  name: string,
  phone: string | null,
  status: string,
  voucher: string,
  note: string,
): JoinRequest {
  const v = voucher.trim();
  const n = note.trim();
  return { name: name.trim(), phone, status, vouchers: v === '' ? [] : [v], note: n === '' ? null : n };
}

export interface JoinApplication {
  id: string;
  name: string;
  phone: string;
  village: string;
  status: string | null;
  vouchers: string[];
  note: string;
}

export interface SahayakAction {
  kind: string;
  at: string | null;
  amount: number | null;
  note: string | null;
}

export interface SahayakRecord {
  isSahayak: boolean;
  /** null: the screen shows the translated "Sahayak". */
  name: string | null;
  active: boolean;
  verified: boolean;
  mayActOnBehalf: boolean;
  commissionRate: number;
  panchayats: string[];
  villages: string[];
  members: number;
  householdsServed: number;
  waiting: JoinApplication[];
  actions: SahayakAction[];
}

function names(v: unknown): string[] {
  return list(v)
    .filter(isObject)
    .map((o) => textOf(o, 'name'));
}

export const SahayakRecord = {
  /** An absent or odd answer reads as nobody's Sahayak. */
  fromJson(j: unknown): SahayakRecord {
    const o = obj(j);
    return {
      isSahayak: flagOf(o, 'is_sahayak'),
      name: shownText(o, 'name'),
      active: o.status === 'active',
      verified: flagOf(o, 'verified'),
      mayActOnBehalf: flagOf(o, 'may_act_on_behalf'),
      commissionRate: finiteOrNull(o, 'commission_rate') ?? 0,
      panchayats: names(o.panchayats),
      villages: names(o.villages),
      members: countOf(o, 'members'),
      householdsServed: countOf(o, 'households_served'),
      waiting: rowsOf(o.waiting, (row) => {
        const a = asObject(row, 'application');
        return {
          id: idOf(a),
          name: textOf(a, 'name'),
          phone: textOf(a, 'phone').trim(),
          village: textOf(a, 'village'),
          status: shownText(a, 'status'),
          vouchers: textsOf(a, 'vouchers'),
          note: textOf(a, 'note'),
        };
      }),
      actions: list(o.actions)
        .filter(isObject)
        .map((a) => ({
          kind: textOf(a, 'kind'),
          at: shownText(a, 'at'),
          amount: finiteOrNull(a, 'amount'),
          note: shownText(a, 'note'),
        })),
    };
  },
};

const actionLines: ReadonlyMap<string, string> = new Map([
  ['order', 'You placed an order'],
  ['booking', 'You booked a vehicle'],
  ['errand', 'You ran an errand'],
  ['wallet_topup', 'You added money to a wallet'],
  ['profile_edit', 'You changed details'],
  ['opt_in', 'You opted somebody in'],
  ['complaint', 'You raised a complaint'],
]);

export function sahayakActionLine(kind: string): string {
  return actionLines.get(kind) ?? 'Something you did';
}

/** How the Sahayak knows an applicant they let in, in the order offered (the first preselected). */
export const kVouchedBy: readonly (readonly [key: string, label: string])[] = [
  ['sahayak_in_person', 'I know them — I have met them'],
  ['members_vouched', 'Someone here vouched for them'],
  ['document_seen', 'I saw a paper with their name'],
  ['family_confirmed', 'Their family here confirmed them'],
];

/** Let in with how they are known, or turn away with a reason (trimmed, never empty). */
export type Decision = { approve: true; vouched_by: string } | { approve: false; reason: string };

/** The village's service categories in the order of the list. */
export const kServiceCategories: readonly (readonly [key: string, label: string])[] = [
  ['electrical', 'Electrical work'],
  ['plumbing', 'Plumbing'],
  ['repair_services', 'Repairs'],
  ['cleaning', 'Cleaning'],
  ['gardening', 'Gardening'],
  ['transport', 'Transport'],
  ['farm_labour', 'Farm help'],
  ['tutoring', 'Teaching'],
  ['digital_help', 'Forms and phone help'],
  ['home_assistance', 'Household and elder help'],
  ['tailoring', 'Tailoring'],
  ['beauty_salon', 'Barber and salon'],
  ['vehicle_repair', 'Vehicle repair'],
  ['other_service', 'Something else'],
];

/** A category's label; the key itself outside the table. */
export function serviceCategoryLabel(key: string): string {
  return kServiceCategories.find(([k]) => k === key)?.[1] ?? key;
}

export interface VillageProvider {
  id: string;
  name: string;
  phone: string;
  categories: string[];
  describesWork: string;
  availability: string;
  completedCount: number;
  endorsements: number;
  adminVerified: boolean;
}

export const VillageProvider = {
  fromJson(j: unknown): VillageProvider {
    const o = asObject(j, 'provider');
    return {
      id: idOf(o),
      name: textOf(o, 'name'),
      phone: textOf(o, 'phone').trim(),
      categories: textsOf(o, 'categories'),
      describesWork: textOf(o, 'describes_work'),
      availability: textOf(o, 'availability'),
      completedCount: countOf(o, 'completed_count'),
      endorsements: countOf(o, 'endorsements'),
      adminVerified: o.verification === 'admin_verified',
    };
  },
  list(json: unknown): VillageProvider[] {
    return rowsOf(json, VillageProvider.fromJson);
  },
  /** The category a work request is about: the first one listed, else "other_service". */
  requestCategory(p: VillageProvider): string {
    return p.categories[0] ?? 'other_service';
  },
};

export interface WorkBody {
  category: string;
  describes_need: string;
  requester_name: string;
  requester_phone: string;
  household_id: string;
  where?: string;
  provider_id: string;
}

export interface WorkRequest {
  status: string;
  providerName: string | null;
  category: string;
  describesNeed: string;
  requestedAt: string | null;
  providerPhone: string | null;
}

export const WorkRequest = {
  fromJson(j: unknown): WorkRequest {
    const o = asObject(j, 'work request');
    return {
      status: textOf(o, 'status'),
      providerName: shownText(o, 'provider_name'),
      category: textOf(o, 'category'),
      describesNeed: textOf(o, 'describes_need'),
      requestedAt: shownText(o, 'requested_at'),
      providerPhone: shownText(o, 'provider_phone'),
    };
  },
  list(json: unknown): WorkRequest[] {
    return rowsOf(json, WorkRequest.fromJson);
  },
  isOpen(r: WorkRequest): boolean {
    return r.status === 'requested' || r.status === 'accepted';
  },
};

export interface VillagerOffer {
  label: string;
  rateInr: number | null;
  unit: string | null;
  describes: string | null;
  vouched: boolean;
  completedCount: number | null;
}

export interface VillagerRecord {
  /** null: the screen keeps the name it was opened with. */
  name: string | null;
  away: boolean;
  villageName: string | null;
  isYou: boolean;
  isSahayak: boolean;
  panchayat: string | null;
  jobsDone: number;
  offers: VillagerOffer[];
  skills: HelpOffer[];
  trade: { categories: string[]; describesWork: string; completedCount: number } | null;
  kitchen: { name: string; takesPlans: boolean } | null;
}

export const VillagerRecord = {
  fromJson(j: unknown): VillagerRecord {
    const o = asObject(j, 'villager');
    const trade = isObject(o.trade) ? o.trade : null;
    const kitchen = isObject(o.kitchen) ? o.kitchen : null;
    return {
      name: shownText(o, 'name'),
      away: o.status === 'away',
      villageName: shownText(o, 'village_name'),
      isYou: flagOf(o, 'is_you'),
      isSahayak: flagOf(o, 'is_sahayak'),
      panchayat: shownText(o, 'panchayat'),
      jobsDone: countOf(o, 'jobs_done'),
      offers: list(o.offers)
        .filter(isObject)
        .map((f) => {
          const rate = finiteOrNull(f, 'rate_inr');
          return {
            label: textOf(f, 'label'),
            rateInr: rate === null ? null : Math.trunc(rate),
            unit: shownText(f, 'unit'),
            describes: shownText(f, 'describes'),
            vouched: flagOf(f, 'vouched'),
            completedCount:
              finiteOrNull(f, 'completed_count') === null ? null : countOf(f, 'completed_count'),
          };
        }),
      // A skill needs no id of its own on a profile.
      skills: list(o.skills)
        .filter(isObject)
        .map((s) => HelpOffer.fromJson({ ...s, id: anyText(s.id) || '-' })),
      trade: trade && {
        categories: textsOf(trade, 'categories'),
        describesWork: textOf(trade, 'describes_work'),
        completedCount: countOf(trade, 'completed_count'),
      },
      kitchen: kitchen && { name: textOf(kitchen, 'name'), takesPlans: flagOf(kitchen, 'takes_plans') },
    };
  },
};
