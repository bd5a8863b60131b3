/*
 * Lets someone with the configured review code open one of the demo accounts. Login trades the
 * code for a review token held in AuthState, and the other two calls demand that token before
 * doing anything else. One lists the demo roles and whether their records exist; the other issues
 * an ordinary session for the chosen role.
 */
import type { Api, C, Ctx } from '../../context';
import { body, fail } from '../../context';
import { clientAddress, tooMany } from '../../limits';
import type { Role } from '../../tokens';
import { DEMO } from '../../demo';
import type { AuthState } from './auth_shared';
import { entityFor, isRole, sameSecret } from './auth_shared';

/** The demo accounts a reviewer may open: the first seeded household, shop and driver. */
/** Wrong review codes a caller may send per minute. */
export const REVIEW_TRIES_PER_MINUTE = 5;

/**
 * Only phones are kept here; the records are looked up on each call, so the answers follow the
 * database as it stands.
 */
const DEMO_ROLES: ReadonlyArray<{ role: Role; phone: string; en: string; hi: string }> = [
  { role: 'consumer', phone: DEMO.households[0].phone, en: 'Household', hi: 'परिवार' },
  { role: 'store', phone: DEMO.shops[0].phone, en: 'Shop', hi: 'दुकान' },
  { role: 'agent', phone: DEMO.drivers[0].phone, en: 'Driver', hi: 'ड्राइवर' },
];

/**
 * Review access. The code comes from the service's options; without one, login answers
 * 404. Review tokens are the service's own, apart from session tokens: they only list
 * and open the demo roles.
 */
export function registerReview(api: Api, ctx: Ctx, state: AuthState): void {
  // Throws through fail when the token is missing, unknown or run out, so a route just calls it
  // first. The slice drops the seven characters of "Bearer ".
  const reviewer = (c: C): void => {
    const auth = c.req.header('Authorization') ?? '';
    if (!auth.startsWith('Bearer ') || !state.isReviewToken(auth.slice(7))) {
      fail(401, 'Review session expired — enter the code again.');
    }
  };

  api.post('/auth/review/login', async (c) => {
    const expected = ctx.opts.reviewCode;
    if (!expected) fail(404, 'Not found');
    const key = `review-wrong:${clientAddress(c, ctx.opts.trustProxy === true)}`;
    // Checked before the body is read: after five wrong codes within a minute, even the right one
    // is refused.
    if (ctx.limits.recent(key, 60_000) >= REVIEW_TRIES_PER_MINUTE) {
      tooMany('Too many tries. Wait a minute and try again.', 60_000);
    }
    const code = (await body(c)).code;
    // A missing or non-text code counts as a wrong try too. Only the sent code is trimmed, so the
    // configured one must have no outer spaces.
    if (typeof code !== 'string' || !sameSecret(code.trim(), expected)) {
      ctx.limits.note(key);
      fail(401, 'That code is not right.');
    }
    return c.json({ review_token: state.newReviewToken() });
  });

  api.get('/auth/review/roles', (c) => {
    reviewer(c);
    return c.json(
      DEMO_ROLES.map((d) => {
        // A role without a record stays in the list, with a blank name and ready false.
        const e = entityFor(ctx.db, d.role, d.phone);
        return {
          role: d.role,
          label_en: d.en,
          label_hi: d.hi,
          name: typeof e?.name === 'string' ? e.name : '',
          also_en: [],
          also_hi: [],
          ready: e != null,
        };
      }),
    );
  });

  api.post('/auth/review/assume', async (c) => {
    reviewer(c);
    const role = (await body(c)).role;
    if (!isRole(role)) fail(422, 'No demo account for that role');
    const demo = DEMO_ROLES.find((d) => d.role === role);
    const e = demo ? entityFor(ctx.db, role, demo.phone) : null;
    if (!demo || !e || typeof e.id !== 'string') fail(404, 'This account has not been set up yet.');
    // The session carries the record's own id and phone, so caller sees the demo party itself.
    return c.json({
      ...ctx.tokens.issue({ role, entityId: e.id, phone: demo.phone }),
      entity_id: e.id,
      entity_name: e.name ?? null,
      zone_id: e.zone_id ?? null,
      block_node_id: e.block_node_id ?? null,
    });
  });
}
