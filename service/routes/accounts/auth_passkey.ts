/*
 * Runs WebAuthn registration and login, each as a begin call that hands out options and a complete
 * call that checks the browser's answer. Begin holds the challenge in the shared AuthState;
 * complete reads the challenge out of the answer, takes the matching entry back and lets the
 * library verify against it. Registration adds a row to the passkeys table, and login finds that
 * row, verifies with its public key and moves its counter on. Both end in openSession, so a
 * finished ceremony returns session tokens. Code after a fail call relies on it not returning.
 */
import {
  generateAuthenticationOptions,
  generateRegistrationOptions,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
} from '@simplewebauthn/server';
import type {
  AuthenticationResponseJSON,
  AuthenticatorTransportFuture,
  RegistrationResponseJSON,
} from '@simplewebauthn/server';
import { isoBase64URL } from '@simplewebauthn/server/helpers';
import type { Api, Ctx } from '../../context';
import { body, fail, isoNow } from '../../context';
import type { Db, Row } from '../../db';
import { table } from '../../db';
import type { Role } from '../../tokens';
import { newToken } from '../../tokens';
import type { AuthState } from './auth_shared';
import { CEREMONY_TTL_MS, ROLES, entityFor, isRole, openSession, phoneOf, textOf } from './auth_shared';

/**
 * One registered credential. The id is the authenticator's credential id, kept unique across all
 * phones and roles.
 */
interface PasskeyRow extends Row {
  id: string;
  phone: string;
  /**
   * Decides which role a login with this passkey opens.
   */
  role: Role;
  public_key: string;
  /**
   * Signature counter last accepted; the library compares the next answer with it.
   */
  counter: number;
  transports: string[];
  created_at: string;
}

/**
 * The cast checks nothing at run time, so code that writes to this table must keep the row shape.
 * Registration adds a passkey by pushing to this array.
 */
const passkeyRows = (db: Db): PasskeyRow[] => table(db, 'passkeys') as PasskeyRow[];

/** The WebAuthn user handle of a phone and role (one per pair, so roles do not replace each other). */
function userIdFor(db: Db, phone: string, role: Role): string {
  const rows = table(db, 'passkey_users');
  const hit = rows.find((r) => r.phone === phone && r.role === role);
  // A repeat registration must get the same handle, because authenticators file discoverable
  // credentials under the relying party and the user handle.
  if (hit && typeof hit.user_id === 'string') return hit.user_id;
  // Cuts the decoded token to its first 16 bytes, well inside WebAuthn's limit of 64 for a handle;
  // 16 bytes make 22 base64url characters.
  const userId = isoBase64URL.fromBuffer(isoBase64URL.toBuffer(newToken()).slice(0, 16));
  rows.push({ phone, role, user_id: userId });
  return userId;
}

/**
 * Passkey rows are looked at too, since registration can finish before any household, shop or
 * driver record exists for the phone.
 */
function hasAccount(db: Db, phone: string): boolean {
  return ROLES.some((r) => entityFor(db, r, phone) != null) || passkeyRows(db).some((p) => p.phone === phone);
}

/** The local relying party when the service's settings name none. */
export const LOCAL_RP_ID = 'localhost';
/**
 * Origins are matched whole, scheme and port included, so the entry without a port does not cover
 * port 8080.
 */
export const LOCAL_ORIGINS: readonly string[] = [
  'http://localhost',
  'http://localhost:8080',
  'http://localhost:5173',
  // the phone shell's WebView
  'https://localhost',
];

/**
 * The relying-party id and the origins passkeys may be made and used on: from the
 * service's settings only, never from the request's Host or Origin headers.
 */
function relyingParty(ctx: Ctx): { origins: string[]; rpID: string } {
  // An origins list with no entries falls back to the local ones, just like a missing list. The
  // spread gives the caller a copy, leaving the settings and the constant untouched.
  return {
    rpID: ctx.opts.rpId ?? LOCAL_RP_ID,
    origins: ctx.opts.origins?.length ? [...ctx.opts.origins] : [...LOCAL_ORIGINS],
  };
}

/** The challenge a credential answers, read from its client data; null when unreadable. */
function challengeOf(credential: Record<string, unknown>): string | null {
  // Nothing is verified here. The value serves to find the pending entry, and counts for something
  // only once take finds it and the library accepts the answer.
  const response = credential.response;
  if (typeof response !== 'object' || response === null) return null;
  const data = (response as Record<string, unknown>).clientDataJSON;
  if (typeof data !== 'string') return null;
  try {
    // Bad JSON throws into the catch below, while valid JSON that is no object, such as 5, gives
    // null without throwing.
    const j: unknown = JSON.parse(Buffer.from(data, 'base64url').toString('utf8'));
    const challenge = typeof j === 'object' && j !== null ? (j as Record<string, unknown>).challenge : null;
    return typeof challenge === 'string' ? challenge : null;
  } catch {
    return null;
  }
}

const transportsOf = (t: string[]): AuthenticatorTransportFuture[] => t as AuthenticatorTransportFuture[];

function credentialOf(v: unknown): Record<string, unknown> {
  // Arrays need their own test because typeof calls them objects too.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(422, 'The passkey answer is missing');
  return v as Record<string, unknown>;
}

/** Passkeys, verified for real with @simplewebauthn/server. */
export function registerPasskeys(api: Api, ctx: Ctx, state: AuthState): void {
  api.post('/auth/passkey/register/begin', async (c) => {
    const b = await body(c);
    const phone = phoneOf(b.phone);
    const name = textOf(b.name, 'Your name');
    const role = b.role;
    if (!isRole(role)) fail(422, 'Select your role');
    // Only a proven number may add a passkey: a token from the WhatsApp code check.
    if (!state.provesPhone(b.phone_token, phone)) {
      // A token that is unknown, run out or for another number ends here. The 409 below is reached
      // only without a token, so a number with an account can still add a passkey once proven.
      if (b.phone_token != null) fail(403, 'The number check has run out — ask for a new code');
      if (hasAccount(ctx.db, phone)) fail(409, 'This number already has an account');
      fail(403, 'Verify the number with the WhatsApp code first');
    }
    const { rpID } = relyingParty(ctx);
    const userId = userIdFor(ctx.db, phone, role);
    // Excluding the pair's own credentials lets an authenticator that holds one decline a second.
    // Passkeys of the same phone under another role are not listed, so they do not stand in the
    // way.
    const options = await generateRegistrationOptions({
      rpName: 'Kelvara',
      rpID,
      userName: phone,
      userDisplayName: name.trim(),
      userID: isoBase64URL.toBuffer(userId),
      attestationType: 'none',
      excludeCredentials: passkeyRows(ctx.db)
        .filter((p) => p.phone === phone && p.role === role)
        .map((p) => ({ id: p.id, transports: transportsOf(p.transports) })),
      authenticatorSelection: { residentKey: 'preferred', userVerification: 'required' },
    });
    // Complete takes the role from this entry, not from its own request. With five live entries
    // for the number, hold drops the oldest before adding the sixth.
    state.hold(state.registrations, options.challenge, {
      phone,
      role,
      name: name.trim(),
      userId,
      expires: ctx.now() + CEREMONY_TTL_MS,
    });
    return c.json({ options });
  });

  api.post('/auth/passkey/register/complete', async (c) => {
    const b = await body(c);
    const phone = phoneOf(b.phone);
    const credential = credentialOf(b.credential);
    const challenge = challengeOf(credential) ?? fail(400, 'The passkey answer is unreadable');
    // The entry is gone before verification starts, so a failed answer needs a new begin call. A
    // challenge held for another number is left in place.
    const pending = state.take(state.registrations, challenge, phone);
    if (!pending) fail(400, 'The passkey set-up ran out — please start again');
    const { origins, rpID } = relyingParty(ctx);
    let info;
    try {
      const v = await verifyRegistrationResponse({
        response: credential as unknown as RegistrationResponseJSON,
        expectedChallenge: challenge,
        expectedOrigin: origins,
        expectedRPID: rpID,
        requireUserVerification: true,
      });
      // An unverified result and a thrown error both become null and share one answer.
      info = v.verified ? v.registrationInfo : null;
    } catch {
      info = null;
    }
    if (!info) fail(400, 'The passkey could not be checked');
    const rows = passkeyRows(ctx.db);
    // No await lies between this check and the push, so two requests cannot both add the same
    // credential.
    if (rows.some((p) => p.id === info.credential.id)) fail(409, 'This passkey is already registered');
    rows.push({
      id: info.credential.id,
      phone,
      role: pending.role,
      public_key: isoBase64URL.fromBuffer(info.credential.publicKey),
      counter: info.credential.counter,
      transports: info.credential.transports ?? [],
      created_at: isoNow(ctx),
    });
    // Until a record exists for the phone and role, entity_id is the phone itself.
    return c.json(openSession(ctx, pending.role, phone));
  });

  api.post('/auth/passkey/login/begin', async (c) => {
    const phone = phoneOf((await body(c)).phone);
    // Passkeys of all the phone's roles are offered; the one the user picks settles the role.
    const mine = passkeyRows(ctx.db).filter((p) => p.phone === phone);
    if (mine.length === 0) fail(404, 'No passkey for this number');
    const options = await generateAuthenticationOptions({
      rpID: relyingParty(ctx).rpID,
      allowCredentials: mine.map((p) => ({ id: p.id, transports: transportsOf(p.transports) })),
      userVerification: 'required',
    });
    state.hold(state.logins, options.challenge, { phone, expires: ctx.now() + CEREMONY_TTL_MS });
    return c.json({ options });
  });

  api.post('/auth/passkey/login/complete', async (c) => {
    const b = await body(c);
    const phone = phoneOf(b.phone);
    const credential = credentialOf(b.credential);
    const challenge = challengeOf(credential) ?? fail(400, 'The passkey answer is unreadable');
    if (!state.take(state.logins, challenge, phone)) fail(400, 'The sign-in ran out — please try again');
    const { origins, rpID } = relyingParty(ctx);
    // The id is just the browser's claim. Verification uses this row's key, so an answer signed
    // with another key fails.
    const row = passkeyRows(ctx.db).find((p) => p.id === credential.id && p.phone === phone);
    if (!row) fail(400, 'This passkey does not belong to that number');
    let newCounter: number | null = null;
    try {
      const v = await verifyAuthenticationResponse({
        response: credential as unknown as AuthenticationResponseJSON,
        expectedChallenge: challenge,
        expectedOrigin: origins,
        expectedRPID: rpID,
        credential: {
          id: row.id,
          publicKey: isoBase64URL.toBuffer(row.public_key),
          counter: row.counter,
          transports: transportsOf(row.transports),
        },
        requireUserVerification: true,
      });
      if (v.verified) newCounter = v.authenticationInfo.newCounter;
    } catch {
      newCounter = null;
    }
    // Compared with null because 0 is a valid counter: authenticators that do not count report it
    // each time.
    if (newCounter == null) fail(400, 'The passkey could not be checked');
    // Without this write the library would go on comparing with the old counter and could not
    // notice a repeated or cloned one.
    row.counter = newCounter;
    return c.json(openSession(ctx, row.role, phone));
  });
}
