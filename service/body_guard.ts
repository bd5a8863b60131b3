/**
 * Limits on what a request may carry: a size limit on every body (larger only on the
 * conversation and order paths that carry photos and voice notes) and a length cap on
 * every text in a JSON body, so no name, note or address can fill the service's memory.
 * A write on the API carries JSON (the voice upload its form), so no page elsewhere can
 * make one with a plain form. A JSON body on the API is an object, and its texts reach
 * the paths cleaned (clean_texts.ts).
 */
import type { Context, MiddlewareHandler, Next } from 'hono';
import { sizeLimit } from './body_size';
import { cleanTextsInPlace } from './clean_texts';
import { MESSAGE_BODY_LIMIT } from './routes/messaging/comms_threads';
import { VOICE_BODY_LIMIT, VOICE_MEDIA_KEYS, VOICE_MEDIA_PATHS } from './routes/assistant/sevak_voice_shared';

/** Any body but a conversation message: JSON of names, notes, addresses and ids. */
export const BODY_LIMIT = 64 * 1024;
/** A message body: its photo or voice note in base64 plus the JSON around it. */
export const MEDIA_BODY_LIMIT = MESSAGE_BODY_LIMIT + 16 * 1024;
/** The longest text a JSON body may carry outside a message (fields keep their own, smaller caps). */
export const TEXT_CAP = 4000;

/** An order's photo of its list, its voice note or a driver's pickup photo, with the JSON around it. */
export const ORDER_MEDIA_LIMIT = 6 * 1024 * 1024;

const MEDIA_PATH = /^\/api\/comms\/threads\/[^/]+\/messages\/?$/;

/** The order paths that carry media, by method: each checks its own media (prefix, base64, size). */
const ORDER_MEDIA_PATHS: ReadonlyArray<readonly [method: string, path: RegExp]> = [
  ['POST', /^\/api\/nodes\/[^/]+\/orders\/?$/],
  ['POST', /^\/api\/orders\/parse\/parchi\/?$/],
  ['POST', /^\/api\/orders\/parse\/voice\/?$/],
  ['PATCH', /^\/api\/orders\/[^/]+\/status\/?$/],
  // The assistant's spoken question (its route checks the recording).
  ['POST', /^\/api\/sevak\/ask\/?$/],
];
/** The voice reading is a multipart upload: it has no JSON texts to cap. */
const VOICE_UPLOAD = /^\/api\/orders\/parse\/voice\/?$/;
/** On the order media paths, the values of these keys are media, not texts, and skip the text cap. */
const MEDIA_KEYS: ReadonlySet<string> = new Set([
  'parchi_image',
  'voice_note',
  'image_base64',
  'pickup_photo',
  'audio',
]);

/** The photos of one piece, design, commission or consultation (at most four), with the JSON around them. */
export const MODULE_MEDIA_LIMIT = 2 * 1024 * 1024 + 64 * 1024;

/**
 * The module paths that carry photos, by method, each with the keys whose values are
 * photos (a data URI or a list of them). Each route still checks its own photos.
 */
const MODULE_MEDIA_PATHS: ReadonlyArray<readonly [method: string, path: RegExp, keys: ReadonlySet<string>]> =
  [
    ['POST', /^\/api\/redaduro\/consultations\/?$/, new Set(['photos'])],
    ['POST', /^\/api\/zezuv\/artisans\/[^/]+\/commissions\/?$/, new Set(['design_photos'])],
    ['POST', /^\/api\/zezuv\/commissions\/[^/]+\/weigh\/?$/, new Set(['photo'])],
    ['POST', /^\/api\/zezuv\/my\/designs\/?$/, new Set(['image'])],
    ['POST', /^\/api\/zezuv\/my\/listings\/?$/, new Set(['photos'])],
    ['PATCH', /^\/api\/listings\/[^/]+\/?$/, new Set(['photos'])],
    ['POST', /^\/api\/services\/sourcing(\/assist)?\/?$/, new Set(['photos'])],
  ];

/**
 * Refuses a body past its limit once it is read and dropped (body_size.ts). The answer
 * does not close the connection itself: closed at once, a connection whose caller is still
 * sending a body past the drain bound is reset, and the reset throws the answer away. The
 * server still reads that body as body, not as a next request, and drops the connection
 * shortly after if it goes on (a little over half a second, or 64 MiB).
 */
const tooBig = (c: Context) => c.json({ detail: 'That is too big to send' }, 413);

/** The length of the longest text (value or key) anywhere in a JSON value; the texts of `skipKeys` (a text or a list of texts) are not counted. */
export function longestText(v: unknown, skipKeys: ReadonlySet<string> = new Set()): number {
  let most = 0;
  const stack: unknown[] = [v];
  while (stack.length > 0) {
    const x = stack.pop();
    if (typeof x === 'string') most = Math.max(most, x.length);
    else if (Array.isArray(x)) stack.push(...x);
    else if (typeof x === 'object' && x !== null) {
      for (const [k, y] of Object.entries(x)) {
        most = Math.max(most, k.length);
        const media = typeof y === 'string' || (Array.isArray(y) && y.every((e) => typeof e === 'string'));
        if (!(media && skipKeys.has(k))) stack.push(y);
      }
    }
  }
  return most;
}

/** The deepest a JSON body may nest lists and objects: far past any the app sends, and short of what writing it out again as text can take. */
export const MAX_DEPTH = 32;

/** Whether a JSON value nests lists and objects deeper than `max` (walked without recursion). */
export function nestsDeeperThan(v: unknown, max: number): boolean {
  const stack: Array<[value: unknown, depth: number]> = [[v, 1]];
  for (let next = stack.pop(); next; next = stack.pop()) {
    const [x, depth] = next;
    if (typeof x !== 'object' || x === null) continue;
    if (depth > max) return true;
    for (const y of Object.values(x)) stack.push([y, depth + 1]);
  }
  return false;
}

/** Methods that carry no body the API reads. */
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

const mediaType = (header: string | undefined) => header?.split(';')[0].trim().toLowerCase() || undefined;

/**
 * Whether a write on the API carries its body as the path takes it: JSON, or the voice
 * upload's multipart form. A write that names no type may only carry nothing.
 */
async function typeTaken(c: Context, wanted: string): Promise<boolean> {
  const type = mediaType(c.req.header('Content-Type'));
  if (type !== undefined) return type === wanted;
  if (!c.req.raw.body) return true;
  if (c.req.header('Transfer-Encoding') === undefined && c.req.header('Content-Length') !== undefined)
    return c.req.header('Content-Length') === '0';
  return (await c.req.arrayBuffer()).byteLength === 0;
}

/** Refuses a write whose body is of a type its path does not take, before the path sees it. */
const typed = (wanted: string) => async (c: Context, next: Next) => {
  if (READS.has(c.req.method) || !c.req.path.startsWith('/api/') || (await typeTaken(c, wanted)))
    return next();
  c.res = c.json({ detail: `Send this as ${wanted}` }, 415);
};
const asJson = typed('application/json');
const asForm = typed('multipart/form-data');

const notAnObject = (c: Context) => c.json({ detail: 'A JSON object is required' }, 422);

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The API's paths but sign-in's, which answer a body of the wrong shape with their own 400. */
const checksShape = (path: string) => path.startsWith('/api/') && !path.startsWith('/api/auth/');

/**
 * Reads a JSON body once for every path behind it: refuses one that is not a JSON object
 * on the API (a list or a bare number would otherwise read as "nothing sent" and clear
 * what it meant to set), caps its texts unless `cap` is false, and hands the paths its
 * texts cleaned of control characters and direction overrides. A body nested past
 * `MAX_DEPTH` is refused: its cleaned text could not be written out again.
 */
function jsonBody(cap: boolean, skipKeys?: ReadonlySet<string>) {
  return async (c: Context, next: Next): Promise<void> => {
    if (c.req.raw.body) {
      const raw = await c.req.text();
      let parsed: unknown;
      try {
        parsed = raw.trim() === '' ? undefined : JSON.parse(raw);
      } catch {
        parsed = null;
      }
      if (nestsDeeperThan(parsed, MAX_DEPTH)) {
        c.res = c.json({ detail: 'That is nested too deeply' }, 422);
        return;
      }
      if (checksShape(c.req.path) && parsed !== undefined && !isObject(parsed)) {
        c.res = notAnObject(c);
        return;
      }
      if (cap && longestText(parsed, skipKeys) > TEXT_CAP) {
        c.res = c.json({ detail: 'That text is too long' }, 413);
        return;
      }
      if (cleanTextsInPlace(parsed)) {
        // The request keeps the body it read as a promise of its text (its type says a text);
        // every way a path reads the body (text, JSON) starts from there.
        const cache = c.req.bodyCache as unknown as Record<string, Promise<unknown>>;
        for (const k of Object.keys(cache)) delete cache[k];
        cache.text = Promise.resolve(JSON.stringify(parsed));
      }
    }
    await next();
  };
}

export function bodyGuard(): MiddlewareHandler {
  const small = sizeLimit(BODY_LIMIT, tooBig);
  const large = sizeLimit(MEDIA_BODY_LIMIT, tooBig);
  const orderMedia = sizeLimit(ORDER_MEDIA_LIMIT, tooBig);
  const moduleMedia = sizeLimit(MODULE_MEDIA_LIMIT, tooBig);
  const plainTexts = jsonBody(true);
  // A message checks the length of its own text; its photo or voice note is far past the cap.
  const messageTexts = jsonBody(false);
  const mediaTexts = jsonBody(true, MEDIA_KEYS);
  const voice = sizeLimit(VOICE_BODY_LIMIT, tooBig);
  const voiceTexts = jsonBody(true, VOICE_MEDIA_KEYS);
  /** The size limit, then the type, then the texts. */
  const steps =
    (limit: MiddlewareHandler, texts: (c: Context, next: Next) => Promise<void>, type = asJson) =>
    (c: Context, next: Next) =>
      limit(c, () => type(c, () => texts(c, next)));
  const voiceBody = steps(voice, voiceTexts);
  const messageBody = steps(large, messageTexts);
  const voiceUpload = steps(orderMedia, (_, next) => next(), asForm);
  const orderMediaBody = steps(orderMedia, mediaTexts);
  const plainBody = steps(small, plainTexts);
  return async (c, next) => {
    const { method, path } = c.req;
    if (method === 'POST' && VOICE_MEDIA_PATHS.some((p) => p.test(path))) return voiceBody(c, next);
    if (method === 'POST' && MEDIA_PATH.test(path)) return messageBody(c, next);
    if (ORDER_MEDIA_PATHS.some(([m, p]) => m === method && p.test(path))) {
      return VOICE_UPLOAD.test(path) ? voiceUpload(c, next) : orderMediaBody(c, next);
    }
    const module = MODULE_MEDIA_PATHS.find(([m, p]) => m === method && p.test(path));
    if (module) return steps(moduleMedia, jsonBody(true, module[2]))(c, next);
    return plainBody(c, next);
  };
}
