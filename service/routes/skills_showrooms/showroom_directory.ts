/**
 * The showroom directory: the list of showrooms, and the makers offered to shops for trade
 * with the shops' trade enquiries. The makers a shop sees by default are those who build
 * the kinds of goods on its own wholesale lines.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { body, fail } from '../../context';
import { table, unusedId } from '../../db';
import { counterOf, mandiLines, shopCaller } from '../shared/tables';
import { showroomBySlug, showroomProducts, showroomSummaryJson, showrooms } from './showroom_tables';

/** A shop's note to a maker: at most 500 letters; absent or blank is "". */
function note(v: unknown, what: string): string {
  if (v !== undefined && v !== null && typeof v !== 'string') fail(422, `${what} is text`);
  const t = typeof v === 'string' ? v.trim() : '';
  if (t.length > 500) fail(422, `${what} takes at most 500 letters`);
  return t;
}

export function registerShowroomDirectory(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/showrooms', (c) => c.json(showrooms(ctx).map((s) => showroomSummaryJson(ctx, s))));

  // The maker answers the shop as a trade buyer: the shop is the token, never a body field.
  api.post('/showrooms/:slug/trade-enquiries', async (c) => {
    const shop = shopCaller(c, ctx);
    const room = showroomBySlug(ctx, c.req.param('slug'));
    if (!room.trade_open) fail(409, 'This maker does not sell to shops yet');
    const b = await body(c);
    const volume = note(b.volume_note, 'How much, how often');
    const message = note(b.message, 'The message');
    if (volume === '' && message === '') fail(422, 'Say how much you would take');
    const rows = table(ctx.db, 'showroom_trade_enquiries');
    const row = {
      id: unusedId('te', rows),
      showroom_slug: room.slug,
      store_id: shop.id,
      volume_note: volume,
      message,
      created_at: new Date(ctx.now()).toISOString(),
    };
    rows.push(row);
    return c.json({ ...row }, 201);
  });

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
