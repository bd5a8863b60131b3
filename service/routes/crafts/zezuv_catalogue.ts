/**
 * A maker's page for households: the maker and the pieces it still makes (never its phone,
 * its account or its carriage limits).
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { caller, fail } from '../../context';
import { artisans, cardJson, craftListings, makerJson } from './zezuv_tables';

export function registerZezuvCatalogue(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/zezuv/artisans/:id/catalogue', (c) => {
    const who = caller(c);
    const maker = artisans(ctx).find((a) => a.id === c.req.param('id') && a.is_active);
    if (maker === undefined) fail(404, 'No such maker');
    const pieces = craftListings(ctx).filter((l) => l.artisan_id === maker.id && l.is_active);
    return c.json({
      artisan: makerJson(ctx, maker, who),
      products: pieces.map((l) => cardJson(ctx, l, who)),
    });
  });
}
