/*
 * Checks the list of fare requests at two levels. The wording helpers and the awarded-driver
 * lookup run directly on trips parsed from wire-style JSON. The whole screen is then rendered over
 * a stubbed ApiClient.get, to follow loading, opening a booked trip, coming back to a failed
 * reload, and an empty list.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../../../core/api_client';
import { TotoTrip } from '../../../../models/toto_trip';
import type * as Targets from '../household_targets';
import { renderPage } from '../../../../test/page';
import { TotoMyTripsScreen, awardedTrip, tripLine, tripState } from './toto_my_trips_screen';

// Only the trip screen is replaced; the spread keeps the other exports real for whatever else
// imports them. Vitest hoists this call above the imports, so the screen picks up the replacement.
vi.mock('../household_targets', async (original) => ({
  ...(await original<typeof Targets>()),
  // Prints its props, so a text match proves which booking, driver and fare were handed over.
  TotoTripScreen: (p: { bookingId: string; driver: string; fare: number | null }) => (
    <p>{`trip ${p.bookingId} with ${p.driver} for ${p.fare}`}</p>
  ),
}));

/**
 * Driver and amount differ between the two, so picking the wrong bid would show in the result.
 */
const bids = [
  { key: 'b1', agent_id: 'agent-pappu', driver: 'Pappu', amount_inr: 60 },
  { key: 'b2', agent_id: 'agent-mohan', driver: 'Mohan', amount_inr: 70 },
];
/**
 * The overrides are spread last, so a case can replace the id or the villages too.
 */
const trip = (j: Record<string, unknown>) =>
  TotoTrip.fromJson({ id: 't', from: 'Rampur', to: 'Tekari', ...j });

describe('a row of My trips', () => {
  // The two cancelled rows differ only in the summary, which shows the general words giving way to
  // it. The last row has a status without its own case, so its raw text is expected.
  it.each([
    [{ status: 'open' }, 'Taking fares', 'Waiting for drivers to answer'],
    [{ status: 'open', bids: [...bids, { ...bids[0], key: 'b3' }] }, 'Taking fares', '3 fares so far'],
    [{ status: 'expired', serial_id: 'TR-7' }, 'No fares came in', 'TR-7'],
    [{ status: 'cancelled', standing: true }, 'Cancelled', 'A daily route'],
    [
      { status: 'cancelled', standing: true, standing_summary: 'Weekdays 08:00' },
      'Cancelled',
      'Weekdays 08:00',
    ],
    [{ status: 'requested', serial_id: 'TR-8' }, 'requested', 'TR-8'],
  ])('%j reads "%s" and "%s"', (j, word, line) => {
    expect([tripState(trip(j).status).word, tripLine(trip(j))]).toEqual([word, line]);
  });

  // In turn: an awarded agent with a bid, one that matches no bid and gets the defaults, and a
  // trip with no booking, which gives null although its bid matches.
  it.each([
    [
      { booking_id: 'tb-1', awarded_agent_id: 'agent-mohan', bids },
      { driver: 'Mohan', fare: 70 },
    ],
    [
      { booking_id: 'tb-1', awarded_agent_id: 'agent-nobody', bids },
      { driver: 'Your driver', fare: 0 },
    ],
    [{ awarded_agent_id: 'agent-mohan', bids }, null],
  ])('an awarded row %# opens its trip with %j', (j, want) => {
    expect(awardedTrip(trip({ status: 'awarded', ...j }))).toEqual(want);
  });
});

describe('TotoMyTripsScreen', () => {
  it('lists the trips, opens a booked one and reloads on the way back; a failure says so above the list', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([
      {
        id: 'tt-2',
        status: 'awarded',
        from: 'Rampur',
        to: 'Gaya',
        booking_id: 'tb-2',
        awarded_agent_id: 'agent-pappu',
        bids,
        best_amount_inr: 60,
      },
      { id: 'tt-1', status: 'expired', from: 'Sonpur', to: 'Tekari', serial_id: 'TR-1' },
    ]);
    const { nav } = renderPage(() => <TotoMyTripsScreen />);
    expect(await screen.findByText('Rampur → Gaya')).toBeInTheDocument();
    expect(screen.getByText('₹60')).toBeInTheDocument();
    // An expired row has no tap handler, so this click must leave the list where it is.
    await userEvent.click(screen.getByText('Sonpur → Tekari'));
    expect(screen.queryByText(/^trip /)).toBeNull();

    await userEvent.click(screen.getByText('Rampur → Gaya'));
    expect(await screen.findByText('trip tb-2 with Pappu for 60')).toBeInTheDocument();
    // Changed before the pop, so it is the reload on return that fails and not the first load.
    get.mockRejectedValue(new Error('offline'));
    nav().pop();
    expect(await screen.findByText('Could not load your trips. Check your connection.')).toBeInTheDocument();
    // A failed reload leaves the earlier rows in place under the banner.
    expect(screen.getByText('Rampur → Gaya')).toBeInTheDocument();
    // One call on mount and one on return; the click on the expired row added none.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('says when there are no trips yet', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    renderPage(() => <TotoMyTripsScreen />);
    expect(await screen.findByText('No trips yet')).toBeInTheDocument();
  });
});
