/**
 * The phone's passkey authenticator. It takes the service's WebAuthn options as JSON and
 * answers the credential in the WebAuthn JSON form the service verifies. In a browser and
 * in Android's WebView this is WebAuthn (`navigator.credentials`), reached through
 * @simplewebauthn/browser, which converts between the JSON and the binary forms.
 */
import {
  browserSupportsWebAuthn,
  startAuthentication,
  startRegistration,
  WebAuthnError,
} from '@simplewebauthn/browser';
import type {
  PublicKeyCredentialCreationOptionsJSON,
  PublicKeyCredentialRequestOptionsJSON,
} from '@simplewebauthn/browser';
import type { JsonObject } from '../json';

export type PasskeyFailure = 'cancelled' | 'no_passkey' | 'no_authenticator' | 'failed';

/** A failure of the authenticator itself, with its reason. */
export class PasskeyError extends Error {
  constructor(
    readonly reason: PasskeyFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'PasskeyError';
  }
}

/** The person closed or refused the passkey prompt (or it ran out of time). */
export class PasskeyCancelled extends PasskeyError {
  constructor(message = 'The passkey request was cancelled', options?: { cause?: unknown }) {
    super('cancelled', message, options);
    this.name = 'PasskeyCancelled';
  }
}

/** This phone holds no passkey of this service for the person. */
export class NoPasskey extends PasskeyError {
  constructor(message = 'No passkey for this number on this phone', options?: { cause?: unknown }) {
    super('no_passkey', message, options);
    this.name = 'NoPasskey';
  }
}

/** This phone or browser has no authenticator that can make or use a passkey. */
export class NoAuthenticator extends PasskeyError {
  constructor(message = 'This phone cannot use passkeys', options?: { cause?: unknown }) {
    super('no_authenticator', message, options);
    this.name = 'NoAuthenticator';
  }
}

export interface PasskeyPlatform {
  /** Makes a passkey with creation options; answers the registration credential JSON. */
  create(options: JsonObject): Promise<JsonObject>;
  /** Uses a passkey with request options; answers the sign-in credential JSON. */
  get(options: JsonObject): Promise<JsonObject>;
}

function errorName(e: unknown): string {
  if (e instanceof WebAuthnError && e.cause instanceof Error) return e.cause.name;
  return e instanceof Error ? e.name : '';
}

/**
 * What the sign-in screens say when a passkey fails on a page opened by an IP address or
 * plain http elsewhere than localhost: the browser offers passkeys only on secure sites.
 */
export const ERR_INSECURE_SITE =
  'Passkeys work only on localhost or an https address. Open the app at http://localhost or over https to sign in.';

/** True on a page where the browser offers no passkeys (not a secure site: an IP address over http). */
export function passkeysNeedSecureSite(): boolean {
  return typeof window !== 'undefined' && window.isSecureContext === false;
}

/** Sorts the authenticator's failures into the kinds the screens tell apart. */
export function classifyPasskeyFailure(e: unknown, signIn: boolean): Error {
  if (e instanceof PasskeyError) return e;
  const name = errorName(e);
  const message = e instanceof Error ? e.message : String(e);
  if (name === 'NotAllowedError' || name === 'AbortError') {
    // Some authenticators say outright that they hold nothing for this service.
    if (signIn && /\bno (passkeys?|credentials?)\b|credentials? not found/i.test(message)) {
      return new NoPasskey(message, { cause: e });
    }
    return new PasskeyCancelled(message, { cause: e });
  }
  if (name === 'NotSupportedError' || name === 'ConstraintError') {
    return new NoAuthenticator(message, { cause: e });
  }
  if (e instanceof WebAuthnError && e.code === 'ERROR_CEREMONY_ABORTED') {
    return new PasskeyCancelled(message, { cause: e });
  }
  return e instanceof Error ? e : new PasskeyError('failed', message, { cause: e });
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((t) => typeof t === 'string');

/** A public-key credential with its response, as the service takes it. */
function credentialJson(c: { id: string; rawId: string }, response: JsonObject): JsonObject {
  return { id: c.id, rawId: c.rawId, type: 'public-key', response, clientExtensionResults: {} };
}

/** The registration credential as the service takes it. */
export function registrationJson(c: {
  id: string;
  rawId: string;
  response: { clientDataJSON: string; attestationObject: string; transports?: unknown };
}): JsonObject {
  const response: JsonObject = {
    clientDataJSON: c.response.clientDataJSON,
    attestationObject: c.response.attestationObject,
  };
  const transports = c.response.transports;
  if (isTextList(transports) && transports.length > 0) response.transports = [...transports];
  return credentialJson(c, response);
}

/** The sign-in credential as the service takes it. */
export function authenticationJson(c: {
  id: string;
  rawId: string;
  response: {
    clientDataJSON: string;
    authenticatorData: string;
    signature: string;
    userHandle?: string | null;
  };
}): JsonObject {
  const response: JsonObject = {
    clientDataJSON: c.response.clientDataJSON,
    authenticatorData: c.response.authenticatorData,
    signature: c.response.signature,
  };
  if (c.response.userHandle) response.userHandle = c.response.userHandle;
  return credentialJson(c, response);
}

/** WebAuthn in the browser or WebView. */
export function webPasskeys(): PasskeyPlatform {
  /** One ceremony: refused at once without WebAuthn; any failure of it told by its reason. */
  async function ceremony<C>(
    signIn: boolean,
    start: () => Promise<C>,
    answer: (c: C) => JsonObject,
  ): Promise<JsonObject> {
    if (!browserSupportsWebAuthn()) throw new NoAuthenticator();
    try {
      return answer(await start());
    } catch (e) {
      throw classifyPasskeyFailure(e, signIn);
    }
  }
  return {
    create: (options) =>
      ceremony(
        false,
        () =>
          startRegistration({
            optionsJSON: options as unknown as PublicKeyCredentialCreationOptionsJSON,
          }),
        registrationJson,
      ),
    get: (options) =>
      ceremony(
        true,
        () =>
          startAuthentication({
            optionsJSON: options as unknown as PublicKeyCredentialRequestOptionsJSON,
          }),
        authenticationJson,
      ),
  };
}

let current: PasskeyPlatform | null = null;

/** The authenticator: made at its first use and kept for the app's life (tests swap it). */
export function passkeys(): PasskeyPlatform {
  return (current ??= webPasskeys());
}

export function usePasskeyPlatform(platform: PasskeyPlatform): void {
  current = platform;
}
