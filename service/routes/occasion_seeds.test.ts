/*
 * Checks that the ids and slugs named in the demo constants agree with the rows a fresh
 * dataService() holds, across weddings, showrooms, the exchange and wholesale. The tests read the
 * tables straight from ctx.db and send no requests. They look first for each named row, then at
 * the links between rows, then at two demo stories that depend on exact seeded values: a wallet
 * too small for a booking, and a builder whose steps depend on one another.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../db';
import { table } from '../db';
import { DEMO, DEMO_EXCHANGE, DEMO_MANDI, DEMO_SHOWROOM, DEMO_VIVAH } from '../demo';
import { dataService } from './data_testing';
import { showroomBySlug } from './skills_showrooms/showroom_tables';

const idsOf = (rows: Row[], key = 'id'): unknown[] => rows.map((r) => r[key]);

describe('the named demo rows of weddings, showrooms, the exchange and wholesale', () => {
  // Own lines and ordinary lines are named in two groups but live in one table, so they are
  // checked together.
  it.each([
    ['vivah_weddings', [DEMO_VIVAH.shared, DEMO_VIVAH.planning]],
    ['vivah_needs', Object.values(DEMO_VIVAH.needs)],
    ['showrooms', [DEMO_SHOWROOM.builder, DEMO_SHOWROOM.story]],
    ['exchange_offers', Object.values(DEMO_EXCHANGE.offers)],
    ['exchange_bookings', Object.values(DEMO_EXCHANGE.bookings)],
    ['mandi_suppliers', Object.values(DEMO_MANDI.suppliers)],
    ['mandi_accounts', Object.values(DEMO_MANDI.accounts)],
    ['mandi_lines', [...Object.values(DEMO_MANDI.lines), ...Object.values(DEMO_MANDI.ownLines)]],
    ['mandi_orders', Object.values(DEMO_MANDI.orders)],
    ['mandi_credits', Object.values(DEMO_MANDI.credits)],
  ])('%s holds each, once', (name, ids) => {
    const { ctx } = dataService();
    // Showrooms are named by slug, the value showroomBySlug takes below, so their ids would match
    // nothing here.
    const held = idsOf(table(ctx.db, name), name === 'showrooms' ? 'slug' : 'id');
    // Counting matches catches both failures: a missing row gives 0 and a row seeded twice gives
    // 2.
    for (const id of ids) expect(held.filter((x) => x === id)).toHaveLength(1);
  });

  it('name only rows that exist: offers of the exchange’s village, bookings of its offers, orders of known shops', () => {
    const { ctx } = dataService();
    const offers = table(ctx.db, 'exchange_offers');
    expect(offers.every((o) => o.village_id === DEMO_EXCHANGE.village)).toBe(true);
    const offerIds = new Set(idsOf(offers));
    expect(table(ctx.db, 'exchange_bookings').every((b) => offerIds.has(b.offer_id))).toBe(true);
    const shops = new Set<unknown>(DEMO.shops.map((s) => s.id));
    const suppliers = new Set(idsOf(table(ctx.db, 'mandi_suppliers')));
    for (const o of table(ctx.db, 'mandi_orders')) {
      // Comparing a pair shows in the failure message which side is unknown, the shop or the
      // supplier.
      expect([shops.has(o.buyer_store_id), suppliers.has(o.supplier_id)]).toEqual([true, true]);
    }
  });

  it('leave Sita’s wallet short of the tuition she agreed to, so paying it tells the shortfall', () => {
    const { ctx } = dataService();
    const wallet = table(ctx.db, 'wallets').find((w) => w.consumer_id === DEMO.households[0].id)!;
    const tuition = table(ctx.db, 'exchange_bookings').find((b) => b.id === DEMO_EXCHANGE.bookings.tuition)!;
    // The comparison is strict, so a balance equal to the agreed price would fail too: there would
    // be no shortfall to tell.
    expect(Number(tuition.agreed_inr)).toBeGreaterThan(Number(wallet.balance));
  });
});

describe('the workshop’s builder', () => {
  it('hangs each step only on earlier steps and on answers they offer', () => {
    const { ctx } = dataService();
    const steps = showroomBySlug(ctx, DEMO_SHOWROOM.builder).spec!.steps as Array<{
      key: string;
      options?: Array<{ id: string }>;
      show_when?: Record<string, string[]>;
    }>;
    steps.forEach((step, i) => {
      for (const [key, answers] of Object.entries(step.show_when ?? {})) {
        // The slice stops before the step itself, so neither a self-reference nor a loop can pass.
        // The first step gets an empty slice and so can have no condition.
        const earlier = steps.slice(0, i).find((s) => s.key === key);
        expect(earlier, `${step.key} hangs on ${key}`).toBeDefined();
        // An earlier step without options gives undefined here, which fails the check as well.
        for (const a of answers) expect(earlier!.options?.map((o) => o.id)).toContain(a);
      }
    });
    // A cushion hangs on the seat, which hangs on a chair: changing the chair must drop both.
    expect(steps.find((s) => s.key === 'cushion')!.show_when).toEqual({ seat: ['woven'] });
  });
});
