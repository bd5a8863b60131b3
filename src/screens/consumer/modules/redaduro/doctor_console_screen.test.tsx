/*
 * Runs the doctor's console against a mocked service: the queue, taking and finishing a
 * consultation, the switch, the failed states and the repeated loading. The tests act through
 * buttons and labels and check the requests sent and the sentences shown. After an action the
 * console loads again, so a test that expects a changed queue must change the mocked answer before
 * it clicks. The tables further down check the small text and form rules directly, without a page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { useDialer } from '../../../../core/platform/dialer';
import { renderPage } from '../../../../test/page';
import { closeResult } from './close_sheet';
import { patientLine, visitLine } from './console_cards';
import { CONSOLE_POLL_MS, DoctorConsoleScreen } from './doctor_console_screen';

const jpeg = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * Has no speciality labels, so the line under the name is just the two fees.
 */
const doctor = {
  id: 'doc-1',
  name: 'Dr Anjali Sinha',
  online_fee_inr: 80,
  visit_fee_inr: 300,
  accepting: true,
};
/**
 * Carries six photos to show that the card stops at four, and no phone number, for the test of
 * ringing without one.
 */
const waiting = {
  id: 'mc-1',
  doctor_id: 'doc-1',
  patient_name: 'Savitri Devi',
  patient_age: 67,
  complaint: 'Knee pain for a week',
  photos: [jpeg, jpeg, jpeg, jpeg, jpeg, jpeg],
  fee_inr: 80,
  consumer_phone: null,
  status: 'waiting',
};
/**
 * Builds the console's answer; `over` replaces whole top-level keys and does not merge inside
 * them. There is no `open` list and no list of visits by default, which also checks that the page
 * reads missing lists as empty.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  is_doctor: true,
  doctor,
  waiting: [waiting],
  ...over,
});

// Fake timers and the fake dialler would otherwise carry over into the next test.
afterEach(() => {
  useDialer(null);
  vi.useRealTimers();
});

describe('DoctorConsoleScreen', () => {
  it('shows the queue and takes a waiting patient, then loads again', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue(answer());
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const user = userEvent.setup();
    renderPage(() => <DoctorConsoleScreen />);
    expect(await screen.findByText('Savitri Devi, 67')).toBeInTheDocument();
    expect(screen.getByText('₹80 / ₹300')).toBeInTheDocument();
    expect(screen.queryByText('With you now')).toBeNull();
    expect(screen.getByText(/Each of these has already paid/)).toBeInTheDocument();
    expect(screen.getByText('No appointments booked.')).toBeInTheDocument();
    // Four pictures from the six sent.
    expect(document.querySelectorAll('img')).toHaveLength(4);
    // Set before the click, because the load that follows the post reads it: the patient has left
    // the waiting list and is now in the open one.
    get.mockResolvedValue(answer({ waiting: [], open: [{ ...waiting, status: 'open' }] }));
    await user.click(screen.getByRole('button', { name: 'Take this one' }));
    expect(post).toHaveBeenCalledWith('/redaduro/consultations/mc-1/open', {});
    expect(await screen.findByText('Opened. The patient has been told.')).toBeInTheDocument();
    expect(screen.getByText('With you now')).toBeInTheDocument();
    expect(screen.getByText('Nobody waiting.')).toBeInTheDocument();
  });

  it('says when a patient has no number to ring', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(answer());
    const user = userEvent.setup();
    renderPage(() => <DoctorConsoleScreen />);
    await user.click(await screen.findByRole('button', { name: 'Ring the patient' }));
    expect(await screen.findByText('No number on this patient.')).toBeInTheDocument();
  });

  // Goes through the sheet twice: once closed without sending, then filled in and sent.
  it('finishes an open consultation with an outcome and trimmed advice; dismissing sends nothing', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(
      answer({ waiting: [], open: [{ ...waiting, status: 'open' }] }),
    );
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const user = userEvent.setup();
    renderPage(() => <DoctorConsoleScreen />);
    await user.click(await screen.findByRole('button', { name: 'Finish and advise' }));
    await user.click(await screen.findByRole('button', { name: 'Close' }));
    expect(post).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Finish and advise' }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('radio', { name: 'Must be seen at the clinic' }));
    // Four characters typed, but only "x" remains after trimming, which is too short, so the
    // button stays disabled.
    await user.type(within(sheet).getByRole('textbox'), '  x ');
    expect(within(sheet).getByRole('button', { name: 'Send to the patient' })).toBeDisabled();
    // The box now holds "  x y ", which trims to "x y" and is long enough. Only the ends are
    // trimmed; the space inside stays.
    await user.type(within(sheet).getByRole('textbox'), 'y ');
    await user.click(within(sheet).getByRole('button', { name: 'Send to the patient' }));
    expect(post).toHaveBeenCalledWith('/redaduro/consultations/mc-1/close', {
      outcome: 'needs_visit',
      advice: 'x y',
    });
    expect(await screen.findByText('Sent to the patient.')).toBeInTheDocument();
  });

  it('leaves the switch where it was when the service cannot be reached', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(answer());
    // A TypeError is what fetch throws when it gets no answer at all, as opposed to an error
    // status from the service.
    vi.spyOn(ApiClient, 'patch').mockRejectedValue(new TypeError('Failed to fetch'));
    const user = userEvent.setup();
    renderPage(() => <DoctorConsoleScreen />);
    const toggle = await screen.findByRole('switch', { name: 'Taking patients' });
    await user.click(toggle);
    expect(await screen.findByText('Could not save that just now.')).toBeInTheDocument();
    // The mocked doctor still has `accepting: true`, and the failed save must not leave the switch
    // showing anything else.
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  // Two ways to have no console to draw: the service answers that this is no doctor, or the first
  // load fails. Each needs its own sentence under the same heading.
  it.each([
    ['an answer without is_doctor true', { is_doctor: false }, /not set up as a doctor/],
    ['a failed first load', new ApiException(500, 'down'), /Could not load your patients just now/],
  ])('after %s it says so under "Redaduro"', async (_, got, text) => {
    const get = vi.spyOn(ApiClient, 'get');
    // An Error in the row is thrown by the mock, a plain object is returned as its answer.
    if (got instanceof Error) get.mockRejectedValue(got);
    else get.mockResolvedValue(got);
    renderPage(() => <DoctorConsoleScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Redaduro' })).toBeInTheDocument();
    // Trying again is offered only after a failure; for somebody who is not a doctor the button
    // must be absent.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(got instanceof Error);
    if (got instanceof Error) expect(screen.queryByText(/not set up as a doctor/)).toBeNull();
  });

  it('asks again every 20 s while shown, and not while the app is hidden', async () => {
    // Must come before the page is drawn, so that its timer is a fake one too.
    vi.useFakeTimers();
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue(answer());
    renderPage(() => <DoctorConsoleScreen />);
    // Ten milliseconds let the first load finish without coming near the next one.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(get).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(CONSOLE_POLL_MS));
    expect(get).toHaveBeenCalledTimes(2);
    // jsdom does not hide a page by itself, so the property is replaced on the document and the
    // event sent by hand. Both are needed: the event to wake a listener, the property for what it
    // reads.
    const visibility = (v: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    act(() => visibility('hidden'));
    // Three full periods pass while hidden and the count must stay at two.
    await act(() => vi.advanceTimersByTimeAsync(3 * CONSOLE_POLL_MS));
    expect(get).toHaveBeenCalledTimes(2);
    act(() => visibility('visible'));
    await act(() => vi.advanceTimersByTimeAsync(10));
    // Coming back loads at once: only 10 ms have passed, far less than a period.
    expect(get).toHaveBeenCalledTimes(3);
  });
});

describe('console lines', () => {
  // An age without a name stands alone with no comma, and the patient's name wins over the
  // household's when both are there.
  it.each([
    [{ patientName: null, consumerName: null, patientAge: null }, ''],
    [{ patientName: null, consumerName: null, patientAge: 34 }, '34'],
    [{ patientName: null, consumerName: 'Sita Devi', patientAge: null }, 'Sita Devi'],
    [{ patientName: 'Savitri', consumerName: 'Sita Devi', patientAge: 67 }, 'Savitri, 67'],
  ])('a consultation for %j is headed "%s"', (c, line) => expect(patientLine(c)).toBe(line));

  // An amount of 0 is left out and not shown as "₹0".
  it.each([
    [{ amountInr: 0, wantsVehicle: false }, ''],
    [{ amountInr: 220, wantsVehicle: false }, '₹220'],
    [{ amountInr: 300, wantsVehicle: true }, '₹300 · rickshaw arranged'],
  ])('a clinic visit %j reads "%s"', (a, line) => expect(visitLine(a)).toBe(line));

  // The sheet gives null, so nothing can be sent, without an outcome or with under two characters
  // after trimming: " a " is one, " ab " is two.
  it.each([
    [null, 'Rest well', null],
    ['advice_only', ' a ', null],
    ['advice_only', ' ab ', { outcome: 'advice_only', advice: 'ab' }],
  ])('the close sheet with %s and "%s" sends %j', (outcome, advice, result) =>
    expect(closeResult(outcome, advice)).toEqual(result),
  );
});

// The number is written with spaces and a hyphen, and the link must hold only the plus sign and
// the digits.
it('rings a patient through the dialler, or says it could not', async () => {
  const opened: string[] = [];
  // The comma expression records the address and then answers false, the dialler's way of saying
  // it did not open, which brings up the sentence checked at the end.
  useDialer(async (uri) => (opened.push(uri), false));
  vi.spyOn(ApiClient, 'get').mockResolvedValue(
    answer({ waiting: [{ ...waiting, consumer_phone: '+91 98765-00001' }] }),
  );
  const user = userEvent.setup();
  renderPage(() => <DoctorConsoleScreen />);
  await user.click(await screen.findByRole('button', { name: 'Ring the patient' }));
  await waitFor(() => expect(opened).toEqual(['tel:+919876500001']));
  expect(await screen.findByText('Could not open the dialler.')).toBeInTheDocument();
});
