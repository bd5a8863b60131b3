/*
 * Covers the strict reading of orders and their lines, then the values worked out from them.
 * Unlike a lenient reader, Order.fromJson lets one bad line or wrongly typed key fail the whole
 * order, always with a shape error. The later groups build orders from a shared base record with a
 * few keys overridden, and check the total, the status flags, the quantity text and the form
 * written for requests.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { Order } from './order';
import { findOrderStatus, kOrderStatuses } from './order_status';
import { OrderItem } from './order_item';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';
import { orderItemJson, orderJson } from '../test/records';

/**
 * Keys handed to the generator besides those of the base order. Some, such as trip_id and
 * has_parchi, are type-checked by the reader but have no field in Order.
 */
const orderExtra = [
  'kitchen_id',
  'artisan_id',
  'source_app',
  'input_method',
  'delivery_fee',
  'platform_fee',
  'credit_discount',
  'credit_points_spent',
  'sibling_order_ids',
  'billing_amount',
  'agent_rating',
  'store_rating',
  'has_parchi',
  'trip_id',
];
const itemExtra = ['category', 'notes', 'qty_fulfilled', 'line_total', 'listing_id', 'listing_unit_price'];

describe('Order.fromJson', () => {
  it('never fails with anything but a shape error', () => {
    const item = nearlyValid(orderItemJson(), itemExtra);
    // About four in five elements are near-valid lines and the rest loose values, so both the line
    // reader and the list handling get exercised.
    const items = fc.array(fc.oneof({ weight: 4, arbitrary: item }, { weight: 1, arbitrary: jsonish }), {
      maxLength: 3,
    });
    assertOnlyShapeErrors(Order.fromJson, nearlyValid(orderJson(), orderExtra, { order_items: items }));
    assertOnlyShapeErrors(OrderItem.fromJson, item);
  });

  it('reads a full order with its defaults', () => {
    // A null vendor_type takes the default just as an absent one does, and 12.9 points are cut to
    // 12 rather than rounded to 13.
    const o = Order.fromJson(orderJson({ vendor_type: null, credit_points_spent: 12.9 }));
    expect(o).toMatchObject({
      id: 'ord-1',
      vendorType: 'store',
      sourceApp: 'core',
      inputMethod: 'text',
      deliveryType: 'standard',
      extractionMode: 'classic',
      siblingOrderIds: [],
      creditPointsSpent: 12,
      deliveryFee: null,
    });
    expect(o.orderItems[0]).toMatchObject({ name: 'Rice', qty: 2, unit: 'kg', itemStatus: 'pending' });
  });

  it('reads any status text back as itself, a known one finding its row of the table', () => {
    const known = kOrderStatuses.map((l) => l.status);
    // Mixing the table's statuses with random texts covers both outcomes: a known status must find
    // the very same row object, and an unknown one must find undefined.
    fc.assert(
      fc.property(fc.oneof(fc.constantFrom(...known), fc.string()), (status) => {
        const read = Order.fromJson(orderJson({ status })).status;
        expect(read).toBe(status);
        expect(findOrderStatus(read)).toBe(kOrderStatuses.find((l) => l.status === status));
      }),
    );
  });

  // A rating of 4.5 fails here although fractional credit points are cut, because the two go
  // through different readers. The delivery_node_id is checked only after the order is built, but
  // its absence still fails the read.
  it.each([
    ['placed_at absent', { placed_at: undefined }],
    ['status null', { status: null }],
    ['consumer_name absent', { consumer_name: undefined }],
    ['delivery_node_id absent (read, not kept)', { delivery_node_id: undefined }],
    ['agent_rating a fraction', { agent_rating: 4.5 }],
    ['has_voice a text', { has_voice: 'yes' }],
    ['sibling ids holding a number', { sibling_order_ids: ['a', 2] }],
    ['a line without qty', { order_items: [{ name: 'Dal' }] }],
    ['a line that is not an object', { order_items: ['Dal'] }],
    ['listing_unit_price a text', { order_items: [orderItemJson({ listing_unit_price: '12' })] }],
  ])('fails on %s', (_, over) => {
    expect(() => Order.fromJson(orderJson(over))).toThrow(JsonShapeError);
  });
});

describe('Order derived values', () => {
  const order = (over: Record<string, unknown>) => Order.fromJson(orderJson(over));

  // The first row comes to 120 + 20 - 200 = -60 and is raised to 0. The third stays at 120 because
  // the platform fee is already part of the bill, and missing amounts count as 0.
  it.each([
    [{ billing_amount: 120, delivery_fee: 20, credit_discount: 200 }, 0],
    [{ billing_amount: 120, delivery_fee: 20 }, 140],
    [{ billing_amount: 120, platform_fee: 5 }, 120],
    [{}, 0],
  ])('grand total of %o is %d', (over, want) => {
    expect(Order.grandTotal(order(over))).toBe(want);
  });

  // Active and paid are independent: a packed order is active but unpaid, a delivered one paid but
  // no longer active. The last row is a status outside the table, which shows its own text as the
  // label and has every flag off.
  it.each([
    ['pending', 'Placed', true, false, true],
    ['confirmed', 'Confirmed', true, false, true],
    ['packed', 'Bill Ready', true, false, false],
    ['payment_confirmed', 'Paid', true, true, false],
    ['in_transit', 'Picked Up', true, true, false],
    ['delivered', 'Delivered', false, true, false],
    ['cancelled', 'Cancelled', false, false, false],
    ['on_hold', 'on_hold', false, false, false],
  ])('status %s: label %s, active %s, paid %s, cancellable %s', (status, label, active, paid, cancel) => {
    const o = order({ status });
    expect([Order.statusLabel(o), Order.isActive(o), Order.isPaid(o), Order.canCancel(o)]).toEqual([
      label,
      active,
      paid,
      cancel,
    ]);
  });
});

describe('OrderItem', () => {
  // Whole quantities lose their decimal point, and others print in full without rounding, as the
  // floating-point sum of 0.1 and 0.2 shows.
  it.each([
    [2.0, 'kg', '2 kg'],
    [0.5, 'litre', '0.5 litre'],
    [1.5, 'kg', '1.5 kg'],
    [0.25, 'kg', '0.25 kg'],
    [0.1 + 0.2, 'kg', '0.30000000000000004 kg'],
  ])('shows %d %s as "%s"', (qty, unit, want) => {
    expect(OrderItem.displayQty(OrderItem.fromJson({ name: 'x', qty, unit }))).toBe(want);
  });

  it('defaults the unit and status', () => {
    expect(OrderItem.fromJson({ name: 'Salt', qty: 1 })).toMatchObject({
      unit: 'unit',
      itemStatus: 'pending',
    });
  });

  // An empty note is written out as it stands, absent optional keys are left out, and the default
  // unit is filled in.
  it.each([
    [
      { name: 'Dal', qty: 1, unit: 'kg', notes: '' },
      { name: 'Dal', qty: 1, unit: 'kg', notes: '' },
    ],
    [
      { name: 'Dal', qty: 1, unit: 'kg', category: 'grocery', listing_id: 'l-1' },
      { name: 'Dal', qty: 1, unit: 'kg', category: 'grocery', listing_id: 'l-1' },
    ],
    [
      { name: 'Dal', qty: 1.5 },
      { name: 'Dal', qty: 1.5, unit: 'unit' },
    ],
  ])('writes %o for a request as %o (keys in order)', (json, want) => {
    const out = OrderItem.toJson(OrderItem.fromJson(json));
    expect(out).toEqual(want);
    // toEqual ignores key order and keys holding undefined, so comparing the key lists catches
    // both.
    expect(Object.keys(out)).toEqual(Object.keys(want));
  });
});
