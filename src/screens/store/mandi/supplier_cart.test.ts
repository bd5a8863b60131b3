/*
 * Runs SupplierCart against stubbed ApiClient calls, so request building, page parsing and failure
 * wording are exercised along with the cart. The tests feed raw service answers in snake case,
 * load the page, then change quantities or send something and read the getters. Two arrays take
 * the place of the screen, recording the sentences said and the orders placed. Prices and account
 * state come from the page, so a load has to finish before they mean anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { Supplier } from '../../../models/mandi';
import { SupplierCart } from './supplier_cart';

const line = (id: string, price: number, more: Record<string, unknown> = {}) => ({
  id,
  name: id,
  unit: 'bag',
  price_inr: price,
  ...more,
});

/**
 * Stubs the GET before the cart exists, but loads nothing: until a test awaits load(), the cart
 * has no page and an empty catalogue. The second argument adds fields to the supplier record,
 * which supplies the minimum when the page has none.
 */
function cartOf(page: Record<string, unknown>, supplier: Record<string, unknown> = {}) {
  vi.spyOn(ApiClient, 'get').mockResolvedValue(page);
  const said: [string, number][] = [];
  const placed: unknown[] = [];
  const cart = new SupplierCart(Supplier.fromJson({ id: 'sup-1', name: 'Gaya', ...supplier }), {
    say: (text, ms) => said.push([text, ms]),
    placed: async (a) => {
      placed.push(a);
    },
  });
  return { cart, said, placed };
}

const approved = {
  relationship: 'approved',
  credit_days: 15.7,
  min_order_inr: 2000,
  products: [line('rice', 1127.49, { moq: 2 }), line('salt', 509.6)],
};

// The spies sit on the shared ApiClient, so an answer left in place would carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('a wholesaler’s cart', () => {
  it.each([
    ['below the page’s minimum', approved, {}, [['salt', 1]], 509.6, true],
    [
      'at or above the minimum',
      approved,
      {},
      [
        ['salt', 1],
        ['rice', 2],
      ],
      2764.58,
      false,
    ],
    [
      'the record’s minimum when the page has none',
      { products: approved.products },
      { min_order_inr: 600 },
      [['salt', 1]],
      509.6,
      true,
    ],
    ['no minimum anywhere', { products: approved.products }, {}, [['salt', 1]], 509.6, false],
    ['a line gone from the catalogue counts at 0', approved, {}, [['gone', 3]], 0, false],
  ] as const)('%s', async (_, page, supplier, entries, total, below) => {
    const { cart } = cartOf(page, supplier);
    await cart.load();
    // setQty does not look the id up in the catalogue, which is how the 'gone' row gets a line
    // without a price.
    for (const [id, q] of entries) cart.setQty(id, q);
    // For the second row, 509.6 + 2 × 1127.49 = 2764.58, which clears the minimum of 2000. The sum
    // is floating point, hence a close match and not an exact one.
    expect(cart.total).toBeCloseTo(total, 6);
    // The 'gone' row totals 0 and still expects false, because belowMinimum needs a total above 0.
    expect(cart.belowMinimum).toBe(below);
  });

  it('reads the account and the days to pay from the page', async () => {
    const { cart } = cartOf(approved);
    expect([cart.approved, cart.pending, cart.creditDays]).toEqual([false, false, 0]);
    await cart.load();
    // The page's 15.7 days are read as 15.
    expect([cart.approved, cart.pending, cart.creditDays]).toEqual([true, false, 15]);
  });

  it('reads a page with odd terms as having none, so the page still opens', async () => {
    const { cart } = cartOf(
      { ...approved, min_order_inr: '2000', credit_days: 'soon', lead_time_days: [3] },
      { min_order_inr: 500 },
    );
    await cart.load();
    expect([cart.error, cart.minOrder, cart.creditDays, cart.page?.leadTimeDays]).toEqual([
      null,
      500,
      0,
      null,
    ]);
  });

  it('takes out of the cart only what was sent; what was added while sending stays', async () => {
    const { cart, placed } = cartOf(approved);
    await cart.load();
    cart.setQty('rice', 2);
    cart.setQty('salt', 1);
    // Keeps the promise's resolver, so the order stays on its way until the test calls answer().
    let answer!: (v: unknown) => void;
    const post = vi.spyOn(ApiClient, 'post').mockReturnValue(new Promise((r) => (answer = r)));
    // Not awaited: place() copies the cart and sets busy before its first wait, so the edits below
    // cannot change what is sent.
    const sending = cart.place();
    expect(cart.busy).toBe(true);
    await cart.place(); // a second tap while busy sends nothing
    cart.setQty('rice', 6);
    cart.setQty('salt', 0);
    cart.setQty('oil', 1);
    answer({ serial_id: 'PO-1', goods_total_inr: 2764.58 });
    await sending;
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toEqual({
      supplier_id: 'sup-1',
      lines: [
        { product_id: 'rice', qty: 2 },
        { product_id: 'salt', qty: 1 },
      ],
    });
    // What was sent is subtracted from the cart as it is now: rice 6 − 2 = 4 stays, salt 0 − 1
    // falls below zero and goes, and oil was never sent, so it stays at 1.
    expect([cart.qtyOf('rice'), cart.qtyOf('salt'), cart.qtyOf('oil'), cart.entries]).toEqual([4, 0, 1, 2]);
    expect(placed).toMatchObject([{ serialId: 'PO-1', goodsTotalInr: 2764.58, supplier: '' }]);
    expect(cart.busy).toBe(false);
  });

  it.each([
    [
      'a refusal: its detail for 5 s',
      new ApiException(409, 'Their smallest order is ₹2000'),
      'Their smallest order is ₹2000',
    ],
    ['no network: the module’s sentence', new TypeError('Failed to fetch'), 'Could not reach the mandi'],
  ])('a failed order keeps the cart and says so — %s', async (_, error, text) => {
    const { cart, said, placed } = cartOf(approved);
    await cart.load();
    cart.setQty('rice', 2);
    vi.spyOn(ApiClient, 'post').mockRejectedValue(error);
    await cart.place();
    expect([cart.qtyOf('rice'), cart.busy, placed.length]).toEqual([2, false, 0]);
    expect(said).toEqual([[text, 5000]]);
  });

  it('asks for an account and reloads; a failure to reach the mandi says so', async () => {
    const { cart, said } = cartOf({ products: [] });
    await cart.load();
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    // Set before connect(), which loads the page again after the request; that reload is what
    // turns pending true.
    vi.spyOn(ApiClient, 'get').mockResolvedValue({ relationship: 'requested' });
    await cart.connect();
    expect(post.mock.calls[0][0]).toBe('/mandi/suppliers/sup-1/connect');
    expect([cart.pending, said]).toEqual([true, [['Asked. They will open your account.', 4000]]]);
    post.mockRejectedValue(new TypeError('Failed to fetch'));
    await cart.connect();
    expect(said[1]).toEqual(['Could not reach the mandi', 4000]);
  });

  it('keeps the page and the cart when a reload fails, and drops answers after the page closed', async () => {
    const { cart } = cartOf(approved);
    await cart.load();
    cart.setQty('salt', 1);
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new ApiException(500, 'Down'));
    await cart.load();
    expect([cart.error, cart.products.length, cart.qtyOf('salt')]).toEqual(['Down', 2, 1]);
    vi.spyOn(ApiClient, 'get').mockResolvedValue({ products: [] });
    const late = cart.load();
    // The load is already waiting here, so its empty catalogue arrives after closing and is
    // dropped, leaving the two earlier products.
    cart.close();
    await late;
    expect(cart.products.length).toBe(2);
  });
});
