/*
 * Checks the rules behind the health page without drawing it: which consultation goes on top, how
 * visits and consultations are split, when the poll runs and how a cancel is guarded. The pure
 * functions get fixed lists and a fixed clock. The state class gets a fake api and fake timers,
 * and the tests move time forward and then compare the number of list reads with the polling flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MedAppointment, MedConsultation } from '../../../../models/redaduro';
import { featuredOf, healthPollMs, healthSections, MyHealthState } from './my_health_state';

const c = (id: string, status: string) => MedConsultation.fromJson({ id, status });
const a = (id: string, status: string, startsAt: string) =>
  MedAppointment.fromJson({ id, status, starts_at: startsAt });
/**
 * The fixed clock that the visit times below are measured against: 'gone-by' starts one minute
 * before it.
 */
const now = new Date('2026-06-01T10:00:00Z');

describe('what the health page shows', () => {
  it.each([
    ['the one asked for, whatever its status', [c('w', 'waiting')], c('x', 'closed'), 'x'],
    ['else the first live one', [c('d', 'closed'), c('o', 'open'), c('w', 'waiting')], null, 'o'],
    ['nothing without a live one', [c('d', 'refunded')], null, null],
  ])('puts at the top %s', (_, list, asked, want) => {
    expect(featuredOf(list, asked)?.id ?? null).toBe(want);
  });

  it('sorts visits by whether they are still to come, and finished consultations apart', () => {
    const s = healthSections(
      c('w', 'waiting'),
      [c('w', 'waiting'), c('d', 'closed')],
      [
        a('soon', 'booked', '2026-06-02T05:00:00Z'),
        a('gone-by', 'booked', '2026-06-01T09:59:00Z'),
        a('seen', 'attended', '2026-06-03T05:00:00Z'),
      ],
      now,
    );
    // 'seen' starts two days after the clock yet lands in the past visits, because it was
    // attended: the start time alone does not decide. Within each section the input order stays.
    expect([
      s.upcoming.map((x) => x.id),
      s.consultations.map((x) => x.id),
      s.pastVisits.map((x) => x.id),
    ]).toEqual([['soon'], ['d'], ['gone-by', 'seen']]);
    expect(healthSections(null, [], [], now).empty).toBe(true);
    // Live consultations are left out of the finished list, so one that is not featured either
    // leaves the page empty. On the real page featuredOf would have picked it.
    expect(healthSections(null, [c('w', 'waiting')], [], now).empty).toBe(true);
  });
});

describe('the health page’s poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a state whose n-th list read answers with the n-th row of statuses; after the last row,
  // that row repeats. Ids follow the position, so ['closed', 'waiting'] gives c0 and c1.
  function holder(statuses: string[][], id: string | null = null) {
    let call = 0;
    const api = {
      consultationsMine: vi.fn(async () =>
        (statuses[Math.min(call++, statuses.length - 1)] ?? []).map((s, i) => c(`c${i}`, s)),
      ),
      appointmentsMine: vi.fn(async () => []),
      consultation: vi.fn(async () => {
        // Reading a single consultation fails in every test here, which matters only where an id
        // is passed.
        throw new Error('gone');
      }),
    };
    return { state: new MyHealthState(id, api), api };
  }

  it('reads again every 8 s while a consultation is live, and stops once none is', async () => {
    const { state, api } = holder([['waiting'], ['open'], ['closed']]);
    state.open(true);
    // Advancing by zero lets the pending promises settle without reaching the 8 s timer.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.featured?.status, state.polling]).toEqual(['waiting', true]);
    await vi.advanceTimersByTimeAsync(healthPollMs);
    expect(state.featured?.status).toBe('open');
    await vi.advanceTimersByTimeAsync(healthPollMs);
    expect([state.featured, state.polling]).toEqual([null, false]);
    await vi.advanceTimersByTimeAsync(healthPollMs * 3);
    // Reads happen at 0, 8 and 16 s. The third finds nothing live and sets no timer, so 24 s more
    // add none.
    expect(api.consultationsMine).toHaveBeenCalledTimes(3);
  });

  it('falls back to the first live one when the asked one cannot be read', async () => {
    const { state } = holder([['closed', 'waiting']], 'mc-gone');
    state.open(true);
    await vi.advanceTimersByTimeAsync(0);
    // The failed read counts as no answer, and c0 is closed, so c1 is the first live one.
    expect(state.featured?.id).toBe('c1');
  });

  it('stops while hidden, reads at once on return, and never after closing', async () => {
    const { state, api } = holder([['waiting']]);
    state.open(true);
    await vi.advanceTimersByTimeAsync(0);
    state.setForeground(false);
    await vi.advanceTimersByTimeAsync(healthPollMs * 3);
    expect([api.consultationsMine.mock.calls.length, state.polling]).toEqual([1, false]);
    state.setForeground(true);
    // No time passes here, so the second read comes from the return itself and not from a timer.
    // That load then starts the poll again.
    await vi.advanceTimersByTimeAsync(0);
    expect([api.consultationsMine.mock.calls.length, state.polling]).toEqual([2, true]);
    state.close();
    await vi.advanceTimersByTimeAsync(healthPollMs * 3);
    expect([api.consultationsMine.mock.calls.length, state.polling]).toEqual([2, false]);
  });

  it('sends a cancel once however often it is tapped', async () => {
    const { state } = holder([['waiting']]);
    state.open(true);
    let release = () => {};
    // The promise stays open until release() is called. cancel runs send before its first wait, so
    // release is already the real resolver when it is used below.
    const send = vi.fn(() => new Promise<void>((r) => (release = r)));
    // Not awaited on purpose: the first cancel must still be on its way when the second one comes.
    const first = state.cancel('c0', send);
    expect(await state.cancel('c0', send)).toBe('busy');
    release();
    expect(await first).toBe('done');
    expect(send).toHaveBeenCalledTimes(1);
    // The id is free again after the first cancel, so this one is really sent and its rejection
    // comes back as 'failed' instead of being thrown.
    expect(await state.cancel('c0', () => Promise.reject(new Error('offline')))).toBe('failed');
  });
});
