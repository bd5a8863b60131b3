/**
 * The checked health workers near a place: only those whose registration Kelvara has
 * verified, in the block of the given village (or the given block).
 */
import type { Api, Ctx } from '../../context';
import { fail } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';

/**
 * Climbs parent_id links until it meets a block. A block's own id returns itself; an unknown id,
 * or a chain that ends without a block, gives null.
 */
function blockOf(ctx: Ctx, nodeId: string): string | null {
  let node = ctx.db.nodes.find((n) => n.id === nodeId);
  while (node && node.node_type !== 'block') {
    const parent = node.parent_id;
    node = parent === null ? undefined : ctx.db.nodes.find((n) => n.id === parent);
  }
  return node?.id ?? null;
}

function practitionerJson(p: Row): Row {
  return {
    id: p.id,
    name: p.name,
    credential: p.credential,
    describes_work: p.describes_work ?? null,
    consultation_fee_inr: p.consultation_fee_inr ?? null,
    availability: p.availability ?? null,
    completed_count: p.completed_count ?? 0,
  };
}

export function registerPractitioners(api: Api, ctx: Ctx): void {
  api.get('/comms/practitioners', (c) => {
    const nodeId = c.req.query('node_id');
    const blockId = c.req.query('block_node_id');
    for (const v of [nodeId, blockId])
      if (v !== undefined && v.length > 80) fail(422, 'That place id is too long');
    // Kept apart from the size of the set: a place with no block leaves blocks empty, and asked
    // then makes the answer an empty list. Without a place, every verified row is listed.
    const asked = !!nodeId || !!blockId;
    const blocks = new Set<string>();
    if (blockId) blocks.add(blockId);
    if (nodeId) {
      // Adds to the set that may already hold block_node_id, so two different blocks widen the
      // result instead of narrowing it.
      const b = blockOf(ctx, nodeId);
      if (b) blocks.add(b);
    }
    const near = table(ctx.db, 'practitioners').filter(
      (p) => p.verified === true && (asked ? blocks.has(String(p.block_node_id)) : true),
    );
    return c.json(near.map(practitionerJson));
  });
}
