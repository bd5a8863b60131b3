/**
 * A shop's stock orders and its trade credit: placing an order (every amount from the
 * catalogue and the account's tier, summed in paise; carriage by the wholesaler's rule; a
 * trade credit when the account gives days to pay), the shop's orders, both credit books,
 * and a payment the creditor records.
 */
import type { Api, C, Ctx } from '../../context';
import { body, fail, isoNow } from '../../context';
import type { StoreRow } from '../../db';
import { unusedId } from '../../db';
import { rupeesIn } from '../shared/tables';
import type { CreditRow, OrderLine, SupplierRow } from './mandi_tables';
import {
  accountFor,
  bookOf,
  counterOf,
  mandiCredits,
  mandiLines,
  mandiOrders,
  mandiSuppliers,
  shopCaller,
  tierPrice,
} from './mandi_tables';

/** The wholesalers a shop may buy from: those of its zone, never its own counter. */
export function suppliersFor(ctx: Ctx, shop: StoreRow): SupplierRow[] {
  // The catalogue pages, the account request and the ordering route all go through this filter, so
  // a change here changes what a shop can see and what it can buy alike.
  return mandiSuppliers(ctx).filter((s) => s.zone_id === shop.zone_id && s.store_id !== shop.id);
}

/** One wholesaler the shop may buy from; 404 for any other. */
export function supplierFor(c: C, ctx: Ctx, id: string): { shop: StoreRow; supplier: SupplierRow } {
  const shop = shopCaller(c, ctx);
  // Searches the filtered list, not the whole table, so a wholesaler of another zone or the shop's
  // own counter gets the same 404 as an unknown id.
  const supplier = suppliersFor(ctx, shop).find((s) => s.id === id) ?? fail(404, 'No such wholesaler');
  return { shop, supplier };
}

/**
 * One day in milliseconds, used to turn an account's days to pay into a due date.
 */
const DAY = 86_400_000;
/**
 * Amounts are added and compared as whole paise, because rupee fractions drift in floating point;
 * they are divided by 100 only when stored or sent.
 */
const toPaise = (inr: number): number => Math.round(inr * 100);
const METHODS = new Set(['cash', 'upi', 'bank']);

/** The order's lines as sent: a non-empty list of a product id and a quantity each. */
function wantedLines(v: unknown): { productId: string; qty: number }[] {
  if (!Array.isArray(v) || v.length === 0) fail(422, 'Add something to the order');
  if (v.length > 200) fail(422, 'Too many lines in one order');
  // A repeated product is refused so that each product has one line. The smallest quantity is
  // checked line by line, and a quantity split over two lines would be judged in parts.
  const seen = new Set<string>();
  return v.map((x: unknown) => {
    // An entry that is not an object, such as null or a number, becomes an empty one and is then
    // refused for having no product.
    const o = (typeof x === 'object' && x !== null ? x : {}) as Record<string, unknown>;
    if (typeof o.product_id !== 'string' || o.product_id === '') fail(422, 'A line has no product');
    if (seen.has(o.product_id)) fail(422, 'A product is on the order twice');
    seen.add(o.product_id);
    // Fractions are allowed, for goods sold by weight or measure; zero, negatives, NaN and text
    // are not.
    if (typeof o.qty !== 'number' || !Number.isFinite(o.qty) || o.qty <= 0)
      fail(422, 'A quantity must be more than 0');
    return { productId: o.product_id, qty: o.qty };
  });
}

function limitOf(text: string | undefined, def: number): number {
  // A missing limit gives the default, and one above 100 is cut to 100 without complaint. 0, -1,
  // 1.5 and an empty text are refused with 422.
  if (text === undefined) return def;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) fail(422, 'The limit must be a whole number above 0');
  return Math.min(n, 100);
}

export function registerMandiOrders(api: Api, ctx: Ctx): void {
  api.post('/mandi/orders', async (c) => {
    const b = await body(c);
    if (typeof b.supplier_id !== 'string') fail(422, 'Say which wholesaler');
    // The checks run from the outside in: the wholesaler must be one the shop may buy from, the
    // account must be approved, and only then are the lines looked at.
    const { shop, supplier } = supplierFor(c, ctx, b.supplier_id);
    const account = accountFor(ctx, supplier.id, shop.id);
    if (account?.status !== 'approved') fail(409, 'You cannot order here yet');
    const wanted = wantedLines(b.lines);
    // The goods total in paise, built up as a side effect of the map below, so it is complete only
    // once every line has passed its checks.
    let goods = 0;
    const lines: OrderLine[] = wanted.map(({ productId, qty }) => {
      // Matching the wholesaler as well as the id keeps a line of another wholesaler off the
      // order, even when its id is real.
      const line = mandiLines(ctx).find((l) => l.id === productId && l.supplier_id === supplier.id);
      if (!line || !line.is_active) fail(409, 'This wholesaler does not sell one of these');
      if (!line.in_stock) fail(409, `${line.name} is out of stock`);
      if (line.moq > 0 && qty < line.moq) fail(422, `The smallest order of ${line.name} is ${line.moq}`);
      // The price is taken from the catalogue and the account's tier, never from the body.
      const price = tierPrice(line, account.tier).price_inr;
      // The rounding matters for fractional quantities: 2.5 at 1127.49 is 281872.5 paise and
      // becomes 281873. Each line is rounded before it is added, so the total equals the sum of
      // the lines shown.
      const total = Math.round(toPaise(price) * qty);
      goods += total;
      return {
        line_id: line.id,
        name: line.name,
        unit: line.unit,
        qty,
        unit_price_inr: price,
        line_total_inr: total / 100,
      };
    });
    // The minimum is compared with the goods after the tier's discount and without carriage, so an
    // order that reaches it at list price may still fall short.
    if (goods < toPaise(supplier.min_order_inr))
      fail(409, `Their smallest order is ₹${Math.round(supplier.min_order_inr)}`);
    // Carriage is charged only while the goods are below the wholesaler's threshold; at exactly
    // the threshold it is null, as it is for a wholesaler with no carriage rule.
    const freight =
      supplier.freight !== null && goods < toPaise(supplier.freight.under_inr)
        ? supplier.freight.freight_inr
        : null;
    const orders = mandiOrders(ctx);
    const id = unusedId('po', orders);
    const serial = id.toUpperCase();
    // From here on nothing can refuse the order, and there is no await between the checks and the
    // two writes. The order keeps its own copy of names, units and prices, so a later change to
    // the catalogue does not alter it.
    orders.push({
      id,
      serial_id: serial,
      supplier_id: supplier.id,
      buyer_store_id: shop.id,
      status: 'placed',
      lines,
      goods_total_inr: goods / 100,
      freight_inr: freight,
      credit_days: account.credit_days,
      created_at: isoNow(ctx),
    });
    // An account with 0 days to pay gets the order but no credit. Otherwise the debt is goods plus
    // carriage, 276458 + 15000 paise = 2914.58, and it is tied to the order by its serial.
    if (account.credit_days > 0) {
      const credits = mandiCredits(ctx);
      credits.push({
        id: unusedId('tc', credits),
        order_serial: serial,
        supplier_id: supplier.id,
        buyer_store_id: shop.id,
        amount_inr: (goods + toPaise(freight ?? 0)) / 100,
        repaid_inr: 0,
        due_at: isoNow(ctx, account.credit_days * DAY),
        status: 'open',
      });
    }
    return c.json({
      id,
      serial_id: serial,
      supplier: supplier.name,
      goods_total_inr: goods / 100,
      freight_inr: freight,
      lead_time_days: supplier.lead_time_days,
      credit_days: account.credit_days,
    });
  });

  api.get('/mandi/orders', (c) => {
    const shop = shopCaller(c, ctx);
    const limit = limitOf(c.req.query('limit'), 50);
    // The limit is applied after sorting, so it keeps the newest orders; filtering first gives a
    // new array, which leaves the table's own order untouched.
    const mine = mandiOrders(ctx)
      .filter((o) => o.buyer_store_id === shop.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .slice(0, limit);
    return c.json(
      mine.map((o) => ({
        id: o.id,
        serial_id: o.serial_id,
        supplier_name: mandiSuppliers(ctx).find((s) => s.id === o.supplier_id)?.name ?? null,
        status: o.status,
        goods_total_inr: o.goods_total_inr,
        freight_inr: o.freight_inr,
        credit_days: o.credit_days,
        created_at: o.created_at,
        lines: o.lines.map((l) => ({
          name: l.name,
          qty: l.qty,
          unit: l.unit,
          line_total_inr: l.line_total_inr,
        })),
      })),
    );
  });

  // What the shop owes, or (as a supplier) what its buyers owe it: empty for a shop without a counter.
  api.get('/mandi/credit', (c) => {
    const shop = shopCaller(c, ctx);
    // Only the exact text 'true' opens the book of what buyers owe; any other value, or none,
    // gives what the shop itself owes.
    return c.json(bookOf(ctx, shop.id, c.req.query('as_supplier') === 'true'));
  });

  api.post('/mandi/credit/:id/repay', async (c) => {
    const shop = shopCaller(c, ctx);
    const credit: CreditRow =
      mandiCredits(ctx).find((cr) => cr.id === c.req.param('id')) ?? fail(404, 'No such credit');
    const counter = counterOf(ctx, shop.id);
    // A shop without a counter has given no credit, so it is refused here along with the buyer and
    // any other wholesaler.
    if (counter === undefined || credit.supplier_id !== counter.id)
      fail(403, 'Only the shop that gave the credit records a payment');
    if (credit.status !== 'open') fail(409, 'This credit is settled');
    const b = await body(c);
    const amount = rupeesIn(b.amount_inr);
    if (amount === null || amount <= 0) fail(422, 'Write how much they paid');
    if (typeof b.method !== 'string' || !METHODS.has(b.method)) fail(422, 'Say how they paid');
    // Worked out after the body is read and with no await before the write, so two payments sent
    // together cannot both use the same remainder.
    const owed = toPaise(credit.amount_inr) - toPaise(credit.repaid_inr);
    if (toPaise(amount) > owed) fail(422, 'That is more than they owe.');
    // Added in paise so that part payments meet the amount exactly: 50000 + 73450 = 123450 settles
    // a credit of 1234.50, where a stray fraction could leave it open.
    const repaid = toPaise(credit.repaid_inr) + toPaise(amount);
    credit.repaid_inr = repaid / 100;
    if (repaid >= toPaise(credit.amount_inr)) credit.status = 'settled';
    return c.json({ id: credit.id, repaid_inr: credit.repaid_inr, status: credit.status });
  });
}
