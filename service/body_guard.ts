/**
 * Limits on what a request may carry: a size limit on every body (large only on the
 * conversation paths that carry photos and voice notes) and a length cap on every text
 * in a JSON body, so no name, note or address can fill the service's memory.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { MESSAGE_BODY_LIMIT } from './routes/comms_threads';

/** Any body but a conversation message: JSON of names, notes, addresses and ids. */
export const BODY_LIMIT = 64 * 1024;
/** A message body: its photo or voice note in base64 plus the JSON around it. */
export const MEDIA_BODY_LIMIT = MESSAGE_BODY_LIMIT + 16 * 1024;
/** The longest text a JSON body may carry outside a message (fields keep their own, smaller caps). */
export const TEXT_CAP = 4000;

const MEDIA_PATH = /^\/api\/comms\/threads\/[^/]+\/messages\/?$/;

const tooBig = (c: Context) => c.json({ detail: 'That is too big to send' }, 413);

/** The length of the longest text (value or key) anywhere in a JSON value. */
export function longestText(v: unknown): number {
  let most = 0;
  const stack: unknown[] = [v];
  while (stack.length > 0) {
    const x = stack.pop();
    if (typeof x === 'string') most = Math.max(most, x.length);
    else if (Array.isArray(x)) stack.push(...x);
    else if (typeof x === 'object' && x !== null) {
      for (const [k, y] of Object.entries(x)) {
        most = Math.max(most, k.length);
        stack.push(y);
      }
    }
  }
  return most;
}

export function bodyGuard(): MiddlewareHandler {
  const small = bodyLimit({ maxSize: BODY_LIMIT, onError: tooBig });
  const large = bodyLimit({ maxSize: MEDIA_BODY_LIMIT, onError: tooBig });
  return async (c, next) => {
    if (c.req.method === 'POST' && MEDIA_PATH.test(c.req.path)) return large(c, next);
    return small(c, async () => {
      if (c.req.raw.body) {
        let parsed: unknown;
        try {
          parsed = JSON.parse(await c.req.text());
        } catch {
          parsed = null;
        }
        if (longestText(parsed) > TEXT_CAP) {
          c.res = c.json({ detail: 'That text is too long' }, 413);
          return;
        }
      }
      await next();
    });
  };
}
