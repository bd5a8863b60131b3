/**
 * A household orders a ready piece from a maker: an ordinary pending order of the
 * household sent to the maker's block, billed by the service from the listing and the
 * quantity (nothing the app sends about money is read). The pieces ordered are held back
 * from the stock until the order is called off. The maker moves the order on through the
 * ordinary order road, as the order's shop party.
 */
import type { Api, Ctx } from '../../context';
import { allow, body, caller, fail } from '../../context';
import type { Row } from '../../db';
import { orderLine } from '../../rows';
import type { Caller } from '../../tokens';
import { consumerRow, copy, newOrder } from '../data_shared';
import { artisans, craftListings, makerOfCaller } from './zezuv_tables';

/** The most of one piece an order may take when the maker has not said how many are ready. */
export const UNTOLD_STOCK_MAX = 20;
const PLATFORM_FEE = 5;

const paise = (n: number): number => Math.round(n * 100) / 100;

/** Carriage: a share of a market run, or a vehicle of its own charged on weight. */
function carriage(freight: boolean, weightKg: number): number {
  return freight ? paise(150 + 4 * weightKg) : 25;
}

/** Whether the caller runs the maker of this order (the order's shop party). */
export function runsOrderMaker(ctx: Ctx, who: Caller, o: Row): boolean {
  return typeof o.artisan_id === 'string' && makerOfCaller(who, ctx)?.id === o.artisan_id;
}

/** A maker's order called off gives its pieces back to the stock. */
export function restockMakerOrder(ctx: Ctx, o: Row): void {
  if (typeof o.artisan_id !== 'string') return;
  for (const line of (o.order_items as Row[] | undefined) ?? []) {
    const piece = craftListings(ctx).find((l) => l.id === line.listing_id);
    if (!piece || piece.stock_qty === null || typeof line.qty !== 'number') continue;
    piece.stock_qty += line.qty;
    piece.in_stock = piece.stock_qty >= 1;
  }
}

function oneLine(v: unknown): { listingId: string; qty: number } {
  if (!Array.isArray(v) || v.length !== 1) fail(422, 'Order one piece at a time');
  const l = (typeof v[0] === 'object' && v[0] !== null ? v[0] : {}) as Row;
  if (typeof l.listing_id !== 'string') fail(422, 'Which piece?');
  if (typeof l.qty !== 'number' || !Number.isInteger(l.qty) || l.qty < 1) {
    fail(422, 'Order a whole number of pieces');
  }
  return { listingId: l.listing_id, qty: l.qty };
}

export function registerZezuvOrders(api: Api, ctx: Ctx): void {
  api.post('/zezuv/orders/:block', async (c) => {
    const who = caller(c);
    const b = await body(c);
    allow(
      who.role === 'consumer' && b.consumer_id === who.entityId,
      'You can only order for your own household',
    );
    const me = consumerRow(ctx, who.entityId);
    const maker = artisans(ctx).find((a) => a.id === b.artisan_id) ?? fail(404, 'No such maker');
    if (maker.block_node_id !== c.req.param('block')) fail(422, 'This maker is not in that block');
    if (maker.account_id === me.id) fail(422, 'You cannot order your own piece');
    if (b.input_method !== 'catalog') fail(422, 'Unknown way of ordering');
    if (b.delivery_type !== 'standard' && b.delivery_type !== 'freight') fail(422, 'Unknown delivery');
    const { listingId, qty } = oneLine(b.order_items);
    const piece = craftListings(ctx).find((l) => l.id === listingId && l.artisan_id === maker.id);
    if (!piece || !piece.is_active || !maker.is_active) fail(404, 'No such piece');
    if (!piece.is_available) fail(409, 'The maker is not taking orders for this today');
    if (piece.made_to_order || !piece.in_stock)
      fail(409, 'This piece is not in stock; ask for it to be made');
    const most = piece.stock_qty === null ? UNTOLD_STOCK_MAX : Math.trunc(piece.stock_qty);
    if (qty > most) fail(409, most < 1 ? 'All sold just now' : `Only ${most} left`);
    const freight = piece.dispatch_class === 'freight';
    const goods = paise(piece.price * qty);
    const o = newOrder(ctx, me, {
      block_node_id: maker.block_node_id,
      artisan_id: maker.id,
      artisan_name: maker.name,
      store_name: maker.name,
      vendor_type: 'artisan',
      input_method: 'catalog',
      delivery_type: freight ? 'freight' : 'standard',
      delivery_fee: carriage(freight, (piece.weight_kg ?? 0) * qty),
      platform_fee: PLATFORM_FEE,
      billing_amount: goods,
      items: `${piece.title} × ${qty}`,
      order_items: [
        orderLine({
          name: piece.title,
          qty,
          unit: piece.unit,
          category: piece.category_label,
          listing_id: piece.id,
          unit_price: piece.price,
          line_total: goods,
        }),
      ],
    });
    if (piece.stock_qty !== null) {
      piece.stock_qty -= qty;
      piece.in_stock = piece.stock_qty >= 1;
    }
    return c.json(copy(o), 201);
  });
}
