/*
 * Checks the word beside the switch and the way DutySwitch handles answers that fail, arrive out
 * of order or come after closing. Spies replace `get` and `put` on ApiClient, so DriverApi and the
 * reading of the record still run for real. Tests that expect an answer to count call `open`
 * first, because DutySwitch drops answers while it is not shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../core/api_client';
import { DutyNotice } from '../../services/duty_notice';
import { DutySwitch, dutyWord } from './driver_shell_state';

/**
 * A new set of loaders for each call, so call records never carry over between tests.
 */
const agent = () => ({
  load: vi.fn(async () => {}),
  loadMoney: vi.fn(async () => {}),
  loadMe: vi.fn(async () => {}),
});

/** A PUT whose answer the test gives later. */
function heldPut() {
  const pending: Array<{ ok: (v: unknown) => void; no: (e: unknown) => void }> = [];
  // The promise's executor runs at once, so entries stand in call order and `pending[0]` exists as
  // soon as `toggle` returns. That relies on `toggle` reaching the PUT before its first wait.
  vi.spyOn(ApiClient, 'put').mockImplementation(() => new Promise((ok, no) => pending.push({ ok, no })));
  return pending;
}

afterEach(() => vi.restoreAllMocks());

describe('the duty word', () => {
  // Taking work outranks the switch: the second row is off yet still reads "On duty".
  it.each([
    [true, true, 'On duty'],
    [false, true, 'On duty'],
    [true, false, 'Off hours'],
    [false, false, 'Off duty'],
  ])('accepting %s, taking work %s reads %s', (accepting, taking, word) => {
    expect(dutyWord(accepting, taking)).toBe(word);
  });
});

describe('the duty switch', () => {
  it('loads the work first, then the duty record; a failed record leaves it unknown', async () => {
    const a = agent();
    const get = vi.spyOn(ApiClient, 'get').mockRejectedValueOnce(new ApiException(500, 'down'));
    const s = new DutySwitch(a);
    s.open();
    await s.load('agent-mohan');
    expect(a.load).toHaveBeenCalledWith('agent-mohan');
    expect(get).toHaveBeenCalledWith('/toto/driver/duty');
    // The failed record did not make `load` reject, and `loaded` stays false until the second
    // answer.
    expect(s.loaded).toBe(false);
    get.mockResolvedValueOnce({ accepting_trips: true, taking_work: false });
    await s.load('agent-mohan');
    expect([s.loaded, s.acceptingTrips, s.takingWork]).toEqual([true, true, false]);
  });

  it('puts back the state before the tap, not the opposite of the tap', async () => {
    vi.spyOn(ApiClient, 'put').mockRejectedValue(new ApiException(503, 'Paused'));
    const s = new DutySwitch(agent());
    s.open();
    // A mixed state on purpose: undoing the tap by negation would give true and true, not true and
    // false.
    s.acceptingTrips = true;
    s.takingWork = false;
    expect(await s.toggle(false)).toBe('Paused');
    expect([s.acceptingTrips, s.takingWork]).toEqual([true, false]);
  });

  it('lets a later turn decide when an earlier one fails after it', async () => {
    const refresh = vi.spyOn(DutyNotice, 'refresh').mockResolvedValue();
    const pending = heldPut();
    const s = new DutySwitch(agent());
    s.open();
    const first = s.toggle(false);
    const second = s.toggle(true);
    pending[1].ok({ accepting_trips: true, taking_work: true });
    await second;
    // The first turn is number 1 while the counter stands at 2, so its failure returns its words
    // but restores nothing.
    pending[0].no(new ApiException(503, 'Paused'));
    expect(await first).toBe('Paused');
    expect([s.acceptingTrips, s.takingWork]).toEqual([true, true]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('changes nothing after the shell has closed', async () => {
    const pending = heldPut();
    const s = new DutySwitch(agent());
    s.open();
    const turn = s.toggle(false);
    s.close();
    pending[0].ok({ accepting_trips: true, taking_work: true });
    expect(await turn).toBeNull();
    // The answer said true; the field still holds the tapped false, which shows that the answer
    // was dropped.
    expect(s.acceptingTrips).toBe(false);
  });
});
