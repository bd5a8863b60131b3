/**
 * The one road from a failure to its text. A screen shows `failureText` (a refused
 * request as "Error N: detail") or `failureDetail` (the service's own words without the
 * status); logs take `failureLog`. Screens that tell statuses apart read `statusOf`.
 */
import { ApiException, ApiTimeout } from './api_client';

export { ApiException, ApiTimeout };

function plain(e: unknown): string {
  try {
    return String(e);
  } catch {
    return 'Unknown failure';
  }
}

/** The whole text: for a refused request "Error N: detail", else the error's name and words. */
export function failureText(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  if (e instanceof Error) return e.message === '' ? e.name : `${e.name}: ${e.message}`;
  return plain(e);
}

/** The text without "Error N: ": the service's detail for a refused request, else the whole text. */
export function failureDetail(e: unknown): string {
  if (e instanceof ApiException) return e.detail;
  return failureText(e);
}

/** The form for a log line: the error's own words (a refused request as "Error N: detail"). */
export function failureLog(e: unknown): string {
  if (typeof e === 'object' && e !== null) {
    const m = (e as { message?: unknown }).message;
    if (typeof m === 'string' && m !== '') return m;
    if (e instanceof Error) return e.name;
  }
  return plain(e);
}

/** The status of a refused request, or null for any other failure. */
export function statusOf(e: unknown): number | null {
  return e instanceof ApiException ? e.statusCode : null;
}
