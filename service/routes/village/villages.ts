/*
 * Answers one village by its id, with the names above it and counts of its households, orders and
 * drivers. The parents are found by walking parent_id upward, from village to panchayat to block,
 * and the counts are worked out from the tables on every request, so no stored total has to be
 * kept in step.
 */
import type { Api, Ctx } from '../../context';
import { fail } from '../../context';
import { nodeRow, orders } from '../data_shared';

/** A village of the block with its panchayat, block and a few counts of what happens there. */
export function registerVillages(api: Api, ctx: Ctx): void {
  api.get('/kelvara/villages/:id', (c) => {
    const v = nodeRow(ctx, c.req.param('id'));
    if (!v || v.node_type !== 'village') fail(404, 'No such village');
    const panchayat = nodeRow(ctx, v.parent_id);
    // An absent panchayat passes null on as the id, and the optional reads below turn a missing
    // parent into a null name.
    const block = nodeRow(ctx, panchayat?.parent_id ?? null);
    const households = ctx.db.consumers.filter((h) => h.home_node_id === v.id);
    const theirOrders = orders(ctx).filter((o) => o.delivery_node_id === v.id);
    // Drivers are matched by block, so villages of one block list the same people.
    const drivers = ctx.db.agents
      .filter((a) => a.block_node_id === block?.id)
      .map((a) => ({ id: a.id, name: a.name, vehicle_type: a.vehicle_type, is_on_duty: a.is_on_duty }));
    // Orders of any status count here: three orders from two shops give 2.
    const shopsDelivering = new Set(theirOrders.map((o) => o.store_id)).size;
    const delivered = theirOrders.filter((o) => o.status === 'delivered').length;
    return c.json({
      id: v.id,
      name: v.name,
      name_local: v.name_local,
      panchayat: panchayat?.name ?? null,
      block: block?.name ?? null,
      full_name: [v.name, panchayat?.name, block?.name].filter(Boolean).join(', '),
      lat: v.lat,
      lng: v.lng,
      activity: {
        households_on_vonu: households.length,
        shops_delivering_here: shopsDelivering,
        households_ordering: new Set(theirOrders.map((o) => o.consumer_id)).size,
        orders_delivered: delivered,
        drivers,
        milestones: [
          {
            label: 'First household joined',
            detail: `${households.length} on Kelvara`,
            done: households.length > 0,
          },
          { label: 'First order delivered', detail: `${delivered} delivered`, done: delivered > 0 },
          { label: 'Ten households', detail: 'Tell your neighbours', done: households.length >= 10 },
        ],
      },
    });
  });
}
