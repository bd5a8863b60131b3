/**
 * How the API's answers travel: never kept by a cache on the way or on the phone (they
 * carry a party's own orders, money and messages), and a JSON answer past a small size
 * compressed with brotli or gzip, whichever the request accepts, so a long list reaches a
 * phone on a slow network as a fraction of itself. Each answer is made for its request, so
 * it is compressed at a quick setting: a third of a list's size at a small part of the time
 * of the best, and an answer of an ordinary size in place, without the thread pool's
 * hand-over, which costs more than the compressing itself.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import type { BrotliOptions, ZlibOptions } from 'node:zlib';
import { acceptedEncodings } from './static_files';

/** Answers smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM = 1024;
/** Answers from this size on are compressed on the thread pool, not holding up other requests. */
export const OFF_THREAD_FROM = 128 * 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Brotli's quickest setting, with a window no larger than the answer (less to set up). */
const brotliOptions = (size: number): BrotliOptions => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: 0,
    [constants.BROTLI_PARAM_SIZE_HINT]: size,
    [constants.BROTLI_PARAM_LGWIN]: Math.min(24, Math.max(10, Math.ceil(Math.log2(size)))),
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
  },
});
const GZIP_OPTIONS: ZlibOptions = { level: 1 };

/**
 * The compressed bytes of the last answers made, by their JSON text and encoding. The app
 * asks the same thing again and again while a screen is open (a conversation every few
 * seconds, an order's tracking, the shop's queue), and the answer is mostly the same text:
 * such an answer is compressed once. Keyed by the whole text, so an entry only ever answers
 * the very same text; the oldest go first.
 */
const recent = new Map<string, Buffer>();
/** How many answers the cache keeps, and the longest text it keeps one for. */
export const RECENT_ANSWERS = 128;
/** In bytes at most three times its length, so always compressed in place. */
const RECENT_TEXT_MAX = 32 * 1024;

/** `text` compressed in `encoding`, from the recent answers when it was sent a moment ago. */
function compressedText(text: string, encoding: 'br' | 'gzip'): Buffer | Promise<Buffer> {
  if (text.length > RECENT_TEXT_MAX) return compressed(Buffer.from(text), encoding);
  const key = encoding + text;
  const known = recent.get(key);
  if (known !== undefined) {
    recent.delete(key);
    recent.set(key, known);
    return known;
  }
  const body = compressed(Buffer.from(text), encoding) as Buffer;
  recent.set(key, body);
  if (recent.size > RECENT_ANSWERS) recent.delete(recent.keys().next().value as string);
  return body;
}

/** The answer's bytes in `encoding`. */
function compressed(plain: Buffer, encoding: 'br' | 'gzip'): Buffer | Promise<Buffer> {
  const inPlace = plain.length < OFF_THREAD_FROM;
  if (encoding === 'br') {
    const options = brotliOptions(plain.length);
    return inPlace ? brotliCompressSync(plain, options) : brotli(plain, options);
  }
  return inPlace ? gzipSync(plain, GZIP_OPTIONS) : gzipped(plain, GZIP_OPTIONS);
}

const isJson = (type: string | null) => type !== null && /^application\/json\b/i.test(type);

/** Answers that carry no body, whatever their headers say. */
const bodiless = (method: string, status: number) => method === 'HEAD' || status === 204 || status === 304;

/** The JSON text of each answer `c.json` made, so it is compressed without reading its body back. */
const jsonTexts = new WeakMap<Response, string>();

/** Has `c.json` keep the text of each answer it makes (it is otherwise the same). */
function keepJsonTexts(c: Context): void {
  const body = c.body as (
    text: string,
    arg?: unknown,
    headers?: Record<string, string | string[]>,
  ) => Response;
  const json = (object: unknown, arg?: unknown, headers?: Record<string, string | string[]>) => {
    const text = JSON.stringify(object);
    const res = body(text, arg, { 'Content-Type': 'application/json', ...headers });
    jsonTexts.set(res, text);
    return res;
  };
  c.json = json as unknown as typeof c.json;
}

/** Puts an answer in place of the one made. */
function setAnswer(c: Context, body: Buffer, status: number, headers: Headers): void {
  // Cleared first: over an answer already set, the setter remakes the new one around a
  // stream of its body (which Node's server then sends piece by piece) and adds the old headers.
  c.res = undefined;
  c.res = new Response(body as Uint8Array<ArrayBuffer>, { status, headers });
}

export function apiAnswers(): MiddlewareHandler {
  return async (c, next) => {
    const onApi = c.req.path.startsWith('/api/') || c.req.path === '/api';
    if (onApi) keepJsonTexts(c);
    await next();
    if (!onApi) return;
    const res = c.res;
    const [encoding] = acceptedEncodings(c.req.header('Accept-Encoding'));
    const compress =
      encoding !== undefined &&
      isJson(res.headers.get('Content-Type')) &&
      !res.headers.has('Content-Encoding') &&
      !bodiless(c.req.method, res.status);
    res.headers.set('Cache-Control', 'no-store');
    if (!compress) return;
    res.headers.append('Vary', 'Accept-Encoding');
    const text = jsonTexts.get(res);
    if (text !== undefined) {
      if (Buffer.byteLength(text) < COMPRESS_FROM) return;
      const body = await compressedText(text, encoding);
      res.headers.set('Content-Length', String(body.length));
      res.headers.set('Content-Encoding', encoding);
      setAnswer(c, body, res.status, res.headers);
      return;
    }
    // An answer made otherwise is read back. Its headers are taken first: on Node's server a
    // read body may bring back the headers the answer was made with, without those set since.
    const headers = new Headers(res.headers);
    const plain = Buffer.from(await res.arrayBuffer());
    const body = plain.length < COMPRESS_FROM ? plain : await compressed(plain, encoding);
    headers.set('Content-Length', String(body.length));
    if (body !== plain) headers.set('Content-Encoding', encoding);
    setAnswer(c, body, res.status, headers);
  };
}
