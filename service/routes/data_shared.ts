/**
 * What the data paths share: who the caller is in party-key form, the checks that a
 * caller may touch a household, shop or order, a household's new order, and the answer
 * shapes of shared rows.
 */
import type { C, Ctx } from '../context';
import { allow, caller, fail, isoNow } from '../context';
import type { ConsumerRow, NodeRow, Row, StoreRow } from '../db';
import { table, unusedId } from '../db';
import { orderRow } from '../rows';
import type { Caller } from '../tokens';

/** The caller's party key, kind ":" id, as the conversation records carry it. */
export function partyKey(who: Caller): string {
  return `${who.role}:${who.entityId}`;
}

/** The caller, who must be this household. */
export function asHousehold(c: C, consumerId: string): Caller {
  const who = caller(c);
  allow(who.role === 'consumer' && who.entityId === consumerId, 'You can only see your own household');
  return who;
}

/** The caller, who must be this shop. */
export function asShop(c: C, storeId: string): Caller {
  const who = caller(c);
  allow(who.role === 'store' && who.entityId === storeId, 'You can only change your own shop');
  return who;
}

export function consumerRow(ctx: Ctx, id: string): ConsumerRow {
  return ctx.db.consumers.find((x) => x.id === id) ?? fail(404, 'No such household');
}

export function storeRow(ctx: Ctx, id: string): StoreRow {
  return ctx.db.stores.find((x) => x.id === id) ?? fail(404, 'No such shop');
}

export function nodeRow(ctx: Ctx, id: string | null): NodeRow | undefined {
  return id === null ? undefined : ctx.db.nodes.find((n) => n.id === id);
}

export function orders(ctx: Ctx): Row[] {
  return table(ctx.db, 'orders');
}

/** A household's new order in the block's order list, in the shape every order has. */
export function newOrder(ctx: Ctx, me: ConsumerRow, fields: Row): Row {
  const row = orderRow(unusedId('ord', orders(ctx)), {
    consumer_id: me.id,
    consumer_name: me.name,
    consumer_phone: me.phone,
    zone_id: me.zone_id,
    block_node_id: me.block_node_id,
    delivery_node_id: me.home_node_id,
    status: 'pending',
    placed_at: isoNow(ctx),
    ...fields,
  });
  orders(ctx).push(row);
  return row;
}

/** Whether the caller is a party of the order: its household, its shop, or its driver (or a driver who may take it). */
export function canSeeOrder(ctx: Ctx, who: Caller, o: Row): boolean {
  switch (who.role) {
    case 'consumer':
      return o.consumer_id === who.entityId;
    case 'store':
      return o.store_id === who.entityId;
    case 'agent': {
      if (o.assigned_agent_id === who.entityId) return true;
      const agent = ctx.db.agents.find((a) => a.id === who.entityId);
      return (
        !!agent &&
        o.block_node_id === agent.block_node_id &&
        o.status === 'payment_confirmed' &&
        !o.assigned_agent_id &&
        // A driver who passed the run on is no longer offered it.
        !(Array.isArray(o.declined_agent_ids) && o.declined_agent_ids.includes(who.entityId))
      );
    }
  }
}

export function orderFor(c: C, ctx: Ctx, id: string): Row {
  const o = orders(ctx).find((x) => x.id === id) ?? fail(404, 'No such order');
  allow(canSeeOrder(ctx, caller(c), o), 'This order is not yours');
  return o;
}

/** A household as the service answers it. */
export function consumerJson(ctx: Ctx, row: ConsumerRow): Row {
  const wallet = table(ctx.db, 'wallets').find((w) => w.consumer_id === row.id);
  return {
    ...row,
    wallet_balance: typeof wallet?.balance === 'number' ? wallet.balance : 0,
    is_active: true,
  };
}

/** A shop as the service answers it. */
export function storeJson(row: StoreRow): Row {
  const { is_wholesale, home_node_id: _home, ...rest } = row;
  return { ...rest, sells_wholesale: is_wholesale === true, is_active: true };
}

/** The rows newest first by a time key, as a new list. */
export function newestFirst<T extends Record<string, unknown>>(rows: readonly T[], key = 'created_at'): T[] {
  return [...rows].sort((a, b) => String(b[key]).localeCompare(String(a[key])));
}

/** A copy of a row, so answers never hand out the store's own objects. */
export function copy<T>(row: T): T {
  return structuredClone(row);
}

// ---- Checks of request bodies: each refuses with 422 and a sentence a person can act on. ----

export function textIn(v: unknown, what: string, max = 500): string {
  if (typeof v !== 'string' || v.trim() === '') fail(422, `${what} is missing`);
  if (v.length > max) fail(422, `${what} is too long`);
  return v.trim();
}

export function optTextIn(v: unknown, what: string, max = 500): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(422, `${what} must be text`);
  if (v.length > max) fail(422, `${what} is too long`);
  return v.trim() === '' ? null : v.trim();
}

/** A 10-digit phone number; 409 with `takenText` when `taken` says another party holds it. */
export function phoneIn(v: unknown, taken: (phone: string) => boolean, takenText: string): string {
  if (typeof v !== 'string' || !/^\d{10}$/.test(v)) fail(422, 'Enter a valid 10-digit phone number');
  if (taken(v)) fail(409, takenText);
  return v;
}

export function numberIn(v: unknown, what: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) {
    fail(422, `${what} must be a number from ${min} to ${max}`);
  }
  return v;
}

export function dayIn(v: unknown, what: string): string {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v) || Number.isNaN(Date.parse(v))) {
    fail(422, `${what} must be a date like 2025-03-31`);
  }
  return v;
}

/** Today's date in the block's time (India), as YYYY-MM-DD. */
export function today(ctx: Ctx): string {
  return new Date(ctx.now() + 330 * 60_000).toISOString().slice(0, 10);
}
