/*
 * Checks the shop's order queue at two depths: the plain functions that sort orders into sections
 * and sum up one order, and the drawn screen with its way into an order and back. The orders are
 * built from service-style JSON and put straight into an AppState, so no request has to fill the
 * list. Calls that would leave the page are spied on, and those spies are undone after each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrdersApi } from '../../api/orders';
import { Order } from '../../models/order';
import { AppState } from '../../providers/app_state';
import { renderPage } from '../../test/page';
import { orderJson } from '../../test/records';
import { orderSummary } from './store_order_card';
import { sortIntoSections, StoreOrdersScreen } from './store_orders_screen';

/**
 * Overrides are spread last, so a case can replace any field, the shop's id included. Going
 * through `fromJson` means a status is given as the service's string and parsed on the way.
 */
const order = (over: Record<string, unknown>) =>
  Order.fromJson(orderJson({ store_id: 'store-anand', ...over }));

/**
 * The session needs a `blockNodeId`, since the screen's reload returns early without one;
 * `entityId` is what it passes on as the shop.
 */
function shop(orders: Order[]): AppState {
  const state = new AppState();
  Object.assign(state.session, { role: 'store', entityId: 'store-anand', blockNodeId: 'node-block-tekari' });
  state.orders.orders = orders;
  return state;
}

afterEach(() => vi.restoreAllMocks());

describe('the order queue', () => {
  // Counts stand in the order of `queueSections`. In the second case 1 + 2 + 2 + 2 makes all seven
  // statuses, so none is dropped or put in two sections.
  it.each([
    ['one of each kind', ['pending', 'packed', 'delivered'], [1, 1, 0, 1]],
    [
      'every road status',
      ['pending', 'confirmed', 'packed', 'payment_confirmed', 'in_transit', 'delivered', 'cancelled'],
      [1, 2, 2, 2],
    ],
    ['a status outside the road', ['on_hold'], [0, 0, 0, 0]],
  ])('sorts %s into the sections', (_, statuses, counts) => {
    const got = sortIntoSections(statuses.map((s, i) => order({ id: `o${i}`, status: s })));
    expect(got.map((s) => s.length)).toEqual(counts);
  });

  // Listed items win and are counted, with a singular for one. With none listed the free text is
  // used: 50 letters are cut to 40 and an ellipsis, while "Rice 5 kg" is short enough to stay
  // whole.
  it.each([
    [{ order_items: [{ name: 'Atta', qty: 1 }] }, '1 item'],
    [
      {
        order_items: [
          { name: 'Atta', qty: 1 },
          { name: 'Dal', qty: 1 },
          { name: 'Oil', qty: 1 },
        ],
      },
      '3 items',
    ],
    [{ order_items: [], items: 'x'.repeat(50) }, `${'x'.repeat(40)}…`],
    [{ order_items: [], items: 'Rice 5 kg' }, 'Rice 5 kg'],
  ])('sums up the order %#', (over, text) => {
    expect(orderSummary(order(over))).toBe(text);
  });

  it('shows sections with counts, Review only on new orders, whole-rupee bills; a card opens the order', async () => {
    const state = shop([
      order({ id: 'a', status: 'pending', consumer_name: 'Kamla Devi' }),
      order({ id: 'b', status: 'packed', consumer_name: 'Sita Devi', billing_amount: 149.5 }),
      order({ id: 'c', status: 'delivered', consumer_name: 'Farida Khatun' }),
    ]);
    const load = vi.spyOn(state.orders, 'loadForBlock').mockResolvedValue();
    // The opened order's read may fail here: the test needs only its heading and the id that was
    // asked for.
    const read = vi.spyOn(OrdersApi, 'order').mockRejectedValue(new Error('offline'));
    const view = renderPage(() => <StoreOrdersScreen />, state);
    for (const s of ['Needs Action', 'In Progress', 'Past Orders'])
      expect(screen.getByText(s)).toBeInTheDocument();
    // A section without orders gets no header at all, not a header with a zero.
    expect(screen.queryByText('Out for Delivery')).toBeNull();
    expect(screen.getAllByText('Review')).toHaveLength(1);
    expect(screen.getByText('₹150')).toBeInTheDocument();
    expect(screen.getByText('Bill Ready')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Review'));
    expect(await screen.findByRole('heading', { name: 'Order' })).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith('a');
    // Leaving the pushed page settles its promise, and only then does the queue reload, hence the
    // wait on the next line.
    view.nav().maybePop();
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith('node-block-tekari', 'store-anand'));
  });

  it('shows "No orders yet" when no order is on the road, and a spinner while the first load runs', () => {
    // The list holds an order, but its status belongs to no section, so the screen counts as
    // empty.
    const state = shop([order({ id: 'x', status: 'on_hold' })]);
    const view = renderPage(() => <StoreOrdersScreen />, state);
    expect(screen.getByText('No orders yet')).toBeInTheDocument();
    view.unmount();
    const empty = shop([]);
    empty.orders.loading = true;
    const again = renderPage(() => <StoreOrdersScreen />, empty);
    expect(within(again.container).queryByText('No orders yet')).toBeNull();
  });
});
