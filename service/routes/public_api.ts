import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { C, Env } from '../context';

/** A sub-app for the few paths that answer without a token, with the service's error form. */
export function publicApi(): Hono<Env> {
  const pub = new Hono<Env>();
  pub.onError((err, c: C) => {
    // A refusal that made its own answer (a 429 with its Retry-After) goes as it was made.
    if (err instanceof HTTPException) return err.res ?? c.json({ detail: err.message }, err.status);
    return c.json({ detail: 'Something went wrong' }, 500);
  });
  return pub;
}
