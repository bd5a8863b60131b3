/*
 * Exercises the tracking page by rendering it against a spied ApiClient, plus the few pure rules
 * behind its figures. Most page tests queue the order answers that successive loads should get,
 * act as the household would, and then check both the request sent and what the page shows after
 * its reload. Polling is tested with fake timers moved on by 30 seconds. The spies and timers are
 * global, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { Order } from '../../../models/order';
import { orderJson } from '../../../test/records';
import { renderPage } from '../../../test/page';
import * as credit from '../credit/credit_request_sheet';
import { creditCharges, feeText } from './order_track_logic';
import { OrderTrackScreen, redeemError } from './order_track_screen';

/**
 * A packed order with a bill of 190 and delivery of 20, hence the total of 210 seen throughout;
 * the platform fee of 5 is part of that and not added again. Overrides are spread last, so they
 * win over these values.
 */
const billed = (over: Record<string, unknown> = {}) =>
  orderJson({
    id: 'ord-1002',
    serial_id: 'K-1002',
    status: 'packed',
    billing_amount: 190,
    delivery_fee: 20,
    platform_fee: 5,
    ...over,
  });
const offers = {
  points: 120,
  spendable_rupees: 60,
  free_delivery: { available: true, worth: 20 },
  discount: { available: true, max_rupees: 60 },
};

/** Answers the order's GET from `orders` in turn (the last one again), and the offers. */
function service(orders: unknown[]) {
  // Counts order reads only, since offers return before it moves. With two queued answers, the
  // first load gets the first and every later one the second. A queued Error is thrown instead of
  // returned, and structuredClone keeps the page from changing the fixture.
  let n = 0;
  return vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    if (path.startsWith('/sevak/credits/offers')) return offers;
    const a = orders[Math.min(n++, orders.length - 1)];
    if (a instanceof Error) throw a;
    return structuredClone(a);
  });
}

afterEach(() => {
  // Without this, a spy or the fake clock of one test would still be in force in the next.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('tracking rules', () => {
  // The expected minus is the character U+2212, not a hyphen, so text comparisons must use the
  // same one.
  it.each([
    [12.5, '₹12.50'],
    [0, '₹0.00'],
    [-30, '\u2212 ₹30.00'],
  ])('a bill amount of %d reads %s', (n, text) => expect(feeText(n)).toBe(text));

  it('asks to pay later with charges never below 0', () => {
    // The total is 210 and the bill 190, which leaves 20.
    expect(creditCharges(Order.fromJson(billed()))).toBe(20);
    // A discount of 50 brings the total to 160, which is 30 below the bill, so the charge stops at
    // 0.
    expect(creditCharges(Order.fromJson(billed({ credit_discount: 50 })))).toBe(0);
  });

  it('says the service’s words of a refused redeem, else a plain sentence', () => {
    // The service's sentence appears without the "Error 422:" prefix that failureText puts on
    // other failures.
    expect(redeemError(new ApiException(422, 'You can take off at most ₹60.00'))).toBe(
      'You can take off at most ₹60.00',
    );
    // A failure that is not an answer from the service must not show its technical message, here
    // "offline".
    expect(redeemError(new TypeError('offline'))).toBe('That did not go through.');
  });
});

describe('OrderTrackScreen', () => {
  it('shows the bill, pays it, and keeps the paid answer over a slower older poll', async () => {
    // shouldAdvanceTime lets the fake clock also run with real time, so the waiting queries and
    // clicks still finish while the test can jump 30 seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let answerOld: (v: unknown) => void = () => {};
    let n = 0;
    const get = vi.spyOn(ApiClient, 'get').mockImplementation((path: string) => {
      if (path.startsWith('/sevak')) return Promise.resolve(offers);
      n += 1;
      // The first load answers at once; the poll after it hangs until told.
      return n === 1 ? Promise.resolve(billed()) : new Promise((r) => (answerOld = r));
    });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(billed({ status: 'payment_confirmed' }));
    renderPage(() => <OrderTrackScreen orderId="ord-1002" />);
    expect(await screen.findByText('Items total')).toBeInTheDocument();
    expect(screen.getByText('includes ₹5 platform fee')).toBeInTheDocument();
    expect(screen.getByText('₹210.00')).toBeInTheDocument();
    expect(await screen.findByText('You have ₹60 from recording Magahi')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    // One read from opening the page and one from the poll, which is still hanging at this point.
    expect(get.mock.calls.filter(([p]) => p === '/orders/ord-1002').length).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: 'Pay ₹210.00 from Wallet' }));
    expect(post).toHaveBeenCalledWith('/orders/ord-1002/pay', {});
    // The paid state comes from the answer to the payment itself; the order is not fetched again
    // for it.
    expect(await screen.findByText('₹210.00 paid from wallet')).toBeInTheDocument();
    // The older poll now answers with the unpaid order. It was started before the payment's
    // reload, so its result must be ignored, or "Payment due" would return.
    await act(async () => answerOld(billed()));
    expect(screen.queryByText('Payment due')).toBeNull();
    expect(screen.getByText('₹210.00 paid from wallet')).toBeInTheDocument();
  });

  it('a refused payment says the service’s words and keeps the pay card', async () => {
    service([billed()]);
    vi.spyOn(ApiClient, 'post').mockRejectedValue(
      new ApiException(409, 'Your wallet has ₹50.00. Add money first — this needs ₹210.00.'),
    );
    renderPage(() => <OrderTrackScreen orderId="ord-1002" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Pay ₹210.00 from Wallet' }));
    expect(
      await screen.findByText('Error 409: Your wallet has ₹50.00. Add money first — this needs ₹210.00.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Payment due')).toBeInTheDocument();
  });

  it('hands the pay-later sheet the bill and charges; a sent request reloads', async () => {
    const get = service([billed()]);
    const sheet = vi.spyOn(credit, 'openCreditRequestSheet').mockResolvedValue(true);
    renderPage(() => <OrderTrackScreen orderId="ord-1002" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Ask the shop to pay later' }));
    // The bill and the charges are handed over separately: 190 and 210 − 190 = 20.
    expect(sheet).toHaveBeenCalledWith({
      orderId: 'ord-1002',
      consumerId: 'con-sita',
      billingAmount: 190,
      charges: 20,
    });
    expect(await screen.findByText('Sent to the shop. You will be told either way.')).toBeInTheDocument();
    // The second read is the reload after the sheet reported true; no poll is due that soon.
    expect(get.mock.calls.filter(([p]) => p === '/orders/ord-1002').length).toBe(2);
  });

  it('cancels a placed order only after the question, then reloads', async () => {
    service([orderJson({ status: 'pending' }), orderJson({ status: 'cancelled' })]);
    const patch = vi.spyOn(ApiClient, 'patch').mockResolvedValue(null);
    renderPage(() => <OrderTrackScreen orderId="ord-1" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel Order' }));
    const dialog = await screen.findByRole('dialog');
    // Keeping the order closes the question without any request, and the page's button can be used
    // again.
    await userEvent.click(within(dialog).getByText('Keep it'));
    expect(patch).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Order' }));
    // The dialog's "Cancel order" and the page's "Cancel Order" differ in one capital, and these
    // string matches are case-sensitive. Searching within the dialog makes the target plain.
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('Cancel order'));
    expect(patch).toHaveBeenCalledWith('/orders/ord-1/status', { status: 'cancelled' });
    expect(await screen.findByText('Cancelled')).toBeInTheDocument();
  });

  it('follows an order in a status it does not know on no step, never as cancelled, with nothing to do', async () => {
    // The bill is still shown, since that depends on the billing amount, while paying and
    // cancelling depend on exact statuses and so disappear.
    service([billed({ status: 'on_hold' })]);
    renderPage(() => <OrderTrackScreen orderId="ord-1002" />);
    expect(await screen.findByText('Items total')).toBeInTheDocument();
    expect(screen.getByText('Placed')).toBeInTheDocument();
    expect(screen.queryByText('Cancelled')).toBeNull();
    expect(screen.queryByText('Payment due')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
  });

  it('a failed load shows its text; the next poll that answers shows the order again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    service([new ApiException(500, 'down'), billed({ status: 'delivered' })]);
    renderPage(() => <OrderTrackScreen orderId="ord-1002" />);
    expect(await screen.findByText('Error 500: down')).toBeInTheDocument();
    await act(async () => {
      // Moves exactly one poll on, which takes the second queued answer and replaces the error
      // text with the order.
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(await screen.findByText('Items total')).toBeInTheDocument();
    expect(screen.queryByText('Payment due')).toBeNull();
  });

  it('redeems money off and drops the offer card', async () => {
    // The second answer is what the reload after the redeem receives; its discount is what closes
    // the offer.
    service([billed(), billed({ credit_discount: 60, credit_points_spent: 120 })]);
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
    renderPage(() => <OrderTrackScreen orderId="ord-1002" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Take ₹60 off the bill' }));
    expect(post).toHaveBeenCalledWith('/sevak/credits/redeem', {
      order_id: 'ord-1002',
      kind: 'discount',
      amount_rupees: 60,
    });
    expect(await screen.findByText('Your contribution points (120)')).toBeInTheDocument();
    expect(screen.getByText('\u2212 ₹60.00')).toBeInTheDocument();
    expect(screen.queryByText('You have ₹60 from recording Magahi')).toBeNull();
    // The new total is 190 + 20 − 60 = 150, and the pay button must follow it.
    expect(screen.getByRole('button', { name: 'Pay ₹150.00 from Wallet' })).toBeInTheDocument();
  });
});
