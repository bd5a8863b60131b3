/**
 * Try limits: counts of recent events per key (a phone number, a caller's address) and
 * locks whose waits grow each time the same key is locked again.
 */
import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

/** A lock's strikes are forgotten after a day without one. */
const STRIKE_MEMORY_MS = 24 * 60 * 60 * 1000;
/** Past this many keys, keys with nothing recent are swept out. */
const SWEEP_AT = 10_000;

export class RateLimits {
  private readonly hits = new Map<string, number[]>();
  private readonly locks = new Map<string, { until: number; strikes: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** How many events `key` had within the last `windowMs`. */
  recent(key: string, windowMs: number): number {
    const since = this.now() - windowMs;
    const list = (this.hits.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.hits.delete(key);
    else this.hits.set(key, list);
    return list.length;
  }

  /** Records one event of `key`. */
  note(key: string): void {
    if (this.hits.size >= SWEEP_AT) this.sweep();
    const list = this.hits.get(key) ?? [];
    list.push(this.now());
    this.hits.set(key, list);
  }

  /**
   * Records one event unless `key` had `max` within `windowMs` already; answers whether
   * it was allowed.
   */
  take(key: string, max: number, windowMs: number): boolean {
    if (this.recent(key, windowMs) >= max) return false;
    this.note(key);
    return true;
  }

  /** Milliseconds left of a lock on `key`; 0 when it is not locked. */
  lockedFor(key: string): number {
    const l = this.locks.get(key);
    return l ? Math.max(0, l.until - this.now()) : 0;
  }

  /** Locks `key` for `baseMs` doubled for each earlier lock within a day; answers the wait. */
  lock(key: string, baseMs: number): number {
    const l = this.locks.get(key);
    const strikes = l && this.now() - l.until < STRIKE_MEMORY_MS ? l.strikes : 0;
    const wait = baseMs * 2 ** Math.min(strikes, 6);
    this.locks.set(key, { until: this.now() + wait, strikes: strikes + 1 });
    this.hits.delete(key);
    return wait;
  }

  /** Forgets the events and locks of `key` (a success ends the count of failures). */
  forget(key: string): void {
    this.hits.delete(key);
    this.locks.delete(key);
  }

  clear(): void {
    this.hits.clear();
    this.locks.clear();
  }

  private sweep(): void {
    const since = this.now() - STRIKE_MEMORY_MS;
    for (const [k, list] of this.hits) if ((list.at(-1) ?? 0) < since) this.hits.delete(k);
    for (const [k, l] of this.locks) if (l.until < since) this.locks.delete(k);
  }
}

/** Refuses with 429, a detail and Retry-After (whole seconds). */
export function tooMany(detail: string, waitMs: number): never {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  throw new HTTPException(429, {
    res: new Response(JSON.stringify({ detail }), {
      status: 429,
      headers: { 'Content-Type': 'application/json', 'Retry-After': String(seconds) },
    }),
  });
}

/** A wait as people say it: "2 minutes", "1 hour". */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 60) return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  const hours = Math.ceil(minutes / 60);
  return hours === 1 ? '1 hour' : `${hours} hours`;
}

interface NodeBindings {
  incoming?: { socket?: { remoteAddress?: string } };
}

/**
 * The address of the caller: the connection's peer. Only behind a proxy the service
 * trusts (`trustProxy`) does it read X-Forwarded-For, and then the last entry, the one
 * that proxy added; what a caller writes there itself is never believed.
 */
export function clientAddress(c: Context, trustProxy: boolean): string {
  if (trustProxy) {
    const forwarded = c.req.header('X-Forwarded-For');
    const last = forwarded?.split(',').at(-1)?.trim();
    if (last) return last;
  }
  const env = c.env as NodeBindings | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'unknown';
}
