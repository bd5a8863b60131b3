/*
 * Holds the fare request body and the `TotoApi` calls to the exact keys, key order, paths and
 * payloads they send. The body tests are plain calls of `askBody` on copies of one shared request,
 * so no test changes it for another. The API tests spy on `ApiClient` and run the real methods
 * against prepared answers, and the spies are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { TotoApi, askBody } from './toto';

afterEach(() => vi.restoreAllMocks());

/**
 * `as const` keeps `kind` the literal 'ride'; widened to string it would no longer fit a parameter
 * that takes only certain kinds.
 */
const base = { pickupNodeId: 'n-1', destinationNodeId: 'n-2', kind: 'ride' as const, waitSeconds: 300 };

describe('the fare request body', () => {
  it('sends only the five keys it always holds when nothing else is given', () => {
    // `Object.keys` lists keys in the order they were added, so this checks their order as well as
    // their number.
    expect(Object.keys(askBody(base))).toEqual([
      'pickup_node_id',
      'destination_node_id',
      'kind',
      'passenger_count',
      'wait_seconds',
    ]);
    // The request names no passenger count, so the 1 is filled in by `askBody`.
    expect(askBody(base).passenger_count).toBe(1);
  });

  it('writes a wanted time of 10:00 in India as 04:30 UTC with milliseconds and Z', () => {
    // 10:00 less the offset of 5 h 30 min is 04:30 on the same day. The offset is written in the
    // text, so the result does not depend on the time zone of the machine running the test.
    const body = askBody({ ...base, wantedAt: new Date('2025-01-31T10:00:00+05:30') });
    expect(body.wanted_at).toBe('2025-01-31T04:30:00.000Z');
  });

  it('puts a standing shared commute in its order, days ascending', () => {
    const body = askBody({
      ...base,
      waitSeconds: 600,
      repeat: { pattern: 'days', days: [2, 0], timeOfDay: '08:15', startsOn: '2025-02-03' },
      share: { seats: 2 },
    });
    // `repeat` goes in ahead of `wait_seconds`, which is present in every body, and `share` comes
    // after it.
    expect(Object.keys(body).slice(-3)).toEqual(['repeat', 'wait_seconds', 'share']);
    expect(body.repeat).toEqual({
      pattern: 'days',
      days: [0, 2],
      time_of_day: '08:15',
      starts_on: '2025-02-03',
    });
    // `toEqual` ignores the order of an object's keys, so the text is compared too.
    expect(JSON.stringify(body.repeat)).toBe(
      '{"pattern":"days","days":[0,2],"time_of_day":"08:15","starts_on":"2025-02-03"}',
    );
    expect([body.wait_seconds, body.share]).toEqual([600, { seats: 2 }]);
  });

  it('leaves the days out of every pattern but "days"', () => {
    // A day is given on purpose: it must be dropped because the pattern is not "days".
    const body = askBody({
      ...base,
      repeat: { pattern: 'weekdays', days: [1], timeOfDay: '07:00', startsOn: '2025-02-03' },
    });
    expect(body.repeat).toEqual({ pattern: 'weekdays', time_of_day: '07:00', starts_on: '2025-02-03' });
  });
});

describe('TotoApi', () => {
  // Each row holds a name, the call, the client method, the path and the body, where undefined
  // means the method takes only a path. An empty note leaves the key out, while a single space is
  // sent as it is.
  it.each([
    ['an empty note', () => TotoApi.askForSeat('ts/1', ''), 'post', '/toto/shared/ts%2F1/seats', {}],
    [
      'a blank note, untrimmed',
      () => TotoApi.askForSeat('ts-1', ' '),
      'post',
      '/toto/shared/ts-1/seats',
      { note: ' ' },
    ],
    [
      'a refused seat',
      () => TotoApi.decideSeat('ts-1', 's?2', false),
      'post',
      '/toto/shared/ts-1/seats/s%3F2/decide',
      { approve: false },
    ],
    [
      'asking the drivers',
      () => TotoApi.askDriversForShared('ts-1', 600),
      'post',
      '/toto/shared/ts-1/ask-drivers?wait_seconds=600',
      {},
    ],
    [
      'the claim',
      () => TotoApi.claimPaid('tb-1'),
      'post',
      '/toto/bookings/tb-1/payment/claim',
      { raw: 'intent_opened' },
    ],
    ['the rating', () => TotoApi.rate('tb-1', 4), 'post', '/toto/bookings/tb-1/rate', { stars: 4 }],
    ['the award', () => TotoApi.award('tt-1', 'b 1'), 'post', '/toto/trips/tt-1/award', { bid_key: 'b 1' }],
    [
      'the payment of one seat',
      () => TotoApi.howToPay('tb-1', 's&1'),
      'get',
      '/toto/bookings/tb-1/payment?seat_id=s%261',
      undefined,
    ],
    ['the own payment', () => TotoApi.howToPay('tb-1'), 'get', '/toto/bookings/tb-1/payment', undefined],
    [
      'giving up a seat',
      () => TotoApi.giveUpSeat('ts-1'),
      'delete',
      '/toto/shared/ts-1/seats/mine',
      undefined,
    ],
  ] as const)('sends %s', async (_, call, method, path, body) => {
    // One answer serves every row; it carries a booking id because `award` rejects without one.
    const send = vi.spyOn(ApiClient, method).mockResolvedValue({ booking_id: 'tb-9' });
    await call();
    // The whole argument list is compared, so this also shows that no body was passed.
    if (body === undefined) expect(send).toHaveBeenCalledWith(path);
    else expect(send).toHaveBeenCalledWith(path, body);
  });

  it('reads its own requests as records, and fails on an answer that is not a list', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce([
      { id: 't1', status: 'open', from: 'Rampur', to: 'Gaya' },
    ]);
    expect(await TotoApi.mine()).toMatchObject([{ id: 't1', status: 'open', from: 'Rampur', to: 'Gaya' }]);
    // Null is not taken as an empty list; it fails just as the list wrapped in an object does
    // below.
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(null);
    await expect(TotoApi.mine()).rejects.toThrow();
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce({ trips: [] });
    await expect(TotoApi.mine()).rejects.toThrow();
  });

  it('needs the booking in an award, and keeps a fare only when it is a number', async () => {
    vi.spyOn(ApiClient, 'post').mockResolvedValueOnce({ booking_id: 'tb-1', fare_inr: 75 });
    expect(await TotoApi.award('tt-1', 'b1')).toEqual({ bookingId: 'tb-1', fareInr: 75 });
    // A fare alone does not make an award: without the booking id the call rejects.
    vi.spyOn(ApiClient, 'post').mockResolvedValueOnce({ fare_inr: 75 });
    await expect(TotoApi.award('tt-1', 'b1')).rejects.toThrow();
  });
});
