/**
 * The showroom directory: the list of showrooms, and the makers offered to shops for trade
 * with the shops' trade enquiries. The makers a shop sees by default are those who build
 * the kinds of goods on its own wholesale lines.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';
import { counterOf, mandiLines, shopCaller } from './mandi_tables';
import { showroomProducts, showrooms } from './showroom_tables';

export function registerShowroomDirectory(api: Api, ctx: Ctx, _app: Hono): void {
  // Three parts, so the showroom pages' "/showrooms/:slug" never takes it; their longer
  // paths end in another word.
  api.get('/showrooms/trade/makers', (c) => {
    const shop = shopCaller(c, ctx);
    const all = c.req.query('all_categories') === 'true';
    const counter = counterOf(ctx, shop.id);
    const mine = new Set(
      counter === undefined
        ? []
        : mandiLines(ctx)
            .filter((l) => l.supplier_id === counter.id)
            .map((l) => l.category),
    );
    const makers = showrooms(ctx)
      .filter((s) => s.trade_open)
      .map((s) => ({ s, matches: s.categories.filter((k) => mine.has(k)) }))
      .filter(({ matches }) => all || matches.length > 0)
      .map(({ s, matches }) => ({
        slug: s.slug,
        name: s.name,
        tagline: s.tagline,
        accent_colour: s.accent_colour,
        matches_your_lines: matches,
        serves: s.serves,
        products: showroomProducts(ctx).filter((p) => p.showroom_slug === s.slug).length,
        builds_to_order: s.builds_to_order,
      }));
    return c.json(makers);
  });
}
