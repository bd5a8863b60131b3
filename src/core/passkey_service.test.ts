/*
 * Runs `PasskeyService` and `sanitizePasskeyOptions` against an in-memory secure store, a mocked
 * passkey platform and a stubbed `fetch`. A case fills `answers` by path, calls the service, then
 * reads what was sent, what the platform was given and what the store holds. Registration and
 * sign-in follow one path: begin, the passkey prompt, complete, then the session is stored. The
 * failure cases check that the store is left as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, apiBase } from './api_client';
import { PasskeyService, sanitizePasskeyOptions } from './passkey_service';
import { PasskeyCancelled, usePasskeyPlatform } from './platform/passkeys';
import type { PasskeyPlatform } from './platform/passkeys';
import { memorySecureStore, useSecureStore } from './platform/secure_store';
import type { JsonObject } from './json';

let store: ReturnType<typeof memorySecureStore>;
/**
 * Kept in the order of the calls, so in a two-step flow `sent[0]` is the begin request and
 * `sent[1]` the complete one.
 */
let sent: Array<{ path: string; body: unknown }>;
/**
 * Holds functions, not responses, because the body of a `Response` can be read only once.
 */
let answers: Record<string, () => Response>;
/**
 * The mock types let a case make the prompt fail once and check the options it was given.
 */
let platform: PasskeyPlatform & { create: ReturnType<typeof vi.fn>; get: ReturnType<typeof vi.fn> };

const CREDENTIAL = { id: 'cred', rawId: 'cred', type: 'public-key' };
/**
 * Carries no entity id; cases that need one add it, and the others show what happens without it.
 */
const SESSION = { access_token: 'acc-new', refresh_token: 'ref-new', role: 'consumer' };

// The store, the platform and the records are made anew for each case, so nothing stored or sent
// carries over.
beforeEach(() => {
  store = memorySecureStore();
  useSecureStore(store);
  sent = [];
  answers = {};
  platform = { create: vi.fn(async () => CREDENTIAL), get: vi.fn(async () => CREDENTIAL) };
  usePasskeyPlatform(platform);
  vi.stubGlobal('fetch', async (input: string, init: RequestInit) => {
    const path = input.slice(apiBase.length);
    // The body is parsed as JSON, so a request without one would throw here; `link` sends an empty
    // object.
    sent.push({ path, body: JSON.parse(String(init.body)) as unknown });
    const answer = answers[path];
    // A path with no answer set gives 404, which the failed sign-in case relies on.
    return answer ? answer() : Response.json({ detail: 'Not found' }, { status: 404 });
  });
});

const json = (v: unknown) => () => Response.json(v);

describe('sanitizePasskeyOptions', () => {
  it.each<[string, JsonObject, JsonObject]>([
    [
      'a null allowCredentials becomes an empty list',
      { challenge: 'c', allowCredentials: null },
      { challenge: 'c', allowCredentials: [], extensions: {} },
    ],
    [
      'descriptors get a transport list',
      {
        allowCredentials: [
          { id: 'x', type: 'public-key' },
          { id: 'y', transports: null },
          { id: 'z', transports: ['usb'] },
        ],
      },
      {
        allowCredentials: [
          { id: 'x', type: 'public-key', transports: [] },
          { id: 'y', transports: [] },
          { id: 'z', transports: ['usb'] },
        ],
        extensions: {},
      },
    ],
    [
      'given extensions and null objects stay as they are',
      { extensions: { credProps: true }, user: null, rp: { id: 'h', name: 'K' } },
      { extensions: { credProps: true }, user: null, rp: { id: 'h', name: 'K' } },
    ],
    [
      'nothing else is added',
      { challenge: 'c', timeout: 60000 },
      { challenge: 'c', timeout: 60000, extensions: {} },
    ],
  ])('%s', (_, given, expected) => {
    // A deep copy taken before the call, so a change made to a nested descriptor of the input
    // would show up below.
    const copy = structuredClone(given);
    expect(sanitizePasskeyOptions(given)).toEqual(expected);
    expect(given).toEqual(copy);
  });
});

describe('PasskeyService', () => {
  it('fails verifyOtp answered with {} with 500 "Verification did not complete"', async () => {
    answers['/auth/otp/verify'] = json({});
    // Turns the rejection into a value so its class and fields can both be checked; if the call
    // succeeded, the class check would fail.
    const err = await PasskeyService.verifyOtp('9123456789', '123456').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    // The stub answered with status 200, so this 500 is made on the client from the empty body.
    expect(err).toMatchObject({ statusCode: 500, detail: 'Verification did not complete' });
    expect(sent[0].body).toEqual({ phone: '9123456789', code: '123456' });
  });

  it('registers without a phone token sending exactly phone, name and role, and stores the session', async () => {
    answers['/auth/passkey/register/begin'] = json({ options: { challenge: 'c', rp: { id: 'h' } } });
    answers['/auth/passkey/register/complete'] = json({ ...SESSION, entity_id: 'con-9' });
    await PasskeyService.register('Sita', '9123456789', null, 'consumer');
    expect(sent.map((s) => s.path)).toEqual([
      '/auth/passkey/register/begin',
      '/auth/passkey/register/complete',
    ]);
    // The body has been through JSON, which keeps null keys, so a token sent as null would fail
    // this check.
    expect(sent[0].body).toEqual({ phone: '9123456789', name: 'Sita', role: 'consumer' });
    // The empty `extensions` was not in the answer; it shows that the options were sanitised
    // before the prompt.
    expect(platform.create).toHaveBeenCalledWith({ challenge: 'c', rp: { id: 'h' }, extensions: {} });
    expect(sent[1].body).toEqual({ phone: '9123456789', credential: CREDENTIAL });
    // Compares the whole store, so an extra key fails as well as a missing one.
    expect(Object.fromEntries(store.data)).toEqual({
      vonu_access_token: 'acc-new',
      vonu_refresh_token: 'ref-new',
      vonu_jwt_role: 'consumer',
      vonu_entity_id: 'con-9',
    });
  });

  it('sends the phone token when given', async () => {
    answers['/auth/passkey/register/begin'] = json({ options: {} });
    answers['/auth/passkey/register/complete'] = json(SESSION);
    await PasskeyService.register('Anand', '9123456789', 'pt-1', 'store');
    expect(sent[0].body).toEqual({ phone: '9123456789', name: 'Anand', role: 'store', phone_token: 'pt-1' });
  });

  it('signs in with sanitised request options and keeps an earlier entity id when none comes back', async () => {
    // `SESSION` brings no entity id, so this one must outlive the sign-in while the tokens are
    // replaced.
    store.data.set('vonu_entity_id', 'con-1');
    answers['/auth/passkey/login/begin'] = json({ options: { challenge: 'c', allowCredentials: null } });
    answers['/auth/passkey/login/complete'] = json(SESSION);
    await PasskeyService.login('9123456789');
    expect(platform.get).toHaveBeenCalledWith({ challenge: 'c', allowCredentials: [], extensions: {} });
    expect(sent[1].body).toEqual({ phone: '9123456789', credential: CREDENTIAL });
    expect(store.data.get('vonu_entity_id')).toBe('con-1');
    expect(store.data.get('vonu_access_token')).toBe('acc-new');
  });

  it.each([
    ['a 404 from the begin step', undefined, ApiException],
    ['a cancelled passkey prompt', new PasskeyCancelled(), PasskeyCancelled],
  ])('passes %s to the caller and stores nothing', async (_, platformFailure, kind) => {
    // Without a platform failure no answer is set and begin itself gives 404; with one, begin must
    // succeed for the prompt to be reached.
    if (platformFailure) {
      answers['/auth/passkey/login/begin'] = json({ options: {} });
      platform.get.mockRejectedValueOnce(platformFailure);
    }
    await expect(PasskeyService.login('9123456789')).rejects.toBeInstanceOf(kind);
    expect(store.data.size).toBe(0);
  });

  it('fails with a shape failure when the session answer lacks a token', async () => {
    answers['/auth/passkey/login/begin'] = json({ options: {} });
    answers['/auth/passkey/login/complete'] = json({ access_token: 'a', role: 'consumer' });
    // The message names the missing key, which tells this failure from a refused request or a
    // cancelled prompt.
    await expect(PasskeyService.login('9123456789')).rejects.toThrow(/refresh_token/);
    // The access token did arrive, so an empty store shows that nothing is written before the
    // whole answer has been read.
    expect(store.data.size).toBe(0);
  });

  describe('link', () => {
    // Runs after the outer `beforeEach`, so these keys go into the fresh store of the case.
    beforeEach(() => {
      store.data.set('vonu_access_token', 'acc-old');
      store.data.set('vonu_refresh_token', 'ref-old');
      store.data.set('vonu_jwt_role', 'consumer');
      store.data.set('vonu_entity_id', '9123456789');
    });

    it('stores an entity id alone and keeps the tokens', async () => {
      answers['/auth/me/link'] = json({ entity_id: 'con-7' });
      await expect(PasskeyService.link()).resolves.toBe('con-7');
      expect(sent[0].body).toEqual({});
      expect(store.data.get('vonu_entity_id')).toBe('con-7');
      // The answer had no tokens, so the old one must still be there.
      expect(store.data.get('vonu_access_token')).toBe('acc-old');
    });

    it('replaces every token when new ones come with it', async () => {
      // `role` comes after the spread and so replaces the one in `SESSION`; the stored role must
      // change with the tokens.
      answers['/auth/me/link'] = json({ ...SESSION, role: 'store', entity_id: 'store-2' });
      await expect(PasskeyService.link()).resolves.toBe('store-2');
      expect(Object.fromEntries(store.data)).toEqual({
        vonu_access_token: 'acc-new',
        vonu_refresh_token: 'ref-new',
        vonu_jwt_role: 'store',
        vonu_entity_id: 'store-2',
      });
    });

    // The last row has both tokens but no role: a partial session must not be stored, not even the
    // parts that came.
    it.each([
      ['a 404', () => Response.json({ detail: 'No account' }, { status: 404 })],
      ['an answer of the wrong shape', () => Response.json(['x'])],
      ['new tokens without a role', () => Response.json({ access_token: 'a', refresh_token: 'r' })],
    ])('answers null and changes nothing on %s', async (_, answer) => {
      answers['/auth/me/link'] = answer;
      const before = Object.fromEntries(store.data);
      // Unlike `login`, `link` resolves to null on these failures instead of rejecting, so a
      // caller has to check for null.
      await expect(PasskeyService.link()).resolves.toBeNull();
      expect(Object.fromEntries(store.data)).toEqual(before);
    });
  });
});
