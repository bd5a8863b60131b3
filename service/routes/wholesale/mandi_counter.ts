/**
 * A shop's own wholesale counter: its buyers with their terms, and its own wholesale lines.
 * Only a shop that sells wholesale has a counter; every buyer and line named in a path must
 * be one of that counter's own. Money is in rupees, exact to the paisa.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { body, fail } from '../../context';
import type { Row } from '../../db';
import { unusedId } from '../../db';
import type { AccountRow, AccountStatus, LineRow, SupplierRow, Tier } from './mandi_tables';
import { counterOf, mandiAccounts, mandiCredits, mandiLines, mandiOrders, shopCaller } from './mandi_tables';

/**
 * The Tier type does not exist at run time, so a tier sent in a body is checked against this list.
 * A tier added to the type must be added here too, or setting it is refused with 422.
 */
const TIERS: readonly Tier[] = ['new', 'regular', 'bulk', 'distributor'];

/** The decisions a counter may take on an account, by the account's status now. */
const MOVES: Record<AccountStatus, readonly AccountStatus[]> = {
  requested: ['approved', 'declined'],
  approved: ['suspended'],
  declined: ['approved'],
  suspended: ['approved'],
};

/** The caller's own counter; 403 for a shop that does not sell wholesale. */
function myCounter(c: C, ctx: Ctx): SupplierRow {
  // The counter comes from the signed-in shop. Each route below starts with this call and then
  // compares supplier_id with the counter found, which is what keeps one shop out of another's
  // rows.
  const shop = shopCaller(c, ctx);
  return counterOf(ctx, shop.id) ?? fail(403, 'Only a shop that sells wholesale runs a counter');
}

/**
 * Rounds because decimal rupees are not exact in floating point: 19.99 * 100 gives
 * 1998.9999999999998, which must count as 1999 paise.
 */
const toPaise = (inr: number): number => Math.round(inr * 100);

/**
 * The account as its counter sees it. Orders and credits carry no account id, so they are matched
 * by wholesaler and buyer together; the orders counted include those of every status.
 */
function buyerJson(ctx: Ctx, a: AccountRow): Row {
  // Sums in paise what is left on the open credits: 1234.50 with 500 repaid leaves 73450, sent as
  // 734.5. The floor of 0 keeps a credit repaid beyond its amount from lowering what is owed on
  // the others.
  const owed = mandiCredits(ctx)
    .filter((cr) => cr.supplier_id === a.supplier_id && cr.buyer_store_id === a.buyer_store_id)
    .filter((cr) => cr.status === 'open')
    .reduce((s, cr) => s + Math.max(0, toPaise(cr.amount_inr) - toPaise(cr.repaid_inr)), 0);
  return {
    id: a.id,
    buyer_store_id: a.buyer_store_id,
    buyer_store_name: ctx.db.stores.find((s) => s.id === a.buyer_store_id)?.name ?? 'A shop',
    status: a.status,
    tier: a.tier,
    credit_days: a.credit_days,
    note: a.note,
    orders: mandiOrders(ctx).filter(
      (o) => o.supplier_id === a.supplier_id && o.buyer_store_id === a.buyer_store_id,
    ).length,
    outstanding_inr: owed / 100,
  };
}

/**
 * Works on a clone, so the answer shares nothing with the stored row. Everything except
 * supplier_id is sent, so a field added to LineRow reaches the app unless it is taken out here as
 * well.
 */
const lineJson = (l: LineRow): Row => {
  const { supplier_id: _s, ...shown } = structuredClone(l);
  return shown;
};

/**
 * Gives the trimmed text. A value that is not a string counts as empty, and the length is measured
 * after trimming, so spaces at the ends do not use up the limit.
 */
function text(v: unknown, what: string, max: number): string {
  const t = typeof v === 'string' ? v.trim() : '';
  if (t === '' || t.length > max) fail(422, `${what} is needed, in at most ${max} letters`);
  return t;
}

/**
 * Text such as '1180' is refused, not converted. Fractions pass, so a smallest order of 2.5 is
 * allowed.
 */
function above0(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) {
    fail(422, 'The rate and the smallest order must be more than 0.');
  }
  return v;
}

export function registerMandiCounter(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/mandi/my/buyers', (c) => {
    const counter = myCounter(c, ctx);
    return c.json(
      mandiAccounts(ctx)
        .filter((a) => a.supplier_id === counter.id)
        .map((a) => buyerJson(ctx, a)),
    );
  });

  api.get('/mandi/my/lines', (c) => {
    const counter = myCounter(c, ctx);
    return c.json(
      mandiLines(ctx)
        .filter((l) => l.supplier_id === counter.id)
        .map(lineJson),
    );
  });

  api.get('/mandi/my/sales', (c) => {
    const counter = myCounter(c, ctx);
    // The filter makes a new array, so sorting it leaves the stored orders in place. Newest come
    // first by comparing the created_at texts.
    const sales = mandiOrders(ctx)
      .filter((o) => o.supplier_id === counter.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((o) => ({
        serial_id: o.serial_id,
        supplier_name: counter.name,
        buyer_store_name: ctx.db.stores.find((s) => s.id === o.buyer_store_id)?.name ?? 'A shop',
        status: o.status,
        goods_total_inr: o.goods_total_inr,
        freight_inr: o.freight_inr,
        credit_days: o.credit_days,
        lines: structuredClone(o.lines),
        created_at: o.created_at,
      }));
    return c.json(sales);
  });

  api.post('/mandi/my/lines', async (c) => {
    const counter = myCounter(c, ctx);
    // The counter row alone is not enough: the new line takes its category from the shop's type,
    // or 'other' when that is empty.
    const shop = shopCaller(c, ctx);
    const b = await body(c);
    const name = text(b.name, 'What it is', 120);
    const unit = text(b.unit, 'The unit it is sold in', 60);
    const rate = above0(b.list_price_inr);
    const moq = above0(b.moq);
    const rows = mandiLines(ctx);
    // All fields have been checked by now, so a refused body adds no row. The line starts in stock
    // and on the book, and its rate is rounded to the paisa: 1180.256 becomes 1180.26.
    const line: LineRow = {
      id: unusedId('ol', rows),
      supplier_id: counter.id,
      name,
      brand: null,
      category: shop.shop_type === '' ? 'other' : shop.shop_type,
      unit,
      moq,
      in_stock: true,
      list_price_inr: Math.round(rate * 100) / 100,
      is_active: true,
    };
    rows.push(line);
    return c.json(lineJson(line), 201);
  });

  api.patch('/mandi/my/lines/:id', async (c) => {
    const counter = myCounter(c, ctx);
    const line = mandiLines(ctx).find((l) => l.id === c.req.param('id')) ?? fail(404, 'No such line');
    // Checked before the body is read, so another wholesaler's line gives 403 whatever was sent.
    if (line.supplier_id !== counter.id) fail(403, 'That line is not on your counter');
    const b = await body(c);
    // Only a real true or false will do; the text 'no' would count as true if it were merely
    // tested for truth.
    if (typeof b.is_active !== 'boolean') fail(422, 'Say whether the line is on the book');
    line.is_active = b.is_active;
    return c.json(lineJson(line));
  });

  api.patch('/mandi/buyers/:id', async (c) => {
    const counter = myCounter(c, ctx);
    const a = mandiAccounts(ctx).find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such buyer');
    if (a.supplier_id !== counter.id) fail(403, 'That shop does not buy at your counter');
    const b = await body(c);
    // A term left out of the body keeps its present value, so the rate can change without
    // resending the days, and the other way round.
    const tier = b.tier === undefined ? a.tier : b.tier;
    if (!TIERS.includes(tier as Tier)) fail(422, 'The rate is new, regular, bulk or distributor');
    const days = b.credit_days === undefined ? a.credit_days : b.credit_days;
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 0 || days > 90) {
      fail(422, 'Days to pay are a whole number from 0 to 90');
    }
    // Without a status only the terms change, and that needs an approved account. With one, the
    // move must be listed in MOVES: a requested account can be approved together with its rate and
    // days in one call, but sending 'approved' for an account already approved gives 409.
    if (b.status === undefined) {
      if (a.status !== 'approved') fail(409, 'Open the account before setting its terms');
    } else if (!MOVES[a.status].includes(b.status as AccountStatus)) {
      fail(409, 'That account cannot move that way');
    } else {
      a.status = b.status as AccountStatus;
    }
    // The account is written only from here and the status line above, after every check, so a
    // refused request leaves status, rate and days as they were.
    a.tier = tier as Tier;
    a.credit_days = days;
    return c.json(buyerJson(ctx, a));
  });
}
