/**
 * Proving who a person is: a phone number proven once by a WhatsApp code, then a passkey
 * on this phone. Every request goes through `ApiClient`; the tokens are stored only in the
 * last step, so a failure before it stores nothing.
 */
import { ApiClient, ApiException } from './api_client';
import { AuthStorage } from './auth_storage';
import { asObject, isObject, optStr, reqStr } from './json';
import type { JsonObject } from './json';
import { passkeys } from './platform/passkeys';

export type SignInRole = 'consumer' | 'store' | 'agent';

function copyObject(v: unknown): JsonObject {
  return isObject(v) ? { ...v } : {};
}

/** A copy of the service's options in the form the authenticator takes without complaint. */
export function sanitizePasskeyOptions(options: JsonObject): JsonObject {
  const o: JsonObject = { ...options };
  if ('allowCredentials' in o) {
    const list = o.allowCredentials;
    o.allowCredentials = Array.isArray(list)
      ? list.map((d) => {
          const copy = copyObject(d);
          const t = copy.transports;
          copy.transports = Array.isArray(t) ? t.filter((x) => typeof x === 'string') : [];
          return copy;
        })
      : [];
  }
  for (const key of ['authenticatorSelection', 'user', 'rp']) {
    if (o[key] != null) o[key] = copyObject(o[key]);
  }
  if (o.extensions == null) o.extensions = {};
  return o;
}

async function storeSession(answer: unknown): Promise<void> {
  const o = asObject(answer, 'session answer');
  const access = reqStr(o, 'access_token');
  const refresh = reqStr(o, 'refresh_token');
  const role = reqStr(o, 'role');
  const entityId = optStr(o, 'entity_id');
  await AuthStorage.saveTokens(access, refresh, role, entityId);
}

function optionsOf(answer: unknown): JsonObject {
  const o = asObject(answer, 'begin answer');
  return sanitizePasskeyOptions(asObject(o.options, '"options"'));
}

export const PasskeyService = {
  /** Asks the service to send a one-time code to the number over WhatsApp. */
  async requestOtp(phone: string): Promise<void> {
    await ApiClient.post('/auth/otp/request', { phone });
  },

  /** Checks the code; answers the phone token that proves the number. */
  async verifyOtp(phone: string, code: string): Promise<string> {
    const o = asObject(await ApiClient.post('/auth/otp/verify', { phone, code }), 'answer');
    const token = optStr(o, 'phone_token');
    if (token == null) throw new ApiException(500, 'Verification did not complete');
    return token;
  },

  /** Makes a passkey on this phone for the number and stores the session it opens. */
  async register(
    name: string,
    phone: string,
    phoneToken: string | null | undefined,
    role: SignInRole,
  ): Promise<void> {
    const begin: JsonObject = { phone, name, role };
    if (phoneToken) begin.phone_token = phoneToken;
    const options = optionsOf(await ApiClient.post('/auth/passkey/register/begin', begin));
    const credential = await passkeys().create(options);
    await storeSession(await ApiClient.post('/auth/passkey/register/complete', { phone, credential }));
  },

  /** Signs in with this phone's passkey for the number and stores the session. */
  async login(phone: string): Promise<void> {
    const options = optionsOf(await ApiClient.post('/auth/passkey/login/begin', { phone }));
    const credential = await passkeys().get(options);
    await storeSession(await ApiClient.post('/auth/passkey/login/complete', { phone, credential }));
  },

  /**
   * Binds the signed-in account to its household, shop or driver record. Answers the
   * entity id, or null; never fails.
   */
  async link(): Promise<string | null> {
    try {
      const o = asObject(await ApiClient.post('/auth/me/link', {}), 'link answer');
      const entityId = optStr(o, 'entity_id');
      if (o.access_token != null) {
        await AuthStorage.saveTokens(
          reqStr(o, 'access_token'),
          reqStr(o, 'refresh_token'),
          reqStr(o, 'role'),
          entityId,
        );
      } else if (entityId != null) {
        await AuthStorage.saveEntityId(entityId);
      }
      return entityId;
    } catch {
      return null;
    }
  },
};
