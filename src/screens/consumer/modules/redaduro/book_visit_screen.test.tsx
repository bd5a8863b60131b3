/*
 * Drives the booking page through a pushed route with a preset wallet and mocked service answers,
 * then checks the refusal rules directly. The page tests follow one path: days load, the first
 * open day is picked, its times load, a time is chosen and the booking is posted. Counts of GET
 * calls show when days or times are read again, and the route's result shows that the page closed
 * as booked.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { MedConsultation, MedDoctor } from '../../../../models/redaduro';
import { answerGets, pushPage, sessionState } from '../../../../test/page';
import { BookVisitScreen } from './book_visit_screen';
import { bookingRefusal } from './book_visit_state';

const doctor = MedDoctor.fromJson({
  id: 'doc/1',
  name: 'Dr Anjali Sinha',
  clinic_name: 'Sinha Clinic',
  clinic_where: 'Tekari bazaar',
  visit_fee_inr: 300,
});
/**
 * The slash in the id "doc/1" has to arrive as %2F; sent raw it would add a path segment and miss
 * these keys.
 */
const days = '/redaduro/doctors/doc%2F1/days';
const slotsOf = (day: string) => `/redaduro/doctors/doc%2F1/slots?day=${day}`;
/**
 * The 4th has nothing free, so the page must leave it out and start on the 7th; the 11th is there
 * as a second choice. Weekday 0 is Monday.
 */
const dayRows = [
  { date: '2027-01-04', weekday: 0, free: 0 },
  { date: '2027-01-07', weekday: 3, free: 2 },
  { date: '2027-01-11', weekday: 0, free: 6 },
];
/**
 * The offset matters: 10:00 at +05:30 is 04:30 UTC, the instant the booking is expected to send,
 * while the chip shows the local text.
 */
const slotRows = [
  { starts_at: '2027-01-07T10:00:00+05:30', local: '10:00' },
  { starts_at: '2027-01-07T10:30:00+05:30', local: '10:30' },
];

function open(balance: number, consultation: MedConsultation | null = null) {
  const state = sessionState();
  // Marking the wallet as loaded keeps the page from reading the balance on opening, so a
  // loadWallet call seen by a test comes from a completed booking.
  Object.assign(state.wallet, { balance, loaded: true });
  const load = vi.spyOn(state.wallet, 'loadWallet').mockResolvedValue();
  const page = pushPage<boolean>(
    () => <BookVisitScreen doctor={doctor} consultation={consultation} />,
    state,
  );
  return { ...page, load };
}

describe('BookVisitScreen', () => {
  it('offers the first open day, and books a time with a rickshaw and a trimmed note', async () => {
    const get = answerGets({ [days]: dayRows, [slotsOf('2027-01-07')]: slotRows });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const user = userEvent.setup();
    const page = open(300);
    // A time on screen means both reads are done, the days and then the slots of the day picked by
    // the page itself.
    await screen.findByText('10:30');
    expect(screen.queryByRole('button', { name: 'Mon 4 Jan' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Thu 7 Jan' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /Pick a time first/ })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '10:00' }));
    await user.click(screen.getByRole('switch', { name: 'Send a rickshaw for me' }));
    expect(screen.getByText(/about 45 minutes before 10:00/)).toBeInTheDocument();
    await user.type(screen.getByRole('textbox'), '  Comes with her son  ');
    await user.click(screen.getByRole('button', { name: /Book 10:00 and pay ₹300/ }));
    expect(post).toHaveBeenCalledWith('/redaduro/appointments', {
      doctor_id: 'doc/1',
      starts_at: '2027-01-07T04:30:00.000Z',
      wants_vehicle: true,
      notes: 'Comes with her son',
    });
    expect(await page.result).toBe(true);
    expect(page.load).toHaveBeenCalledWith('con-sita');
    // One read for the days and one for the 7th's times; a booking that succeeds asks for neither
    // again.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('keeps the times of the day chosen last when an older answer comes late', async () => {
    let late: (v: unknown) => void = () => {};
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
      if (path === days) return dayRows;
      // The page picks the 7th by itself, and this answer stays pending until the test calls the
      // resolver kept in late.
      if (path === slotsOf('2027-01-07')) return new Promise((r) => (late = r));
      return [{ starts_at: '2027-01-11T12:00:00+05:30', local: '12:00' }];
    });
    const user = userEvent.setup();
    open(500);
    await user.click(await screen.findByRole('button', { name: 'Mon 11 Jan' }));
    await screen.findByText('12:00');
    // Released only once the 11th's times are drawn; act lets the late answer settle before the
    // 7th's times are looked for.
    await act(async () => late(slotRows));
    expect(screen.getByText('12:00')).toBeInTheDocument();
    expect(screen.queryByText('10:30')).toBeNull();
  });

  // The two sides of the boundary: 300 against 300 is enough, while 299 leaves ₹1 to add and the
  // button disabled.
  it.each([
    [300, false],
    [299, true],
  ])('with ₹%i in the wallet against ₹300 the household is short: %s', async (balance, short) => {
    answerGets({ [days]: dayRows, [slotsOf('2027-01-07')]: slotRows });
    const user = userEvent.setup();
    open(balance);
    await user.click(await screen.findByRole('button', { name: '10:00' }));
    expect(screen.getByRole('button', { name: /Book 10:00 and pay ₹300/ })).toHaveProperty('disabled', short);
    expect(screen.queryByText('Add ₹1 and you can book.') !== null).toBe(short);
  });

  it('charges what the consultation’s price says, with the full fee struck through', async () => {
    answerGets({ [days]: dayRows, [slotsOf('2027-01-07')]: slotRows });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const user = userEvent.setup();
    // A payable of 0 must win over the doctor's fee of 300, and since 0 is not more than an empty
    // wallet's 0, booking stays open.
    const visit = { payable_inr: 0, credited_inr: 300, full_inr: 300, reason: 'Paid online already.' };
    open(0, MedConsultation.fromJson({ id: 'mc-1', visit }));
    await user.click(await screen.findByRole('button', { name: '10:30' }));
    expect(screen.getByText('Paid online already.')).toBeInTheDocument();
    expect(screen.getByText('₹300').tagName).toBe('S');
    await user.click(screen.getByRole('button', { name: /Book 10:30 and pay ₹0/ }));
    // The untouched note gives no notes key, and 10:30 at +05:30 becomes 05:00 UTC.
    expect(post.mock.calls[0][1]).toEqual({
      doctor_id: 'doc/1',
      starts_at: '2027-01-07T05:00:00.000Z',
      consultation_id: 'mc-1',
      wants_vehicle: false,
    });
  });

  it('asks for the day’s times again when the time was taken meanwhile', async () => {
    const get = answerGets({ [days]: dayRows, [slotsOf('2027-01-07')]: slotRows });
    // The words "slot has gone" make this a taken slot; the status 409 alone would not, as the
    // table of refusals below shows.
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(409, 'That slot has gone'));
    const user = userEvent.setup();
    open(500);
    await user.click(await screen.findByRole('button', { name: '10:00' }));
    await user.click(screen.getByRole('button', { name: /Book 10:00/ }));
    expect(await screen.findByText('Somebody took that slot. Pick another.')).toBeInTheDocument();
    // Days, times, then the same day's times once more after the refusal.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    // Picking the day again drops the chosen time, so the household has to choose afresh.
    expect(screen.getByRole('button', { name: /Pick a time first/ })).toBeDisabled();
  });

  it('says when the days cannot be loaded, and when there are none', async () => {
    answerGets({ [days]: new ApiException(500, 'down') });
    open(500);
    expect(await screen.findByText('Could not load the clinic days.')).toBeInTheDocument();
    // A failed load leaves the list of days empty too, so the error has to take the place of the
    // no-slots text.
    expect(screen.queryByText(/no clinic slots open/)).toBeNull();
  });

  it('shows the no-slots text for a doctor whose days are all full', async () => {
    // The answer is not empty, but its one day has free 0, so nothing is left after the page's
    // filter.
    answerGets({ [days]: [dayRows[0]] });
    open(500);
    expect(await screen.findByText(/This doctor has no clinic slots open/)).toBeInTheDocument();
  });
});

describe('a refused booking', () => {
  // The order of the checks shows in the first row, which holds both "slot has gone" and "short"
  // and must come out as taken. A money line is cut from the "₹" on, a 500 keeps its detail off
  // the screen, and a blank detail falls back to the fixed sentence.
  it.each([
    ['Error 409: That slot has gone; you are short', 'taken', 'Somebody took that slot. Pick another.'],
    ['Error 422: Your wallet is short by ₹20', 'money', '₹20'],
    ['Error 422: short of money', 'fixed', 'There is not enough in the wallet for this.'],
    [
      'Error 409: That consultation has already paid towards a visit',
      'service',
      'That consultation has already paid towards a visit',
    ],
    ['Error 500: Something went wrong', 'fixed', 'Could not book that just now.'],
    ['Error 404:  ', 'fixed', 'Could not book that just now.'],
  ])('"%s" shows a %s line', (text, kind, line) => {
    // The match cannot be null, as each row starts with "Error", a number, a colon and a space;
    // the 404 row leaves a single space as its detail.
    const [, status, detail] = /^Error (\d+): (.*)$/.exec(text)!;
    expect(bookingRefusal(new ApiException(Number(status), detail))).toEqual({ kind, line });
  });
});
