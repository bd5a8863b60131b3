import { randomBytes } from 'node:crypto';

export type Role = 'consumer' | 'store' | 'agent';

/** Who a token speaks for. `entityId` is the household, shop or driver id (or the phone when none exists yet). */
export interface Caller {
  role: Role;
  entityId: string;
  phone: string;
  /** The sign-in this token belongs to (the same across its renewals); set on a verified token. */
  session?: string;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  role: Role;
}

const ACCESS_TTL_MS = 60 * 60 * 1000;
/** A refresh token not used for this long has run out. */
export const REFRESH_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** No session lives longer than this from its sign-in, however often it is renewed. */
export const SESSION_MAX_MS = 90 * 24 * 60 * 60 * 1000;
/** A rotated refresh token presented again this soon gets the same new pair (a lost answer, two windows). */
export const REFRESH_GRACE_MS = 10 * 1000;

interface RefreshEntry {
  caller: Caller;
  family: string;
  issued: number;
  /** When it was rotated, and the pair that rotation answered. */
  used: { at: number; pair: TokenPair } | null;
}

/**
 * In-memory bearer tokens. Refresh tokens rotate: each is good for one refresh (again
 * within a few seconds, when it answers the same pair), and a reuse after that ends the
 * whole family, its access tokens too, as a stolen token would.
 */
export class TokenBook {
  private readonly access = new Map<string, { caller: Caller; expires: number; family: string }>();
  private readonly refresh = new Map<string, RefreshEntry>();
  /** Each family's start (its sign-in); a family missing here has been ended. */
  private readonly families = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(caller: Caller, family?: string): TokenPair {
    const fam = family ?? newToken();
    if (!this.families.has(fam)) this.families.set(fam, this.now());
    const access = newToken();
    const refresh = newToken();
    this.access.set(access, { caller: { ...caller }, expires: this.now() + ACCESS_TTL_MS, family: fam });
    this.refresh.set(refresh, { caller: { ...caller }, family: fam, issued: this.now(), used: null });
    return { access_token: access, refresh_token: refresh, role: caller.role };
  }

  /** The caller of a live access token, or null. */
  verify(token: string): Caller | null {
    const hit = this.access.get(token);
    if (!hit || hit.expires < this.now() || !this.families.has(hit.family)) return null;
    return { ...hit.caller, session: hit.family };
  }

  /** Rotates a refresh token; null when it is unknown, run out, reused or its family was ended. */
  rotate(refreshToken: string): TokenPair | null {
    const hit = this.refresh.get(refreshToken);
    if (!hit) return null;
    const started = this.families.get(hit.family);
    const now = this.now();
    if (started === undefined) return null;
    if (hit.used) {
      if (now - hit.used.at <= REFRESH_GRACE_MS && this.isLive(hit.used.pair)) return { ...hit.used.pair };
      this.endFamily(hit.family);
      return null;
    }
    if (now - hit.issued > REFRESH_IDLE_MS || now - started > SESSION_MAX_MS) {
      this.refresh.delete(refreshToken);
      return null;
    }
    const pair = this.issue(hit.caller, hit.family);
    hit.used = { at: now, pair };
    return { ...pair };
  }

  /** Whether a pair handed out is still the newest of its family (its refresh token unused). */
  private isLive(pair: TokenPair): boolean {
    const next = this.refresh.get(pair.refresh_token);
    return next != null && next.used === null;
  }

  /** Ends a family: none of its access or refresh tokens works any more. */
  private endFamily(family: string): void {
    this.families.delete(family);
    for (const [k, v] of this.access) if (v.family === family) this.access.delete(k);
    for (const [k, v] of this.refresh) if (v.family === family) this.refresh.delete(k);
  }

  /** Ends an access token at once (tests use it to force a 401). */
  revokeAccess(token: string): void {
    this.access.delete(token);
  }

  /** Ends every access token (the next call of every client meets 401). */
  expireAllAccess(): void {
    this.access.clear();
  }

  /** Ends every session: no access token works and no refresh token renews. */
  expireAll(): void {
    this.access.clear();
    this.refresh.clear();
    this.families.clear();
  }

  /** Ends every token of one caller (account deletion). */
  revokeCaller(entityId: string): void {
    for (const [k, v] of this.access) if (v.caller.entityId === entityId) this.access.delete(k);
    for (const [k, v] of this.refresh) if (v.caller.entityId === entityId) this.refresh.delete(k);
  }
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}
