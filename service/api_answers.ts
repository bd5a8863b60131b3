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

/** Answers that carry no body, whatever their headers say. */
const bodiless = (method: string, status: number) => method === 'HEAD' || status === 204 || status === 304;

export function apiAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (!c.req.path.startsWith('/api/') && c.req.path !== '/api') return;
    const res = c.res;
    // The headers are taken before the body is read: on Node's server a read body may bring
    // back the headers the answer was made with, without those set on it since.
    const headers = new Headers(res.headers);
    const [encoding] = acceptedEncodings(c.req.header('Accept-Encoding'));
    const compress =
      encoding !== undefined &&
      isJson(headers.get('Content-Type')) &&
      !headers.has('Content-Encoding') &&
      !bodiless(c.req.method, res.status);
    if (!compress) {
      res.headers.set('Cache-Control', 'no-store');
      return;
    }
    const plain = Buffer.from(await res.arrayBuffer());
    const body =
      plain.length < COMPRESS_FROM
        ? plain
        : await (encoding === 'br' ? brotli(plain, BROTLI_OPTIONS) : gzipped(plain));
    headers.set('Cache-Control', 'no-store');
    headers.append('Vary', 'Accept-Encoding');
    headers.set('Content-Length', String(body.length));
    if (body !== plain) headers.set('Content-Encoding', encoding);
    c.res = new Response(body, { status: res.status, statusText: res.statusText, headers });
    // What the setter carried over from the old answer gives way to this one's own.
    for (const [k, v] of headers) c.res.headers.set(k, v);
  };
}
