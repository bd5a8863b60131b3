/*
 * Builds the service from its options: one shared context with the data, tokens, limits and clock,
 * an outer Hono app, and an API app mounted under /api. A request passes the answer, header and
 * body steps, then, under /api, the bearer check, which stores the caller for the routes. Hono
 * runs handlers in the order they were registered, so moving a line here changes what guards what.
 */
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { Ctx, Env, ServiceOptions } from './context';
import { seedDb } from './seed';
import { TokenBook } from './tokens';
import { registerRoutes } from './routes/index';
import { RateLimits } from './limits';
import { bodyGuard } from './body_guard';
import { apiSecurityHeaders } from './security_headers';
import { apiAnswers } from './api_answers';

export interface Service {
  app: Hono;
  ctx: Ctx;
}

/** Paths under /api that answer without a session token. */
function isPublic(path: string): boolean {
  // So `/api/auth/otp/request` is open, while `/api/auth/me/whoami` needs a token.
  return path.startsWith('/api/auth/') && !path.startsWith('/api/auth/me/');
}

export function createService(opts: ServiceOptions = {}): Service {
  const now = opts.now ?? Date.now;
  const ctx: Ctx = {
    db: seedDb(),
    tokens: new TokenBook(now),
    opts,
    log: opts.log ?? ((line) => console.log(line)),
    now,
    limits: new RateLimits(now),
  };

  const app = new Hono();
  const api = new Hono<Env>();
  // Outermost, so it sends the answer every other step has made.
  app.use('*', apiAnswers());
  app.use('*', apiSecurityHeaders());
  app.use('*', bodyGuard());

  api.use('*', async (c, next) => {
    if (isPublic(c.req.path)) return next();
    const auth = c.req.header('Authorization') ?? '';
    // 7 is the length of `Bearer ` with its space; a missing or differently formed header ends as
    // the same 401.
    const who = auth.startsWith('Bearer ') ? ctx.tokens.verify(auth.slice(7)) : null;
    if (!who) return c.json({ detail: 'Not signed in' }, 401);
    c.set('caller', who);
    return next();
  });

  registerRoutes({ api, app, ctx });

  api.notFound((c) => c.json({ detail: 'Not found' }, 404));
  api.onError((err, c) => {
    if (err instanceof HTTPException) return err.res ?? c.json({ detail: err.message }, err.status);
    ctx.log(`[service] ${err instanceof Error ? err.stack : String(err)}`);
    return c.json({ detail: 'Something went wrong' }, 500);
  });

  if (opts.testHooks) {
    app.post('/__test/reset', (c) => {
      // Replaces the whole object, so code must read `ctx.db` at each use; a kept reference would
      // go on showing the old data.
      ctx.db = seedDb();
      ctx.limits.clear();
      return c.json({ ok: true });
    });
    app.post('/__test/expire-access', (c) => {
      ctx.tokens.expireAllAccess();
      return c.json({ ok: true });
    });
    app.post('/__test/expire-sessions', (c) => {
      ctx.tokens.expireAll();
      return c.json({ ok: true });
    });
  }

  // Mounting copies the routes `api` has by now, so it must come after they are registered.
  app.route('/api', api);
  // Whatever no path above answered, for any method, signed in or not.
  app.all('/api/*', (c) => c.json({ detail: 'Not found' }, 404));
  return { app, ctx };
}
