/*
 * Drives the fares screen through its real buttons while the API client is stubbed, from the list
 * of bids to the trip that replaces it. Requests are built by one helper whose fields a test can
 * override, and the trip screen is swapped for a line of text that shows what it was given. The
 * tests cover a booking that goes through, one that is refused as the request closes, and the
 * states without a fare to book.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { TotoTrip } from '../../../../models/toto_trip';
import type * as Targets from '../household_targets';
import { renderPage } from '../../../../test/page';
import { TotoBidsScreen } from './toto_bids_screen';

vi.mock('../household_targets', async (original) => ({
  ...(await original<typeof Targets>()),
  // Writes its props out as text, so one findByText can check the booking id, driver, fare and
  // starting place together. The rest of the module stays real through the spread above.
  TotoTripScreen: (p: { bookingId: string; driver: string; fare: number | null; from: string }) => (
    <p>{`trip ${p.bookingId} with ${p.driver} for ${p.fare} from ${p.from}`}</p>
  ),
}));

/**
 * An open request with two fares, where the second is the cheaper and the only one with a rating.
 * The closing time lies two minutes from now, so the countdown is still running when a test looks
 * at it. Fields in over are spread last and win.
 */
const request = (over: Record<string, unknown> = {}) =>
  TotoTrip.fromJson({
    id: 'tt-1',
    status: 'open',
    is_open: true,
    invited: 2,
    from: 'Rampur',
    to: 'Tekari',
    closes_at: new Date(Date.now() + 120_000).toISOString(),
    bids: [
      { key: 'b1', agent_id: 'agent-pappu', driver: 'Pappu Paswan', amount_inr: 60 },
      {
        key: 'b2',
        agent_id: 'agent-mohan',
        driver: 'Mohan Yadav',
        amount_inr: 55,
        rating_avg: 4.5,
        rating_count: 2,
      },
    ],
    ...over,
  });

describe('TotoBidsScreen', () => {
  it('books a fare after asking, and gives its place to the trip', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ booking_id: 'tb-9' });
    renderPage(() => <TotoBidsScreen request={request()} />);
    // getByText fails on more than one match, so this also proves that just one of the two cards
    // has the label.
    expect(screen.getByText('Lowest')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent(/left to choose/);

    await userEvent.click(screen.getByRole('button', { name: 'Book for ₹55' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Not this one' }));
    // Turning the sheet down must send nothing; the same fare can then be picked again.
    expect(post).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Book for ₹55' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes, book' }));
    // The award names the bid by its key, b2, and not by the driver's agent_id.
    expect(post).toHaveBeenCalledWith('/toto/trips/tt-1/award', { bid_key: 'b2' });
    // Without a fare in the answer the trip holds the bid's own.
    expect(await screen.findByText('trip tb-9 with Mohan Yadav for 55 from Rampur')).toBeInTheDocument();
  });

  it('shows a refused booking, books again, and stops taking fares once the request closes', async () => {
    // The poll runs on an interval, so the clock has to be fake to be moved by hand.
    // shouldAdvanceTime keeps it moving with real time too, without which the findBy waits could
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      vi.spyOn(ApiClient, 'post').mockRejectedValue(
        new ApiException(409, 'This request no longer takes fares'),
      );
      // Both the poll and the refresh after the refusal read this closed answer, whichever comes
      // first.
      const get = vi.spyOn(ApiClient, 'get');
      get.mockResolvedValue({
        id: 'tt-1',
        status: 'expired',
        is_open: false,
        invited: 2,
        bids: [{ key: 'b1', agent_id: 'agent-pappu', driver: 'Pappu Paswan', amount_inr: 60 }],
      });
      renderPage(() => <TotoBidsScreen request={request()} />);
      // user-event waits on timers between its steps, so it needs a way to move the fake clock.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await user.click(screen.getByRole('button', { name: 'Book for ₹60' }));
      await user.click(await screen.findByRole('button', { name: 'Yes, book' }));
      expect(await screen.findByText('This request no longer takes fares')).toBeInTheDocument();
      expect(get).toHaveBeenCalledWith('/toto/trips/tt-1');
      expect(
        await screen.findByText(
          'The waiting time is over, so these fares can no longer be booked. Ask again to reach the drivers.',
        ),
      ).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /Book for/ })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
      // Ten seconds hold three polls of 3 seconds, at 3, 6 and 9, so an interval still running
      // would raise the count.
      const calls = get.mock.calls.length;
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(get.mock.calls.length).toBe(calls);
    } finally {
      // Runs even when an expectation fails, so the tests after this one do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  // The first row keeps both bids and overrides only invited, which shows that having no drivers
  // wins over having fares. In the second, the 2 in the text comes from the helper's invited.
  it.each([
    [{ invited: 0 }, 'No drivers free right now'],
    [{ bids: [] }, 'Asked 2 drivers nearby. Their fares will appear here.'],
    [{ bids: [], is_open: false }, 'No fares came in'],
  ])('with %j says "%s"', (over, text) => {
    renderPage(() => <TotoBidsScreen request={request(over)} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Book for/ })).toBeNull();
  });
});
