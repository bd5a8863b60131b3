/**
 * A household's wedding and its plan: its own weddings' short statuses, the plan, its needs
 * and money, ceremonies and their dates, and who plays which role. Only the households of a
 * wedding read its list of weddings, and only its owner reads or changes its plan.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { body, fail, requireRole } from '../../context';
import { table, unusedId } from '../../db';
import { consumerRow, optTextIn } from '../data_shared';
import { rupeesIn } from '../shared/tables';
import { catalogueFor } from './vivah_catalogue';
import { needJson, needsOf, planJson } from './vivah_progress';
import type { NeedRow, NeedStatus, WeddingRow, WeddingSide } from './vivah_tables';
import {
  VIVAH_GUEST_TABLES,
  ownNeed,
  ownWedding,
  ritualsFor,
  vivahNeeds,
  vivahWeddings,
} from './vivah_tables';

const STATUSES = ['todo', 'enquired', 'booked', 'done', 'dropped'];
const TRADE = /^[a-z][a-z0-9_]{0,39}$/;

/** An ISO time, or null to clear it; 422 for anything else. */
function timeIn(v: unknown, what: string): string | null {
  if (v === null) return null;
  if (typeof v !== 'string' || v.length > 40 || Number.isNaN(Date.parse(v))) {
    fail(422, `${what} must be a time like 2026-03-04T18:30:00.000Z`);
  }
  return new Date(v).toISOString();
}

/** Rupees with at most two places of paise, 0 or more; 422 otherwise. */
function amountIn(v: unknown, what: string): number {
  const r = rupeesIn(v);
  if (r === null || r < 0) fail(422, `${what} must be an amount of 0 or more`);
  return r;
}

export function registerVivahPlan(api: Api, ctx: Ctx, _app: Hono): void {
  const me = (c: Parameters<typeof requireRole>[0]) => requireRole(c, 'consumer').entityId;

  // Before any "/vivah/weddings/:id" path of this file.
  api.get('/vivah/weddings/mine', (c) => {
    const who = me(c);
    const rows = vivahWeddings(ctx).filter(
      (w) => Array.isArray(w.household_ids) && w.household_ids.includes(who),
    );
    return c.json(
      rows.map((w) => {
        const { needs: _n, ...entry } = planJson(ctx, w, who);
        return entry;
      }),
    );
  });

  // One plan per household: a second start answers the first.
  api.post('/vivah/weddings', async (c) => {
    const who = me(c);
    const b = await body(c);
    const side = b.side;
    if (side !== 'bride' && side !== 'groom') fail(422, 'Say whose side: the bride’s or the groom’s');
    let estimate: number | null = null;
    if (b.guest_estimate !== undefined && b.guest_estimate !== null) {
      const g = b.guest_estimate;
      if (typeof g !== 'number' || !Number.isInteger(g) || g < 0 || g > 100_000) {
        fail(422, 'The number of people must be a whole number of 0 or more');
      }
      estimate = g;
    }
    const held = vivahWeddings(ctx).find((w) => w.owner_id === who);
    if (held) return c.json(planJson(ctx, held, who));
    const home = consumerRow(ctx, who);
    const w: WeddingRow = {
      id: unusedId('wed', vivahWeddings(ctx)),
      owner_id: who,
      household_ids: [who],
      title: home.name,
      side: side as WeddingSide,
      guest_estimate: estimate ?? 0,
      // No estimate until the household gives one (the table's type has no room for "none").
      budget_inr: null as unknown as number,
      primary_date: null,
      primary_muhurat_note: null,
      rituals: ritualsFor(side as WeddingSide),
    };
    table(ctx.db, 'vivah_weddings').push(w);
    return c.json(planJson(ctx, w, who), 201);
  });

  api.get('/vivah/weddings/:id', (c) => {
    const w = ownWedding(c, ctx, c.req.param('id'));
    return c.json(planJson(ctx, w, w.owner_id));
  });

  // The wedding day and its own note; a ceremony is never touched here.
  api.patch('/vivah/weddings/:id', async (c) => {
    const w = ownWedding(c, ctx, c.req.param('id'));
    const b = await body(c);
    // Both are checked before either is kept: a refused change changes nothing.
    const day = 'primary_date' in b ? timeIn(b.primary_date, 'The wedding day') : w.primary_date;
    const note = 'muhurat_note' in b ? optTextIn(b.muhurat_note, 'The note', 200) : w.primary_muhurat_note;
    w.primary_date = day;
    w.primary_muhurat_note = note;
    return c.json(planJson(ctx, w, w.owner_id));
  });

  // That ceremony only: its day, and its note when one is sent.
  api.put('/vivah/weddings/:id/rituals/:key', async (c) => {
    const w = ownWedding(c, ctx, c.req.param('id'));
    const key = c.req.param('key');
    const ritual = w.rituals.find((r) => r.key === key) ?? fail(404, 'No such ceremony on this plan');
    const b = await body(c);
    if (b.key !== undefined && b.key !== key)
      fail(422, 'The ceremony in the body is not the one of the path');
    const startsAt = 'starts_at' in b ? timeIn(b.starts_at, 'The day') : ritual.starts_at;
    const note = 'muhurat_note' in b ? optTextIn(b.muhurat_note, 'The note', 200) : ritual.muhurat_note;
    if ('done' in b && typeof b.done !== 'boolean') fail(422, 'Done must be yes or no');
    ritual.starts_at = startsAt;
    ritual.muhurat_note = note;
    if (typeof b.done === 'boolean') ritual.done = b.done;
    return c.json({ ...ritual });
  });

  api.get('/vivah/weddings/:id/needs', (c) => {
    const w = ownWedding(c, ctx, c.req.param('id'));
    return c.json(needsOf(ctx, w.id).map(needJson));
  });

  api.post('/vivah/weddings/:id/needs', async (c) => {
    const w = ownWedding(c, ctx, c.req.param('id'));
    const b = await body(c);
    if (typeof b.trade !== 'string' || !TRADE.test(b.trade)) fail(422, 'Say which trade it is');
    const need: NeedRow = {
      id: unusedId('nd', vivahNeeds(ctx)),
      wedding_id: w.id,
      trade: b.trade,
      what: optTextIn(b.what, 'What you need', 200) ?? '',
      status: 'todo',
      quoted_inr: null,
      agreed_inr: null,
      paid_inr: 0,
      store_id: null,
      store_ids: [],
    };
    table(ctx.db, 'vivah_needs').push(need);
    return c.json(needJson(need), 201);
  });

  api.patch('/vivah/needs/:id', async (c) => {
    const { need } = ownNeed(c, ctx, c.req.param('id'));
    const b = await body(c);
    if (b.status !== undefined) {
      if (typeof b.status !== 'string' || !STATUSES.includes(b.status)) fail(422, 'No such status');
      need.status = b.status as NeedStatus;
    }
    if (b.quoted_inr !== undefined) need.quoted_inr = amountIn(b.quoted_inr, 'What they asked for');
    if (b.agreed_inr !== undefined) need.agreed_inr = amountIn(b.agreed_inr, 'What you agreed');
    if (b.paid_inr !== undefined) need.paid_inr = amountIn(b.paid_inr, 'What you paid');
    return c.json(needJson(need));
  });

  // Adds a vendor to the need; the first one saved stays its `store_id`. Null counts the need
  // as arranged without a shop and unlinks nobody.
  api.post('/vivah/needs/:id/link', async (c) => {
    const { need } = ownNeed(c, ctx, c.req.param('id'));
    const b = await body(c);
    const id = b.store_id;
    if (id !== null) {
      if (typeof id !== 'string' || !isVendor(ctx, id)) fail(404, 'No such vendor');
      if (!need.store_ids.includes(id)) need.store_ids.push(id);
      need.store_id ??= id;
    }
    return c.json(needJson(need));
  });

  api.get('/vivah/catalogue', (c) => {
    me(c);
    const id = c.req.query('wedding_id');
    const w = id === undefined ? null : ownWedding(c, ctx, id);
    return c.json(catalogueFor(ctx, w));
  });
}

/** A listing of the market directory or a shop. */
function isVendor(ctx: Ctx, id: string): boolean {
  return table(ctx.db, 'market_entries').some((e) => e.id === id) || ctx.db.stores.some((s) => s.id === id);
}

/**
 * A deleted household's weddings go with everything planned for them; a wedding it was only
 * shown no longer names it.
 */
export function forgetWeddingsOf(ctx: Ctx, householdId: string): void {
  const db = ctx.db;
  const own = new Set(
    vivahWeddings(ctx)
      .filter((w) => w.owner_id === householdId)
      .map((w) => w.id),
  );
  db.tables.vivah_weddings = vivahWeddings(ctx)
    .filter((w) => !own.has(w.id))
    .map((w) => ({ ...w, household_ids: w.household_ids.filter((h) => h !== householdId) }));
  for (const name of ['vivah_needs', ...Object.values(VIVAH_GUEST_TABLES)]) {
    db.tables[name] = table(db, name).filter((r) => !own.has(r.wedding_id as string));
  }
}
