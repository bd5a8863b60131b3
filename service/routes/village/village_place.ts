/**
 * The village as a place: its events, its infrastructure and its shared assets. These are
 * public facts of the village, readable by anyone of its block. (The home kitchens that cook
 * for it are the meals' own: "/vare/kitchens/near/:vid".)
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import type { Row } from '../../db';
import { copy } from '../data_shared';
import { assetRows, eventRows, infrastructureRows, villageFor } from './village_tables';

const ofVillage = (rows: Row[], villageId: string): Row[] =>
  rows.filter((r) => r.village_id === villageId).map(copy);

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

  api.get('/village/:vid/infrastructure', (c) =>
    c.json(ofVillage(infrastructureRows(ctx), villageFor(c, ctx).id)),
  );

  api.get('/village/:vid/assets', (c) => c.json(ofVillage(assetRows(ctx), villageFor(c, ctx).id)));
}
