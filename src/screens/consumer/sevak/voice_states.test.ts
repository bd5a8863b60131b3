/*
 * Exercises the state objects behind recording and the group game, and the take they both record
 * into, without rendering a page. The recorder and game helpers build a state over a fake api
 * whose functions can be replaced one by one, and the tests then call load, start, stop and send
 * in the order a screen would. Results are read from the state's fields, since failures end up
 * there as messages instead of thrown errors. The last group tests the take alone: what a stop
 * reports and where the length comes from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api_client';
import { VoiceLine } from '../../../models/voice_records';
import type { SanjhaApi } from '../../../api/sanjha';
import { SevakRecordState } from './sevak_record_state';
import { SanjhaState } from './sanjha_state';
import { VoiceTake } from './voice_take';
import { setM4aRecorderFactory } from '../../../core/platform/m4a_recorder';
import { TAKE, fakeMicrophone, fakePlayer, m4aLasting, restorePlatform } from './voice_test_support';

afterEach(restorePlatform);

/**
 * The first group holds three ways of saying one line and the second holds one, so stepping must
 * go through the ways before it reaches the next line.
 */
const lines = VoiceLine.list([
  {
    sentences: [
      { id: 'a1', text: 'A one', expression_tag: 'happy' },
      { id: 'a2', text: 'A two' },
      { id: 'a3', text: 'A three' },
    ],
  },
  { sentences: [{ id: 'b1', text: 'B one' }] },
]);

/**
 * Builds a fresh state with its own spies. `over` is spread last, so a test can replace a single
 * call and keep the defaults for the others.
 */
function recorder(over: Partial<ConstructorParameters<typeof SevakRecordState>[0]> = {}) {
  let t = 1000;
  const api = {
    domains: vi.fn(async () => [{ key: 'women', sentences: 2 }]),
    nextLines: vi.fn(async () => lines),
    sendTake: vi.fn(async () => 3),
    ...over,
  };
  // The clock moves 2456.7 ms at each reading, so start and stop lie 2.4567 s apart whatever the
  // machine's speed. The tests expect 2.456: the length is cut to thousandths, not rounded.
  const take = new VoiceTake('sevak_take.m4a', () => (t += 2456.7));
  return { state: new SevakRecordState(api, take), api };
}

describe('say a line', () => {
  it('walks the ways of a line, then the next line, then says the batch is used up', async () => {
    const { state, api } = recorder();
    await state.load();
    expect(api.nextLines).toHaveBeenCalledWith('women');
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      // Noted before stepping on, so the message seen belongs to the line still on show. `way`
      // counts from 0, hence the + 1.
      seen.push(`${state.current?.text} ${state.way + 1}/${state.waysOfLine} ${state.message}`);
      state.next();
    }
    expect(seen).toEqual(['A one 1/3 null', 'A two 2/3 null', 'A three 3/3 null', 'B one 1/1 null']);
    expect(state.current).toBeNull();
    expect(state.message).toBe('That is all for now. Come back tomorrow.');
  });

  // With no subject to choose, the lines are still asked for, with null as the subject. When the
  // subjects cannot be read, the lines already held must survive.
  it.each([
    ['no subject with lines', [], null, 'Nothing left to say here today.', []],
    ['a failed read', new Error('offline'), null, 'Could not load this just now.', lines],
  ])('after %s asks as it should and says so', async (_what, domains, asked, message, kept) => {
    const { state, api } = recorder({
      domains: vi.fn(async () => {
        if (domains instanceof Error) throw domains;
        return domains as never[];
      }),
      nextLines: vi.fn(async () => (Array.isArray(kept) && kept.length === 0 ? [] : lines)),
    });
    // Gives the failing case something to lose; otherwise keeping the lines would look the same as
    // clearing them.
    if (kept.length > 0) state.lines = lines;
    await state.load();
    if (!(domains instanceof Error)) expect(api.nextLines).toHaveBeenCalledWith(asked);
    expect(state.message).toBe(message);
    expect(state.lines).toEqual(kept);
  });

  it('sends the take with the choices made, keeps the listener for later takes and the take after a failure', async () => {
    fakeMicrophone();
    // Three sends in turn: a failure, one worth 2 points, and one worth 0, which needs its own
    // wording.
    const sendTake = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(2)
      .mockResolvedValueOnce(0);
    const { state } = recorder({ sendTake });
    await state.load();
    state.toggleAge('elder');
    await state.start();
    await state.stop();
    await state.send();
    expect(state.message).toBe('That did not go through. Try once more.');
    // The bytes stay after the failure, so the next send needs no new recording.
    expect(state.take.bytes).not.toBeNull();
    await state.send();
    expect(state.done).toEqual({ text: 'Sent. {0} points.', args: [2] });
    // A successful send moves on by itself from 'A one' to 'A two', while the failed one stayed on
    // its line.
    expect(state.current?.text).toBe('A two');
    state.chooseExpression('sad');
    await state.start();
    await state.stop();
    await state.send();
    expect(state.done).toEqual({ text: 'Sent — though you have earned the most you can today.' });
    const bodies = sendTake.mock.calls.map(([b]) => b as Record<string, unknown>);
    // The retry must repeat the same body, including the audio, its length and the choices made.
    expect(bodies[0]).toEqual(bodies[1]);
    // expressionTag is null although line a1 is tagged 'happy', because no expression was chosen
    // by hand.
    expect(bodies[1]).toMatchObject({
      sentenceId: 'a1',
      durationSeconds: 2.456,
      expressionTag: null,
      ageRegister: 'elder',
    });
    expect(String(bodies[1].audio)).toMatch(/^data:audio\/m4a;base64,AAAACGZ0eXA=$/);
    // The age was set before the first take and still applies to the second line, whereas the
    // expression belongs to one take and is cleared after sending.
    expect(bodies[2]).toMatchObject({ sentenceId: 'a2', expressionTag: 'sad', ageRegister: 'elder' });
    expect(state.expression).toBeNull();
  });

  // A refused permission ends in a message and leaves the take not recording, so the screen never
  // shows a Stop button for nothing.
  it('records nothing without the microphone', async () => {
    fakeMicrophone(false);
    const { state } = recorder();
    await state.load();
    await state.start();
    expect([state.take.recording, state.message]).toEqual([
      false,
      'The app needs the microphone. Allow it in Settings.',
    ]);
  });
});

/**
 * Builds the game state over a fake service whose room is open and whose answers are worth 4
 * points; `over` replaces single calls, for instance with a rejection.
 */
function game(over: Partial<typeof SanjhaApi> = {}) {
  const room = { id: 'ses-1', code: 'ABCDEF', participants: ['Sita Devi'], closed: false };
  const api = {
    games: vi.fn(async () => [{ key: 'truth_or_dare', prompts: 3 }]),
    open: vi.fn(async () => room),
    join: vi.fn(async () => room),
    room: vi.fn(async () => room),
    nextRound: vi.fn(async () => ({ id: 'rnd-1', gameType: 'truth_or_dare', promptText: 'Q' })),
    close: vi.fn(async () => ({ ...room, closed: true })),
    sendAnswer: vi.fn(async () => 4),
    answers: vi.fn(async () => [{ id: 'rsp-1', name: 'Ramesh', durationSeconds: 2.5 }]),
    answerAudio: vi.fn(async () => new Uint8Array([1])),
    ...over,
  } as typeof SanjhaApi;
  return { state: new SanjhaState(api), api };
}

describe('the group game', () => {
  // Blanks at the ends go and letters become capitals, but a blank inside stays, so 'xy z' is sent
  // as 'XY Z'. Nothing but blanks returns false without asking the service.
  it.each([
    ['  abcdef ', 'ABCDEF'],
    ['xy z', 'XY Z'],
    ['   ', null],
  ])('joins with %j as %j', async (typed, sent) => {
    const { state, api } = game();
    expect(await state.joinRoom(typed)).toBe(sent !== null);
    if (sent === null) expect(api.join).not.toHaveBeenCalled();
    else expect(api.join).toHaveBeenCalledWith(sent);
  });

  it.each([
    ['no room', new ApiException(404, 'No open room with that code'), 'No open room with that code.'],
    [
      'too many tries',
      new ApiException(429, 'Too many tries'),
      'Too many tries with codes. Wait a few minutes.',
    ],
  ])('says why a join failed: %s', async (_what, error, message) => {
    const { state } = game({ join: vi.fn().mockRejectedValue(error) });
    expect(await state.joinRoom('ABCDEF')).toBe(false);
    expect(state.message).toBe(message);
  });

  // A refusal is shown in the service's words, but a fetch that never got through has none fit for
  // the user, so it gets a sentence about the connection.
  it.each([
    [
      'a refusal',
      new ApiException(403, 'Only whoever opened the room can close it.'),
      'Only whoever opened the room can close it.',
    ],
    [
      'a lost connection',
      new TypeError('Failed to fetch'),
      'Could not close the room. Check your connection.',
    ],
  ])('tells %s to close apart, and the room stays open', async (_what, error, message) => {
    const { state } = game({ close: vi.fn().mockRejectedValue(error) });
    // A room has to be open first, as closing acts on the one held in the state.
    await state.openRoom();
    await state.closeRoom();
    expect(state.message).toBe(message);
    expect(state.room?.closed).toBe(false);
  });

  // The order matters: an answer belongs to a round, and a round to an open room. Sending must
  // clear the take and then fetch the answers without a further call.
  it('sends an answer for points and then shows the answers, and plays one', async () => {
    fakeMicrophone();
    const { played } = fakePlayer();
    const { state, api } = game();
    await state.load();
    expect(state.questions).toBe(3);
    await state.openRoom();
    await state.nextRound('truth_or_dare');
    await state.start();
    await state.stop();
    await state.send();
    // The length is matched as any number because this state is given no clock of its own to fix
    // the time.
    expect(api.sendAnswer).toHaveBeenCalledWith(
      'rnd-1',
      expect.stringMatching(/^data:audio\/m4a;base64,/),
      expect.any(Number),
    );
    expect(state.saved).toEqual({ text: 'Saved. {0} points.', args: [4] });
    expect(state.take.bytes).toBeNull();
    expect(state.answers.map((a) => a.name)).toEqual(['Ramesh']);
    await state.playAnswer('rsp-1');
    expect(played).toEqual([new Uint8Array([1])]);
    // Leaving drops the room together with its round and the saved note, so none of them shows up
    // in a later room.
    state.leave();
    expect([state.room, state.round, state.saved]).toEqual([null, null, null]);
  });
});

describe('a take', () => {
  // Both rows stop with no bytes, but only a take that was started has lost something worth
  // telling. start and stop return null when there is nothing to report.
  it.each([
    ['a recording that gave nothing back', true, 'That take did not save.'],
    ['a stop with nothing running', false, null],
  ])('after %s says %j', async (_what, started, message) => {
    // This recorder starts normally but yields null on stop, which a real recording that failed to
    // save would look like to the take.
    setM4aRecorderFactory(() => ({
      hasPermission: async () => true,
      start: async () => {},
      stop: async () => null,
      dispose: () => {},
    }));
    const take = new VoiceTake('t.m4a');
    if (started) expect(await take.start()).toBeNull();
    expect(await take.stop()).toBe(message);
    expect(take.bytes).toBeNull();
  });

  // The length in the file wins over the clock: 22 × 1024 = 22528 samples at 16000 a second is
  // 1.408 s, not the 2.456 s measured. The clock is used when the file gives no length.
  it.each([
    // 22 frames of 1024 samples at 16 kHz, while the clock ran 2.4567 s (the encoding among it).
    ['an M4A tells its own length', m4aLasting(22 * 1024), 1.408],
    ['a file that says no length keeps the time it was recording for', TAKE, 2.456],
  ])('%s', async (_what, bytes, seconds) => {
    fakeMicrophone(true, bytes);
    let t = 1000;
    const take = new VoiceTake('t.m4a', () => (t += 2456.7));
    await take.start();
    expect(await take.stop()).toBeNull();
    expect(take.seconds).toBe(seconds);
  });
});
