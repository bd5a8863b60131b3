/*
 * Tests review sign-in, role listing, role opening and exit through the requests sent and the
 * state left behind. Secure storage and preferences are replaced with in-memory versions, and
 * fetch with a stub that records each request and returns what the test has set. The last group
 * routes fetch into a real service instance instead, so client and service have to agree on paths
 * and shapes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
// The stand-in service, in-process, proves the shapes agree; the app itself never imports it.
import { createService } from '../../service/app';
import { apiBase } from './api_client';
import { memoryPreferences, swapPreferencesStore } from './platform/preferences';
import { memorySecureStore, useSecureStore } from './platform/secure_store';
import { ReviewAccess, ReviewAccessError } from './review_access';

let store: ReturnType<typeof memorySecureStore>;
let prefs: ReturnType<typeof memoryPreferences>;
let sent: Array<{ path: string; headers: Headers; body: unknown }>;
/**
 * The stub looks this up on each request, so a test can change the reply between two calls.
 */
let answer: (path: string) => Response;

beforeEach(() => {
  store = memorySecureStore();
  useSecureStore(store);
  prefs = memoryPreferences();
  swapPreferencesStore(prefs);
  // This flag is static and outlives a test, so it is reset along with the stores.
  ReviewAccess.isReview = false;
  sent = [];
  answer = () => Response.json({ detail: 'Not found' }, { status: 404 });
  // Requests are recorded before the reply is made, so refused ones appear in the list too. The
  // API base is cut off the front, leaving the path alone.
  vi.stubGlobal('fetch', async (input: string, init: RequestInit) => {
    const path = input.slice(apiBase.length);
    sent.push({
      path,
      headers: new Headers(init.headers),
      body: init.body ? JSON.parse(String(init.body)) : null,
    });
    return answer(path);
  });
});

/**
 * Turns a rejection into its message. A promise that resolves gives null, which fails the instance
 * check, so an unexpected success cannot pass unnoticed.
 */
async function failureOf(p: Promise<unknown>): Promise<string> {
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ReviewAccessError);
  return (e as Error).message;
}

describe('ReviewAccess.signIn', () => {
  it('sends the code trimmed with the JSON content type only, stores the token and turns review mode on', async () => {
    answer = () => Response.json({ review_token: 'rev-1' });
    await ReviewAccess.signIn('  CODE-1 \n');
    expect(sent[0].body).toEqual({ code: 'CODE-1' });
    // Headers yields its names in lower case. Comparing the whole list also proves that no
    // Authorization header goes out with the code.
    expect([...sent[0].headers.keys()]).toEqual(['content-type']);
    expect(store.data.get('kelvara_review_token')).toBe('rev-1');
    expect(ReviewAccess.isReview).toBe(true);
    expect(prefs.data.get('kelvara_is_review')).toBe('true');
  });

  // A 404 has a fixed message even when the body carries a detail. For a 401, a text detail is
  // shown as it is, while a body that is not JSON or a numeric detail falls back to the general
  // message, as does an empty 500.
  it.each([
    [404, '{"detail":"Wrong code"}', 'Review access is not switched on for this server.'],
    [401, '{"detail":"Code expired"}', 'Code expired'],
    [401, 'Unauthorized', 'That code is not right.'],
    [401, '{"detail":5}', 'That code is not right.'],
    [500, '', 'That code is not right.'],
  ])('fails a %i answering %s with its message', async (status, body, message) => {
    answer = () => new Response(body, { status });
    expect(await failureOf(ReviewAccess.signIn('x'))).toBe(message);
    expect(ReviewAccess.isReview).toBe(false);
    // A refused sign-in must leave nothing stored, not even a partial entry.
    expect(store.data.size).toBe(0);
  });

  it('fails with a shape failure on a 200 without a text review_token', async () => {
    answer = () => Response.json({ review_token: 7 });
    await expect(ReviewAccess.signIn('x')).rejects.toThrow(/review_token/);
    expect(ReviewAccess.isReview).toBe(false);
  });
});

describe('ReviewAccess.roles and assume', () => {
  it('send nothing without a review token', async () => {
    await expect(ReviewAccess.roles()).resolves.toEqual([]);
    expect(await failureOf(ReviewAccess.assume('consumer'))).toBe(
      'Review session expired — enter the code again.',
    );
    // Checked after both calls: without a token, roles gives an empty list and assume fails, and
    // neither reaches the network.
    expect(sent).toEqual([]);
  });

  it('answers an empty list on a refusal, and a shape failure on a 200 that is not a list', async () => {
    store.data.set('kelvara_review_token', 'rev-1');
    answer = () => Response.json({ detail: 'expired' }, { status: 401 });
    await expect(ReviewAccess.roles()).resolves.toEqual([]);
    expect(sent[0].headers.get('Authorization')).toBe('Bearer rev-1');
    // An object wrapping the list is still the wrong shape. It must reject rather than look like
    // an empty list, which is what a refusal gives.
    answer = () => Response.json({ roles: [] });
    await expect(ReviewAccess.roles()).rejects.toThrow();
  });

  it.each([
    ['{"detail":"No demo account for that role"}', 'No demo account for that role'],
    ['oops', 'Could not open that role.'],
  ])('fails assume refused with %s', async (body, message) => {
    store.data.set('kelvara_review_token', 'rev-1');
    answer = () => new Response(body, { status: 422 });
    expect(await failureOf(ReviewAccess.assume('pilot'))).toBe(message);
  });
});

describe('ReviewAccess.exit', () => {
  it('deletes the review token and reads false after a restart, leaving the session tokens', async () => {
    store.data.set('kelvara_review_token', 'rev-1');
    store.data.set('vonu_access_token', 'acc');
    prefs.data.set('kelvara_is_review', 'true');
    await ReviewAccess.load();
    expect(ReviewAccess.isReview).toBe(true);
    await ReviewAccess.exit();
    expect(ReviewAccess.isReview).toBe(false);
    // Set by hand to act as a stale value, so the false that follows has to come from load reading
    // the saved state and not from exit's own change in memory.
    ReviewAccess.isReview = true;
    await ReviewAccess.load();
    expect(ReviewAccess.isReview).toBe(false);
    expect(Object.fromEntries(store.data)).toEqual({ vonu_access_token: 'acc' });
  });
});

describe('against the stand-in service', () => {
  it('signs in, lists the demo roles and opens one', async () => {
    const service = createService({ reviewCode: 'REVIEW-2468', log: () => {} });
    // Requests go straight to the service's handler with no network. The API base is swapped for
    // an absolute address because Request needs one here, and the method, headers and body pass
    // through unchanged.
    vi.stubGlobal('fetch', (input: string, init: RequestInit) =>
      service.app.fetch(new Request(`http://kelvara.test/api${input.slice(apiBase.length)}`, init)),
    );
    await ReviewAccess.signIn(' REVIEW-2468 ');
    const roles = await ReviewAccess.roles();
    expect(roles.map((r) => [r.role, r.ready])).toEqual([
      ['consumer', true],
      ['store', true],
      ['agent', true],
    ]);
    // Relies on the review token that signIn stored earlier in this test, so the order of the
    // calls matters.
    const session = await ReviewAccess.assume('agent');
    expect(session).toMatchObject({ role: 'agent', entity_id: 'agent-mohan', entity_name: 'Mohan Yadav' });
    expect(typeof session.access_token).toBe('string');
  });
});
