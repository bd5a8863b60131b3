/** The household's surveys, offered only once it has agreed to take part. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';
import { requireRole } from '../context';
import { table } from '../db';
import { copy } from './data_shared';

/**
 * The household comes from the signed-in caller and not from the path, so there is no id to ask
 * for someone else's surveys.
 */
export function registerSurveys(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/surveys/mine', (c) => {
    const who = requireRole(c, 'consumer');
    const consent = table(ctx.db, 'survey_consents').find((r) => r.consumer_id === who.entityId);
    // A missing consent row counts as no, as does any value other than exactly true.
    const consented = consent?.consented === true;
    return c.json({
      consented,
      surveys: consented
        ? table(ctx.db, 'surveys')
            .filter((s) => s.consumer_id === who.entityId)
            .map((s) => {
              // Drops the household's id from a copy, which leaves the stored survey as it was.
              const { consumer_id: _c, ...rest } = copy(s);
              return rest;
            })
        : [],
    });
  });
}
