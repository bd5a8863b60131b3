/**
 * Family links: the household's residents, the relatives they linked with four separate
 * permissions, the household's activity log; and the relative's side of the same links
 * (links waiting on them, the households they look after, wallet top-ups). Lists read row
 * by row: one bad row drops only itself.
 */
import { asObject, isObject, obj } from '../core/json';
import type { JsonObject } from '../core/json';
import { findOrderStatus } from './order_status';
import { textForm } from './read';
import { flagOf, idOf, rowsOf, shownText, textOf } from './village_rows';

export type PermissionKey = 'see_activity' | 'alert_on_trouble' | 'top_up_wallet' | 'act_on_behalf';

export type Permissions = Readonly<Record<PermissionKey, boolean>>;

export interface PermissionRow {
  key: PermissionKey;
  title: string;
  explanation: string;
  listLabel: string;
  askLabel: string;
  /** Whether a new link starts with it on. */
  onForNew: boolean;
}

/** The four permissions, always in this order. */
export const kPermissions: readonly PermissionRow[] = [
  {
    key: 'see_activity',
    title: 'See that things happened',
    explanation: 'That the errand is done — not what was bought.',
    listLabel: 'sees activity',
    askLabel: 'see that things happened',
    onForNew: true,
  },
  {
    key: 'alert_on_trouble',
    title: 'Be told when something goes wrong',
    explanation: 'A booking nobody took, a delivery that failed.',
    listLabel: 'told about trouble',
    askLabel: 'be told when something goes wrong',
    onForNew: true,
  },
  {
    key: 'top_up_wallet',
    title: 'Put money in the wallet',
    explanation: 'How somebody far away pays for what happens here.',
    listLabel: 'can top up',
    askLabel: 'put money in the wallet',
    onForNew: false,
  },
  {
    key: 'act_on_behalf',
    title: 'Order and book on their behalf',
    explanation: 'Everything they do this way is written down and you can read it.',
    listLabel: 'can act for them',
    askLabel: 'order and book for them',
    onForNew: false,
  },
];

export const Permissions = {
  /** A flag is on only for the JSON value true; an absent object grants nothing. */
  fromJson(v: unknown): Permissions {
    const o = obj(v);
    return {
      see_activity: flagOf(o, 'see_activity'),
      alert_on_trouble: flagOf(o, 'alert_on_trouble'),
      top_up_wallet: flagOf(o, 'top_up_wallet'),
      act_on_behalf: flagOf(o, 'act_on_behalf'),
    };
  },
  forNew(): Permissions {
    return Object.fromEntries(kPermissions.map((p) => [p.key, p.onForNew])) as Permissions;
  },
  /** The granted rows in the fixed order. */
  granted(p: Permissions): PermissionRow[] {
    return kPermissions.filter((row) => p[row.key]);
  },
};

export interface Resident {
  id: string;
  name: string;
  relation: string | null;
  optedIn: boolean;
}

export const Resident = {
  fromJson(j: unknown): Resident {
    const o = asObject(j, 'resident');
    return {
      id: idOf(o),
      name: textOf(o, 'name'),
      relation: shownText(o, 'relation'),
      optedIn: flagOf(o, 'opted_in'),
    };
  },
  list(json: unknown): Resident[] {
    return rowsOf(json, Resident.fromJson);
  },
};

export interface FamilyLink {
  id: string;
  name: string;
  phone: string;
  city: string | null;
  relation: string | null;
  permissions: Permissions;
  /** "pending", "revoked", or anything else for a working link ("" when absent). */
  status: string;
  /** When the household side agreed; null while it has not. */
  approvedAt: string | null;
}

export const FamilyLink = {
  fromJson(j: unknown): FamilyLink {
    const o = asObject(j, 'family link');
    return {
      id: idOf(o),
      name: textOf(o, 'name'),
      phone: textOf(o, 'phone'),
      city: shownText(o, 'city'),
      relation: shownText(o, 'relation'),
      permissions: Permissions.fromJson(o.permissions),
      status: textOf(o, 'status'),
      approvedAt: shownText(o, 'approved_at'),
    };
  },
  /** The links the household still has: revoked ones are neither listed nor counted. */
  shown(json: unknown): FamilyLink[] {
    return rowsOf(json, FamilyLink.fromJson).filter((l) => l.status !== 'revoked');
  },
};

const activityTitles: ReadonlyMap<string, string> = new Map([
  ['order', 'An order was placed'],
  ['booking', 'A vehicle was booked'],
  ['errand', 'An errand was run'],
  ['wallet_topup', 'Money was added to the wallet'],
  ['profile_edit', 'Details were changed'],
  ['opt_in', 'Joined Vezivi'],
  ['complaint', 'A complaint was raised'],
]);

/** The household's wording of an activity kind. */
export function activityTitle(kind: string): string {
  return activityTitles.get(kind) ?? 'Something was done';
}

export interface AssistedAction {
  kind: string;
  actorName: string | null;
  at: string | null;
  note: string | null;
}

export const AssistedAction = {
  fromJson(j: unknown): AssistedAction {
    const o = asObject(j, 'assisted action');
    return {
      kind: textOf(o, 'kind'),
      actorName: shownText(o, 'actor_name'),
      at: shownText(o, 'at'),
      note: shownText(o, 'note'),
    };
  },
  list(json: unknown): AssistedAction[] {
    return rowsOf(json, AssistedAction.fromJson);
  },
};

/** A link in which the signed-in person is the relative. */
export interface AwayLink {
  id: string;
  residentName: string | null;
  name: string | null;
  relation: string | null;
  city: string | null;
  permissions: Permissions;
  approvedAt: string | null;
  waitingOnMe: boolean;
  waitingOnThem: boolean;
}

export const AwayLink = {
  fromJson(j: unknown): AwayLink {
    const o = asObject(j, 'link from away');
    return {
      id: idOf(o),
      residentName: shownText(o, 'resident_name'),
      name: shownText(o, 'name'),
      relation: shownText(o, 'relation'),
      city: shownText(o, 'city'),
      permissions: Permissions.fromJson(o.permissions),
      approvedAt: shownText(o, 'approved_at'),
      waitingOnMe: flagOf(o, 'waiting_on_me'),
      waitingOnThem: flagOf(o, 'waiting_on_them'),
    };
  },
  list(json: unknown): AwayLink[] {
    return rowsOf(json, AwayLink.fromJson);
  },
  waitingOnMe(links: readonly AwayLink[]): AwayLink[] {
    return links.filter((l) => l.waitingOnMe);
  },
  /** Waiting on the household only: a link waiting on both is the relative's to answer first. */
  waitingOnThem(links: readonly AwayLink[]): AwayLink[] {
    return links.filter((l) => !l.waitingOnMe && l.waitingOnThem);
  },
};

export interface WatchedActivity {
  /** 0 when absent or not a whole number. */
  ordersLast7Days: number;
  lastOrderAt: string | null;
  lastOrderStatus: string | null;
}

export interface WatchedHousehold {
  linkId: string | null;
  residentName: string | null;
  relation: string | null;
  permissions: Permissions;
  /** Present only when the household shares its activity. */
  activity: WatchedActivity | null;
}

function activityOf(v: unknown): WatchedActivity | null {
  if (!isObject(v)) return null;
  const n = v.orders_last_7_days;
  const at = v.last_order_at;
  return {
    ordersLast7Days: typeof n === 'number' && Number.isInteger(n) ? n : 0,
    lastOrderAt: at === undefined || at === null ? null : textForm(at),
    lastOrderStatus: shownText(v, 'last_order_status'),
  };
}

export const WatchedHousehold = {
  fromJson(j: unknown): WatchedHousehold {
    const o = asObject(j, 'watched household');
    return {
      linkId: shownText(o, 'link_id'),
      residentName: shownText(o, 'resident_name'),
      relation: shownText(o, 'relation'),
      permissions: Permissions.fromJson(o.permissions),
      activity: activityOf(o.activity),
    };
  },
  list(json: unknown): WatchedHousehold[] {
    return rowsOf(json, WatchedHousehold.fromJson);
  },
};

/** The service's answer to a top-up; not an object at all is a failed start. */
export interface TopUpStart {
  txId: string | null;
  upiLink: string | null;
}

export const TopUpStart = {
  fromJson(j: unknown): TopUpStart {
    const o = asObject(j, 'top-up');
    return { txId: shownText(o, 'tx_id'), upiLink: shownText(o, 'upi_link') };
  },
};

/** A payment link the phone may be handed: only a UPI pay link. */
export function isUpiPayLink(link: string): boolean {
  return link.startsWith('upi://pay?');
}

export interface UpiResult {
  credited: boolean;
  message: string | null;
}

export const UpiResult = {
  fromJson(j: unknown): UpiResult {
    const o = asObject(j, 'UPI result');
    return { credited: flagOf(o, 'credited'), message: shownText(o, 'message') };
  },
};

/** The household's Sahayak as the Vezivi tab shows it; null when it has none. */
export interface HouseholdSahayak {
  name: string;
}

export const HouseholdSahayak = {
  fromJson(j: unknown): HouseholdSahayak | null {
    if (!isObject(j)) return null;
    const n = j.name;
    return { name: n === undefined || n === null ? '' : textForm(n) };
  },
};

/** What the link form holds; the body travels in this key order. */
export interface LinkFields {
  name: string;
  phone: string;
  city: string;
  relation: string;
  permissions: Permissions;
}

/** The link body: an emptied city or relation is null when adding and "" when editing (so it clears). */
export function linkBody(f: LinkFields, editing: boolean): JsonObject {
  const blank = editing ? '' : null;
  const city = f.city.trim();
  const relation = f.relation.trim();
  return {
    name: f.name.trim(),
    phone: f.phone.trim(),
    city: city === '' ? blank : city,
    relation: relation === '' ? blank : relation,
    permissions: {
      see_activity: f.permissions.see_activity,
      top_up_wallet: f.permissions.top_up_wallet,
      act_on_behalf: f.permissions.act_on_behalf,
      alert_on_trouble: f.permissions.alert_on_trouble,
    },
  };
}

/** The permission pill: the granted list labels joined, or "nothing shared yet" (English; translate each). */
export function permissionLabels(p: Permissions): string[] {
  const granted = Permissions.granted(p).map((r) => r.listLabel);
  return granted.length > 0 ? granted : ['nothing shared yet'];
}

/** The relative's wording of an order status; null for a status outside the table (shown as it is). */
export function lastOrderWord(status: string): string | null {
  return findOrderStatus(status)?.relativeWords ?? null;
}
