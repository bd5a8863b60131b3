/** What the village needs: the problems its households report and its projects. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';
import type { Row } from '../db';
import { copy } from './data_shared';
import { problemRows, projectRows, villageFor } from './village_tables';

/** A problem as the village sees it: who said it is true for them too stays on the service. */
function problemJson(p: Row): Row {
  const { confirmed_by: _who, ...rest } = copy(p);
  return rest;
}

export function registerVillageNeeds(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/village/:vid/problems', (c) => {
    const v = villageFor(c, ctx);
    const openOnly = c.req.query('open_only') === 'true';
    return c.json(
      problemRows(ctx)
        .filter((p) => p.village_id === v.id && (!openOnly || p.status !== 'resolved'))
        .map(problemJson),
    );
  });

  api.get('/village/:vid/projects', (c) => {
    const v = villageFor(c, ctx);
    return c.json(
      projectRows(ctx)
        .filter((p) => p.village_id === v.id)
        .map(copy),
    );
  });
}
