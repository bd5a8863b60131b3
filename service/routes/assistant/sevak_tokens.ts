/**
 * The assistant's action tokens. An offered action carries a token signed with the
 * service's own key over the user it was offered to, the action's kind, its parameters in
 * one canonical form, an expiry and a one-time nonce. `/sevak/act` takes an action only with
 * a token that checks out for that caller, that kind and those very parameters, that has not
 * run out and whose nonce was never spent.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Ctx } from '../../context';
import { table } from '../../db';

/** How long an offered action may be confirmed. */
export const ACTION_TOKEN_MS = 5 * 60 * 1000;

/** JSON with the members of every object in sorted order, so equal values sign equally. */
export function canonical(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    const keys = Object.keys(o)
      .filter((k) => o[k] !== undefined)
      .sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(o[k])}`).join(',')}}`;
  }
  return JSON.stringify(v ?? null);
}

const b64url = (b: Buffer) => b.toString('base64url');

export interface TokenBook {
  issue(userId: string, kind: string, params: unknown, now: number): string;
  /** Why the token is refused, or null when it is good; a good token is spent by this check. */
  spend(
    token: unknown,
    userId: string,
    kind: unknown,
    params: unknown,
    now: number,
  ): 'bad' | 'expired' | 'used' | null;
}

export function actionTokens(ctx: Pick<Ctx, 'db'>, key: Buffer = randomBytes(32)): TokenBook {
  const sign = (body: string) => createHmac('sha256', key).update(body).digest();
  // Read through the context each time: a reset of the data brings a fresh store.
  const spent = () => table(ctx.db, 'sevak_spent_nonces');
  return {
    issue(userId, kind, params, now) {
      const body = canonical({
        u: userId,
        k: kind,
        p: params,
        e: now + ACTION_TOKEN_MS,
        n: b64url(randomBytes(12)),
      });
      const payload = b64url(Buffer.from(body));
      return `${payload}.${b64url(sign(payload))}`;
    },
    spend(token, userId, kind, params, now) {
      if (typeof token !== 'string' || token.length > 2000) return 'bad';
      const [payload, mac, ...rest] = token.split('.');
      if (!payload || !mac || rest.length > 0) return 'bad';
      const want = sign(payload);
      const got = Buffer.from(mac, 'base64url');
      if (got.length !== want.length || !timingSafeEqual(got, want)) return 'bad';
      let claims: Record<string, unknown>;
      try {
        claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
      } catch {
        return 'bad';
      }
      if (claims.u !== userId || claims.k !== kind || canonical(claims.p) !== canonical(params)) return 'bad';
      if (typeof claims.e !== 'number' || now > claims.e) return 'expired';
      if (spent().some((r) => r.nonce === claims.n)) return 'used';
      spent().push({ nonce: claims.n, at: now });
      return null;
    },
  };
}
