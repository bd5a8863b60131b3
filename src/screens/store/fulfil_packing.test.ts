/*
 * Pins down what `packBody` sends, or which error it returns, for the three ways an order can be
 * packed. An order with items is packed from one entry per item, a parchi or voice note from lines
 * the shop typed, and an order with neither from a bare bill text. The arguments stay in that
 * order, and each test fills only the one its kind of order uses. Refusals are compared by their
 * full text, since that is what the shopkeeper reads. The totals shown on screen are checked
 * against the same inputs, so they cannot drift from the bill.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../models/order';
import { orderJson } from '../../test/records';
import { computeTotal, packBody } from './fulfil_packing';
import type { ItemFulfilment } from './fulfil_packing';
import { PackedLine, packedTotal } from './widgets/packed_line';

/**
 * Entries are matched to these items by position, so the first entry in a test is for the 5 kg of
 * Atta.
 */
const three = Order.fromJson(
  orderJson({
    status: 'confirmed',
    order_items: [
      { name: 'Atta', qty: 5, unit: 'kg' },
      { name: 'Sugar', qty: 1, unit: 'kg' },
      { name: 'Mustard oil', qty: 1, unit: 'L' },
    ],
  }),
);
/**
 * Clears both the item list and the items text, leaving nothing to pack from. `over` is spread
 * last, so a test can add a parchi or a voice note.
 */
const itemless = (over: Record<string, unknown>) =>
  Order.fromJson(orderJson({ status: 'confirmed', order_items: [], items: '', ...over }));
/**
 * Quantity and amount are strings because they stand for what was typed, including empty and
 * unreadable text.
 */
const f = (qty: string, amount: string, status: ItemFulfilment['status'] = 'fulfilled'): ItemFulfilment => ({
  qty,
  amount,
  status,
});
/**
 * Fills a real `PackedLine` instead of a look-alike object, so the class's own methods and its
 * default status take part in the test.
 */
const line = (name: string, qty: string, price: string, unavailable = false, unit = 'kg') => {
  const l = new PackedLine();
  Object.assign(l, { nameText: name, qtyText: qty, priceText: price, unit });
  if (unavailable) l.status = 'unavailable';
  return l;
};

describe('packing an order with items', () => {
  it('an empty quantity sends the ordered one; an unavailable line keeps its amount out of the bill', () => {
    // The empty first quantity becomes the ordered 5. The second line has no amount but is
    // unavailable, so it is accepted and sent as 0. The bill is 40.5 + 19.25 = 59.75.
    const got = packBody(three, [f('', '40.5'), f('1', '', 'unavailable'), f('1', '19.25')], [], '');
    expect(got).toEqual({
      body: {
        status: 'packed',
        fulfilled_items: [
          { item_index: 0, qty_fulfilled: 5, line_total: 40.5, item_status: 'fulfilled' },
          { item_index: 1, qty_fulfilled: 1, line_total: 0, item_status: 'unavailable' },
          { item_index: 2, qty_fulfilled: 1, line_total: 19.25, item_status: 'fulfilled' },
        ],
        billing_amount: 59.75,
      },
    });
  });

  it('keeps each line to paise first, so the bill is the sum of the lines sent and of the total shown', () => {
    // Rounding each line first gives 10.33 + 10.33 = 20.66; adding first would give 20.666 and a
    // bill of 20.67, a paisa more than the lines sent. The unavailable 50 is still sent on its
    // line but is not billed.
    const entries = [f('5', '10.333'), f('1', '10.333', 'partial'), f('1', '50', 'unavailable')];
    const got = packBody(three, entries, [], '');
    // The result is either a body or an error. The `in` test narrows the type, and if an error
    // came back the expression would be false and the assertion would fail.
    expect('body' in got && got.body.billing_amount).toBe(20.66);
    expect(
      'body' in got && (got.body.fulfilled_items as { line_total: number }[]).map((l) => l.line_total),
    ).toEqual([10.33, 10.33, 50]);
    expect(computeTotal(entries)).toBe(20.66);
  });

  // Each row spoils a single field and leaves the others valid, so the message must name the item
  // at that position. The partial line priced 0 shows that only unavailable lines are excused from
  // an amount.
  it.each([
    ['an empty amount', [f('5', ''), f('1', '10'), f('1', '10')], 'Enter the amount for "Atta"'],
    ['an amount of 0', [f('5', '10'), f('1', '0', 'partial'), f('1', '10')], 'Enter the amount for "Sugar"'],
    [
      'an unreadable amount',
      [f('5', '10'), f('1', '10'), f('1', 'ten')],
      'Enter the amount for "Mustard oil"',
    ],
    ['a quantity as letters', [f('abc', '10'), f('1', '10'), f('1', '10')], 'Enter the quantity for "Atta"'],
    ['a quantity of 0', [f('5', '10'), f('0', '10'), f('1', '10')], 'Enter the quantity for "Sugar"'],
    [
      'a negative quantity',
      [f('5', '10'), f('1', '10'), f('-2', '10')],
      'Enter the quantity for "Mustard oil"',
    ],
  ])('refuses %s, naming the item', (_, entries, error) => {
    expect(packBody(three, entries, [], '')).toEqual({ error });
  });
});

describe('packing what the customer sent', () => {
  // The image alone turns an order without items into one packed from typed lines; without it the
  // same order would ask for a bare bill.
  const parchi = itemless({ parchi_image: 'data:image/jpeg;base64,AA==' });

  it('sends the lines that are not blank, with qty 1 when none was typed and paise-kept amounts', () => {
    // Covers four cases at once: a name with spaces around it, a blank line that must vanish, an
    // amount of 80.555 that becomes 80.56, and an unavailable line whose typed 50 is sent as 0.
    // That last rule differs from orders with items, where the amount stays on the line. No
    // billing amount is expected in the body.
    const lines = [
      line(' Atta ', '', '240'),
      new PackedLine(),
      line('Oil', '1.5', '80.555', false, 'L'),
      line('Dal', '', '50', true),
    ];
    expect(packBody(parchi, [], lines, '')).toEqual({
      body: {
        status: 'packed',
        packed_items: [
          { name: 'Atta', qty: 1, unit: 'kg', line_total: 240, item_status: 'fulfilled' },
          { name: 'Oil', qty: 1.5, unit: 'L', line_total: 80.56, item_status: 'fulfilled' },
          { name: 'Dal', qty: 1, unit: 'kg', line_total: 0, item_status: 'unavailable' },
        ],
      },
    });
    // 240 + 80.56, with the blank and the unavailable line adding nothing.
    expect(packedTotal(lines)).toBe(320.56);
  });

  // A line holding only a quantity is not blank: it is refused for its missing name, whereas a
  // wholly blank one is treated as if it were not there.
  it.each([
    ['no line', [], 'Add what you packed — read the customer’s parchi above.'],
    ['only a blank line', [new PackedLine()], 'Add what you packed — read the customer’s parchi above.'],
    ['a line with only a quantity', [line('', '2', '')], 'Every line needs an item name'],
    [
      'a named line priced 0',
      [line('Atta', '1', '0')],
      'Enter the amount for "Atta", or mark it not available',
    ],
    [
      'a quantity as letters',
      [line('Atta', 'abc', '10')],
      'Enter the quantity for "Atta", or mark it not available',
    ],
    ['a quantity of 0', [line('Atta', '0', '10')], 'Enter the quantity for "Atta", or mark it not available'],
  ])('refuses %s', (_, lines, error) => {
    expect(packBody(parchi, [], lines, '')).toEqual({ error });
  });

  it('a voice note alone also counts as what the customer sent', () => {
    // Asking for packed lines, and not for a valid billing amount, is the proof that the voice
    // note led to the same path as a parchi.
    expect(packBody(itemless({ voice_note: 'data:audio/wav;base64,AA==' }), [], [], '')).toEqual({
      error: 'Add what you packed — read the customer’s parchi above.',
    });
  });
});

describe('packing with a bare bill', () => {
  // Only the last argument counts here. Spaces around a number are accepted, while zero, negative,
  // unreadable and empty texts all get the same message.
  it.each([
    ['12', { body: { status: 'packed', billing_amount: 12 } }],
    [' 12.5 ', { body: { status: 'packed', billing_amount: 12.5 } }],
    ['0', { error: 'Enter a valid billing amount' }],
    ['-5', { error: 'Enter a valid billing amount' }],
    ['abc', { error: 'Enter a valid billing amount' }],
    ['', { error: 'Enter a valid billing amount' }],
  ])('"%s"', (text, want) => {
    expect(packBody(itemless({}), [], [], text)).toEqual(want);
  });
});
