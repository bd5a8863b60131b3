// Interim client: the request road without the session refresh. The core helper completes it.
import { ValueNotifier } from './change_notifier';
import type { JsonObject } from './json';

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

/** Raised by one each time the client ends the session. */
export const sessionExpired = new ValueNotifier<number>(0);

export const apiBase = `${(import.meta.env.VITE_API_ORIGIN as string | undefined) ?? (typeof location !== 'undefined' ? location.origin : '')}/api`;

async function send(method: string, path: string, body?: JsonObject): Promise<unknown> {
  const res = await fetch(apiBase + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (res.status >= 400) throw new ApiException(res.status, text);
  return text === '' ? null : (JSON.parse(text) as unknown);
}

export const ApiClient = {
  get: (path: string): Promise<unknown> => send('GET', path),
  post: (path: string, body: JsonObject): Promise<unknown> => send('POST', path, body),
  put: (path: string, body: JsonObject): Promise<unknown> => send('PUT', path, body),
  patch: (path: string, body: JsonObject): Promise<unknown> => send('PATCH', path, body),
  delete: (path: string): Promise<unknown> => send('DELETE', path),
  async getBytes(path: string): Promise<Uint8Array> {
    const res = await fetch(apiBase + path);
    return new Uint8Array(await res.arrayBuffer());
  },
  async postMultipart(wav: Uint8Array): Promise<unknown> {
    const form = new FormData();
    form.append('audio', new Blob([wav as BlobPart], { type: 'application/octet-stream' }), 'order.wav');
    const res = await fetch(`${apiBase}/orders/parse/voice`, { method: 'POST', body: form });
    return JSON.parse(await res.text()) as unknown;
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

/** One path segment, encoded. */
export const seg = (id: string): string => encodeURIComponent(id);
