/*
 * Checks the decoding of customers, their tags and their orders, then the search and the order
 * label built on the decoded records. The two base records below are spread and overridden per
 * case, so each case shows only what differs. Decoding is lenient about absent values but strict
 * about wrong types, and both sides are covered here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';
import { CustomerOrder, StoreCustomer, StoreCustomerDetail } from './store_customer';

const tag = { tag: 'Pays on time', store_id: 'store-anand', store_name: 'Anand Kirana', mine: true };
/**
 * The fraction in order_count is deliberate: decoding truncates 3.7 to 3, where rounding would
 * give 4.
 */
const customer = {
  consumer_id: 'con-sita',
  name: 'Sita Devi',
  phone: '9876500001',
  village: 'Rampur',
  order_count: 3.7,
  total_spend: 410.5,
  first_order_at: '2024-03-05T10:00:00Z',
  last_order_at: '2025-01-02T10:00:00Z',
  tags: [tag],
};
const order = {
  id: 'ord-1',
  serial_id: 'K-101',
  status: 'pending',
  billing_amount: 120,
  item_count: 2,
  placed_at: '2025-03-05T23:30:00+05:30',
};

describe('the customer records', () => {
  it('never fail with anything but a shape error', () => {
    const tags = fc.array(fc.oneof(nearlyValid(tag), jsonish), { maxLength: 3 });
    const orders = fc.array(fc.oneof(nearlyValid(order), jsonish), { maxLength: 3 });
    assertOnlyShapeErrors(StoreCustomer.fromJson, nearlyValid(customer, [], { tags }));
    assertOnlyShapeErrors(
      StoreCustomerDetail.fromJson,
      nearlyValid({ ...customer, preset_tags: ['Buys monthly'] }, ['orders'], { tags, orders }),
    );
  });

  // "soon" is a text, so it passes the type check and becomes null only because it does not parse
  // as a date. A number in the same place throws instead, as a later case shows.
  it('reads the defaults, keeps dates as written and counts whole orders', () => {
    const c = StoreCustomer.fromJson({ ...customer, tags: undefined, village: null, first_order_at: 'soon' });
    expect(c).toMatchObject({ orderCount: 3, village: null, firstOrderAt: null, tags: [] });
    expect(StoreCustomer.fromJson({})).toMatchObject({
      consumerId: '',
      name: '',
      totalSpend: 0,
      orderCount: 0,
    });
    // The +05:30 offset must survive: a conversion to UTC would give 18:00 and change the text.
    const o = CustomerOrder.fromJson(order);
    expect(o.placedAt).toBe('2025-03-05T23:30:00+05:30');
  });

  it.each([
    ['mine as the text "true"', { tags: [{ ...tag, mine: 'true' }] }, false],
    ['mine absent', { tags: [{ ...tag, mine: undefined }] }, false],
  ])('%s counts as not mine', (_, over, mine) => {
    expect(StoreCustomer.fromJson({ ...customer, ...over }).tags[0].mine).toBe(mine);
  });

  // Tags and orders are not dropped one by one: a single bad element rejects the customer with
  // everything else in it.
  it.each([
    ['a number for a name', { name: 5 }],
    ['a tag that is not an object', { tags: ['Pays on time'] }],
    ['an order that is not an object', { orders: [1] }],
    ['a preset that is not a text', { preset_tags: [3] }],
    ['a number for a date', { first_order_at: 20240305 }],
  ])('fails the whole decode on %s', (_, over) => {
    expect(() => StoreCustomerDetail.fromJson({ ...customer, ...over })).toThrow(JsonShapeError);
  });

  // The query is trimmed and lowercased before both comparisons, so " RAM " becomes "ram" and is
  // found in "ramesh". The last row fails because "98" does not occur in 9000000000, not because
  // of the trailing space.
  it.each([
    [' RAM ', 'Ramesh', '9000000000', true],
    ['98', 'Sita', '9876500001', true],
    ['sita', 'SITA Devi', '1', true],
    ['98 ', 'Sita', '9000000000', false],
  ])('the query %j matches %s (%s): %s', (q, name, phone, hit) => {
    expect(StoreCustomer.matches({ ...StoreCustomer.fromJson(customer), name, phone }, q)).toBe(hit);
  });

  it('labels an order by its serial, else the first 8 characters of its id', () => {
    expect(CustomerOrder.label(CustomerOrder.fromJson(order))).toBe('K-101');
    const long = CustomerOrder.fromJson({
      ...order,
      serial_id: null,
      id: '123e4567-e89b-12d3-a456-426614174000',
    });
    expect(CustomerOrder.label(long)).toBe('123e4567');
  });
});
