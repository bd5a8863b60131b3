/*
 * Covers the Fares tab from its small wording helpers up to the whole screen. The helpers for
 * times, fares, roads and duty reasons are tested as plain calls or a small render. The screen
 * tests answer ApiClient.get from a table of paths, pass spies in as deps, and follow a tap
 * through its sheet to the request sent. The last group drives the two hour dialogs by themselves
 * and looks at the value they resolve to.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { DutyRecord } from '../../../models/duty_record';
import { InviteRoute } from '../../../models/driver_fares';
import { renderPage } from '../../../test/page';
import { askHours, dutyReason } from './driver_duty_card';
import { DriverFaresScreen } from './driver_fares_screen';
import { fareValue, roadWords, RouteFacts, whenWanted } from './driver_invite_card';
import { render } from '@testing-library/react';

/**
 * Takes the month counted from 1 and builds the date in the machine's own time zone, so "today"
 * and "tomorrow" mean the same days wherever the tests run.
 */
const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);
/**
 * Formats the expected time with the running machine's locale, so the cases hold on a 12-hour and
 * a 24-hour setup alike.
 */
const time = (d: Date) => d.toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });

describe('when a trip is wanted', () => {
  const now = local(2025, 3, 10, 12, 0);
  it.each([
    ['later today', local(2025, 3, 10, 18, 0), 'Today, {t}'],
    ['tomorrow morning', local(2025, 3, 11, 7, 0), 'Tomorrow, {t}'],
    ['further ahead', local(2025, 3, 14, 9, 15), '14/3, {t}'],
    // An earlier day shows its day, never "Today".
    ['late yesterday', local(2025, 3, 9, 23, 30), '9/3, {t}'],
  ])('%s', (_, at, want) => {
    // The {t} in each case is filled in here because its text depends on the locale. The day and
    // month are fixed as unpadded numbers, such as 14/3.
    expect(whenWanted(at, now)).toBe(want.replace('{t}', time(at)));
  });

  it('says nothing without a time', () => expect(whenWanted(null, now)).toBeNull());
});

describe('the fare field and the road', () => {
  // Spaces around a number are dropped, and blank text, words, zero and negative amounts all give
  // null. The fare sheet test below relies on this when "0" disables the send button.
  it.each([
    ['', null],
    ['   ', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['75.5', 75.5],
    [' 120 ', 120],
  ])('"%s" gives %s', (text, want) => expect(fareValue(text)).toBe(want));

  // A quality without wording of its own, such as 'flooded', is shown as it came behind a general
  // label.
  it.each([
    ['kaccha', 'Part of this route is kaccha road'],
    ['pothole', 'Potholes reported on this route'],
    ['flooded', 'Road condition: flooded'],
  ])('words the road "%s"', (q, want) => expect(roadWords(q)).toBe(want));

  // The distance is rounded to one decimal, 4.26 to 4.3, while minutes and energy are cut down:
  // 9.8 gives 9 and 120.9 gives 120. Without a distance the pothole report is held back, and an
  // unplanned route hides even the distance it has.
  it.each([
    [{ distance_km: 4.26 }, ['4.3 km'], []],
    [{ road_quality: 'pothole' }, ['We have not measured this road yet.'], ['Potholes']],
    [{ unplanned: true, distance_km: 3 }, ['We could not plan this route.'], ['3.0 km']],
    [
      { distance_km: 2, est_minutes: 9.8, energy_wh: 120.9, road_quality: 'kaccha' },
      ['9 min', '120 Wh', 'kaccha road'],
      [],
    ],
  ])('facts of %j', (route, shown, hidden) => {
    const { container } = render(<RouteFacts route={InviteRoute.fromJson(route)} />);
    for (const t of shown) expect(container.textContent).toContain(t);
    for (const t of hidden) expect(container.textContent).not.toContain(t);
  });
});

describe('why trips do not reach the driver', () => {
  const d = (j: Record<string, unknown>) => DutyRecord.fromJson(j);
  // The cases also fix which reason wins. A stop time is named even though accepting_trips is
  // false, and the hours are named only when both ends are known; with only hours_from the general
  // sentence is used.
  it.each([
    [{ taking_work: true }, null],
    [{ off_until: '2025-01-10T10:30:00Z', accepting_trips: false }, 'Stopped until'],
    [
      { accepting_trips: true, hours_from: '06:00', hours_to: '20:00' },
      'Outside your hours — you ride 06:00 to 20:00',
    ],
    [{ accepting_trips: true, hours_from: '06:00' }, 'You will not be sent any trip requests.'],
    [{}, 'The switch at the top is off.'],
  ])('%j', (j, want) => {
    // Looks for part of the text, so the off_until case need not spell out what follows "Stopped
    // until", which may vary with the time zone.
    const r = dutyReason(d(j));
    if (want === null) expect(r).toBeNull();
    else expect(r).toContain(want);
  });
});

/**
 * Closes ten minutes after the call (600,000 ms), so the invite is still open while a test runs.
 * Overrides are spread last and replace whole fields, route included.
 */
const invite = (over: Record<string, unknown> = {}) => ({
  id: 'tt-invite',
  from: 'Rampur',
  to: 'Tekari bazaar',
  route: { distance_km: 4.2 },
  closes_at: new Date(Date.now() + 600_000).toISOString(),
  ...over,
});

/**
 * An override replaces the whole answer for its path, not single fields in it. Every get receives
 * its own clone, so a change made to one answer cannot reach the next load.
 */
function serve(over: Record<string, unknown> = {}) {
  const table: Record<string, unknown> = {
    '/toto/driver/invites': [invite()],
    '/toto/driver/trips': [
      {
        booking_id: 'tb-done',
        status: 'completed',
        payment_status: 'claimed',
        from: 'Sonpur',
        to: 'Tekari',
        fare_inr: 149.5,
      },
    ],
    '/toto/driver/payee': { set: false },
    '/toto/driver/duty': { accepting_trips: true, taking_work: false, hours_from: '06:00' },
    ...over,
  };
  return vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => structuredClone(table[path]));
}

const deps = () => ({ say: vi.fn(), allowed: async () => true, refreshDutyLine: vi.fn() });

describe('DriverFaresScreen', () => {
  it('shows the duty card, the UPI prompt, the fares to confirm and the invite, and sends a fare', async () => {
    serve();
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
    const d = deps();
    renderPage(() => <DriverFaresScreen deps={d} />);
    // Waits for the first load. The holder shows its four answers together, so the lines after
    // this one can look without waiting.
    expect(await screen.findByText('Not taking trips')).toBeInTheDocument();
    expect(screen.getByText('You will not be sent any trip requests.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Change hours' })).toBeInTheDocument();
    expect(screen.getByText('Add your UPI id')).toBeInTheDocument();
    expect(screen.getByText('Fares to confirm')).toBeInTheDocument();
    // The only trip is completed with its fare claimed, so it belongs under the fares to confirm
    // and the running section must stay away.
    expect(screen.queryByText('Your trips')).toBeNull();
    expect(screen.getByText('Asking for a fare')).toBeInTheDocument();
    // The trip's fare is 149.5 in the answer and is shown rounded to whole rupees.
    expect(screen.getByText('₹150')).toBeInTheDocument();
    expect(screen.getByText('Waiting for the fare')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Name your fare' }));
    const sheet = await screen.findByRole('dialog');
    const field = within(sheet).getByRole('textbox', { name: 'Your fare' });
    // A function and not a stored element, so the button is looked up afresh after each change to
    // the field.
    const send = () => within(sheet).getByRole('button', { name: 'Send this fare' });
    fireEvent.change(field, { target: { value: '0' } });
    expect(send()).toBeDisabled();
    fireEvent.change(field, { target: { value: '75.5' } });
    await userEvent.click(send());
    await waitFor(() =>
      expect(post).toHaveBeenCalledWith('/toto/driver/invites/tt-invite/bid', { amount_inr: 75.5 }),
    );
    expect(d.say).toHaveBeenCalledWith('Your fare has been sent', 'ok');
  });

  it('starts a change at the fare named', async () => {
    serve({ '/toto/driver/invites': [invite({ my_bid: { amount_inr: 120 } })] });
    renderPage(() => <DriverFaresScreen deps={deps()} />);
    expect(await screen.findByText('₹120')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Change it' }));
    // The sheet opens with the earlier bid of 120 as plain text, without the rupee sign that the
    // card shows.
    expect(await screen.findByRole('textbox', { name: 'Your fare' })).toHaveValue('120');
  });

  it('shows the empty state and no fare sections when the first load fails', async () => {
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new ApiException(500, 'down'));
    renderPage(() => <DriverFaresScreen deps={deps()} />);
    // A failed first load still ends the loading state, and with no invites that gives the empty
    // text. The payee stays null, so no UPI prompt is drawn on the strength of an answer that
    // never came.
    expect(await screen.findByText('No trips right now')).toBeInTheDocument();
    expect(screen.queryByText('Asking for a fare')).toBeNull();
    expect(screen.queryByText('Add your UPI id')).toBeNull();
  });

  it('pauses for the rest of today, counted when it is chosen', async () => {
    serve({ '/toto/driver/payee': { set: true, payable: true } });
    const put = vi
      .spyOn(ApiClient, 'put')
      .mockResolvedValue({ accepting_trips: false, off_until: '2099-01-01T00:00:00Z' });
    const d = deps();
    renderPage(() => <DriverFaresScreen deps={d} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Stop for a while' }));
    await userEvent.click(await screen.findByRole('button', { name: 'The rest of today' }));
    await waitFor(() => expect(put).toHaveBeenCalled());
    const sent = put.mock.calls[0][1] as { off_for_minutes: number; accepting_trips: boolean };
    expect(sent.accepting_trips).toBe(false);
    // The real clock is in use, so the exact number of minutes depends on when the test runs. Only
    // the lower limit of one minute can be checked here.
    expect(sent.off_for_minutes).toBeGreaterThanOrEqual(1);
    expect(await screen.findByRole('button', { name: 'I am back' })).toBeInTheDocument();
    expect(d.say).toHaveBeenCalledWith('You will not be sent any trips', 'neutral');
    // Lets updates that are still pending finish inside act before the test ends.
    await act(async () => {});
  });
});

describe('the hours editor', () => {
  const duty = (j: Record<string, unknown>) => DutyRecord.fromJson(j);
  const picker = async () => {
    const d = await screen.findByRole('dialog');
    return { d, input: within(d).getByLabelText('Time') };
  };

  // "9:5" can be read and is padded to 09:05, while "9.30" cannot and falls back to 06:00. No end
  // is stored in either case, so the second dialog starts at 20:00.
  it.each([
    ['9:5', '09:05'],
    ['9.30', '06:00'],
  ])(
    'starts at the stored "%s" as %s, the end at 20:00, and sends nothing when the end is cancelled',
    async (from, shown) => {
      renderPage(() => null);
      // Begins as 'open' so that a null result can be told apart from a promise that has not
      // settled.
      let result: unknown = 'open';
      void askHours(duty({ hours_from: from })).then((r) => (result = r));
      let p = await picker();
      expect(p.d).toHaveTextContent('I start work at');
      expect(p.input).toHaveValue(shown);
      await userEvent.click(within(p.d).getByRole('button', { name: 'OK' }));
      // Both steps have the dialog role, so the test waits for the second title before it calls
      // picker again. Otherwise it could pick up the first dialog.
      await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent('I stop at'));
      p = await picker();
      expect(p.input).toHaveValue('20:00');
      await userEvent.click(within(p.d).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(result).toBeNull());
    },
  );

  it('sends both times as picked, an end before the start too', async () => {
    renderPage(() => null);
    let result: unknown = 'open';
    // A night shift from 22:00 to 05:30 has an end earlier than its start, and both times must go
    // through unchanged.
    void askHours(duty({ hours_from: '22:00', hours_to: '05:30' })).then((r) => (result = r));
    await userEvent.click(within((await picker()).d).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent('I stop at'));
    await userEvent.click(within((await picker()).d).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(result).toEqual({ hours_from: '22:00', hours_to: '05:30' }));
  });
});
