import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Order } from '../../models/order';
import { AppState } from '../../providers/app_state';
import { renderPage } from '../../test/page';
import { orderJson } from '../../test/records';
import { StoreOrdersScreen } from './store_orders_screen';

const statuses = ['pending', 'confirmed', 'packed', 'payment_confirmed', 'in_transit', 'delivered'];

/**
 * A queue of `n` orders, each one counting how often anything reads its bill: the list
 * reads it to place a card and the card to draw it, so the reads of a step are its work.
 */
function countedQueue(n: number) {
  const reads = { bill: 0 };
  const orders = Array.from({ length: n }, (_, i) => {
    const o = Order.fromJson(
      orderJson({
        id: `o${i}`,
        serial_id: `K-${1000 + i}`,
        status: statuses[i % statuses.length],
        billing_amount: i % 2 === 0 ? 120 : null,
      }),
    );
    return new Proxy(o, {
      get(target, key, receiver) {
        if (key === 'billingAmount') reads.bill++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
  });
  const state = new AppState();
  Object.assign(state.session, { role: 'store', entityId: 'store-anand', blockNodeId: 'node-block-tekari' });
  state.orders.orders = orders;
  return { state, reads };
}

/** Scrolls the queue's box by `by` pixels; answers the reads and the rows that came in meanwhile. */
function step(box: HTMLElement, reads: { bill: number }, by: number) {
  const before = reads.bill;
  const drawn = new Set(box.querySelectorAll('[data-index]'));
  act(() => {
    box.scrollTop += by;
    box.dispatchEvent(new Event('scroll'));
  });
  const rows = [...box.querySelectorAll('[data-index]')];
  return { reads: reads.bill - before, came: rows.filter((r) => !drawn.has(r)).length };
}

describe("the shop's queue as it scrolls", () => {
  it.each([100, 2000])(
    'does the same small work for a step at %i orders, drawing only the rows it brings in',
    (n) => {
      const { state, reads } = countedQueue(n);
      renderPage(() => <StoreOrdersScreen />, state);
      const box = screen.getAllByTestId('pull-refresh').find((b) => b.querySelector('[data-index]'))!;
      const steps = [400, 400, 400, -400].map((by) => step(box, reads, by));
      for (const s of steps) {
        // A 400-px step brings in about six rows of 74 px; the list reads no other order.
        expect(s.came).toBeGreaterThan(0);
        expect(s.came).toBeLessThanOrEqual(8);
        expect(s.reads).toBeLessThanOrEqual(4 * s.came);
      }
    },
  );
});
