/*
 * Tests the shop summary from the service's JSON to the drawn page. The page tests replace
 * ApiClient.get with a spy, so the record parsing and the screen run for real on the one shared
 * fixture. Each case changes the fixture where it needs to, and the spies and the language are put
 * back after each test. The last case also drives the order list by hand to count how often the
 * summary is fetched.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { Order } from '../../models/order';
import { StoreDashboard } from '../../models/store_dashboard';
import { Lang } from '../../l10n/l10n';
import { AppState } from '../../providers/app_state';
import { assertOnlyShapeErrors, nearlyValid } from '../../test/fuzz';
import { Claim } from '../../models/claim';
import { renderPage } from '../../test/page';
import { orderJson } from '../../test/records';
import { StoreDashboardScreen } from './store_dashboard_screen';

/**
 * A service reply whose values sit on the edges: fractions to round or cut, zero counts to hide,
 * and a shop that is open but not active. `over` replaces whole top-level keys, so a test changing
 * one store field must spread the rest of `store` back in.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  store: {
    name: 'Anand Kirana',
    is_open: true,
    is_active: false,
    shop_type_label: 'Grocery',
    categories: [{ value: 'atta' }],
  },
  sold: { today: 12.5, week: 1200.4, month: 5000, all_time: 9000 },
  orders: { today: 3, month: 40, delivered: 12.9 },
  waiting: { to_confirm: 2, to_bill: 0, awaiting_payment: 0, awaiting_pickup: 1 },
  settlement: { outstanding: 800, paid_out: 300, last_payout_at: 'yesterday' },
  credit: { requests_waiting: 0, out_on_credit: 0, live_count: 0, overdue: 50, overdue_count: 1 },
  reach: {
    villages: [
      { name: 'Sonpur', orders: 1 },
      { name: 'Rampur', orders: 0 },
    ],
    villages_total: 4,
  },
  customers_served: 7,
  average_bill: null,
  completion_rate: 87.9,
  rating_avg: 4.5,
  rating_count: 0,
  ...over,
});

function shop(): AppState {
  const state = new AppState();
  Object.assign(state.session, { role: 'store', entityId: 'store-anand', blockNodeId: 'node-block-tekari' });
  return state;
}

// The language outlives a test, so the Hindi case would leak into later ones without this reset.
afterEach(async () => {
  vi.restoreAllMocks();
  await new Lang().set('en');
});

describe('the dashboard and claim records', () => {
  it('reads counts truncated, missing numbers as 0, and needs its objects', () => {
    // An empty store still parses: the name falls back to "Your shop", open to false and
    // categories to an empty list, while 12.9 delivered is cut to 12.
    const d = StoreDashboard.fromJson(summary({ store: {} }));
    expect([d.store.name, d.store.isOpen, d.orders.delivered, d.store.categories]).toEqual([
      'Your shop',
      false,
      12,
      [],
    ]);
    expect(() => StoreDashboard.fromJson({ ...summary(), waiting: undefined })).toThrow();
    assertOnlyShapeErrors(StoreDashboard.fromJson, nearlyValid(summary()));
    assertOnlyShapeErrors(
      Claim.fromJson,
      nearlyValid({ id: 'c1', status: 'open', kind: 'short', amount_claimed: 40, consumer_name: 'Kamla' }),
    );
  });
});

describe('the dashboard', () => {
  it('shows the figures, keeps only the waiting rows above 0, and switches destinations', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(summary());
    const go = vi.fn();
    renderPage(() => <StoreDashboardScreen go={go} />, shop());
    // Today's sales of 12.5 are shown as whole rupees.
    expect(await screen.findByText('₹13')).toBeInTheDocument();
    // is_open is true in the fixture but is_active is false, and that is enough to read as closed.
    expect(screen.getByText('Closed')).toBeInTheDocument();
    expect(screen.getByText('New orders to confirm')).toBeInTheDocument();
    expect(screen.queryByText('Packed and to bill')).toBeNull();
    // The credit section needs money out or a request waiting; the 50 overdue does not bring it up
    // alone.
    expect(screen.queryByText('Out on credit')).toBeNull();
    expect(screen.getByText('Last on yesterday')).toBeInTheDocument();
    expect(screen.getByText('87%')).toBeInTheDocument();
    expect(screen.getByText('not rated yet')).toBeInTheDocument();
    expect(screen.getByText('1 order')).toBeInTheDocument();
    expect(screen.getByText('0 orders')).toBeInTheDocument();
    // villages_total is 4 and two are listed, which leaves 2.
    expect(screen.getByText('and 2 more')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Ready for pickup'));
    expect(go).toHaveBeenLastCalledWith(1);
    await userEvent.click(screen.getByText('Due for settlement'));
    expect(go).toHaveBeenLastCalledWith(7);
  });

  it('names an open shop as open, not as the button that opens something, in Hindi', async () => {
    await new Lang().set('hi');
    // With is_open already true, setting is_active makes the shop read as open.
    vi.spyOn(ApiClient, 'get').mockResolvedValue(summary({ store: { ...summary().store, is_active: true } }));
    renderPage(() => <StoreDashboardScreen go={() => {}} />, shop());
    expect(await screen.findByText('खुला')).toBeInTheDocument();
    expect(screen.queryByText('खोलें')).toBeNull();
  });

  it('says so when the first load fails, and reloads once when the orders change', async () => {
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(summary());
    const state = shop();
    renderPage(() => <StoreDashboardScreen go={() => {}} />, state);
    expect(await screen.findByText('Could not load your shop summary')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('₹13')).toBeInTheDocument();
    // One call failed and one came from "Try again"; settling the first load adds none.
    expect(get).toHaveBeenCalledTimes(2);
    act(() => {
      state.orders.orders = [Order.fromJson(orderJson({ status: 'pending' }))];
      state.orders.notifyListeners();
    });
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    // Same orders, same signature, so this notification must not fetch. The empty act below lets
    // any stray effect run before the count is checked.
    act(() => state.orders.notifyListeners());
    await act(async () => {});
    expect(get).toHaveBeenCalledTimes(3);
  });
});
