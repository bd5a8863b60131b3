/*
 * Checks the shared wholesale helpers against the seeded demo market: who may act, which account
 * or counter is found, how a tier changes a price and what a credit book adds up to. Tests that
 * read tables call dataService() for a context, and some then edit its rows directly to reach a
 * state the seed lacks. Expected sums come from the seeded figures, so changing the seed can break
 * them.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_MANDI } from '../../demo';
import { callerOnly, dataService, refusalOf } from '../data_testing';
import type { LineRow, Tier } from './mandi_tables';
import {
  accountFor,
  bookOf,
  counterOf,
  mandiCredits,
  mandiLines,
  shopCaller,
  tierPrice,
} from './mandi_tables';

const [anand, kisan, jeevan] = DEMO.shops;
const as = callerOnly;
const { suppliers, credits } = DEMO_MANDI;

describe('who acts in the wholesale market', () => {
  // The last column is the refusal status, with null meaning that shopCaller let the caller
  // through.
  it.each([
    ['a shop', 'store', anand.id, null],
    ['a household', 'consumer', DEMO.households[0].id, 403],
    ['a driver', 'agent', DEMO.drivers[0].id, 403],
  ] as const)('%s', (_, role, who, refused) => {
    const { ctx } = dataService();
    expect(refusalOf(() => shopCaller(as(role, who), ctx))).toBe(refused);
  });

  it('finds a counter only for a shop that sells wholesale', () => {
    const { ctx } = dataService();
    expect(counterOf(ctx, anand.id)?.id).toBe(suppliers.anand);
    expect(counterOf(ctx, kisan.id)).toBeUndefined();
    // The supplier row stays in place; clearing the flag alone must hide the counter, since
    // counterOf tests it before looking for the row.
    ctx.db.stores.find((s) => s.id === anand.id)!.is_wholesale = false;
    expect(counterOf(ctx, anand.id)).toBeUndefined();
  });

  it('keeps each buyer’s account with each supplier', () => {
    const { ctx } = dataService();
    expect(
      [
        [suppliers.gaya, anand.id],
        [suppliers.tekari, anand.id],
        [suppliers.anand, kisan.id],
        [suppliers.anand, jeevan.id],
        [suppliers.tekari, kisan.id],
      ].map(([s, b]) => accountFor(ctx, s, b)?.status ?? null),
    ).toEqual(['approved', 'requested', 'approved', 'requested', null]);
  });
});

describe('a line’s price by tier', () => {
  const line = (list: number) => ({ list_price_inr: list }) as LineRow;
  // Worked in paise: 1150.5 at regular is 115050 × 98 / 100 = 112749, so 1127.49. No tier and tier
  // new both take nothing off and report the list price.
  it.each([
    [1150.5, null, 1150.5, 'list price'],
    [1150.5, 'new', 1150.5, 'list price'],
    [1150.5, 'regular', 1127.49, 'regular rate'],
    [2235.75, 'regular', 2191.04, 'regular rate'],
    [520, 'bulk', 499.2, 'bulk rate'],
    [1180, 'distributor', 1109.2, 'distributor rate'],
  ] as const)('%d at %s', (list, tier, price, basis) => {
    expect(tierPrice(line(list), tier as Tier | null)).toEqual({ price_inr: price, price_basis: basis });
  });
});

describe('the trade credit books', () => {
  it('sum what a shop owes, leaving settled credits out of the totals', () => {
    const { ctx } = dataService();
    const book = bookOf(ctx, anand.id, false) as { credits: Array<Record<string, unknown>> } & Record<
      string,
      unknown
    >;
    expect([book.outstanding_inr, book.overdue_inr, book.open_count]).toEqual([4000, 0, 1]);
    // The settled credit is still listed, with nothing outstanding; only the totals pass over it.
    expect(book.credits.map((c) => [c.id, c.outstanding_inr, c.counterparty])).toEqual([
      [credits.owed, 4000, 'Gaya District Mandi'],
      [credits.settled, 0, 'Gaya District Mandi'],
    ]);
  });

  it('sum what other shops owe a counter to the paisa, and count a credit past its day as overdue', () => {
    const { ctx } = dataService();
    const owed = mandiCredits(ctx).find((c) => c.id === credits.owedToAnand)!;
    owed.repaid_inr = 0.1;
    // Three days and one second late floors to 3 whole days. Less than one full day late would
    // count as 0 and stay out of the overdue sum.
    owed.due_at = new Date(ctx.now() - 3 * 86_400_000 - 1000).toISOString();
    const book = bookOf(ctx, anand.id, true) as { credits: Array<Record<string, unknown>> } & Record<
      string,
      unknown
    >;
    expect([book.outstanding_inr, book.overdue_inr, book.open_count]).toEqual([1234.4, 1234.4, 1]);
    expect(book.credits[0]).toMatchObject({ counterparty: kisan.name, days_late: 3 });
    // Kisan has no counter, so the supplier side of its book is empty rather than an error.
    expect(bookOf(ctx, kisan.id, true)).toMatchObject({ outstanding_inr: 0, credits: [] });
  });

  it('keep the demo counter’s own lines apart from the wholesalers’', () => {
    const { ctx } = dataService();
    const own = mandiLines(ctx).filter((l) => l.supplier_id === suppliers.anand);
    // mandiLines returns inactive lines too, so a caller that wants only active ones must filter
    // them itself.
    expect(own.map((l) => [l.id, l.is_active])).toEqual([
      [DEMO_MANDI.ownLines.rice, true],
      [DEMO_MANDI.ownLines.baskets, false],
    ]);
  });
});
