import type { Api, Ctx } from '../../context';
import { body, caller, fail } from '../../context';
import { authStateOf, entityFor } from './auth_shared';
import { registerOtp } from './auth_otp';
import { registerPasskeys } from './auth_passkey';
import { registerReview } from './auth_review';

/** Sign-in, session refresh, the account link and review access. */
export function registerAuth(api: Api, ctx: Ctx): void {
  const state = authStateOf(ctx);

  // Refresh tokens rotate; a reused one is refused and ends its whole family.
  api.post('/auth/portal/refresh', async (c) => {
    const token = (await body(c)).refresh_token;
    if (typeof token !== 'string' || token === '') fail(400, 'A refresh token is required');
    const pair = ctx.tokens.rotate(token);
    if (!pair) return c.json({ detail: 'Session ended' }, 401);
    return c.json(pair);
  });

  /** Who the bearer token speaks for. */
  api.get('/auth/me/whoami', (c) => {
    const who = caller(c);
    return c.json({ role: who.role, entity_id: who.entityId, phone: who.phone });
  });

  /**
   * Binds the session to the record of the caller's phone and role. When the token spoke
   * for another id (the phone, before the household existed), new tokens come with it.
   */
  api.post('/auth/me/link', (c) => {
    const who = caller(c);
    const e = entityFor(ctx.db, who.role, who.phone);
    if (!e || typeof e.id !== 'string') fail(404, 'No account for this number yet');
    if (e.id === who.entityId) return c.json({ entity_id: e.id });
    return c.json({
      ...ctx.tokens.issue({ role: who.role, entityId: e.id, phone: who.phone }),
      entity_id: e.id,
    });
  });

  registerOtp(api, ctx, state);
  registerPasskeys(api, ctx, state);
  registerReview(api, ctx, state);
}
