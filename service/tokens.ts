import { randomBytes } from 'node:crypto';

export type Role = 'consumer' | 'store' | 'agent';

/** Who a token speaks for. `entityId` is the household, shop or driver id (or the phone when none exists yet). */
export interface Caller {
  role: Role;
  entityId: string;
  phone: string;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  role: Role;
}

const ACCESS_TTL_MS = 60 * 60 * 1000;

/**
 * In-memory bearer tokens. Refresh tokens rotate: each is good for one refresh, and
 * a reused one is refused (and ends that whole family, as a stolen token would).
 */
export class TokenBook {
  private readonly access = new Map<string, { caller: Caller; expires: number }>();
  private readonly refresh = new Map<string, { caller: Caller; family: string; used: boolean }>();
  private readonly deadFamilies = new Set<string>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(caller: Caller, family = newToken()): TokenPair {
    const access = newToken();
    const refresh = newToken();
    this.access.set(access, { caller: { ...caller }, expires: this.now() + ACCESS_TTL_MS });
    this.refresh.set(refresh, { caller: { ...caller }, family, used: false });
    return { access_token: access, refresh_token: refresh, role: caller.role };
  }

  /** The caller of a live access token, or null. */
  verify(token: string): Caller | null {
    const hit = this.access.get(token);
    if (!hit || hit.expires < this.now()) return null;
    return hit.caller;
  }

  /** Rotates a refresh token; null when it is unknown, used already or its family was ended. */
  rotate(refreshToken: string): TokenPair | null {
    const hit = this.refresh.get(refreshToken);
    if (!hit || this.deadFamilies.has(hit.family)) return null;
    if (hit.used) {
      this.deadFamilies.add(hit.family);
      return null;
    }
    hit.used = true;
    return this.issue(hit.caller, hit.family);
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
