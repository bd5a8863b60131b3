/*
 * Covers the driver's duty line in two halves: how `dutyLine` turns a standing into a title, body
 * and payload, and when `DutyNotice` shows, keeps or clears that line. The second half puts spies
 * in place of `ApiClient.get` and the two `LocalPush` calls, so the steps between the service's
 * answer and the notification still run. `DutyNotice` remembers the role and the last line in
 * module state, so it is reset around each test, and `forRole('agent')` must come before a
 * `refresh` that is meant to ask anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { DriverStanding } from '../models/driver_standing';
import { dutyLine } from './duty_line';
import { DutyNotice } from './duty_notice';
import { LocalPush } from './local_push';

/**
 * Sets `taking_work` by default, because without it `dutyLine` gives null before it looks at
 * anything else.
 */
const line = (j: Record<string, unknown>) => dutyLine(DriverStanding.fromJson({ taking_work: true, ...j }));

describe('what the duty line says', () => {
  // The cases pin the order of choice: a trip wins over waiting invites, and invites win over
  // orders, which then show only as a tail on the body. They also pin the numbers: 3.7 invites
  // read as 3, and a fare of 45.5 is shown as ₹46.
  it.each([
    [
      'nothing waiting',
      {},
      {
        title: 'On duty',
        body: 'No requests right now. You will see them here.',
        urgent: false,
        payload: '{"type":"toto_duty","route":"/toto/fares"}',
      },
    ],
    [
      'one invite without words and two orders',
      { open_invites: 1, orders_to_carry: 2 },
      {
        title: 'A trip wants a fare',
        body: 'Open Kelvara to answer  ·  2 to carry',
        urgent: true,
        payload: '{"type":"toto_fare_wanted","route":"/toto/fares"}',
      },
    ],
    [
      'three invites with the first one’s words',
      { open_invites: 3.7, first_invite: 'Rampur → Tekari, 2 people' },
      { title: '3 trips want a fare', body: 'Rampur → Tekari, 2 people', urgent: true },
    ],
    [
      'one order to carry',
      { orders_to_carry: 1 },
      {
        title: 'One order to carry',
        body: 'Open Kelvara to see where they go.',
        urgent: true,
        payload: '{"type":"order_assigned","route":"/driver/runs"}',
      },
    ],
    ['four orders to carry', { orders_to_carry: 4 }, { title: '4 orders to carry' }],
    [
      'a trip to collect, before the invites',
      { trip: { from: 'Sonpur', to: 'Tekari', fare_inr: 45.5, booking_id: 'tb-1' }, open_invites: 2 },
      {
        title: 'Going to collect',
        body: 'Sonpur → Tekari  ·  ₹46',
        urgent: false,
        payload: '{"type":"toto_trip","booking_id":"tb-1","route":"/toto/fares"}',
      },
    ],
    [
      'a trip under way without a fare or a booking',
      { trip: { from: 'Sonpur', collected: true } },
      { title: 'On a trip', body: 'Sonpur → ', payload: '{"type":"toto_trip","route":"/toto/fares"}' },
    ],
    [
      'a booking id with quotes in it',
      { trip: { from: 'a', to: 'b', booking_id: 'tb"},"type":"x' } },
      { payload: JSON.stringify({ type: 'toto_trip', booking_id: 'tb"},"type":"x', route: '/toto/fares' }) },
    ],
  ])('%s', (_, standing, expected) => {
    // Compares only the keys a case gives, so the case with four orders checks its title alone.
    expect(line(standing)).toMatchObject(expected);
  });

  // The text `yes` and a missing field count as not taking work, just as `false` does.
  it.each([{ taking_work: false }, { taking_work: 'yes' }, {}])('no line unless taking work: %o', (j) => {
    expect(dutyLine(DriverStanding.fromJson(j))).toBeNull();
  });
});

describe('the duty line on the phone', () => {
  let show: ReturnType<typeof vi.spyOn>;
  let clear: ReturnType<typeof vi.spyOn>;
  let standing: Record<string, unknown>;
  let get: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    DutyNotice.reset();
    show = vi.spyOn(LocalPush, 'showDuty').mockResolvedValue();
    clear = vi.spyOn(LocalPush, 'clearDuty').mockResolvedValue();
    standing = { taking_work: true };
    // Reads `standing` when it is called, so a test changes the next answer by assigning that
    // variable.
    get = vi.spyOn(ApiClient, 'get').mockImplementation(async () => ({ ...standing }));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    DutyNotice.reset();
  });

  it.each(['store', 'consumer', null])('asks nothing for the role %s', async (role) => {
    await DutyNotice.forRole(role);
    await DutyNotice.refresh();
    expect(get).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('draws a standing once, removes it when work stops, and draws the same again after', async () => {
    await DutyNotice.forRole('agent');
    await DutyNotice.refresh();
    // Title and body are the same as before, so the key matches the one remembered and nothing is
    // drawn.
    await DutyNotice.refresh();
    expect(get).toHaveBeenCalledWith('/toto/driver/standing');
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      'No requests right now. You will see them here.',
      '{"type":"toto_duty","route":"/toto/fares"}',
      'On duty',
      false,
    );
    standing = { taking_work: false };
    await DutyNotice.refresh();
    expect(clear).toHaveBeenCalledTimes(1);
    // Clearing also forgot the remembered key, so the same words count as new and are drawn again.
    standing = { taking_work: true };
    await DutyNotice.refresh();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('sends one request for two refreshes at once, and keeps the line on a failure', async () => {
    await DutyNotice.forRole('agent');
    // The first call sets `running` before it awaits anything, so the second finds it set and
    // returns at once without waiting for the first.
    await Promise.all([DutyNotice.refresh(), DutyNotice.refresh()]);
    expect(get).toHaveBeenCalledTimes(1);
    get.mockRejectedValueOnce(new Error('offline'));
    await expect(DutyNotice.refresh()).resolves.toBeUndefined();
    // An answer of the wrong shape has to end like a failure, with the line left up; read as a
    // standing without work, it would clear the line.
    get.mockResolvedValueOnce(['not', 'an', 'object']);
    await DutyNotice.refresh();
    expect(show).toHaveBeenCalledTimes(1);
    expect(clear).not.toHaveBeenCalled();
  });

  it('removes the line when the driver signs out', async () => {
    await DutyNotice.forRole('agent');
    await DutyNotice.refresh();
    await DutyNotice.forRole(null);
    expect(clear).toHaveBeenCalledTimes(1);
    // The role is no longer a driver's, so this returns before asking and the count of requests
    // stays at 1.
    await DutyNotice.refresh();
    expect(get).toHaveBeenCalledTimes(1);
  });
});
