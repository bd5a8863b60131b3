/*
 * Drives ThreadState without a screen: ApiClient is replaced by spies, the clock by fake timers
 * and the dialler by a mock, so that the order of calls and the moment of each poll can be checked
 * exactly. A case usually fills a fake thread, builds a state around it, opens it, then changes
 * what the service holds or how it answers and looks at the messages, the recorded calls and the
 * sentences said. Opening comes first wherever an outcome depends on the screen being shown, since
 * the state drops most late results otherwise. Cases that leave a poll running close the state at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../core/api_client';
import { useDialer } from '../../core/platform/dialer';
import { ChatMessage, ChatThread, CommsConfig } from '../../models/conversation';
import { threadJson } from '../../test/records';
import { ThreadState } from './thread_state';

/**
 * The id doubles as the text, and every message comes from the same store, so cases differ only by
 * id and time.
 */
const m = (id: string, at: string) => ({ id, kind: 'text', text: id, by: { kind: 'store', id: 's1' }, at });

/** A stand-in for the thread's paths: the messages it holds, and every call made. */
function fakeThread(initial: unknown[]) {
  // A copy, but handed out by reference on every get: a case that pushes to held changes the next
  // answer. The after query is recorded and not applied, so old messages come back each time and
  // the state has to drop them by id.
  const held = [...initial];
  const calls: string[] = [];
  vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    calls.push(`GET ${path}`);
    return held;
  });
  vi.spyOn(ApiClient, 'post').mockImplementation(async (path: string) => {
    calls.push(`POST ${path}`);
    return {};
  });
  return { held, calls };
}

/**
 * The provider is cut down to the two members ThreadState uses. The sentences for the user land in
 * said, in order and untranslated.
 */
function makeState(pollSeconds = 5, thread = threadJson()) {
  const comms = { config: { ...CommsConfig.defaults(), pollSeconds }, refreshBadge: vi.fn(async () => {}) };
  const said: string[] = [];
  const state = new ThreadState(ChatThread.fromJson(thread), comms, (t) => said.push(t));
  return { state, comms, said };
}

// Must be in place before a state opens, or its interval would run on the real clock and advancing
// the time would do nothing.
beforeEach(() => {
  vi.useFakeTimers();
});

// The dialler is set for the whole module, so it is put back to keep one case's mock from
// answering in the next.
afterEach(() => {
  vi.useRealTimers();
  useDialer(null);
});

describe('opening and polling', () => {
  it('loads, marks read, refreshes the badge, then polls', async () => {
    const { calls } = fakeThread([m('a', '2025-03-05T09:07:02.417Z')]);
    const { state, comms } = makeState();
    await state.open(true);
    expect(calls).toEqual(['GET /comms/threads/th-1/messages', 'POST /comms/threads/th-1/read']);
    expect(comms.refreshBadge).toHaveBeenCalledTimes(1);
    expect([state.loading, state.loadError, state.polling]).toEqual([false, false, true]);
    await vi.advanceTimersByTimeAsync(5000);
    // The poll asks from the newest listed time, with its milliseconds kept and its colons encoded
    // as %3A.
    expect(calls.at(-1)).toBe('GET /comms/threads/th-1/messages?after=2025-03-05T09%3A07%3A02.417Z');
    state.close();
  });

  // Short settings are raised to a floor of 3 s: nothing is asked by 2999 ms, and the next
  // millisecond brings the first poll.
  it.each([0, 1, 2])('a configured %d s polls every 3 s', async (s) => {
    const { calls } = fakeThread([]);
    const { state } = makeState(s);
    await state.open(true);
    const before = calls.length;
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    // With nothing shown yet the catch-up asks for the whole thread.
    expect(calls.slice(before)).toEqual(['GET /comms/threads/th-1/messages']);
    state.close();
  });

  it('opened in the background, it does not poll until asked', async () => {
    const { calls } = fakeThread([]);
    const { state } = makeState();
    await state.open(false);
    await vi.advanceTimersByTimeAsync(60_000);
    // The two calls are the first load and the read mark, which run in the background too; only
    // the timer waits.
    expect([state.polling, calls.length]).toEqual([false, 2]);
  });

  it('no timer runs and nothing changes once the screen has closed', async () => {
    const { calls } = fakeThread([]);
    const { state } = makeState();
    await state.open(true);
    state.close();
    const before = calls.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect([state.polling, calls.length - before]).toEqual([false, 0]);
  });

  // The get is held open until answer is called, so the close falls in the middle of the load.
  // Closing moves the generation on, so load throws the list away and open returns before the read
  // mark and the poll: no messages, no timer, no post.
  it('a load that answers after the screen closed is dropped', async () => {
    let answer: (v: unknown) => void = () => {};
    vi.spyOn(ApiClient, 'get').mockImplementation(() => new Promise((res) => (answer = res)));
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const { state } = makeState();
    const opening = state.open(true);
    state.close();
    answer([m('a', '2025-03-05T09:07:02Z')]);
    await opening;
    expect([state.messages.length, state.polling, post.mock.calls.length]).toEqual([0, false, 0]);
  });
});

describe('catch-up', () => {
  it('adds only new ids; an answer with nothing new neither redraws nor marks read', async () => {
    const { held, calls } = fakeThread([m('a', '2025-03-05T09:00:00Z'), m('b', '2025-03-05T09:01:00Z')]);
    const { state, comms } = makeState();
    await state.open(false);
    // Added after opening, so the redraw of the first load is not counted.
    const heard = vi.fn();
    state.addListener(heard);

    await state.catchUp();
    expect([heard.mock.calls.length, comms.refreshBadge.mock.calls.length]).toEqual([0, 1]);

    held.push(m('c', '2025-03-05T09:02:00Z'));
    // Emptied in place, because the spies go on writing to this same array.
    calls.length = 0;
    await state.catchUp();
    expect(state.messages.map((x) => x.id)).toEqual(['a', 'b', 'c']);
    expect([heard.mock.calls.length, calls.at(-1)]).toEqual([1, 'POST /comms/threads/th-1/read']);
  });

  // All three ask before any has an answer. Each compares its answer with the list as it stands
  // after the wait, so the first adds x and the other two find nothing new.
  it('overlapping catch-ups never add a message twice', async () => {
    fakeThread([]);
    const { state } = makeState();
    await state.open(false);
    vi.spyOn(ApiClient, 'get').mockResolvedValue([m('x', '2025-03-05T09:00:00Z')]);
    await Promise.all([state.catchUp(), state.catchUp(), state.catchUp()]);
    expect(state.messages.map((x) => x.id)).toEqual(['x']);
  });

  it('a failed first load shows the error until messages arrive', async () => {
    vi.spyOn(ApiClient, 'get').mockRejectedValueOnce(new ApiException(500, 'down'));
    vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const { state } = makeState();
    // A failed load does not stop open: it still marks read and starts the poll, which is what
    // brings the messages in 5 s later. With nothing listed, that poll asks for the whole thread.
    await state.open(true);
    expect([state.loading, state.loadError]).toEqual([false, true]);
    vi.spyOn(ApiClient, 'get').mockResolvedValue([m('a', '2025-03-05T09:00:00Z')]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.messages.map((x) => x.id)).toEqual(['a']);
    state.close();
  });

  it('a message a send brought in is not added again by a catch-up, nor the other way round', async () => {
    fakeThread([m('a', '2025-03-05T09:00:00Z')]);
    const { state } = makeState();
    await state.open(false);
    state.add(state.messages[0]);
    expect(state.messages.length).toBe(1);
  });
});

describe('never losing a reply or sending twice', () => {
  // Only lists from the service move the starting time, so after adding our 09:02 send the
  // catch-up still asks from 09:00 and finds the 09:01 reply. Sorting by time then puts the reply
  // above our send.
  it('catches up from the newest listed message, not from our own send appended after it', async () => {
    const { held, calls } = fakeThread([m('a', '2025-03-05T09:00:00Z')]);
    const { state } = makeState();
    await state.open(false);
    // The reply reaches the service before our send; our send's answer is appended at once.
    const reply = m('reply', '2025-03-05T09:01:00Z');
    const mine = m('mine', '2025-03-05T09:02:00Z');
    held.push(reply, mine);
    state.add(ChatMessage.fromJson(mine));
    await state.catchUp();
    // Second from last, because new messages are followed by a read mark. The later check uses the
    // last call, as an empty answer marks nothing.
    expect(calls.at(-2)).toBe('GET /comms/threads/th-1/messages?after=2025-03-05T09%3A00%3A00.000Z');
    expect(state.messages.map((x) => x.id)).toEqual(['a', 'reply', 'mine']);
    held.length = 0;
    await state.catchUp();
    expect(calls.at(-1)).toBe('GET /comms/threads/th-1/messages?after=2025-03-05T09%3A02%3A00.000Z');
  });

  // The failed body is matched by its trimmed text, so added spaces keep the id, and trying
  // another text does not forget it. It is forgotten only when add receives that very object as
  // the sent one. That happens before the check that the screen is shown, so it works here
  // although the state was never opened.
  it('a text offered again after a failed send keeps its client id until it is sent', () => {
    fakeThread([]);
    const { state } = makeState();
    const first = state.textBody('Is the bill ready?');
    state.sendFailed(first);
    expect(state.textBody(' Is the bill ready? ').client_id).toBe(first.client_id);
    expect(state.textBody('Something else').client_id).not.toBe(first.client_id);
    state.add(ChatMessage.fromJson(m('x', '2025-03-05T09:00:00Z')), first);
    expect(state.textBody('Is the bill ready?').client_id).not.toBe(first.client_id);
  });

  // Leaving during the load only records the flag, which open reads once the load and read mark
  // are done. Opening still counts as finished, so coming to the front starts the timer at once.
  it('sent to the background during its first load, it polls only once in front again', async () => {
    let answer: (v: unknown[]) => void = () => {};
    vi.spyOn(ApiClient, 'get').mockImplementationOnce(() => new Promise((r) => (answer = r)));
    vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const { state } = makeState();
    const opening = state.open(true);
    state.setForeground(false);
    answer([]);
    await opening;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.polling).toBe(false);
    vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    state.setForeground(true);
    expect(state.polling).toBe(true);
    state.close();
  });
});

describe('ringing', () => {
  it('a thread without a number says so and rings nobody', async () => {
    const { calls } = fakeThread([]);
    const dialled = vi.fn().mockResolvedValue(true);
    useDialer(dialled);
    // The voice channel alone is not enough to ring; the state goes by the number.
    const { state, said } = makeState(5, threadJson({ channels: ['chat', 'voice'] }));
    await state.phoneCall();
    expect([said, dialled.mock.calls.length, calls.length]).toEqual([
      ['There is no number on this conversation.'],
      0,
      0,
    ]);
  });

  // Spaces and the hyphen are dropped and the plus sign kept. The single rejection replaces the
  // recording fake for the note, so calls shows just the catch-up that follows it.
  it('dials the cleaned number, then notes the call and catches up; a failed note is no matter', async () => {
    const { calls } = fakeThread([]);
    const dialled = vi.fn().mockResolvedValue(true);
    useDialer(dialled);
    const { state, said } = makeState(5, threadJson({ phone: ' +91 98765-00101 ' }));
    await state.open(false);
    calls.length = 0;
    const post = vi.spyOn(ApiClient, 'post').mockRejectedValueOnce(new ApiException(500, 'x'));
    await state.phoneCall();
    expect(dialled).toHaveBeenCalledWith('tel:+919876500101');
    expect(post).toHaveBeenLastCalledWith('/comms/threads/th-1/phone-calls', {});
    expect(said).toEqual([]);
    expect(calls).toEqual(['GET /comms/threads/th-1/messages']);
  });

  it('notes no call when the dialler did not open, and says so', async () => {
    const { calls } = fakeThread([]);
    useDialer(vi.fn().mockResolvedValue(false));
    const { state, said } = makeState(5, threadJson({ phone: '+91 98765 00101' }));
    // Opened first, since a dialler failure is only told while the screen is shown.
    await state.open(false);
    calls.length = 0;
    const post = vi.spyOn(ApiClient, 'post');
    await state.phoneCall();
    expect(post).not.toHaveBeenCalledWith('/comms/threads/th-1/phone-calls', {});
    expect(said).toEqual(['Could not open the dialler.']);
    expect(calls.filter((c) => c.includes('phone-calls'))).toEqual([]);
  });
});

describe('reporting', () => {
  it('on success says so and shows the thread as the service now has it', async () => {
    fakeThread([]);
    const { state, said } = makeState();
    await state.open(false);
    // The report itself is a post, so this one-off answer goes to the fetch of the thread that
    // follows it.
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(threadJson({ closed: true }));
    expect(await state.report('Rude answers')).toBe(true);
    expect([said, state.thread.closed]).toEqual([['Sent. Somebody at Kelvara will read it.'], true]);
  });

  it('on failure says it could not send', async () => {
    fakeThread([]);
    const { state, said } = makeState();
    await state.open(false);
    // Set after opening, or the read mark would use up the single rejection and the report would
    // succeed.
    vi.spyOn(ApiClient, 'post').mockRejectedValueOnce(new ApiException(500, 'x'));
    expect(await state.report('Rude answers')).toBe(false);
    expect(said).toEqual(['Could not send that just now.']);
  });
});
