/*
 * Renders the orders list from a seeded state and checks what an order's status, amounts and
 * review date put on its card, and where a tap leads. The tests build their page through show and
 * reach a card by its status words through card. The last test watches the two order screens
 * through spies and goes back to the list by the navigator, so its steps depend on their order.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import * as modules from '../modules/vonu_modules';
import { KlOrdersScreen } from './kl_orders_screen';
import { renderPage, seededState } from '../../../test/page';
import type { StateSeed } from '../../../test/page';

/**
 * The tweak runs after seeding and before the render, so the first draw already sees a change such
 * as a load error.
 */
function show(seed: StateSeed, tweak?: (s: ReturnType<typeof seededState>) => void) {
  const state = seededState(seed);
  tweak?.(state);
  const view = renderPage(() => <KlOrdersScreen />, state);
  return { ...view, state };
}

/** The catalogue's screens as functions, to watch what they are given. */
const screens = modules as unknown as Record<
  'OrderTrackScreen' | 'OrderDetailScreen',
  (p: { orderId: string }) => null
>;

/**
 * Climbs from the status words to the list item around them. getByText throws on two matches, so a
 * status looked up this way must stand on the page once.
 */
const card = (words: string) => screen.getByText(words).closest('[role="listitem"]') as HTMLElement;

describe('KlOrdersScreen', () => {
  it('shows the same total as everywhere else: bill plus fee less the points discount', () => {
    show({
      orders: [
        {
          id: 'o1',
          status: 'delivered',
          billing_amount: 120,
          delivery_fee: 15,
          credit_discount: 30,
          reviewed_at: '2025-03-02T08:00:00Z',
        },
        { id: 'o2', status: 'cancelled', billing_amount: 0, delivery_fee: 0 },
      ],
    });
    // 120 + 15 - 30 = 105.
    expect(within(card('Delivered')).getByText('₹105')).toBeInTheDocument();
    // A total of 0 leaves the amount off the card altogether, so not even a zero is shown.
    expect(within(card('Stopped')).queryByText(/₹/)).toBeNull();
  });

  it('splits live and finished orders, asks for a rating only of an unrated delivery', () => {
    show({
      orders: [
        { id: 'live-order-1', serial_id: null, status: 'in_transit', vendor_type: 'kitchen', items: '  ' },
        { id: 'o2', status: 'delivered', items: 'Rice 5 kg' },
        { id: 'o3', status: 'cancelled' },
        { id: 'o4', status: 'on_hold' },
      ],
    });
    expect(screen.getByText('1 live')).toBeInTheDocument();
    expect(within(card('On the way to you')).getByText('live-ord · Vare')).toBeInTheDocument();
    // An unknown status such as on_hold is filed under the finished orders and shown by its raw
    // word.
    const finished = screen.getByText('Finished').parentElement!.parentElement!;
    expect(within(finished).getByText('on_hold')).toBeInTheDocument();
    expect(within(card('Delivered')).getByText('Say how it went')).toBeInTheDocument();
    expect(within(card('Stopped')).queryByText('Say how it went')).toBeNull();
    expect(within(card('Delivered')).getByText('Rice 5 kg')).toBeInTheDocument();
  });

  it.each([
    ['a failed first load', 'Error 500: down', 'Could not load your orders'],
    ['an empty load', null, 'No orders yet'],
  ])('after %s shows only its notice', (_, error, title) => {
    show({ orders: [] }, (s) => {
      s.orders.error = error;
    });
    expect(screen.getByText(title)).toBeInTheDocument();
    // The list is empty in both rows, so the error notice has to win over the empty one.
    expect(screen.queryByText(error === null ? 'Could not load your orders' : 'No orders yet')).toBeNull();
  });

  it('opens a live order to follow it and a finished one for its details', async () => {
    const track = vi.spyOn(screens, 'OrderTrackScreen');
    const detail = vi.spyOn(screens, 'OrderDetailScreen');
    const { nav } = show({
      orders: [
        { id: 'o1', status: 'pending' },
        { id: 'o2', status: 'delivered' },
      ],
    });
    await userEvent.click(screen.getByText('Waiting for the shop'));
    await waitFor(() => expect(track).toHaveBeenCalled());
    expect(track.mock.calls[0][0]).toEqual({ orderId: 'o1' });
    // The first order's screen has to go before the list can be tapped again.
    act(() => nav().pop());
    await userEvent.click(screen.getByText('Delivered'));
    expect(detail.mock.calls[0][0]).toEqual({ orderId: 'o2' });
  });
});
