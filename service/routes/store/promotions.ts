/*
 * Lets a shop create, edit and end its promotions, and lists a zone's promotions to callers. All
 * routes work on the promotions table; edit and delete first go through ownPromotion, which finds
 * the row and checks its owner. Create and edit share readPromotion, which returns only checked
 * fields, and the route then stores them.
 */
import type { Api, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { nextId, table } from '../../db';
import { promotionRow } from '../../rows';
import {
  asShop,
  copy,
  dayIn,
  newestFirst,
  numberIn,
  optTextIn,
  storeRow,
  textIn,
  today,
} from '../data_shared';

/**
 * The accepted types. The first two need a discount value; free_delivery is stored with none.
 */
const TYPES = ['percentage', 'flat', 'free_delivery'];

/**
 * Shops' promotions. A zone's list shows the live ones; with active_only=false a shop
 * also sees its own ended and past ones (never another shop's).
 */
export function registerPromotions(api: Api, ctx: Ctx): void {
  const promotions = (): Row[] => table(ctx.db, 'promotions');
  // Live means switched on and within its days, with the first and last day included. The days are
  // compared as text, which gives the right order as long as they are written year first, like
  // 2025-01-01.
  const isLive = (p: Row): boolean => {
    const d = today(ctx);
    return p.is_active === true && String(p.start_date) <= d && d <= String(p.end_date);
  };
  // Returns the stored row and not a copy, so what edit and delete change on it is kept. An
  // unknown id gives 404 before the owner is checked.
  const ownPromotion = (c: Parameters<typeof caller>[0], id: string): Row => {
    const p = promotions().find((x) => x.id === id) ?? fail(404, 'No such promotion');
    const who = caller(c);
    allow(who.role === 'store' && p.store_id === who.entityId, 'This promotion is not yours');
    return p;
  };

  api.get('/zones/:zone/promotions', (c) => {
    const zone = c.req.param('zone');
    const who = caller(c);
    // Only the exact text false widens the list, and then only by the calling shop's own rows.
    const all = c.req.query('active_only') === 'false';
    const rows = promotions().filter(
      (p) =>
        p.zone_id === zone && (isLive(p) || (all && who.role === 'store' && p.store_id === who.entityId)),
    );
    return c.json(newestFirst(rows).map(copy));
  });

  api.post('/stores/:id/promotions', async (c) => {
    // The caller is checked before the body is read, so a wrong user gets the refusal whatever was
    // sent. Zone and shop name come from the stored shop.
    const store = storeRow(ctx, asShop(c, c.req.param('id')).entityId);
    const fields = readPromotion(await body(c), null);
    const row = promotionRow({
      id: nextId('promo'),
      serial_id: nextId('P'),
      zone_id: store.zone_id,
      store_id: store.id,
      store_name: store.name,
      created_at: isoNow(ctx),
      ...fields,
    });
    promotions().push(row);
    return c.json(copy(row), 201);
  });

  api.patch('/promotions/:id', async (c) => {
    const p = ownPromotion(c, c.req.param('id'));
    // A refused edit changes nothing, because readPromotion has to return before its fields are
    // assigned.
    Object.assign(p, readPromotion(await body(c), p));
    return c.json(copy(p));
  });

  api.delete('/promotions/:id', (c) => {
    const p = ownPromotion(c, c.req.param('id'));
    // The row stays in the table, so its shop can still list it with active_only=false. An edit
    // does not bring it back, since readPromotion never returns is_active.
    p.is_active = false;
    return c.json(copy(p));
  });
}

/** The promotion's fields from a body; on an edit only the keys sent, checked against the stored rest. */
function readPromotion(b: Record<string, unknown>, current: Row | null): Row {
  const out: Row = {};
  // On a create every field asked about here counts as present, so a missing one is refused; on an
  // edit only the keys sent are read.
  const has = (k: string): boolean => current === null || k in b;
  if (has('title')) out.title = textIn(b.title, 'The title', 120);
  if (has('discount_type')) {
    if (typeof b.discount_type !== 'string' || !TYPES.includes(b.discount_type)) {
      fail(422, 'Choose a percentage, a flat amount or free delivery');
    }
    out.discount_type = b.discount_type;
  }
  if (has('start_date')) out.start_date = dayIn(b.start_date, 'The first day');
  if (has('end_date')) out.end_date = dayIn(b.end_date, 'The last day');
  if ('description' in b) out.description = optTextIn(b.description, 'The description', 1000);
  if ('min_order_amount' in b) {
    out.min_order_amount =
      b.min_order_amount === null ? null : numberIn(b.min_order_amount, 'The smallest order', 0, 100_000);
  }
  if ('applicable_categories' in b) {
    // Null counts as an empty list, so both ways of clearing store the same value.
    const cats = b.applicable_categories ?? [];
    if (!Array.isArray(cats) || !cats.every((x) => typeof x === 'string'))
      fail(422, 'Categories must be a list of names');
    out.applicable_categories = cats;
  }
  // The rules that span several fields need the promotion as it will be, so the new fields are
  // laid over the stored ones first.
  const merged = { ...(current ?? {}), ...out };
  const type = merged.discount_type;
  // Any value sent along with free delivery is ignored and null is stored.
  if (type === 'free_delivery') {
    out.discount_value = null;
  } else if (has('discount_value') || has('discount_type')) {
    // Changing only the type checks the stored value again under the new type: a flat 150 cannot
    // become a percentage, as 150 is over 100. Leaving free delivery needs a value in the same
    // edit, because the stored one is null.
    const v = 'discount_value' in b ? b.discount_value : merged.discount_value;
    if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) fail(422, 'Enter a discount above 0');
    out.discount_value =
      type === 'percentage'
        ? numberIn(v, 'The percentage', 0, 100)
        : numberIn(v, 'The amount off', 0, 100_000);
  }
  // An edit that sends only one of the days is compared with the stored other one. Equal days
  // pass, so a promotion can last a single day.
  if (String(merged.end_date) < String(merged.start_date)) fail(422, 'The last day comes before the first');
  return out;
}
