/** The village as a place: its events. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';
import { copy } from './data_shared';
import { eventRows, villageFor } from './village_tables';

export function registerVillagePlace(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/village/:vid/events', (c) => {
    const v = villageFor(c, ctx);
    const upcoming = c.req.query('upcoming_only') === 'true';
    const now = ctx.now();
    const rows = eventRows(ctx)
      .filter((e) => e.village_id === v.id)
      .map(copy)
      .filter((e) => !upcoming || Date.parse(e.starts_at as string) >= now)
      .sort((a, b) => Date.parse(a.starts_at as string) - Date.parse(b.starts_at as string));
    return c.json(rows);
  });
}
