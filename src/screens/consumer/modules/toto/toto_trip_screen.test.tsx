/*
 * Renders the whole trip screen over fake dependencies and works it as a user would, by button
 * names and visible text. The trip's JSON decides which view appears: finished and payable, handed
 * back by the driver, payment unreadable, or settled. Taps are then checked twice, once in the
 * dependency they should reach and once in what the page shows afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../../core/api_client';
import { RiderTrip } from '../../../../models/rider_trip';
import { renderPage } from '../../../../test/page';
import { TotoTripScreen } from './toto_trip_screen';
import type { TotoTripDeps } from './toto_trip_state';
import { kTestUpi as UPI, totoTripFakes } from './toto_trip_fakes';

type J = Record<string, unknown>;
/**
 * Builds the fakes around one trip record that every read returns. A rider given in over wins,
 * because it is spread after the default one.
 */
function deps(trip: J, over: Partial<TotoTripDeps> = {}): TotoTripDeps {
  return totoTripFakes({ rider: vi.fn(async () => RiderTrip.fromJson(trip)), ...over }).deps;
}

/**
 * The fare passed in is 70, while the trips below carry their own amounts. Seeing ₹80 or ₹75 on
 * the page therefore proves that the loaded trip's figure replaced the one handed to the screen.
 */
const show = (d: TotoTripDeps) =>
  renderPage(() => (
    <TotoTripScreen bookingId="tb-1" driver="Mohan Yadav" fare={70} from="Rampur" to="Tekari" deps={d} />
  ));

describe('TotoTripScreen', () => {
  it('pays a finished trip by UPI, shows it as sent, and takes a rating of four stars', async () => {
    const user = userEvent.setup();
    // The first read is a finished, unpaid trip and every later one says claimed. That change is
    // what turns the button into “Pay again” once the trip has been read again after paying.
    const rider = vi
      .fn<TotoTripDeps['rider']>()
      .mockResolvedValueOnce(RiderTrip.fromJson({ status: 'completed', bid_amount_inr: 80 }))
      .mockResolvedValue(
        RiderTrip.fromJson({ status: 'completed', bid_amount_inr: 80, payment_status: 'claimed' }),
      );
    // The empty trip is never used here, as the rider mock above takes its place.
    const d = deps({}, { rider });
    show(d);
    expect(await screen.findByText('Trip finished')).toBeInTheDocument();
    expect(screen.getByText(/has not been checked against their bank/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'mohan@okaxis' }));
    expect(d.copy).toHaveBeenCalledWith('mohan@okaxis');
    await user.click(screen.getByRole('button', { name: 'Pay ₹80 by UPI' }));
    expect(d.openUpi).toHaveBeenCalledWith(UPI);
    expect(await screen.findByRole('button', { name: 'Pay again' })).toBeInTheDocument();
    expect(screen.getByText(/You have sent the payment/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '4 stars' }));
    expect(await screen.findByText('You rated this trip')).toBeInTheDocument();
    expect(d.rate).toHaveBeenCalledWith('tb-1', 4);
    // A trip is rated once: after four stars are accepted, the remaining star is disabled too.
    expect(screen.getByRole('button', { name: '5 stars' })).toBeDisabled();
  });

  // A handed-back trip comes in with status requested and a fare request id. That id is what the
  // button uses to fetch the request before the fares screen opens.
  it('shows a handed-back trip with the reason, no way to pay, and leads back to the fares', async () => {
    const user = userEvent.setup();
    const d = deps({ status: 'requested', fare_request_id: 'tt-1', driver_cancel_reason: 'Puncture' });
    const page = show(d);
    expect(await screen.findByText('This driver cannot come')).toBeInTheDocument();
    expect(screen.getByText('“Puncture”')).toBeInTheDocument();
    expect(screen.getByText('Looking for another driver')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Pay/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'See the fares again' }));
    // The tap sets off an async read and then a route change, so both the call and the new page
    // have to be waited for.
    await waitFor(() => expect(d.watch).toHaveBeenCalledWith('tt-1'));
    await waitFor(() => expect(page.container.textContent).toContain('Fares coming in'));
  });

  it("shows a payment that could not be read in the service's words, and a settled one as done", async () => {
    const failing = deps(
      { status: 'completed' },
      {
        payment: vi.fn(async () =>
          Promise.reject(new ApiException(409, 'The driver has not set a UPI id yet.')),
        ),
      },
    );
    const first = show(failing);
    expect(await screen.findByText('Paying the driver')).toBeInTheDocument();
    expect(screen.getByText('The driver has not set a UPI id yet.')).toBeInTheDocument();
    // Without this the first page would stay in the document, and the checks on the settled trip
    // could match its text.
    first.unmount();
    // With payment_status paid the section stops at the confirmation, which quotes the actual fare
    // of 75 and leaves no button to pay with.
    show(deps({ status: 'completed', payment_status: 'paid', actual_fare: 75 }));
    expect(
      await screen.findByText('The driver has confirmed ₹75 received. Nothing more to do.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Pay/ })).toBeNull();
  });
});
