/**
 * The maker's business: what the service owes the maker with the ledger lines, and the
 * maker's own details (taking work, what households see, how the work travels). Only the
 * signed-in account's own maker is read or changed; a new mobile number is the account's
 * sign-in too, so it moves only with the one-time code sent to it.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { body, caller, fail } from '../../context';
import type { Row } from '../../db';
import { provenNewPhone } from '../shared/tables';
import { consumerRow, optTextIn, phoneIn, textIn } from '../data_shared';
import type { ArtisanRow } from './zezuv_tables';
import { artisans, mustOwnMaker, zezuvMoney } from './zezuv_tables';

/** How the work travels, as the app names it, and as the maker's row keeps it. */
const FIT_TO_MODE: Readonly<Record<string, string>> = {
  shared: 'parcel',
  mixed: 'mixed',
  dedicated: 'freight',
};
const MODE_TO_FIT: Readonly<Record<string, string>> = {
  parcel: 'shared',
  mixed: 'mixed',
  freight: 'dedicated',
};

/** The carriage as the business page reads it. */
export function dispatchJson(a: ArtisanRow): Row {
  return {
    fit: MODE_TO_FIT[a.dispatch.mode] ?? 'shared',
    shared_max_kg: a.dispatch.max_kg,
    shared_max_cm: a.dispatch.max_cm,
    needs_two_people: a.needs_two_people,
  };
}

/** The maker's own record for its business page: with its phone and carriage, never the account. */
export function ownMakerJson(a: ArtisanRow): Row {
  const { account_id: _a, dispatch: _d, ...shown } = a;
  return { ...structuredClone(shown), govt_scheme_registration: a.registration, dispatch: dispatchJson(a) };
}

const KNOWN = new Set([
  'is_active',
  'name',
  'owner_name',
  'phone',
  'phone_token',
  'years_of_experience',
  'govt_scheme_registration',
  'address_notes',
  'dispatch',
]);

function measure(v: unknown, what: string, max: number): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0 || v > max) fail(422, `${what} must be above 0`);
  return v;
}

function dispatchIn(v: unknown): { mode: string; max_kg: number; max_cm: number | null; two: boolean } {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(422, 'Say how your work travels');
  const d = v as Record<string, unknown>;
  const mode = typeof d.fit === 'string' ? FIT_TO_MODE[d.fit] : undefined;
  if (mode === undefined) fail(422, 'Choose how your work travels');
  if (typeof d.needs_two_people !== 'boolean') fail(422, 'Say whether it takes two people to load');
  return {
    mode,
    max_kg: measure(d.shared_max_kg, 'The weight', 2000),
    max_cm:
      d.shared_max_cm === null || d.shared_max_cm === undefined
        ? null
        : measure(d.shared_max_cm, 'The length', 5000),
    two: d.needs_two_people,
  };
}

export function registerZezuvBusiness(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/zezuv/my/money', (c) => {
    const me = mustOwnMaker(c, ctx);
    const row = zezuvMoney(ctx).find((m) => m.artisan_id === me.id);
    const ledger = Array.isArray(row?.ledger) ? (row.ledger as Row[]) : [];
    return c.json({
      outstanding: typeof row?.owed_inr === 'number' ? row.owed_inr : 0,
      entries: [...ledger].reverse().map((l) => ({
        kind: l.kind,
        order_serial: l.order_serial ?? null,
        amount: l.amount_inr,
        note: l.note ?? null,
        at: l.at ?? null,
      })),
    });
  });

  api.patch('/zezuv/my/profile', async (c) => {
    const me = mustOwnMaker(c, ctx);
    const b = await body(c);
    const unknown = Object.keys(b).filter((k) => !KNOWN.has(k));
    if (unknown.length > 0) fail(422, `These cannot be changed here: ${unknown.join(', ')}`);
    // Everything is checked before anything changes.
    const next: Partial<ArtisanRow> = {};
    if ('is_active' in b) {
      if (typeof b.is_active !== 'boolean') fail(422, 'Say whether you take work');
      next.is_active = b.is_active;
    }
    if ('name' in b) next.name = textIn(b.name, 'The workshop name', 80);
    if ('owner_name' in b) next.owner_name = optTextIn(b.owner_name, 'Who runs it', 80);
    if ('years_of_experience' in b) {
      const y = b.years_of_experience;
      if (y !== null && (typeof y !== 'number' || !Number.isInteger(y) || y < 0 || y > 90))
        fail(422, 'The years must be a whole number');
      next.years_of_experience = y as number | null;
    }
    if ('govt_scheme_registration' in b)
      next.registration = optTextIn(b.govt_scheme_registration, 'The registration', 120);
    if ('address_notes' in b)
      next.address_notes = optTextIn(b.address_notes, 'How to find the workshop', 300);
    const travel = 'dispatch' in b ? dispatchIn(b.dispatch) : null;
    let phone: string | null = null;
    if ('phone' in b) {
      const account = consumerRow(ctx, caller(c).entityId);
      const taken = (p: string) =>
        ctx.db.consumers.some((x) => x.phone === p && x.id !== account.id) ||
        artisans(ctx).some((x) => x.phone === p && x.id !== me.id);
      phone = phoneIn(provenNewPhone(ctx, b, account.phone), taken, 'Another account uses this number');
      account.phone = phone;
    }
    Object.assign(me, next);
    if (phone !== null) me.phone = phone;
    if (travel !== null) {
      me.dispatch = { mode: travel.mode, max_kg: travel.max_kg, max_cm: travel.max_cm };
      me.needs_two_people = travel.two;
    }
    return c.json(ownMakerJson(me));
  });
}
