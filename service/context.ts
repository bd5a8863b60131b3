import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { Db } from './db';
import type { RateLimits } from './limits';
import type { Caller, Role, TokenBook } from './tokens';

export interface ServiceOptions {
  /** The review code; without one, review login answers 404. */
  reviewCode?: string;
  /** Where the service writes its log lines (one-time codes among them). */
  log?: (line: string) => void;
  /** Test hooks (reset, forced failures) are mounted only when true. */
  testHooks?: boolean;
  now?: () => number;
  /** The passkeys' relying-party id ("localhost" unless set). */
  rpId?: string;
  /** The web origins passkeys may be made and used on (the local ones unless set). */
  origins?: string[];
  /** True only behind a proxy of our own: then the caller's address is read from X-Forwarded-For. */
  trustProxy?: boolean;
  /** Serves the demo's UPI app page, which pays a top-up through the fake payment provider. */
  upiDemo?: boolean;
}

export interface Ctx {
  db: Db;
  tokens: TokenBook;
  opts: ServiceOptions;
  log: (line: string) => void;
  now: () => number;
  /** Try limits; the journeys' reset clears them with the data. */
  limits: RateLimits;
}

export type Env = { Variables: { caller: Caller } };
export type Api = Hono<Env>;
export type C = Context<Env>;

/** The signed-in caller of this request (set by the bearer check). */
export function caller(c: C): Caller {
  return c.get('caller');
}

/** Refuses with 403 unless the condition holds. */
export function allow(cond: boolean, detail = 'Not allowed'): void {
  if (!cond) throw new HTTPException(403, { message: detail });
}

export function requireRole(c: C, ...roles: Role[]): Caller {
  const who = caller(c);
  allow(roles.includes(who.role), 'Not allowed for this role');
  return who;
}

/** A JSON error answer in the service's own form: {"detail": text}. */
export function fail(status: 400 | 401 | 403 | 404 | 409 | 413 | 422 | 429 | 500, detail: string): never {
  throw new HTTPException(status, { message: detail });
}

/** The request's JSON body as an object ({} when it has none). */
export async function body(c: C): Promise<Record<string, unknown>> {
  try {
    const b: unknown = await c.req.json();
    return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function isoNow(ctx: Ctx, offsetMs = 0): string {
  return new Date(ctx.now() + offsetMs).toISOString();
}
