/*
 * Pins the order status table and the lookups built on it. Expected order, labels, colours and
 * flags are written out as literals, so changing one in the table fails here until the literal
 * follows; the words are checked against the Hindi table instead. The later tests send texts from
 * outside the table through `readOrderStatus` and `orderStatusLook`, which must hand them back as
 * written.
 */
import { describe, expect, it } from 'vitest';
import { hindiTable } from '../l10n/hindi_table';
import {
  findOrderStatus,
  kOrderStatuses,
  kOrderSteps,
  OrderStatus,
  orderStatusLook,
  orderStepIndex,
  readOrderStatus,
} from './order_status';

describe('the order status table', () => {
  it('holds every status once, in the order an order passes through them', () => {
    expect(kOrderStatuses.map((l) => l.status)).toEqual([
      'pending',
      'confirmed',
      'packed',
      'payment_confirmed',
      'in_transit',
      'delivered',
      'cancelled',
    ]);
    // The literal list above would not notice a status added to `OrderStatus` without a row;
    // comparing with its values does.
    expect(new Set(kOrderStatuses.map((l) => l.status))).toEqual(new Set(Object.values(OrderStatus)));
  });

  it('gives each status its short label', () => {
    expect(kOrderStatuses.map((l) => [l.status, l.label])).toEqual([
      ['pending', 'Placed'],
      ['confirmed', 'Confirmed'],
      ['packed', 'Bill Ready'],
      ['payment_confirmed', 'Paid'],
      ['in_transit', 'Picked Up'],
      ['delivered', 'Delivered'],
      ['cancelled', 'Cancelled'],
    ]);
  });

  it('has a Hindi row for every word it shows', () => {
    const words = kOrderStatuses.flatMap((l) => [
      l.label,
      l.word,
      l.listWords,
      l.relativeWords,
      l.makerWords,
      ...(l.basketWords === null ? [] : [l.basketWords]),
    ]);
    // Collecting the missing words, rather than asking yes or no, makes a failure print which ones
    // lack a Hindi row.
    expect(words.filter((w) => !hindiTable.has(w))).toEqual([]);
  });

  it('follows six steps in order, "cancelled" off the line', () => {
    expect(kOrderSteps.map((l) => l.label)).toEqual([
      'Placed',
      'Confirmed',
      'Bill Ready',
      'Paid',
      'Picked Up',
      'Delivered',
    ]);
    // Positions count within `kOrderSteps`, not the full table. The two agree because the one row
    // that is no step, "cancelled", comes last; `findIndex` does not find it and gives -1.
    expect(kOrderStatuses.map((l) => orderStepIndex(l.status))).toEqual([0, 1, 2, 3, 4, 5, -1]);
  });

  it.each([
    // status, badge, queue card, list tint, active, paid, the shop may cancel
    ['pending', 'warn', 'orange', 'accent', true, false, true],
    ['confirmed', 'accent', 'blue', 'accent', true, false, true],
    ['packed', 'accent', 'violet', 'accent', true, false, false],
    ['payment_confirmed', 'accent', 'accent', 'accent', true, true, false],
    ['in_transit', 'accent', 'accent', 'accent', true, true, false],
    ['delivered', 'ok', 'muted', 'ok', false, true, false],
    ['cancelled', 'bad', 'bad', 'bad', false, false, false],
  ] as const)('%s: colours %s, %s, %s; active %s, paid %s, cancellable %s', (status, ...want) => {
    const l = orderStatusLook(status);
    expect([l.badgeHue, l.queueHue, l.listHue, l.active, l.paid, l.shopCancels]).toEqual(want);
  });

  // 'Delivered' and ' pending' show that matching neither folds case nor trims. 'toString' guards
  // the lookup being a Map: on a plain object that key would find an inherited function instead of
  // reaching the unknown look.
  it.each(['returned', '', 'Delivered', ' pending', 'toString'])(
    'shows %j, a status it does not know, as written, off the steps, with nothing to do on it',
    (text) => {
      const l = orderStatusLook(readOrderStatus(text));
      expect(l).toEqual({
        status: text,
        label: text,
        word: text,
        listWords: text,
        basketWords: null,
        relativeWords: text,
        makerWords: text,
        badgeHue: 'muted',
        queueHue: 'muted',
        listHue: 'accent',
        step: false,
        active: false,
        paid: false,
        shopCancels: false,
      });
      expect(orderStepIndex(readOrderStatus(text))).toBe(-1);
    },
  );

  it('writes an unknown status on the details badge with its "_" as spaces', () => {
    // The replace has to be global: changing just the first "_" would give "on hold_by_shop".
    expect(orderStatusLook(readOrderStatus('on_hold_by_shop')).word).toBe('on hold by shop');
  });

  it('finds a row only for a status of the table', () => {
    expect(findOrderStatus('payment_confirmed')?.label).toBe('Paid');
    expect([findOrderStatus('placed'), findOrderStatus('constructor')]).toEqual([undefined, undefined]);
  });
});
