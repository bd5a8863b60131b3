import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Ctx } from '../../context';
import { fail } from '../../context';
import type { Db, Row } from '../../db';
import type { Role, TokenPair } from '../../tokens';
import { newToken } from '../../tokens';

export const ROLES: readonly Role[] = ['consumer', 'store', 'agent'];

export function isRole(v: unknown): v is Role {
  return typeof v === 'string' && (ROLES as readonly string[]).includes(v);
}

/** A mobile number as the app sends it: ten digits, no country prefix. */
export function phoneOf(v: unknown): string {
  if (typeof v !== 'string' || !/^\d{10}$/.test(v)) fail(422, 'Enter a valid 10-digit phone number');
  return v;
}

export function textOf(v: unknown, what: string): string {
  if (typeof v !== 'string' || v.trim() === '') fail(422, `${what} is missing`);
  return v;
}

/** The household, shop or driver of this phone number for a role. */
export function entityFor(db: Db, role: Role, phone: string): Row | null {
  const rows: Row[] = role === 'consumer' ? db.consumers : role === 'store' ? db.stores : db.agents;
  return rows.find((r) => r.phone === phone) ?? null;
}

/** The entity id a session for this phone and role speaks for: the record's id, else the phone. */
export function entityIdFor(db: Db, role: Role, phone: string): string {
  const e = entityFor(db, role, phone);
  return typeof e?.id === 'string' ? e.id : phone;
}

/** A new session for a phone and role, as the sign-in answers carry it. */
export function openSession(ctx: Ctx, role: Role, phone: string): TokenPair & { entity_id: string } {
  const entityId = entityIdFor(ctx.db, role, phone);
  return { ...ctx.tokens.issue({ role, entityId, phone }), entity_id: entityId };
}

/** Compares two secrets in constant time. */
export function sameSecret(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_TRIES = 5;
export const PHONE_TOKEN_TTL_MS = 15 * 60 * 1000;
export const CEREMONY_TTL_MS = 5 * 60 * 1000;
export const REVIEW_TTL_MS = 12 * 60 * 60 * 1000;

interface PendingCode {
  code: string;
  expires: number;
  tries: number;
}

export interface PendingRegistration {
  phone: string;
  role: Role;
  name: string;
  userId: string;
  expires: number;
}

export interface PendingLogin {
  phone: string;
  expires: number;
}

/** Pending ceremonies one number may have at once; beginning another drops the oldest. */
export const CEREMONIES_PER_NUMBER = 5;

const states = new WeakMap<Ctx, AuthState>();

/** The sign-in state of a service, made on first use. */
export function authStateOf(ctx: Ctx): AuthState {
  let s = states.get(ctx);
  if (!s) states.set(ctx, (s = new AuthState(ctx.now)));
  return s;
}

/**
 * A new phone number for a household or shop, which must come with the phone token of
 * the WhatsApp-code check for that number: the number is who the party is, so nobody
 * may take one they cannot receive codes on.
 */
export function provenNewPhone(ctx: Ctx, b: Record<string, unknown>, current: string): string {
  const phone = phoneOf(b.phone);
  if (phone !== current && !authStateOf(ctx).provesPhone(b.phone_token, phone)) {
    fail(403, 'Verify the new number with the WhatsApp code first');
  }
  return phone;
}

/** What the sign-in paths keep between calls; one per service. */
export class AuthState {
  readonly codes = new Map<string, PendingCode>();
  readonly phoneTokens = new Map<string, { phone: string; expires: number }>();
  /** Pending passkey ceremonies by their challenge, so each request keeps its own. */
  readonly registrations = new Map<string, PendingRegistration>();
  readonly logins = new Map<string, PendingLogin>();
  readonly reviewTokens = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  newCode(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, expires: this.now() + OTP_TTL_MS, tries: 0 });
    return code;
  }

  /** Checks a code once; a right code is used up, too many wrong ones drop it. */
  checkCode(phone: string, code: string): 'ok' | 'wrong' | 'expired' | 'none' {
    const hit = this.codes.get(phone);
    if (!hit) return 'none';
    if (hit.expires < this.now()) {
      this.codes.delete(phone);
      return 'expired';
    }
    if (!sameSecret(hit.code, code)) {
      hit.tries += 1;
      if (hit.tries >= OTP_MAX_TRIES) this.codes.delete(phone);
      return 'wrong';
    }
    this.codes.delete(phone);
    return 'ok';
  }

  newPhoneToken(phone: string): string {
    const token = newToken();
    this.phoneTokens.set(token, { phone, expires: this.now() + PHONE_TOKEN_TTL_MS });
    return token;
  }

  /** True when the token proves this phone number and has not run out. */
  provesPhone(token: unknown, phone: string): boolean {
    if (typeof token !== 'string') return false;
    const hit = this.phoneTokens.get(token);
    if (!hit) return false;
    if (hit.expires < this.now()) {
      this.phoneTokens.delete(token);
      return false;
    }
    return hit.phone === phone;
  }

  newReviewToken(): string {
    const token = newToken();
    this.reviewTokens.set(token, this.now() + REVIEW_TTL_MS);
    return token;
  }

  isReviewToken(token: string): boolean {
    const expires = this.reviewTokens.get(token);
    if (expires == null) return false;
    if (expires < this.now()) {
      this.reviewTokens.delete(token);
      return false;
    }
    return true;
  }

  /** Keeps a pending ceremony under its challenge, dropping run-out ones and a number's oldest beyond the few it may hold. */
  hold<T extends { phone: string; expires: number }>(map: Map<string, T>, challenge: string, entry: T): void {
    const now = this.now();
    const mine: string[] = [];
    for (const [k, v] of map) {
      if (v.expires < now) map.delete(k);
      else if (v.phone === entry.phone) mine.push(k);
    }
    for (const k of mine.slice(0, Math.max(0, mine.length - CEREMONIES_PER_NUMBER + 1))) map.delete(k);
    map.set(challenge, entry);
  }

  /** Takes the pending ceremony of a challenge out (it is good for one try), if it is this number's. */
  take<T extends { phone: string; expires: number }>(
    map: Map<string, T>,
    challenge: string,
    phone: string,
  ): T | null {
    const hit = map.get(challenge);
    if (!hit || hit.phone !== phone) return null;
    map.delete(challenge);
    return hit.expires < this.now() ? null : hit;
  }
}
