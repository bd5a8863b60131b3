/**
 * A shop buying its stock wholesale: the wholesalers of its zone with its account at each,
 * one wholesaler's page (its catalogue at the shop's rate once the account is open) and the
 * request for an account. Orders and trade credit are in mandi_orders.
 *
 * The caller is the token: the buying shop is the signed-in shop, never an id in a body.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { fail } from '../../context';
import { unusedId } from '../../db';
import type { Row } from '../../db';
import type { AccountRow } from './mandi_tables';
import { accountFor, mandiAccounts, mandiLines, shopCaller, tierPrice } from './mandi_tables';
import { registerMandiOrders, supplierFor, suppliersFor } from './mandi_orders';

const activeLines = (ctx: Ctx, supplierId: string) =>
  mandiLines(ctx).filter((l) => l.supplier_id === supplierId && l.is_active);

const approvedTier = (a: AccountRow | undefined) => (a?.status === 'approved' ? a.tier : null);

export function registerMandiBuying(api: Api, ctx: Ctx, app: Hono): void {
  api.get('/mandi/suppliers', (c) => {
    const shop = shopCaller(c, ctx);
    return c.json(
      suppliersFor(ctx, shop).map((s) => {
        const a = accountFor(ctx, s.id, shop.id);
        return {
          id: s.id,
          name: s.name,
          level: s.level,
          min_order_inr: s.min_order_inr,
          lead_time_days: s.lead_time_days,
          lines: activeLines(ctx, s.id).length,
          relationship: a?.status ?? null,
          tier: approvedTier(a),
        };
      }),
    );
  });

  api.get('/mandi/suppliers/:id', (c) => {
    const { shop, supplier: s } = supplierFor(c, ctx, c.req.param('id'));
    const a = accountFor(ctx, s.id, shop.id);
    const tier = approvedTier(a);
    return c.json({
      id: s.id,
      name: s.name,
      level: s.level,
      based_at: s.based_at,
      about: s.about,
      phone: s.phone,
      min_order_inr: s.min_order_inr,
      lead_time_days: s.lead_time_days,
      relationship: a?.status ?? null,
      tier,
      credit_days: tier === null ? 0 : (a?.credit_days ?? 0),
      products: activeLines(ctx, s.id).map((l) => ({
        id: l.id,
        name: l.name,
        brand: l.brand,
        category: l.category,
        unit: l.unit,
        moq: l.moq,
        in_stock: l.in_stock,
        ...tierPrice(l, tier),
        list_price_inr: l.list_price_inr,
      })),
    });
  });

  // Asking twice is asking once; a wholesaler that said no (or stopped the account) decides again itself.
  api.post('/mandi/suppliers/:id/connect', (c) => {
    const { shop, supplier } = supplierFor(c, ctx, c.req.param('id'));
    const held = accountFor(ctx, supplier.id, shop.id);
    if (held?.status === 'declined' || held?.status === 'suspended')
      fail(409, 'This wholesaler has closed your account');
    if (held) return c.json({ relationship: held.status });
    const rows = mandiAccounts(ctx);
    rows.push({
      id: unusedId('acc', rows),
      supplier_id: supplier.id,
      buyer_store_id: shop.id,
      status: 'requested',
      tier: 'new',
      credit_days: 0,
      note: null,
    });
    return c.json({ relationship: 'requested' });
  });

  if (ctx.opts.testHooks) {
    // A long catalogue for the benchmark: `count` more lines of a wholesaler, most in stock.
    app.post('/__test/mandi/lines/bulk', async (c) => {
      const b = ((await c.req.json().catch(() => null)) ?? {}) as Row;
      const count = Math.min(5000, Math.max(0, Number(b.count) || 0));
      const rows = mandiLines(ctx);
      const base = rows.length;
      for (let k = 0; k < count; k++)
        rows.push({
          id: `ol-bulk-${base + k}`,
          supplier_id: String(b.supplier_id),
          name: `Line ${k + 1}`,
          brand: null,
          category: 'kirana',
          unit: k % 2 === 0 ? 'kg' : 'packet',
          moq: 1 + (k % 5),
          in_stock: k % 9 !== 0,
          list_price_inr: 20 + (k % 80),
          is_active: true,
        });
      return c.json({ added: count });
    });
  }
  registerMandiOrders(api, ctx);
}
