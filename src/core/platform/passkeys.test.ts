/*
 * Runs webPasskeys against mocked ceremony starters of the browser library and checks the JSON it
 * answers and the kinds of error it throws. Each shaping or failure case queues one outcome on a
 * starter, calls create or get, and compares what comes out. The hoisted lib object holds the
 * mocks and the support switch, so it is put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Browser from '@simplewebauthn/browser';

/**
 * vi.mock is lifted above the imports, so what its factory reads must be hoisted too; a plain
 * const would not be initialised yet.
 */
const lib = vi.hoisted(() => ({
  supported: true,
  startRegistration: vi.fn(),
  startAuthentication: vi.fn(),
}));

vi.mock('@simplewebauthn/browser', async (importOriginal) => {
  // The real module is spread in to keep WebAuthnError the genuine class: classifyPasskeyFailure
  // finds it with instanceof.
  const real = await importOriginal<typeof Browser>();
  return {
    ...real,
    // Reads the flag at each call, so a test can turn support off after the module has loaded.
    browserSupportsWebAuthn: () => lib.supported,
    startRegistration: lib.startRegistration,
    startAuthentication: lib.startAuthentication,
  };
});

import { WebAuthnError } from '@simplewebauthn/browser';
import { NoAuthenticator, NoPasskey, PasskeyCancelled, webPasskeys } from './passkeys';

/**
 * Holds more than registrationJson copies: the attachment, credProps and the public key fields
 * must be absent from the result.
 */
const registration = (transports: string[] | undefined) => ({
  id: 'id1',
  rawId: 'id1',
  type: 'public-key',
  authenticatorAttachment: 'platform',
  clientExtensionResults: { credProps: { rk: true } },
  response: {
    clientDataJSON: 'cd',
    attestationObject: 'ao',
    transports,
    publicKey: 'pk',
    publicKeyAlgorithm: -7,
    authenticatorData: 'ad',
  },
});

const assertion = (userHandle: string | undefined) => ({
  id: 'id1',
  rawId: 'id1',
  type: 'public-key',
  clientExtensionResults: {},
  response: { clientDataJSON: 'cd', authenticatorData: 'ad', signature: 'sg', userHandle },
});

function named(name: string, message = name): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

beforeEach(() => {
  lib.supported = true;
  vi.clearAllMocks();
});

describe('the WebAuthn layer', () => {
  it.each([
    ['no transports named', [], { clientDataJSON: 'cd', attestationObject: 'ao' }],
    ['transports absent', undefined, { clientDataJSON: 'cd', attestationObject: 'ao' }],
    [
      'transports named',
      ['internal', 'hybrid'],
      { clientDataJSON: 'cd', attestationObject: 'ao', transports: ['internal', 'hybrid'] },
    ],
  ])('shapes a registration with %s', async (_, transports, response) => {
    lib.startRegistration.mockResolvedValueOnce(registration(transports));
    const c = await webPasskeys().create({ challenge: 'c' });
    expect(c).toEqual({ id: 'id1', rawId: 'id1', type: 'public-key', response, clientExtensionResults: {} });
    // toEqual passes over keys set to undefined, so the key list is compared by itself, order
    // included.
    expect(Object.keys(c)).toEqual(['id', 'rawId', 'type', 'response', 'clientExtensionResults']);
    expect(lib.startRegistration).toHaveBeenCalledWith({ optionsJSON: { challenge: 'c' } });
  });

  it.each([
    ['an empty user handle', '', undefined],
    ['no user handle', undefined, undefined],
    ['a user handle', 'uh', 'uh'],
  ])('shapes a sign-in with %s', async (_, given, kept) => {
    lib.startAuthentication.mockResolvedValueOnce(assertion(given));
    const c = await webPasskeys().get({ challenge: 'c' });
    const response = c.response as Record<string, unknown>;
    // Looks for the key itself: authenticationJson leaves userHandle out for both '' and
    // undefined.
    expect('userHandle' in response).toBe(kept !== undefined);
    expect(response).toMatchObject({ clientDataJSON: 'cd', authenticatorData: 'ad', signature: 'sg' });
    if (kept) expect(response.userHandle).toBe(kept);
  });

  // The wrapped error is sorted by its cause's name, since errorName looks inside a WebAuthnError.
  // The "No credentials" text gives NoPasskey only with signIn true; the same NotAllowedError from
  // create would count as cancelled.
  it.each([
    [
      'a dismissed prompt',
      named('NotAllowedError', 'The operation either timed out or was not allowed.'),
      true,
      PasskeyCancelled,
    ],
    [
      'the library wrapping a dismissed prompt',
      new WebAuthnError({
        message: 'x',
        code: 'ERROR_PASSTHROUGH_SEE_CAUSE_PROPERTY',
        cause: named('NotAllowedError'),
      }),
      false,
      PasskeyCancelled,
    ],
    [
      'an authenticator with nothing for us',
      named('NotAllowedError', 'No credentials available for this site'),
      true,
      NoPasskey,
    ],
    ['an unsupported algorithm', named('NotSupportedError'), false, NoAuthenticator],
  ])('reports %s as its own kind', async (_, failure, signIn, kind) => {
    const start = signIn ? lib.startAuthentication : lib.startRegistration;
    start.mockRejectedValueOnce(failure);
    const p = webPasskeys();
    await expect(signIn ? p.get({}) : p.create({})).rejects.toBeInstanceOf(kind);
  });

  it('reports a browser without WebAuthn as having no authenticator', async () => {
    lib.supported = false;
    await expect(webPasskeys().get({})).rejects.toBeInstanceOf(NoAuthenticator);
    expect(lib.startAuthentication).not.toHaveBeenCalled();
  });
});
