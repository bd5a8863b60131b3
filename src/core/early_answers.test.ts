/*
 * Runs ApiClient, EarlyAnswers and the noting of a party's first GETs together over a stubbed
 * `fetch` and a faked clock. The stub logs each request in `sent` and numbers its successful
 * answers, so the `n` a caller receives tells whether it got an early answer or a new one. The
 * first group follows early answers from asking to expiry; the second follows the list of paths
 * that one start leaves for the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, apiBase } from './api_client';
import { EarlyAnswers } from './early_answers';
import { askFirstAnswers } from './first_answers';
import { SessionProvider } from '../providers/session_provider';
import { memoryPreferences, swapPreferencesStore } from './platform/preferences';
import { memorySecureStore, useSecureStore } from './platform/secure_store';

/** Every exchange with the service, by method and path; `fail` refuses the next of a path once. */
let sent: string[];
let fail: Set<string>;
let answers: number;

beforeEach(() => {
  // Date is faked with the timers because early answers expire by Date.now(); advancing the clock
  // must move both.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  swapPreferencesStore(memoryPreferences());
  useSecureStore(memorySecureStore());
  // Early answers live in module state and would otherwise leak into the next test. clear() does
  // not stop a noting in progress.
  EarlyAnswers.clear();
  sent = [];
  fail = new Set();
  answers = 0;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = String(input).slice(apiBase.length);
    sent.push(`${init?.method ?? 'GET'} ${path}`);
    // A refused request takes no number, since `answers` goes up only for a response; delete()
    // makes the refusal happen once.
    if (fail.delete(path)) throw new TypeError('Failed to fetch');
    await Promise.resolve();
    return new Response(JSON.stringify({ n: ++answers }), {
      headers: { 'Content-Type': 'application/json' },
    });
  });
});

/**
 * Has to run beside getEarly, not after it: past three paths, asking waits on a 16 ms timer that
 * only moves when the fake clock is advanced, so awaiting getEarly alone would hang.
 */
const settle = () => vi.advanceTimersByTimeAsync(100);

describe('early answers', () => {
  it('are asked once, a few a task, and taken by the screens that ask for them as they open', async () => {
    const paths = ['/launch', '/bundles', '/consumers/c1', '/consumers/c1/orders'];
    await Promise.all([ApiClient.getEarly(paths), settle()]);
    expect(sent).toEqual(paths.map((p) => `GET ${p}`));
    const got = await Promise.all(paths.map((p) => ApiClient.get(p)));
    expect(got).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }]);
    expect(sent).toHaveLength(4);
    // Shared a moment after it is taken (two holders asking as the home opens), then asked afresh.
    expect(await ApiClient.get('/launch')).toEqual({ n: 1 });
    // Being taken cut the answer's life to 1.5 s, so after 2 s it is stale and a fifth request
    // goes out.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await ApiClient.get('/launch')).toEqual({ n: 5 });
  });

  it('are asked again when the early one failed, went stale, or a write to their family came first', async () => {
    fail.add('/launch');
    await Promise.all([ApiClient.getEarly(['/launch', '/bundles', '/consumers/c1', '/zones/z1']), settle()]);
    // The failed early request took no number and the other three took 1 to 3, so this repeat is
    // 4. The POST below is 5 and drops only the `consumers` family: /consumers/c1 is asked again
    // as 6, while /bundles still gives its early 1.
    expect(await ApiClient.get('/launch')).toEqual({ n: 4 });
    await ApiClient.post('/consumers/c1/wallet', {});
    expect(await ApiClient.get('/consumers/c1')).toEqual({ n: 6 });
    expect(await ApiClient.get('/bundles')).toEqual({ n: 1 });
    // Longer than the 20 s an untaken answer is kept.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await ApiClient.get('/zones/z1')).toEqual({ n: 7 });
    expect(sent.filter((s) => s === 'GET /consumers/c1')).toHaveLength(2);
  });

  // `/comms/unread` names no party in its path, so nothing but dropping the early answers keeps
  // one party's count from the next.
  it("are dropped when the session ends or another party's begins, so no party takes another's", async () => {
    const session = new SessionProvider();
    await Promise.all([ApiClient.getEarly(['/comms/unread', '/launch']), settle()]);
    await session.clear();
    expect(await ApiClient.get('/comms/unread')).toEqual({ n: 3 });
    await Promise.all([ApiClient.getEarly(['/comms/unread']), settle()]);
    await session.save('consumer', 'c2', 'Kamla');
    expect(await ApiClient.get('/comms/unread')).toEqual({ n: 5 });
  });

  it('taken by a home opening unseen, are shared until a moment after it is shown', async () => {
    await Promise.all([ApiClient.getEarly(['/kelvara/villages/v1', '/launch']), settle()]);
    EarlyAnswers.unseen();
    expect(await ApiClient.get('/kelvara/villages/v1')).toEqual({ n: 1 });
    // A taken answer would normally be stale after 1.5 s; while unseen it keeps its full 20 s.
    // shown() then starts the 1.5 s for taken answers only, so /launch, not yet taken, is
    // unaffected.
    await vi.advanceTimersByTimeAsync(5_000);
    EarlyAnswers.shown();
    expect(await ApiClient.get('/kelvara/villages/v1')).toEqual({ n: 1 });
    expect(await ApiClient.get('/launch')).toEqual({ n: 2 });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await ApiClient.get('/kelvara/villages/v1')).toEqual({ n: 3 });
    expect(sent).toHaveLength(3);
  });

  // Nothing was asked early here, so the sharing comes from ApiClient itself.
  it('share one exchange between two screens asking for the same answer at once', async () => {
    const [a, b] = await Promise.all([ApiClient.get('/bundles'), ApiClient.get('/bundles')]);
    expect(a).toEqual({ n: 1 });
    expect(b).toEqual({ n: 1 });
    expect(sent).toEqual(['GET /bundles']);
  });
});

describe("a party's first answers", () => {
  it("are what its last start asked for first, asked early at the next start, and not another party's", async () => {
    askFirstAnswers('consumer:c1');
    await ApiClient.get('/launch');
    await ApiClient.get('/consumers/c1');
    await ApiClient.get('/launch');
    // The noting timer fires at 10 s and stores the list; /launch, asked twice, is kept once, at
    // its first place.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await EarlyAnswers.firstOf('consumer:c1')).toEqual(['/launch', '/consumers/c1']);
    expect(await EarlyAnswers.firstOf('store:s1')).toEqual([]);

    sent = [];
    askFirstAnswers('consumer:c1');
    await settle();
    expect(sent).toEqual(['GET /launch', 'GET /consumers/c1']);
    sent = [];
    askFirstAnswers('store:s1');
    await settle();
    expect(sent).toEqual([]);
  });

  it('are not taken from a start that opened a link or a message instead of the home', async () => {
    askFirstAnswers('consumer:c1');
    await ApiClient.get('/launch');
    await vi.advanceTimersByTimeAsync(10_000);
    askFirstAnswers('consumer:c1');
    // Without this the timer would store the showroom path over the list kept from the first
    // start.
    EarlyAnswers.notHome();
    await ApiClient.get('/showrooms/bihar-bamboo');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await EarlyAnswers.firstOf('consumer:c1')).toEqual(['/launch']);
  });

  it('end with the home: what a page opened over it asks for is not noted', async () => {
    askFirstAnswers('consumer:c1');
    await ApiClient.get('/launch');
    // Stores the list at once and stops noting, so the GET below cannot join it.
    EarlyAnswers.endNote();
    await ApiClient.get('/showrooms/bihar-bamboo');
    await settle();
    expect(await EarlyAnswers.firstOf('consumer:c1')).toEqual(['/launch']);
  });
});
