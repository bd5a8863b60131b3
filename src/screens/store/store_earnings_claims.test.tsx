/*
 * Tests the earnings figures and the earnings and claims pages. The period filter and the totals
 * are called directly with a fixed clock, so their edges can be pinned to the minute. The pages
 * are drawn with a signed-in shop and a spied ApiClient, which lets the tests check both what is
 * shown and which requests are sent. Delivered orders come from app state, while the ledger and
 * the claims come from the spied replies.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { Order } from '../../models/order';
import { AppState } from '../../providers/app_state';
import { renderPage } from '../../test/page';
import { orderJson } from '../../test/records';
import { figures, filtered } from './earnings_filter';
import { StoreClaimsScreen } from './store_claims_screen';
import { StoreEarningsScreen } from './store_earnings_screen';

/**
 * A null `at` makes an order with no delivery time, and a null `bill` one without an amount.
 */
const delivered = (id: string, at: string | null, bill: number | null = 100) =>
  Order.fromJson(orderJson({ id, status: 'delivered', delivered_at: at, billing_amount: bill }));

function shop(): AppState {
  const state = new AppState();
  Object.assign(state.session, { role: 'store', entityId: 'store-anand', blockNodeId: 'node-block-tekari' });
  return state;
}

afterEach(() => vi.restoreAllMocks());

describe('the earnings periods', () => {
  // Local times: a Wednesday at 10:00.
  const now = new Date(2025, 2, 12, 10, 0);
  // Days of March 2025, since months count from 0. Built in local time and then written as UTC, so
  // the day edges hold in whatever zone the tests run.
  const local = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m).toISOString();
  // Deliberately not in date order, so the expected lists also prove that the newest comes first.
  const orders = [
    delivered('eight-days-less-an-hour', local(4, 11)),
    delivered('eight-days', local(4, 10)),
    delivered('before-midnight', local(11, 23, 59)),
    delivered('this-morning', local(12, 0, 5)),
    delivered('last-month', new Date(2025, 1, 28, 12).toISOString()),
    delivered('never', null),
  ];
  // At 10:00 on the 12th, 11:00 on the 4th is 7 days 23 hours ago and still in the week, while
  // 10:00 is a full 8 days and out. "today" goes by calendar day, so 23:59 the evening before is
  // excluded. "month" is the calendar month: 28 February is under two weeks back and still left
  // out. An order without a delivery time is in no period, not even "all".
  it.each([
    ['today', ['this-morning']],
    ['week', ['this-morning', 'before-midnight', 'eight-days-less-an-hour']],
    ['month', ['this-morning', 'before-midnight', 'eight-days-less-an-hour', 'eight-days']],
    ['all', ['this-morning', 'before-midnight', 'eight-days-less-an-hour', 'eight-days', 'last-month']],
  ] as const)('%s', (period, ids) => {
    expect(filtered(orders, period, now).map((o) => o.id)).toEqual(ids);
  });

  it('a missing bill counts 0 and lowers the average', () => {
    // The order without a bill still counts as one of the two: (100 + 0) / 2 = 50.
    expect(figures([delivered('a', 'x', 100), delivered('b', 'x', null)])).toEqual({
      count: 2,
      total: 100,
      average: 50,
    });
    // With no orders the average is 0, not the NaN that dividing by zero would give.
    expect(figures([])).toEqual({ count: 0, total: 0, average: 0 });
  });
});

describe('the earnings page', () => {
  it('totals the period in rupees and paise and shows what is owed once the ledger says', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue({ outstanding: 149.5, paid_out: 0 });
    const state = shop();
    state.orders.delivered = [delivered('a', new Date().toISOString(), 12.5)];
    renderPage(() => <StoreEarningsScreen />, state);
    // Found without waiting, as the total comes from app state and does not depend on the ledger's
    // reply.
    expect(screen.getByText('₹12.50')).toBeInTheDocument();
    // The total keeps its paise, but the owed amount is rounded to whole rupees: 149.5 reads ₹150.
    expect(await screen.findByText('Still owed to you: ₹150')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'All Time' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('hides the owed line when the ledger has no amount; nothing delivered says so', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue({ outstanding: null });
    renderPage(() => <StoreEarningsScreen />, shop());
    // Also checks that the ledger path is built from the session's shop id.
    await waitFor(() => expect(get).toHaveBeenCalledWith('/stores/store-anand/ledger'));
    expect(screen.getByText('₹0.00')).toBeInTheDocument();
    expect(screen.getByText('No delivered orders in this period')).toBeInTheDocument();
    expect(screen.queryByText(/Still owed/)).toBeNull();
  });
});

describe('the claims page', () => {
  // The second claim is sparse on purpose: no name, no amount, a blank detail and a kind that has
  // no label. It shows "Customer" for the name and the raw kind.
  const claims = [
    {
      id: 'c1',
      status: 'open',
      kind: 'short',
      amount_claimed: 40.5,
      consumer_name: 'Kamla Devi',
      order_serial: 'K-2007',
      detail: 'Only 4 kg',
    },
    { id: 'c2', status: 'withdrawn', kind: 'broken_seal', detail: '   ' },
  ];

  it('groups open and settled claims, and an answer sends its status then reloads', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue(claims);
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    renderPage(() => <StoreClaimsScreen />, shop());
    // Searching inside the heading's own section proves which group a claim is in, not just that
    // it is on the page.
    const open = (await screen.findByText('Needs your answer')).closest('section') as HTMLElement;
    expect(within(open).getByText('Less than billed · ₹41')).toBeInTheDocument();
    expect(within(open).getByText('“Only 4 kg”')).toBeInTheDocument();
    const settled = screen.getByText('Settled').closest('section') as HTMLElement;
    expect(within(settled).getByText('broken_seal')).toBeInTheDocument();
    expect(within(settled).getByText('Withdrawn by the customer')).toBeInTheDocument();
    expect(within(settled).getByText('Customer')).toBeInTheDocument();
    await userEvent.click(screen.getByText('They are right'));
    expect(post).toHaveBeenCalledWith('/claims/c1/resolve', { status: 'upheld' });
    // The first call was the page opening; the second is the reload after the answer was saved.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });

  it('a failed answer says "Could not save that" and keeps the claim open', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(claims);
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new Error('offline'));
    renderPage(() => <StoreClaimsScreen />, shop());
    await userEvent.click(await screen.findByText('Goods were correct'));
    expect(await screen.findByText('Could not save that')).toBeInTheDocument();
    // The failed post skips the reload, so the claim is still in the open group.
    expect(screen.getByText('Needs your answer')).toBeInTheDocument();
  });

  it('a failed load says "Could not load claims"; no claims says "No complaints"', async () => {
    vi.spyOn(ApiClient, 'get').mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    const first = renderPage(() => <StoreClaimsScreen />, shop());
    expect(await screen.findByText('Could not load claims')).toBeInTheDocument();
    // The first page is taken down so that its texts cannot satisfy the second check. Only the
    // first request fails; the new page gets the empty list.
    first.unmount();
    renderPage(() => <StoreClaimsScreen />, shop());
    expect(await screen.findByText('No complaints')).toBeInTheDocument();
  });
});
