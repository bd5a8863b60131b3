/*
 * Covers the You tab's word functions directly, then the whole screen drawn by `renderPage` over
 * an AppState whose `agent.me` the test sets. Records go through `DriverSelf.fromJson`, so the
 * tests also depend on the service's field names being read correctly. Sign-out is mocked, which
 * lets the last test check the call without ending a session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Lang } from '../../l10n/l10n';
import { DriverSelf } from '../../models/driver_self';
import { AppState } from '../../providers/app_state';
import { renderPage } from '../../test/page';
import { DriverYouScreen } from './driver_you_screen';
import { percent, sinceText, vehicleWord, verdictWord } from './driver_you_words';

/**
 * `vi.mock` is lifted above the imports, so the mock it hands out must be made by `vi.hoisted` to
 * exist in time.
 */
const signOut = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../sign_out', () => ({ signOut }));

// The language outlives a test, so it goes back to English after the Hindi one. Clearing the calls
// keeps the "not called" check independent of test order.
afterEach(async () => {
  signOut.mockClear();
  await new Lang().set('en');
});

/**
 * `over` replaces whole top-level keys and does not merge inside them: passing a `vehicle` with a
 * type and 40 kg also drops the default plate and seat count.
 */
const me = (over: Record<string, unknown> = {}) =>
  DriverSelf.fromJson({
    id: 'agent-mohan',
    name: 'Mohan Yadav',
    phone: '9876500201',
    serial_id: 'D-201',
    since: '2024-03-31T23:00:00Z',
    vehicle: { type: 'passenger', number: 'BR02 E 1234', battery_serial: null, capacity_passengers: 4 },
    money: { plan: 'monthly_fee', commission_rate: 0 },
    ...over,
  });

function youState(record: DriverSelf | null) {
  const state = new AppState();
  state.agent.me = record;
  return state;
}

describe('the You tab’s words', () => {
  // The second key is not in the vocabulary list, so its words are made from the key itself; a
  // missing type gives null.
  it.each([
    ['e_two_wheeler', 'Electric scooty'],
    ['e_bike_cart', 'E bike cart'],
    [undefined, null],
  ])('names the vehicle type %s', (type, words) => expect(vehicleWord(type)).toBe(words));

  it.each([
    ['pass', 'Fit to ride'],
    ['conditional', 'Fit — with something to fix'],
    [undefined, 'Not judged'],
  ])('names the verdict %s', (v, words) => expect(verdictWord(v)).toBe(words));

  it('writes the month and year as written, and a rate as a plain percentage', () => {
    // In UTC the first date is already 1 April at 04:00, but the month is taken from the text as
    // written, so it stays March.
    expect([sinceText('2024-03-31T23:00:00-05:00'), sinceText('soon'), sinceText(undefined)]).toEqual([
      'Mar 2024',
      null,
      null,
    ]);
    // 0.07 * 100 comes out as 7.000000000000001 in floating point; rounding to 12 significant
    // digits gives the plain 7.
    expect([percent(0.1), percent(0.07), percent(0.125)]).toEqual(['10%', '7%', '12.5%']);
  });
});

describe('the You tab', () => {
  it('waits for the record, then shows a rickshaw driver with nothing checked or written yet', async () => {
    const state = youState(null);
    renderPage(() => <DriverYouScreen />, state);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    state.agent.me = me();
    // Setting `me` alone does not redraw the mounted screen; it listens to the agent, so the agent
    // has to notify.
    state.agent.notifyListeners();
    expect(await screen.findByText('Your rickshaw')).toBeTruthy();
    expect(screen.getByText('Passenger rickshaw')).toBeTruthy();
    expect(screen.getByText('Mar 2024')).toBeTruthy();
    expect(screen.queryByText('Battery')).toBeNull();
    expect(screen.getByText(/^Your rickshaw has not been checked yet/)).toBeTruthy();
    expect(screen.getByText('Write them down')).toBeTruthy();
    expect(screen.getByText('nothing from the fare')).toBeTruthy();
    expect(screen.getByText('A monthly fee')).toBeTruthy();
  });

  it('names the vehicle’s type as its kind in Hindi, not as typing', async () => {
    await new Lang().set('hi');
    renderPage(() => <DriverYouScreen />, youState(me()));
    expect(await screen.findByText('प्रकार')).toBeTruthy();
    // The verb "to type" has its own Hindi word; seeing it here would mean the label lost its noun
    // context.
    expect(screen.queryByText('लिखें')).toBeNull();
  });

  it('shows a scooty’s conditional check with only its own lines', async () => {
    const fitment = { verdict: 'conditional', to_fix: 'Rear light', commercial_use_rc: false };
    const record = me({
      vehicle: { type: 'e_two_wheeler', capacity_kg: 40 },
      fitment,
      papers: { rc_number: 'BR01' },
    });
    renderPage(() => <DriverYouScreen />, youState(record));
    expect(await screen.findByText('Your scooty')).toBeTruthy();
    expect(screen.getByText('Fit — with something to fix')).toBeTruthy();
    expect(screen.getByText('Rear light')).toBeTruthy();
    expect(screen.getAllByText('not yet')).toHaveLength(2); // registered for work, and cash at the door
    // The check left out `helmet_ok`, so the line is absent. A false value would have shown "not
    // seen".
    expect(screen.queryByText('Helmet')).toBeNull();
    expect(screen.queryByText('Seats')).toBeNull();
    expect(screen.getByText('40 kg')).toBeTruthy();
    expect(screen.getByText('Change these')).toBeTruthy();
  });

  it('signs out only when the driver confirms', async () => {
    renderPage(() => <DriverYouScreen />, youState(me()));
    await userEvent.click(screen.getByText('Sign out'));
    await userEvent.click(await screen.findByText('Stay'));
    expect(signOut).not.toHaveBeenCalled();
    // `getByText` throws on two matches, so this line also needs the confirmation to have closed
    // after "Stay".
    await userEvent.click(screen.getByText('Sign out'));
    const buttons = await screen.findAllByText('Sign out');
    // The page's own button and the one in the confirmation share the same words; the last match
    // is the one that confirms.
    await userEvent.click(buttons[buttons.length - 1]);
    expect(signOut).toHaveBeenCalledWith(expect.anything(), { unregisterPush: true });
  });
});
