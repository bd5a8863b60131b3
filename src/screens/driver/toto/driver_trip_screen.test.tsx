/*
 * Renders the trip page over stubbed dependencies and drives it by clicks, checking both what the
 * driver reads and which service calls go out. A case builds a trip with `row`, wraps its stubs
 * with `deps` and mounts the page with `show`. A trip handed to `show` is drawn in the first
 * frame, so the `trip` stub is then read by the reload that follows a successful action; with
 * null, that stub supplies the first read as well. Results that arrive after a promise are awaited
 * with `findBy` or `waitFor`, while plain `getBy` checks what is already drawn.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api_client';
import { DriverTrip } from '../../../models/driver_trip';
import { TotoPayment } from '../../../models/toto_payment';
import { driverTripDeps } from '../../../test/driver_trip_deps';
import { pushPage } from '../../../test/page';
import { DriverTripScreen } from './driver_trip_screen';
import type { DriverTripDeps } from './driver_trip_state';

type J = Record<string, unknown>;
/**
 * Overrides are spread last, so they win over the defaults. No status is given here, yet the cases
 * below expect the buttons of a confirmed trip, so they rely on how the model reads a missing
 * status.
 */
const row = (j: J = {}) =>
  DriverTrip.fromJson({
    booking_id: 'tb-1',
    serial_id: 'TT-RUN',
    from: 'Rampur',
    to: 'Tekari',
    fare_inr: 80,
    rider_name: 'Farida Khatun',
    ...j,
  });

// The shared fixture, reading this test's trip and paying to this driver's UPI id.
const deps = (over: Partial<DriverTripDeps> = {}): DriverTripDeps =>
  driverTripDeps(() => row(), {
    payment: vi.fn(async (_id: string, seat?: string) =>
      TotoPayment.fromJson({
        qr_payload: `upi://pay?pa=mohan@okaxis&tr=${seat ?? 'all'}`,
        upi_vpa: 'mohan@okaxis',
      }),
    ),
    ...over,
  });

/**
 * The default trip applies when the argument is left out. An explicit null passes through and
 * opens the page with nothing but the booking id.
 */
const show = (d: DriverTripDeps, trip: DriverTrip | null = row()) =>
  pushPage(() => <DriverTripScreen bookingId="tb-1" trip={trip} deps={d} />);

describe('DriverTripScreen', () => {
  it('drives a trip from collecting the riders to the money that reached the driver', async () => {
    const user = userEvent.setup();
    const trip = vi
      .fn<DriverTripDeps['trip']>()
      .mockResolvedValueOnce(row({ status: 'in_progress' }))
      .mockResolvedValue(row({ status: 'completed', payment_status: 'claimed' }));
    const d = deps({ trip });
    show(d);
    expect(screen.getByText('Rampur → Tekari')).toBeInTheDocument();
    expect(screen.getByText('1 travelling')).toBeInTheDocument();
    // Checked before anything is awaited: `sharing` starts false and turns true after the payment
    // has loaded and permission is granted.
    expect(screen.getByText(/cannot see where you are/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'I have collected them' }));
    expect(await screen.findByRole('button', { name: 'Trip finished' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Take me to Tekari' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'I cannot make this trip' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Trip finished' }));
    expect(await screen.findByText(/The rider says they have sent it/)).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Payment code' })).toBeInTheDocument();
    expect(screen.getByText('₹80 to mohan@okaxis')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '₹80 has reached me' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/see ₹80 in your own account/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Yes, received' }));
    // A one-household trip is confirmed without a seat, so the second argument must be undefined.
    await waitFor(() => expect(d.received).toHaveBeenCalledWith('tb-1', undefined));
  });

  it("shows a refused step in the service's words and keeps the trip as it was", async () => {
    const user = userEvent.setup();
    const d = deps({ start: vi.fn(async () => Promise.reject(new ApiException(409, 'Too early to start'))) });
    show(d);
    await user.click(screen.getByRole('button', { name: 'I have collected them' }));
    expect(await screen.findByText('Too early to start')).toBeInTheDocument();
    // The busy flag is cleared after a failure too; otherwise the driver could not try the step
    // again.
    expect(screen.getByRole('button', { name: 'I have collected them' })).toBeEnabled();
    // The reload runs after a step that succeeded, so a refusal leaves the trip unread and the
    // given row on screen.
    expect(d.trip).not.toHaveBeenCalled();
  });

  it('offers a retry when the trip could not be read, and shares nothing meanwhile', async () => {
    const user = userEvent.setup();
    const trip = vi
      .fn<DriverTripDeps['trip']>()
      .mockRejectedValueOnce(new ApiException(403, 'This trip is another driver’s'))
      .mockResolvedValue(row());
    const d = deps({ trip });
    show(d, null);
    expect(await screen.findByText('This trip is another driver’s')).toBeInTheDocument();
    // A failed first read ends the boot before the payment is asked for.
    expect(d.payment).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'TT-RUN' })).toBeInTheDocument();
  });

  it('hands the trip back with a ready reason, and sends nothing on "Never mind"', async () => {
    const user = userEvent.setup();
    const d = deps();
    const page = show(d);
    await user.click(screen.getByRole('button', { name: 'I cannot make this trip' }));
    await user.click(await screen.findByRole('button', { name: 'Never mind, I will go' }));
    // The page calls the service with a non-blank reason alone, so backing out of the sheet must
    // leave this stub untouched.
    expect(d.giveBack).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'I cannot make this trip' }));
    const sheet = await screen.findByRole('dialog');
    const hand = within(sheet).getByRole('button', { name: 'Hand the trip back' });
    expect(hand).toBeDisabled();
    // One letter padded with spaces must not be enough to enable the button.
    await user.type(within(sheet).getByRole('textbox'), ' x ');
    expect(hand).toBeDisabled();
    // A ready reason is sent by its own tap, without pressing "Hand the trip back".
    await user.click(within(sheet).getByRole('button', { name: 'Not enough charge' }));
    await waitFor(() => expect(d.giveBack).toHaveBeenCalledWith('tb-1', 'Not enough charge'));
    // The page pops itself without a value once the service has accepted, so its result resolves
    // to undefined.
    await expect(page.result).resolves.toBeUndefined();
  });

  it('confirms one household’s share by its seat and names its own amount', async () => {
    const user = userEvent.setup();
    // The shares are ₹40 and ₹50 while the fare stays ₹80, so a button that says ₹40 can have
    // taken its amount from Ramesh's share alone.
    const shared = row({
      status: 'completed',
      shared: true,
      payments: [
        { seat_id: 's1', name: 'Ramesh', amount_inr: 40, status: 'claimed', boarding: 'Rampur' },
        { seat_id: 's2', name: 'Farida', amount_inr: 50, status: 'paid' },
      ],
    });
    const d = deps();
    show(d, shared);
    expect(screen.getByText('Rampur · says they have sent it')).toBeInTheDocument();
    await user.click(screen.getByText('Ramesh'));
    const sheet = await screen.findByRole('dialog');
    expect(await within(sheet).findByRole('img', { name: 'Payment code' })).toBeInTheDocument();
    // Opening the page has already asked for the whole booking's code, hence the check on the last
    // call.
    expect(d.payment).toHaveBeenLastCalledWith('tb-1', 's1');
    await user.click(within(sheet).getByRole('button', { name: '₹40 has reached me' }));
    // The question is found by its text and then its own dialog by `closest`, because a search by
    // role alone could also meet the share's sheet.
    const ask = await screen.findByText(/see Ramesh’s ₹40/);
    await user.click(
      within(ask.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'Yes, received' }),
    );
    await waitFor(() => expect(d.received).toHaveBeenCalledWith('tb-1', 's1'));
  });
});
