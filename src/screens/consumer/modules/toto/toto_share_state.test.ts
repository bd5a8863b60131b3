/*
 * Drives the shared-trip holder through its public methods, with ApiClient's static calls spied on
 * and a fake UPI bridge in place, so the request paths, bodies and model parsing in between run
 * for real. Each case builds a fresh holder, makes the service answer or throw, and then checks
 * what was requested, what was said to the user and which fields changed. Refusals matter as much
 * as successes here: a failed payment read, claim or driver request has to end in state the screen
 * can show, not in a thrown error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { useUpiBridge } from '../../../../core/platform/upi';
import { TotoPayment } from '../../../../models/toto_payment';
import { CLAIM_NOT_RECORDED, NO_UPI, TotoShareState } from './toto_share_state';

// The spies sit on ApiClient itself, which the cases share; without restoring them, answers and
// call counts would leak into the next case.
afterEach(() => vi.restoreAllMocks());

const running = { booking_id: 'ts-1', stage: 'running', fare_inr: 90, my_share_inr: 30, riders: 3 };
const payment = (over = {}) => ({
  status: 'pending',
  amount_inr: 30,
  intent_url: 'upi://pay?pa=mohan@okaxis&am=30',
  ...over,
});

/**
 * Collects each message as a text and tone pair, so a case can compare the whole list and also
 * prove that nothing was said.
 */
function state() {
  const said: Array<[string, string]> = [];
  return { s: new TotoShareState('ts-1', (t, tone) => said.push([t, tone])), said };
}

describe('the shared trip’s holder', () => {
  it('loads the payment only for a running trip, and keeps a failure in its place', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockImplementation(async (path) => {
      if (path === '/toto/shared/ts-1') return running;
      throw new ApiException(404, 'No payment yet');
    });
    const { s } = state();
    await s.load();
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/toto/shared/ts-1', '/toto/bookings/ts-1/payment']);
    expect(s.payment?.problem).toBe('No payment yet');
    // Swapping the implementation keeps the call history: two reads so far plus one for a
    // gathering trip makes three, which shows the payment was not asked for again.
    get.mockImplementation(async () => ({ booking_id: 'ts-1', stage: 'gathering' }));
    await s.load();
    expect(get).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a link that is not a UPI one', 'intent://pay#Intent;end', 'ok', 'ok', NO_UPI, false],
    ['no UPI app taking the link', 'upi://pay?pa=x', 'fails', 'ok', NO_UPI, false],
    ['a claim that does not reach the service', 'upi://pay?pa=x', 'ok', 'fails', null, true],
    ['a claim that is recorded', 'upi://pay?pa=x', 'ok', 'ok', null, false],
  ] as const)('paying with %s', async (_, link, upi, claim, toast, offerAgain) => {
    const pay = vi.fn(async () => {
      if (upi === 'fails') throw Object.assign(new Error('none'), { code: 'no_upi_app' });
      return { response: '' };
    });
    useUpiBridge({ pay });
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(async () => {
      if (claim === 'fails') throw new ApiException(500, 'down');
      return {};
    });
    // A recorded claim is followed by a fresh payment read. This answer says claimed where the
    // starting payment says pending, so the status check below proves that the read happened.
    vi.spyOn(ApiClient, 'get').mockResolvedValue(payment({ status: 'claimed' }));
    const { s, said } = state();
    s.payment = TotoPayment.fromJson(payment({ intent_url: link }));
    await s.payNow();
    expect(said).toEqual(toast === null ? [] : [[toast, 'warn']]);
    expect(s.claimFailed).toBe(offerAgain);
    // The intent: link is refused before the bridge is reached, so only the upi: rows count one
    // call.
    expect(pay).toHaveBeenCalledTimes(link.startsWith('upi:') ? 1 : 0);
    if (offerAgain) expect(CLAIM_NOT_RECORDED).toMatch(/could not be recorded/);
    if (toast === null && !offerAgain) {
      expect(post).toHaveBeenCalledWith('/toto/bookings/ts-1/payment/claim', { raw: 'intent_opened' });
      expect(s.payment?.status).toBe('claimed');
    }
  });

  // A missing flag reads as nothing owed, so the last row expects the same words as an explicit
  // false.
  it.each([
    [{ owes_this_one: true }, 'Given up. Today’s share is still owed — the cut-off had passed.', 'warn'],
    [{ owes_this_one: false }, 'Seat given up. You owe nothing.', 'ok'],
    [{}, 'Seat given up. You owe nothing.', 'ok'],
  ])('giving up with %j says so', async (answer, text, tone) => {
    vi.spyOn(ApiClient, 'delete').mockResolvedValue(answer);
    vi.spyOn(ApiClient, 'get').mockResolvedValue({ booking_id: 'ts-1' });
    const { s, said } = state();
    await s.giveUp();
    expect(said).toEqual([[text, tone]]);
  });

  it('lays a decision’s answer over the trip and shows a refused action in the banner', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue({
      booking_id: 'ts-1',
      is_owner: true,
      seats_left: 1,
      from: 'Rampur',
    });
    // The answer carries only the changed keys. Laid over the loaded row, it takes seats_left from
    // 1 to 0 and adds the held seat, while from stays Rampur.
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockResolvedValue({ seats_left: 0, seats: [{ seat_id: 's1', status: 'held' }] });
    const { s } = state();
    await s.load();
    await s.decide('s1', true);
    expect(post).toHaveBeenCalledWith('/toto/shared/ts-1/seats/s1/decide', { approve: true });
    expect([s.view.from, s.view.seatsLeft, s.view.seats[0].status]).toEqual(['Rampur', 0, 'held']);
    post.mockRejectedValue(new ApiException(409, 'No seat is left on this trip'));
    // The wait is set in minutes and sent in seconds: 180 × 60 gives the 10800 in the path below.
    s.setWait(180);
    expect(await s.askDrivers()).toBeNull();
    expect(post).toHaveBeenLastCalledWith('/toto/shared/ts-1/ask-drivers?wait_seconds=10800', {});
    expect([s.error, s.busy]).toEqual(['No seat is left on this trip', false]);
  });
});
