/**
 * The one road from the app to the service: JSON over HTTPS under `apiBase`, with the
 * stored access token. A 401 is answered by one session refresh and one repeat; when the
 * session cannot be refreshed it is ended and `sessionExpired` moves on.
 */
import { tr } from '../l10n/l10n';
import { AuthStorage } from './auth_storage';
import { ValueNotifier } from './change_notifier';
import { EarlyAnswers, familyOf } from './early_answers';
import { asObject, isObject, reqStr } from './json';
import type { JsonObject } from './json';

/** The failure of a request that the service answered with a status of 400 or above. */
export class ApiException extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
  ) {
    super(`Error ${statusCode}: ${detail}`);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A request that ran over its time limit; distinct from the service's own refusals. */
export class ApiTimeout extends Error {
  constructor(readonly limitMs: number) {
    super(`The service did not answer within ${Math.round(limitMs / 1000)} s`);
    this.name = 'ApiTimeout';
  }
}

/** Raised by one each time the client ends the session. */
export const sessionExpired = new ValueNotifier<number>(0);

export const apiBase = `${(import.meta.env.VITE_API_ORIGIN as string | undefined) ?? (typeof location !== 'undefined' ? location.origin : '')}/api`;

const JSON_LIMIT_MS = 15_000;
const VOICE_LIMIT_MS = 60_000;

/** An answer read in full: its status, its content type and its body bytes. */
export interface Answer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

function isTimeoutError(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'TimeoutError';
}

/**
 * One exchange with the service outside the session road (the refresh, review access):
 * the given headers only, the whole exchange (answer and body) within `limitMs`.
 */
export async function sendDirect(
  method: string,
  path: string,
  headers: Record<string, string>,
  body: string | undefined,
  limitMs: number = JSON_LIMIT_MS,
): Promise<Answer> {
  try {
    const res = await fetch(apiBase + path, {
      method,
      headers,
      body,
      signal: AbortSignal.timeout(limitMs),
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, contentType: res.headers.get('Content-Type'), body: bytes };
  } catch (e) {
    if (isTimeoutError(e)) throw new ApiTimeout(limitMs);
    throw e;
  }
}

const utf8 = new TextDecoder('utf-8');

/** A JSON answer's body: UTF-8 whatever charset it names; empty gives null. */
export function decodeJson(answer: Answer): unknown {
  if (answer.body.length === 0) return null;
  return JSON.parse(utf8.decode(answer.body)) as unknown;
}

/** An error body as text, in the charset the answer names (UTF-8 for JSON, else Latin-1). */
function errorText(answer: Answer): string {
  const ct = answer.contentType ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(ct)?.[1];
  const mime = ct.split(';')[0].trim().toLowerCase();
  const label = charset ?? (mime === 'application/json' ? 'utf-8' : 'latin1');
  try {
    return new TextDecoder(label).decode(answer.body);
  } catch {
    return utf8.decode(answer.body);
  }
}

/**
 * The detail of an error answer: a JSON object's non-null "detail" (a text as it is,
 * anything else in its JSON form); else the fixed sentence, so no HTML page or stack
 * trace of a failing server ever reaches the screen.
 */
export function errorDetail(answer: Answer): string {
  try {
    const j: unknown = JSON.parse(errorText(answer));
    if (isObject(j) && j.detail != null) {
      return typeof j.detail === 'string' ? j.detail : JSON.stringify(j.detail);
    }
  } catch {
    // not JSON: not the service's words
  }
  return tr('The service answered in a way the app could not read. Please try again.');
}

function check(answer: Answer): Answer {
  if (answer.status >= 400) throw new ApiException(answer.status, errorDetail(answer));
  return answer;
}

async function endSession(): Promise<void> {
  EarlyAnswers.clear();
  await AuthStorage.clear();
  sessionExpired.value = sessionExpired.value + 1;
}

/** One refresh: true when new tokens are stored. */
async function tryRefresh(sentWith: string | null): Promise<boolean> {
  const refreshToken = await AuthStorage.getRefreshToken();
  if (!refreshToken) {
    // A request sent with no token at all had no session to end (one already ended).
    if (sentWith !== null) await endSession();
    return false;
  }
  let answer: Answer;
  try {
    answer = await sendDirect(
      'POST',
      '/auth/portal/refresh',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ refresh_token: refreshToken }),
    );
  } catch {
    return false; // offline or too slow: the session is kept
  }
  if (answer.status !== 200) {
    await endSession();
    return false;
  }
  try {
    const o = asObject(decodeJson(answer), 'refresh answer');
    await AuthStorage.saveTokens(reqStr(o, 'access_token'), reqStr(o, 'refresh_token'), reqStr(o, 'role'));
    return true;
  } catch {
    return false; // an unusable answer: the session is kept
  }
}

let refreshing: Promise<boolean> | null = null;

/**
 * The refresh after a 401. Calls that meet 401 together share one refresh and its
 * outcome. A call whose token was already replaced since it was sent repeats with the
 * new one; a call made before the session was ended by another one does not end it again.
 */
async function refreshAfter(sentWith: string | null, epoch: number): Promise<boolean> {
  if (refreshing) return refreshing;
  if (sessionExpired.value !== epoch) return false;
  const stored = await AuthStorage.getAccessToken();
  if (refreshing) return refreshing;
  if (stored != null && stored !== sentWith) return true;
  refreshing = tryRefresh(sentWith).finally(() => {
    refreshing = null;
  });
  return refreshing;
}

/** Steps shared by every request: send, on 401 refresh once and repeat, then check. */
async function road(attempt: (token: string | null) => Promise<Answer>): Promise<Answer> {
  const epoch = sessionExpired.value;
  const token = await AuthStorage.getAccessToken();
  let answer = await attempt(token);
  if (answer.status === 401 && (await refreshAfter(token, epoch))) {
    answer = await attempt(await AuthStorage.getAccessToken());
  }
  return check(answer);
}

function standardHeaders(token: string | null): Record<string, string> {
  const h: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) h.Authorization = `Bearer ${token}`;
  return h;
}

function send(method: string, path: string, body?: JsonObject): Promise<Answer> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return road((token) => sendDirect(method, path, standardHeaders(token), text));
}

/** GETs under way by path: the same GET asked again meanwhile shares the answer. */
const gets = new Map<string, Promise<Answer>>();

function request(method: string, path: string, body?: JsonObject): Promise<Answer> {
  if (method !== 'GET') {
    // What the write may change is asked afresh from now on.
    EarlyAnswers.wrote(path);
    for (const p of [...gets.keys()]) if (familyOf(p) === familyOf(path)) gets.delete(p);
    return send(method, path, body);
  }
  EarlyAnswers.asked(path);
  const under = gets.get(path);
  if (under) return under;
  // An answer asked for early (under the splash) is taken; a failed one is asked again.
  const early = EarlyAnswers.take<Answer>(path);
  const answer = early ? early.catch(() => send('GET', path)) : send('GET', path);
  gets.set(path, answer);
  const done = () => {
    if (gets.get(path) === answer) gets.delete(path);
  };
  answer.then(done, done);
  return answer;
}

async function json(method: string, path: string, body?: JsonObject): Promise<unknown> {
  return decodeJson(await request(method, path, body));
}

/** The voice upload: 60 s until the answer's status and headers; its body is not timed. */
async function sendVoice(wav: Uint8Array, token: string | null): Promise<Answer> {
  const form = new FormData();
  form.append('audio', new Blob([wav as BlobPart], { type: 'application/octet-stream' }), 'order.wav');
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), VOICE_LIMIT_MS);
  let res: Response;
  try {
    res = await fetch(`${apiBase}/orders/parse/voice`, {
      method: 'POST',
      headers,
      body: form,
      signal: ctl.signal,
    });
  } catch (e) {
    if (ctl.signal.aborted) throw new ApiTimeout(VOICE_LIMIT_MS);
    throw e;
  } finally {
    clearTimeout(timer);
  }
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, contentType: res.headers.get('Content-Type'), body: bytes };
}

export const ApiClient = {
  get: (path: string): Promise<unknown> => json('GET', path),
  /** Asks for GETs now, for the screens that ask for them soon to take their answers. */
  getEarly: (paths: readonly string[]): Promise<void> => EarlyAnswers.ask(paths, (path) => send('GET', path)),
  post: (path: string, body: JsonObject): Promise<unknown> => json('POST', path, body),
  put: (path: string, body: JsonObject): Promise<unknown> => json('PUT', path, body),
  patch: (path: string, body: JsonObject): Promise<unknown> => json('PATCH', path, body),
  delete: (path: string): Promise<unknown> => json('DELETE', path),

  /** The raw body bytes of a GET (possibly empty), not decoded. */
  async getBytes(path: string): Promise<Uint8Array> {
    return (await request('GET', path)).body;
  },

  /** Posts one WAV recording to "/orders/parse/voice"; the answer must be JSON. */
  async postMultipart(wav: Uint8Array): Promise<unknown> {
    const answer = await road((token) => sendVoice(wav, token));
    return JSON.parse(utf8.decode(answer.body)) as unknown;
  },
};

/** Builds "path?k=v&…" with every value encoded; null and undefined values are left out. */
export function withQuery(
  path: string,
  query: Record<string, string | number | boolean | null | undefined>,
): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) if (v != null) q.set(k, String(v));
  const s = q.toString();
  return s ? `${path}?${s}` : path;
}

/**
 * One path segment, encoded. "." and ".." are refused: encoding leaves them as they are,
 * and a URL would read them as steps up the path, onto another resource.
 */
export const seg = (id: string): string => {
  if (id === '.' || id === '..') throw new Error(`"${id}" cannot be a path segment`);
  return encodeURIComponent(id);
};
