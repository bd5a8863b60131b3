import { ApiException } from '../core/api_client';

/** The text a holder keeps for a failure: for a refused request "Error N: detail", else the error's own words. */
export function failureText(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  if (e instanceof Error) return e.message === '' ? e.name : `${e.name}: ${e.message}`;
  try {
    return String(e);
  } catch {
    return 'Unknown failure';
  }
}
