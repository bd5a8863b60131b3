/**
 * How the API's answers travel: never kept by a cache on the way or on the phone (they
 * carry a party's own orders, money and messages), and a JSON answer past a small size
 * compressed with brotli or gzip, whichever the request accepts, so a long list reaches a
 * phone on a slow network as a fraction of itself.
 */
import type { MiddlewareHandler } from 'hono';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { acceptedEncodings } from './static_files';

/** Answers smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// A middle brotli quality: near the best size for JSON at a small part of the time of the best.
const BROTLI_OPTIONS = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };

const isJson = (type: string | null) => type !== null && /^application\/json\b/i.test(type);

export function apiAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (!c.req.path.startsWith('/api/') && c.req.path !== '/api') return;
    const res = c.res;
    res.headers.set('Cache-Control', 'no-store');
    if (!isJson(res.headers.get('Content-Type')) || res.headers.has('Content-Encoding') || !res.body) return;
    const [encoding] = acceptedEncodings(c.req.header('Accept-Encoding'));
    if (!encoding) return;
    const plain = Buffer.from(await res.arrayBuffer());
    const body =
      plain.length < COMPRESS_FROM
        ? plain
        : await (encoding === 'br' ? brotli(plain, BROTLI_OPTIONS) : gzipped(plain));
    // The old answer's headers carry over onto the new one; only its length and encoding change.
    c.res = new Response(body, res);
    c.res.headers.append('Vary', 'Accept-Encoding');
    c.res.headers.set('Content-Length', String(body.length));
    if (body !== plain) c.res.headers.set('Content-Encoding', encoding);
  };
}
