/*
 * Checks the driver calls with ApiClient's methods replaced by spies, first the paths and bodies
 * that go out, then how answers are read back. Each spy gives a fixed answer, and the hook after
 * each test puts the real methods back so that no answer carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { DriverApi } from './driver';

afterEach(() => vi.restoreAllMocks());

describe('DriverApi', () => {
  it.each([
    [
      'runs to collect',
      () => DriverApi.runs('agent/1', 'payment_confirmed'),
      '/agents/agent%2F1/orders?status=payment_confirmed',
    ],
    [
      'the last delivered',
      () => DriverApi.runs('a-1', 'delivered', 20),
      '/agents/a-1/orders?status=delivered&limit=20',
    ],
    ['errands under way', () => DriverApi.errands('in_progress'), '/seva/errands?status=in_progress'],
    ['one trip', () => DriverApi.trip('tb#1'), '/toto/driver/trips/tb%231'],
  ])('asks for %s with every id encoded', async (_, call, path) => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    // The path is already recorded when the answer is read, so a reader that rejects an empty
    // list, where one trip needs an object, does not matter here.
    await call().catch(() => undefined);
    expect(get).toHaveBeenCalledWith(path);
  });

  it.each([
    ['accept', () => DriverApi.accept('o 1', 'a-1'), '/orders/o%201/accept', { agent_id: 'a-1' }],
    [
      'collect',
      () => DriverApi.collect('o-1', 'data:image/jpeg;base64,AA=='),
      '/orders/o-1/status',
      { status: 'in_transit', pickup_photo: 'data:image/jpeg;base64,AA==' },
    ],
    ['start', () => DriverApi.startBooking('b/1'), '/services/bookings/b%2F1/start', {}],
  ] as const)('sends %s', async (name, call, path, body) => {
    // Of these steps only collect goes out as a PATCH, so the row's name picks the method to spy
    // on; renaming that row would leave the real patch in place.
    const send = vi.spyOn(ApiClient, name === 'collect' ? 'patch' : 'post').mockResolvedValue(null);
    await call();
    expect(send).toHaveBeenCalledWith(path, body);
  });

  it('reads an empty answer as no runs, and fails a list with a run it cannot read', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(null);
    expect(await DriverApi.runs('a-1', 'in_transit')).toEqual([]);
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce([{ id: 'o-1' }, { status: 'in_transit' }]);
    await expect(DriverApi.runs('a-1', 'in_transit')).rejects.toThrow();
  });

  it('sends each duty change as it is and reads the whole record back', async () => {
    // The answer differs from the change on purpose: accepting_trips goes out false and comes back
    // true, so the true read below can only come from the answer.
    const put = vi.spyOn(ApiClient, 'put').mockResolvedValue({ accepting_trips: true, taking_work: false });
    const d = await DriverApi.setDuty({ accepting_trips: false, off_for_minutes: 30 });
    expect(put).toHaveBeenCalledWith('/toto/driver/duty', { accepting_trips: false, off_for_minutes: 30 });
    expect([d.acceptingTrips, d.takingWork]).toEqual([true, false]);
  });
});
