/**
 * The village as a place: its events, its infrastructure, its shared assets and the home
 * kitchens that cook for it. These are public facts of the village, readable by anyone of
 * its block; a cook's phone and the kitchen's own records stay out of the answer.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';
import type { Row } from '../db';
import { table } from '../db';
import { copy } from './data_shared';
import { assetRows, eventRows, infrastructureRows, villageFor } from './village_tables';

/** What the village knows of a kitchen near it (plate price, plans, meals, who vouched). */
export const kitchenFactRows = (ctx: Ctx): Row[] => table(ctx.db, 'village_kitchen_facts');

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

  // Two segments after "kitchens", so it never meets "/vare/kitchens/:id".
  api.get('/vare/kitchens/near/:vid', (c) => {
    const v = villageFor(c, ctx);
    const block = ctx.db.nodes.find((n) => n.id === v.parent_id)?.parent_id ?? null;
    const kitchens = table(ctx.db, 'kitchens').filter(
      (k) => k.is_active === true && k.block_node_id === block,
    );
    const facts = kitchenFactRows(ctx);
    const answer = kitchens.map((k) => {
      const f = facts.find((x) => x.kitchen_id === k.id);
      return {
        id: k.id,
        name: k.name,
        in_your_village: f?.village_id === v.id,
        plate_price_inr: f?.plate_price_inr ?? null,
        takes_plans: f?.takes_plans === true,
        meals: f?.meals ?? [],
        vouched_by: f?.vouched_by ?? null,
      };
    });
    // The household's own village first, then the rest of the block.
    answer.sort((a, b) => Number(b.in_your_village) - Number(a.in_your_village));
    return c.json(answer);
  });
}
