/**
 * A size limit on a request's body that still lets the caller read its refusal. A body
 * past the limit is read on and dropped (up to `DRAIN_LIMIT`) before the 413 goes: a
 * connection closed while its caller is still sending is reset, and a reset throws away
 * the answer the caller had not read yet. Past that bound the answer goes at once, and the
 * connection stays open a moment longer for the caller to read it (body_guard.ts).
 */
import type { Context, MiddlewareHandler } from 'hono';

/** The most of a refused body read and dropped before its answer goes. */
export const DRAIN_LIMIT = 32 * 1024 * 1024;

/** The length a body declares, or null when it is streamed (or declares none that reads). */
function declaredLength(c: Context): number | null {
  if (c.req.header('Transfer-Encoding') !== undefined) return null;
  const n = Number(c.req.header('Content-Length') ?? NaN);
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

function joined(chunks: Uint8Array[], size: number): Uint8Array<ArrayBuffer> {
  const all = new Uint8Array(size);
  let at = 0;
  for (const x of chunks) {
    all.set(x, at);
    at += x.length;
  }
  return all;
}

/**
 * Lets a body of at most `maxSize` bytes through (a streamed one is read first and handed
 * on whole) and answers any longer one with `refuse`, once the caller has sent it.
 */
export function sizeLimit(
  maxSize: number,
  refuse: (c: Context) => Response,
  drainLimit = DRAIN_LIMIT,
): MiddlewareHandler {
  return async (c, next) => {
    const body = c.req.raw.body;
    if (!body) return next();
    const declared = declaredLength(c);
    if (declared !== null && declared <= maxSize) return next();
    const reader = body.getReader();
    let size = 0;
    try {
      if (declared === null) {
        const chunks: Uint8Array[] = [];
        for (;;) {
          const { done, value } = await reader.read();
          if (done) {
            c.req.raw = new Request(c.req.raw, { body: joined(chunks, size) });
            return next();
          }
          size += value.length;
          if (size > maxSize) break;
          chunks.push(value);
        }
      }
      // Read to its end, unless it says from the start that it goes past the bound.
      if ((declared ?? 0) <= drainLimit) {
        while (size <= drainLimit) {
          const { done, value } = await reader.read();
          if (done) break;
          size += value.length;
        }
      }
    } catch {
      // The caller went away while sending: the refusal reaches nobody, but closes the request.
    }
    return refuse(c);
  };
}
