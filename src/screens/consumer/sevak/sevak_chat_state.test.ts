/*
 * Exercises the chat state without rendering anything, using a fake service and a fake recorder.
 * Tests call the state's methods as the page would, then compare its public fields and the
 * arguments the service received. Where timing matters, a promise is held open so that a second
 * tap, a second question or the page closing can happen while a request is still out.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, ApiTimeout } from '../../../core/api_client';
import type { AudioRecorder } from '../../../core/platform/recorder';
import { keepRecording, pcm16Wav, voiceConfig } from '../../../core/platform/recorder';
import type { SevakAnswer } from '../../../models/sevak_reply';
import { SevakChatState, fallbackFailure, friendly } from './sevak_chat_state';

/**
 * A blank answer: no conversation id, nothing heard, an empty reply and no action. Each test sets
 * just the fields it is about.
 */
const answer = (over: Partial<SevakAnswer> = {}): SevakAnswer => ({
  conversationId: null,
  heard: '',
  reply: '',
  screen: null,
  screenLabel: null,
  action: null,
  ...over,
});

/**
 * The Promise callback runs synchronously, so both functions are assigned before this returns. A
 * test can then settle the request at the moment it chooses.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * By default permission is granted and stop returns the file name that the recording test stores
 * its WAV under.
 */
function recorder(over: Partial<AudioRecorder> = {}): AudioRecorder {
  return {
    hasPermission: vi.fn(async () => true),
    start: vi.fn(async () => {}),
    stop: vi.fn(async () => 'sevak_ask.wav'),
    dispose: vi.fn(),
    ...over,
  };
}

/**
 * Unless a test queues another result, each question is answered with 'ok' and no conversation id.
 */
function setup(rec: AudioRecorder = recorder()) {
  const api = {
    ask: vi.fn(async (_b: unknown) => answer({ reply: 'ok' })),
    act: vi.fn(async (_a: unknown) => ({ said: null as string | null, open: null as string | null })),
    chat: vi.fn(async (_id: string) => [{ mine: true, text: 'old', screen: null, screenLabel: null }]),
    settings: vi.fn(async () => ({ assistantLanguage: 'hi-IN', languages: [] })),
    setLanguage: vi.fn(async (_c: string) => {}),
  };
  return { api, state: new SevakChatState(api, rec) };
}

describe('friendly', () => {
  it.each<[string, unknown, string]>([
    [
      'the service’s own detail',
      new ApiException(403, 'That offer has run out. Ask me again.'),
      'That offer has run out. Ask me again.',
    ],
    [
      'an answer without the service’s words',
      new ApiException(502, 'The service answered in a way the app could not read. Please try again.'),
      fallbackFailure,
    ],
    ['a time-out', new ApiTimeout(15000), fallbackFailure],
    ['a network failure whose text looks like a detail', new TypeError('detail":"sneaky"'), fallbackFailure],
  ])('%s', (_, e, text) => {
    // Only an ApiException can supply its own sentence. The TypeError falls back although its text
    // resembles a detail, since the text of other errors is not searched, and the 502 falls back
    // because its sentence is the client's own.
    expect(friendly(e)).toBe(text);
  });
});

describe('asking', () => {
  it('sends the history and the id, replaces the placeholder with what was heard', async () => {
    const { api, state } = setup();
    api.ask.mockResolvedValueOnce(answer({ conversationId: 'c1', reply: 'Yes', screen: 'vehicle' }));
    await state.send({ text: 'toto' });
    api.ask.mockResolvedValueOnce(answer({ heard: 'गाड़ी', reply: 'ठीक' }));
    await state.send({ audio: 'data:audio/wav;base64,AA==' });
    // The voice question is in the audio field but not in the messages: its placeholder has empty
    // text, and history() leaves such messages out.
    expect(api.ask.mock.calls[1][0]).toEqual({
      messages: [
        { role: 'user', text: 'toto' },
        { role: 'assistant', text: 'Yes' },
      ],
      conversation_id: 'c1',
      audio: 'data:audio/wav;base64,AA==',
    });
    expect(state.messages.map((m) => [m.mine, m.text])).toEqual([
      [true, 'toto'],
      [false, 'Yes'],
      [true, 'गाड़ी'],
      [false, 'ठीक'],
    ]);
    // The second answer carried a null id, which leaves the stored one in place.
    expect(state.conversationId).toBe('c1');
  });

  it('a voice question not heard leaves no user turn; an empty reply adds no history turn', async () => {
    const { api, state } = setup();
    api.ask.mockResolvedValueOnce(answer());
    await state.send({ audio: 'data:audio/wav;base64,AA==' });
    // The placeholder is gone because nothing was heard, yet the empty reply still joins the list
    // as a message. history() then skips it for its empty text.
    expect(state.messages.map((m) => [m.mine, m.listening])).toEqual([[false, false]]);
    expect(state.history()).toEqual([]);
  });

  it('a failure keeps the typed question, drops the placeholder and shows the detail', async () => {
    const { api, state } = setup();
    api.ask.mockRejectedValueOnce(new ApiException(500, 'Sevak is resting'));
    await state.send({ text: 'hi' });
    // Only listening placeholders are removed on failure, so 'hi' stays. busy is cleared in the
    // finally block, which lets the next question go out.
    expect([state.messages.map((m) => m.text), state.error, state.busy]).toEqual([
      ['hi'],
      'Sevak is resting',
      false,
    ]);
    api.ask.mockRejectedValueOnce(new ApiTimeout(15000));
    await state.send({ audio: 'data:audio/wav;base64,AA==' });
    // This time the failed question was the placeholder itself, so the list is back to 'hi' alone.
    expect([state.messages.map((m) => m.text), state.error]).toEqual([['hi'], fallbackFailure]);
  });

  it('a question typed while another is out stays in the field and goes when the answer is in', async () => {
    const { api, state } = setup();
    const first = deferred<SevakAnswer>();
    // Held open so that the first question is still out when the second is submitted.
    api.ask.mockReturnValueOnce(first.promise);
    state.input.text = 'one';
    state.submitTyped();
    state.input.text = '  two ';
    state.submitTyped();
    // The field keeps its raw text, spaces included, because trimming applies only to the copy
    // that is sent.
    expect([state.input.text, state.queued, api.ask.mock.calls.length]).toEqual(['  two ', true, 1]);
    first.resolve(answer({ reply: 'r1' }));
    // submitTyped returns no promise, so the test polls. When 'r1' arrives, send clears busy, sees
    // queued and submits the field again: 'two' goes out trimmed and gets the default 'ok'.
    await vi.waitFor(() => expect(state.messages.map((m) => m.text)).toEqual(['one', 'r1', 'two', 'ok']));
    expect(state.input.text).toBe('');
    state.input.text = '   ';
    state.submitTyped();
    // Text that is blank after trimming is dropped before any request, so the count stays at the
    // two earlier questions.
    expect(api.ask).toHaveBeenCalledTimes(2);
  });

  it('an answer after the page closed changes nothing', async () => {
    const { api, state } = setup();
    const late = deferred<SevakAnswer>();
    api.ask.mockReturnValueOnce(late.promise);
    const sent = state.send({ text: 'hi' });
    // The question was added synchronously by send, so it is already in the list when the page
    // closes. The answer comes after that and is ignored.
    state.dispose();
    late.resolve(answer({ reply: 'late' }));
    await sent;
    expect(state.messages.map((m) => m.text)).toEqual(['hi']);
  });
});

describe('actions', () => {
  it('runs once however often it is tapped; the result joins the list with its link', async () => {
    const { api, state } = setup();
    api.ask.mockResolvedValueOnce(
      answer({ reply: 'Shall I?', action: { kind: 'toto_request', params: { to: 'Tekari' }, token: 't' } }),
    );
    await state.send({ text: 'toto' });
    // Index 0 is the typed question and index 1 the answer carrying the action.
    const offered = state.messages[1];
    const run = deferred<{ said: string | null; open: string | null }>();
    api.act.mockReturnValueOnce(run.promise);
    const first = state.confirm(offered);
    // The first call sets doing before its first wait, so this one returns at once without
    // reaching the service.
    void state.confirm(offered);
    expect(offered.doing).toBe(true);
    run.resolve({ said: null, open: 'vehicle' });
    await first;
    expect(api.act).toHaveBeenCalledTimes(1);
    expect(api.act.mock.calls[0][0]).toEqual({ kind: 'toto_request', params: { to: 'Tekari' }, token: 't' });
    // The service said null, so 'Done.' stands in. Clearing the action also stops a later confirm
    // from running it again.
    expect([offered.action, offered.doing, offered.result]).toEqual([null, false, 'Done.']);
    expect(state.messages[2]).toMatchObject({
      mine: false,
      text: 'Done.',
      screen: 'vehicle',
      screenLabel: null,
    });
  });

  it('a failed action keeps its card and shows why', async () => {
    const { api, state } = setup();
    // The reply is empty, but the answer is still added as a message, so the action is at index 1.
    api.ask.mockResolvedValueOnce(answer({ action: { kind: 'k' } }));
    await state.send({ text: 'x' });
    api.act.mockRejectedValueOnce(new ApiException(409, 'That was done already.'));
    await state.confirm(state.messages[1]);
    // The action is cleared only after success, so a failed one can be confirmed again once doing
    // is false.
    expect([state.messages[1].action, state.messages[1].doing, state.error]).toEqual([
      { kind: 'k' },
      false,
      'That was done already.',
    ]);
  });
});

describe('voice, past chats and language', () => {
  it('records at 16 kHz mono without processing and sends the WAV as a data URI', async () => {
    const rec = recorder();
    const { api, state } = setup(rec);
    // Stores four samples under the name the fake recorder's stop returns, so that stopAndSend has
    // a recording to read.
    keepRecording('sevak_ask.wav', pcm16Wav(new Int16Array(4), 16000));
    await state.startRecording();
    expect(state.recording).toBe(true);
    expect(rec.start).toHaveBeenCalledWith(voiceConfig, 'sevak_ask.wav');
    await state.stopAndSend();
    const audio = (api.ask.mock.calls[0][0] as { audio: string }).audio;
    expect(audio.startsWith('data:audio/wav;base64,UklGR')).toBe(true);
  });

  // Three ways a recording can end without a question being sent. A null path from stop is not
  // treated as an error, so its expected error line is null.
  it.each<[string, Partial<AudioRecorder>, string | null]>([
    [
      'a refused microphone',
      { hasPermission: async () => false },
      'The app needs the microphone. Allow it in Settings.',
    ],
    ['a recorder that gives no file', { stop: async () => null }, null],
    ['a file that cannot be read', { stop: async () => 'nothing-here.wav' }, 'That did not record properly.'],
  ])('%s', async (_, over, error) => {
    const { api, state } = setup(recorder(over));
    await state.startRecording();
    // The button reads "Stop and send" only while a recording runs.
    if (state.recording) await state.stopAndSend();
    // Whichever step failed, the state is no longer recording and the service was not asked.
    expect([state.recording, state.error, api.ask.mock.calls.length]).toEqual([false, error, 0]);
  });

  it('opening a past chat replaces the conversation and its id', async () => {
    const { api, state } = setup();
    await state.send({ text: 'now' });
    await state.openChat('chat-1');
    expect([state.conversationId, state.messages.map((m) => m.text)]).toEqual(['chat-1', ['old']]);
    api.chat.mockRejectedValueOnce(new Error('offline'));
    await state.openChat('chat-2');
    // The id and messages are replaced only after the load succeeds, so the earlier chat stays
    // open when the next one fails.
    expect([state.conversationId, state.error]).toEqual(['chat-1', 'Could not open that chat.']);
  });

  it('loads and changes the language; a failed change says so', async () => {
    const { api, state } = setup();
    await state.loadSettings();
    expect(state.language).toBe('hi-IN');
    expect(await state.setLanguage('en-IN')).toBe(true);
    api.setLanguage.mockRejectedValueOnce(new Error('offline'));
    expect(await state.setLanguage('bn-IN')).toBe(false);
    // 'bn-IN' was refused, so the language remains the last one the service accepted. The new
    // value is set after the save, not before it.
    expect([state.language, state.error]).toEqual(['en-IN', 'Could not change that.']);
  });
});
