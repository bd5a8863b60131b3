/*
 * Adds the refresh route, which swaps a refresh token for a new pair and answers 401 when the body
 * or token yields none.
 */
import type { Api, Ctx } from '../context';

/** Sign-in, refresh and review access. */
export function registerAuth(api: Api, ctx: Ctx): void {
  api.post('/auth/portal/refresh', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as { refresh_token?: unknown };
    const pair = typeof b.refresh_token === 'string' ? ctx.tokens.rotate(b.refresh_token) : null;
    if (!pair) return c.json({ detail: 'Session ended' }, 401);
    return c.json(pair);
  });
}
