/*
 * Renders the basket screen against stubbed ApiClient calls and checks what a household sees
 * before, during and after paying. The stubs sit at the HTTP client, so the paths, the reading of
 * the JSON and the money formatting are exercised along with the screen. One basket fixture serves
 * the cases, which override single fields such as the status or the shops waited for. The last
 * case depends on the order in which answers arrive: a load is held open, the payment completes,
 * and then the load is let through.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { renderPage } from '../../../test/page';
import { BasketTrackScreen } from './basket_track_screen';

/**
 * The total is 240 for the live shop plus 20 and 30 for carrying, which makes 290. The dropped
 * shop's 40 is billed but not counted, and the platform's 5 is already inside the charges above
 * it. The slash in the id is there to test path encoding.
 */
const basket = {
  basket_id: 'bsk/1',
  status: 'awaiting_payment',
  shops: [
    { order_id: 'ord-1', store_name: 'Anand Kirana', status: 'packed', billed: true, amount: 240 },
    {
      order_id: 'ord-2',
      store_name: 'Jeevan Medical',
      status: 'cancelled',
      dropped: true,
      billed: true,
      amount: 40,
    },
  ],
  dispatch: [
    { kind: 'delivery', count: 1, amount: 20 },
    { kind: 'pickup', count: 2, amount: 30 },
    { kind: 'platform', amount: 5, included_in_above: true },
  ],
  total: 290,
  waiting_on: [],
};

describe('BasketTrackScreen', () => {
  it('shows the shops, what is paid in all, and pays the basket', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(basket);
    // The payment's answer is a whole basket, and its changed status is what takes the pay button
    // away; the screen does not load again after paying.
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ ...basket, status: 'paid' });
    renderPage(() => <BasketTrackScreen basketId="bsk/1" />);
    expect(await screen.findByRole('heading', { name: 'Market trip' })).toBeInTheDocument();
    expect(screen.getByText('Dropped from this order')).toBeInTheDocument();
    // Searching inside the money region matters, since the dropped shop's name is still on the
    // page in the list of shops.
    const money = screen.getByRole('region', { name: 'What you pay' });
    expect(within(money).queryByText('Jeevan Medical')).toBeNull();
    expect(within(money).getByText('Delivery to your door')).toBeInTheDocument();
    expect(within(money).getByText('Collecting from 2 more shop(s)')).toBeInTheDocument();
    expect(within(money).getByText('included in the delivery above')).toBeInTheDocument();
    expect(within(money).getByText('₹290.00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pay ₹290.00 from Wallet' }));
    expect(await screen.findByText('Paid. A driver is on the way.')).toBeInTheDocument();
    // The slash in the id must arrive as %2F; unencoded it would split the id into two path
    // segments.
    expect(post).toHaveBeenCalledWith('/baskets/bsk%2F1/pay', {});
    expect(screen.queryByRole('button', { name: /from Wallet/ })).toBeNull();
  });

  it('a failed payment keeps the button with its line; a failed first load is said alone', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce({ ...basket, waiting_on: ['Anand Kirana'] });
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(409, 'Your wallet has ₹1.00.'));
    const page = renderPage(() => <BasketTrackScreen basketId="bsk-1" />);
    expect(await screen.findByText('Waiting for Anand Kirana to send the bill')).toBeInTheDocument();
    expect(screen.getByText('You can pay once every shop has priced your items.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pay ₹290.00 from Wallet' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Payment did not go through');
    expect(screen.getByRole('button', { name: 'Pay ₹290.00 from Wallet' })).toBeInTheDocument();
    // The first page is removed so that the second render is the one page the following queries
    // can find.
    page.unmount();

    // A plain TypeError instead of an ApiException shows that the load's sentence does not depend
    // on the kind of failure.
    vi.spyOn(ApiClient, 'get').mockRejectedValueOnce(new TypeError('offline'));
    renderPage(() => <BasketTrackScreen basketId="bsk-1" />);
    expect(await screen.findByText('Could not load this order.')).toBeInTheDocument();
  });

  it('a load that answers after the payment never brings the pay button back', async () => {
    // Holds the resolver of the second load, so the test decides when that answer arrives.
    let late: (v: unknown) => void = () => {};
    vi.spyOn(ApiClient, 'get')
      .mockResolvedValueOnce(basket)
      .mockImplementationOnce(() => new Promise((r) => (late = r)));
    vi.spyOn(ApiClient, 'post').mockResolvedValue({ ...basket, status: 'paid' });
    const page = renderPage(() => <BasketTrackScreen basketId="bsk-1" />);
    const pay = await screen.findByRole('button', { name: 'Pay ₹290.00 from Wallet' });
    // A pull from 0 to 300 starts the second load, which takes the held promise and stays pending
    // while the payment runs.
    fireEvent.touchStart(screen.getByTestId('pull-refresh'), { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(screen.getByTestId('pull-refresh'), { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(screen.getByTestId('pull-refresh'));
    fireEvent.click(pay);
    expect(await screen.findByText('Paid. A driver is on the way.')).toBeInTheDocument();
    // The overtaken load now answers with the basket still awaiting payment.
    late(basket);
    // Gives the late answer time to pass through the screen's promise chain. Checking at once
    // would pass even if the old basket were about to be put back.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('button', { name: /from Wallet/ })).toBeNull();
    page.unmount();
  });
});
