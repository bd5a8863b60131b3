/*
 * Tests the time helpers of the duty card and the holder behind the Fares tab without drawing
 * anything. The helpers are checked on fixed times and texts. The holder gets spies for its three
 * dependencies, while ApiClient answers from a table in which an Error stands for a failed
 * request. Its tests then follow loading, polling, duty changes and bids through the calls made
 * and the state left behind. Each one that starts a holder also stops it, because its poll would
 * otherwise keep running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { DriverFaresState, hhmmToTime, restOfTodayMinutes, timeToHhmm } from './driver_fares_state';

/**
 * A date and time without an offset is read as local time, which is what "the rest of today" is
 * counted in.
 */
const at = (hms: string) => new Date(`2025-03-01T${hms}`);

describe('the duty card’s times', () => {
  // From 22:15:40 there are 104 minutes and 20 seconds to midnight, and the part minute is
  // dropped. At 23:59:30 that would leave 0, so the result is raised to 1.
  it.each([
    ['22:15:40', 104],
    ['00:00:00', 1440],
    // In the last minute of the day the pause still lasts a minute.
    ['23:59:30', 1],
  ])('"the rest of today" chosen at %s pauses for %i minutes', (time, minutes) => {
    expect(restOfTodayMinutes(at(time))).toBe(minutes);
  });

  // Single digits are accepted and seconds are dropped. Another separator, a word or a missing
  // minute gives null and not a guess, so callers can fall back to a default time.
  it.each([
    ['9:5', { hour: 9, minute: 5 }],
    ['06:00', { hour: 6, minute: 0 }],
    ['20:30:15', { hour: 20, minute: 30 }],
    ['9.30', null],
    ['nine:30', null],
    ['9:', null],
    [null, null],
  ])('reads "%s" as %j', (text, want) => {
    expect(hhmmToTime(text)).toEqual(want);
  });

  it('writes a time with two-digit hour and minute', () => {
    expect([timeToHhmm({ hour: 6, minute: 0 }), timeToHhmm({ hour: 20, minute: 5 })]).toEqual([
      '06:00',
      '20:05',
    ]);
  });
});

const duty = { accepting_trips: true, taking_work: true };
/**
 * Holds one case of each kind: the invite without an id must be dropped, the confirmed trip counts
 * as running and the completed one with a claimed fare as owed.
 */
const answers = (over: Record<string, unknown> = {}) => ({
  '/toto/driver/invites': [{ id: 'tt-1', from: 'Rampur', to: 'Tekari' }, { from: 'no id' }],
  '/toto/driver/trips': [
    { booking_id: 'tb-1', status: 'confirmed' },
    { booking_id: 'tb-2', status: 'completed', payment_status: 'claimed' },
  ],
  '/toto/driver/payee': { set: true, payable: true },
  '/toto/driver/duty': duty,
  ...over,
});

/**
 * Can be called again within a test. The later table then answers the requests that follow, which
 * is how a load is made to fail after a good one.
 */
function serve(table: Record<string, unknown>) {
  return vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    const a = table[path];
    if (a instanceof Error) throw a;
    return structuredClone(a);
  });
}

function holder() {
  const say = vi.fn();
  const refreshDutyLine = vi.fn();
  const allowed = vi.fn(async () => false);
  const s = new DriverFaresState({ say, allowed, refreshDutyLine });
  return { s, say, refreshDutyLine, allowed };
}

describe('the Fares tab’s holder', () => {
  // Put back after each test, so a failure in the fake-timer test cannot leave the others waiting
  // on a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('loads the four answers in turn, shows them together, and polls every 10 seconds', async () => {
    // Must come before start, so that the poll timer the holder sets is a fake one.
    vi.useFakeTimers();
    const get = serve(answers());
    const { s, refreshDutyLine, allowed } = holder();
    s.start();
    // Moves no time forward but lets the waiting promises run, which is enough for the first four
    // requests to finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      '/toto/driver/invites',
      '/toto/driver/trips',
      '/toto/driver/payee',
      '/toto/driver/duty',
    ]);
    expect(s.invites.map((i) => i.id)).toEqual(['tt-1']);
    expect([s.running.length, s.owed.length, s.canBePaid, s.duty?.takingWork, s.loading]).toEqual([
      1,
      1,
      true,
      true,
      false,
    ]);
    expect([refreshDutyLine.mock.calls.length, s.notificationsAllowed]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(10_000);
    // One poll adds four requests to the first four. The permission, in contrast, has been asked
    // for just once, at the start.
    expect(get).toHaveBeenCalledTimes(8);
    expect(allowed).toHaveBeenCalledTimes(1);
    s.stop();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(get).toHaveBeenCalledTimes(8);
  });

  it('keeps the last good lists when a load fails in the middle', async () => {
    serve(answers());
    const { s, refreshDutyLine } = holder();
    s.start();
    // Duty is the last of the four requests, so once it is set the first load is complete and the
    // table can be exchanged.
    await vi.waitFor(() => expect(s.duty).not.toBeNull());
    serve(answers({ '/toto/driver/invites': [], '/toto/driver/payee': new Error('offline') }));
    await s.load();
    // The invites request had already answered with an empty list when the payee request failed.
    // The old invite is still there, so answers are applied only once all four have arrived.
    expect([s.invites.length, s.trips.length, s.loading]).toEqual([1, 2, false]);
    expect(refreshDutyLine).toHaveBeenCalledTimes(1);
    s.stop();
  });

  it.each([
    ['taking work', { taking_work: true }, ['You are taking trips again', 'ok']],
    [
      'not taking work',
      { taking_work: false, accepting_trips: true },
      ['You will not be sent any trips', 'neutral'],
    ],
  ])('says after a duty change that answers %s', async (_, answer, said) => {
    serve(answers());
    const put = vi.spyOn(ApiClient, 'put').mockResolvedValue(answer);
    const { s, say } = holder();
    s.start();
    await s.setDuty({ hours_from: '06:00', hours_to: '20:00' });
    expect(put).toHaveBeenCalledWith('/toto/driver/duty', { hours_from: '06:00', hours_to: '20:00' });
    // The message follows taking_work in the answer, not what was sent. In the second case
    // accepting_trips is true, yet the driver is told that no trips will come.
    expect(say).toHaveBeenCalledWith(...said);
    expect(s.duty?.takingWork).toBe(answer.taking_work);
    s.stop();
  });

  it('shows a refused change’s detail and keeps the record', async () => {
    serve(answers());
    vi.spyOn(ApiClient, 'put').mockRejectedValue(new ApiException(503, 'Try again in a minute'));
    const { s, say } = holder();
    s.start();
    await vi.waitFor(() => expect(s.duty).not.toBeNull());
    await s.setDuty({ accepting_trips: false });
    expect(say).toHaveBeenCalledWith('Try again in a minute', 'bad');
    expect(s.duty?.takingWork).toBe(true);
    s.stop();
  });

  it('reloads after a fare, sent or refused, but not after a failed withdrawal', async () => {
    const get = serve(answers());
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValueOnce(null);
    const { s, say } = holder();
    s.start();
    await vi.waitFor(() => expect(s.duty).not.toBeNull());
    const invite = s.invites[0];
    await s.bid(invite, 75.5);
    expect(post).toHaveBeenCalledWith('/toto/driver/invites/tt-1/bid', { amount_inr: 75.5 });
    expect(say).toHaveBeenLastCalledWith('Your fare has been sent', 'ok');
    post.mockRejectedValueOnce(new ApiException(409, 'This trip is no longer taking fares'));
    await s.bid(invite, 80);
    expect(say).toHaveBeenLastCalledWith('This trip is no longer taking fares', 'bad');
    // Four requests for the first load, four after the fare sent and four after the one refused. A
    // refusal reloads too, since it can mean that the invite has changed.
    expect(get).toHaveBeenCalledTimes(12);
    post.mockRejectedValueOnce(new Error('offline'));
    await s.withdraw(invite);
    expect(post).toHaveBeenLastCalledWith('/toto/driver/invites/tt-1/withdraw', {});
    // Still 12 requests and 2 messages: a withdrawal that fails this way neither reloads nor tells
    // the driver anything.
    expect([get.mock.calls.length, say.mock.calls.length]).toEqual([12, 2]);
    s.stop();
  });
});
