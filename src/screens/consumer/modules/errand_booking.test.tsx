/*
 * Checks the errand booking twice over: its rules as plain functions, then the screen that uses
 * them. The rule tests pass in fixed times and quotes, so their results do not hang on the clock
 * or the server. The screen tests replace ApiClient.get to decide when and how a price arrives,
 * and watch whether "Book it" can be pressed. The last one follows a booking from the priced quote
 * through the picked time to the request sent and the page's result.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { Consumer } from '../../../models/consumer';
import { pushPage } from '../../../test/page';
import { consumerJson } from '../../../test/records';
import { bookingBody, canBook, formatWhen, hoursText, quotePrice } from './errand_booking';
import type { ErrandQuote } from './errand_booking';
import { ErrandBookingScreen } from './errand_booking_screen';

/**
 * A quote that can be booked, asked and billed for the same hours. The extra fields go into the
 * server's answer and can replace its total or billed hours.
 */
const priced = (hours: number, extra = {}): ErrandQuote => ({
  hours,
  answer: { priced: true, total: 220, hours_billed: hours, ...extra },
});

describe('errand rules', () => {
  // The rows cover the edges of the 12-hour clock: hour 0 and hour 12 both leave 0 after division
  // by 12 and are written as 12, told apart by am and pm. The dates are built from local parts and
  // read back the same way, so the time zone of the machine does not matter. Months count from 0,
  // so 2 is March.
  it.each([
    ['5 Mar, 9:05 am', new Date(2025, 2, 5, 9, 5)],
    ['31 Dec, 12:30 am', new Date(2025, 11, 31, 0, 30)],
    ['1 Jan, 12:00 pm', new Date(2025, 0, 1, 12, 0)],
    ['14 Jul, 11:59 pm', new Date(2025, 6, 14, 23, 59)],
  ])('writes the local time as %s', (text, d) => expect(formatWhen(d)).toBe(text));

  // A whole number drops its decimals, while 2.5 keeps one.
  it.each([
    [2.5, '2.5'],
    [3, '3'],
  ])('writes %d billed hours as %s', (h, text) => expect(hoursText(h)).toBe(text));

  // A total by itself is not enough: "priced" must be exactly true, and both the total and the
  // billed hours must be numbers. Failing any of these gives null, not a partial price.
  it.each([
    ['priced false', { hours: 2, answer: { priced: false, total: 1, hours_billed: 2 } }, null],
    ['no "priced"', { hours: 2, answer: { total: 1, hours_billed: 2 } }, null],
    ['priced without a total', { hours: 2, answer: { priced: true, hours_billed: 2 } }, null],
    ['priced with both', priced(2), { total: 220, hoursBilled: 2 }],
  ])('shows a price for %s', (_what, q, want) => expect(quotePrice(q)).toEqual(want));

  // A fixed moment handed to canBook in place of the real clock, so "ahead" and "past" lie exactly
  // one minute to either side.
  const now = Date.UTC(2025, 2, 5, 6, 0);
  // Each refusing row breaks one condition of an otherwise bookable case. A null time is accepted
  // on purpose: the button stays on, and the press itself then asks for the missing time.
  it.each([
    ['a priced quote for the chosen hours', priced(2), 2, false, null, true],
    // No price is shown for it, so nothing may be booked at an unknown price.
    ['a priced quote without a total', { hours: 2, answer: { priced: true } }, 2, false, null, false],
    ['no quote', null, 2, false, null, false],
    ['a quote not open for booking', { hours: 2, answer: { priced: false } }, 2, false, null, false],
    ['a quote for other hours', priced(2), 3, false, null, false],
    ['a booking being sent', priced(2), 2, true, null, false],
    ['a time ahead', priced(2), 2, false, new Date(now + 60_000), true],
    ['a time already past', priced(2), 2, false, new Date(now - 60_000), false],
  ] as const)('"Book it" with %s', (_what, q, hours, sending, when, want) => {
    expect(canBook(q, hours, sending, when, now)).toBe(want);
  });

  it('sends empty optional texts as null and the block as the destination', () => {
    const household = Consumer.fromJson(consumerJson());
    // Built in UTC, so the ISO text expected below is the same in any time zone.
    const when = new Date(Date.UTC(2025, 2, 6, 4, 30));
    // The place name of spaces and the empty note both have to end as null, and the pickup text
    // has to lose its outer spaces.
    const body = bookingBody(
      { place: 'hospital', placeName: '   ', when, hours: 3, pickup: ' blue gate ', note: '' },
      { zoneId: 'zone-gaya', blockNodeId: 'node-block-tekari' },
      household,
    );
    // The whole body is compared, not a part, so an added key with a value would fail. The block's
    // id appears twice, as the block and as the destination, while the pickup node comes from the
    // household's home.
    expect(body).toEqual({
      zone_id: 'zone-gaya',
      block_node_id: 'node-block-tekari',
      pickup_node_id: 'node-vil-rampur',
      pickup_description: 'blue gate',
      destination_node_id: 'node-block-tekari',
      place: 'hospital',
      place_name: null,
      scheduled_at: '2025-03-06T04:30:00.000Z',
      expected_hours: 3,
      requester_name: 'Sita Devi',
      requester_phone: '9876500001',
      customer_note: null,
    });
  });
});

describe('ErrandBookingScreen', () => {
  // A function, so the button is looked up afresh at each use and its present state is read.
  const bookIt = () => screen.getByRole('button', { name: 'Book it' });

  it('asks the price for 2 hours at once and keeps "Book it" off until a priced answer', async () => {
    // Replaced by the promise's own resolver as soon as the promise below is created, which lets
    // the test hold the price back and release it later.
    let answer: (v: unknown) => void = () => {};
    const get = vi.spyOn(ApiClient, 'get').mockReturnValue(new Promise((r) => (answer = r)));
    pushPage(() => <ErrandBookingScreen />);
    expect(get).toHaveBeenCalledWith('/seva/errands/quote?hours=2.0');
    expect(screen.getByText('Checking the price…')).toBeInTheDocument();
    expect(bookIt()).toBeDisabled();
    // Wrapped in act so that the updates after the answer are drawn before the checks. The total
    // 219.6 is shown rounded, as ₹220.
    await act(async () => answer({ priced: true, total: 219.6, hours_billed: 2 }));
    expect(screen.getByText('₹220')).toBeInTheDocument();
    expect(screen.getByText('for 2 hours, travel included')).toBeInTheDocument();
    expect(bookIt()).toBeEnabled();
  });

  it('turns "Book it" off when the price for newly chosen hours cannot be had', async () => {
    // The answers are used up in order: the first serves the 2 hours asked on opening, the second
    // fails the request made for 3 hours.
    vi.spyOn(ApiClient, 'get')
      .mockResolvedValueOnce({ priced: true, total: 220, hours_billed: 2 })
      .mockRejectedValueOnce(new ApiException(503, 'down'));
    pushPage(() => <ErrandBookingScreen />);
    await screen.findByText('₹220');
    await userEvent.setup().click(screen.getByRole('button', { name: '3 hours' }));
    expect(await screen.findByText('Could not check the price')).toBeInTheDocument();
    expect(screen.getByText('₹220')).toBeInTheDocument(); // the earlier quote stays shown …
    expect(bookIt()).toBeDisabled(); // … but it is not for 3 hours
  });

  it('keeps "Book it" off while a price is being checked again, even for the hours priced before', async () => {
    // After the first price, further requests stay pending for good. Going from 2 to 3 and back to
    // 2 leaves an old quote whose hours match the choice again, so comparing hours would not be
    // enough to keep the button off; the running check has to count too.
    vi.spyOn(ApiClient, 'get')
      .mockResolvedValueOnce({ priced: true, total: 220, hours_billed: 2 })
      .mockReturnValue(new Promise(() => {}));
    pushPage(() => <ErrandBookingScreen />);
    await screen.findByText('₹220');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '3 hours' }));
    await user.click(screen.getByRole('button', { name: '2 hours' }));
    expect(screen.getByText('Checking the price…')).toBeInTheDocument();
    expect(bookIt()).toBeDisabled();
  });

  it('refuses to book without a time, shows why in view, and drops the error once a time is chosen', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue({ priced: true, total: 220, hours_billed: 2 });
    const post = vi.spyOn(ApiClient, 'post');
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    pushPage(() => <ErrandBookingScreen />);
    const user = userEvent.setup();
    await screen.findByText('₹220');
    // The button can be pressed here because a missing time does not disable it; the press brings
    // up the error instead of sending a booking.
    await user.click(bookIt());
    // The error line under the form, beside the button's own label, brought into view.
    expect(screen.getByRole('alert')).toHaveTextContent('Choose the day and time');
    expect(scrolled.mock.contexts).toContain(screen.getByRole('alert'));
    expect(post).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Choose the day and time' }));
    // The first OK accepts the day and the second the time, and the error goes once both are
    // chosen.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Taken off again because the prototype is shared by the tests that run after this one in the
    // same environment.
    delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
  });

  it('books a picked day and time and shows the booked view', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue({ priced: true, total: 220, hours_billed: 2 });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ serial_id: 'E-1001' });
    // The result is what the pushed page hands back when it closes, checked at the very end.
    const { result } = pushPage(() => <ErrandBookingScreen />);
    const user = userEvent.setup();
    await screen.findByText('₹220');
    await user.click(screen.getByRole('radio', { name: 'Hospital or clinic' }));
    await user.click(screen.getByRole('button', { name: 'Choose the day and time' }));
    await user.click(screen.getByRole('button', { name: 'OK' })); // tomorrow, pre-selected
    await user.click(screen.getByRole('button', { name: 'OK' })); // 10:00, pre-selected
    const tomorrow = new Date(Date.now() + 24 * 3_600_000);
    // Rebuilt from tomorrow's date parts with 10:00, which drops the present time of day and
    // matches what the two pickers preselect.
    const when = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 10, 0);
    expect(screen.getByText(formatWhen(when))).toBeInTheDocument();
    await user.click(bookIt());
    // Only the fields chosen on the screen are compared here; the full body has its own test
    // above. The expected 2 hours are the initial choice, left untouched.
    expect(post).toHaveBeenCalledWith(
      '/seva/errands',
      expect.objectContaining({ place: 'hospital', scheduled_at: when.toISOString(), expected_hours: 2 }),
    );
    expect(await screen.findByText(`Asked for ${formatWhen(when)}`)).toBeInTheDocument();
    expect(screen.getByText('E-1001')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // "Done" closes the page with true, which tells the page that opened it that a booking was
    // made.
    await expect(result).resolves.toBe(true);
  });
});
