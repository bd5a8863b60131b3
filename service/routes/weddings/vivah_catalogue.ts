/**
 * Who a wedding needs, stage by stage, and which of them this wedding has arranged: a trade
 * by its first need of that trade, the invitations once a guest is on the list, the arrivals
 * once one is planned.
 */
import type { Ctx } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import { copy } from '../data_shared';
import { needsOf } from './vivah_progress';
import type { WeddingRow } from './vivah_tables';
import { vivahArrivals, vivahGuests } from './vivah_tables';

export const STAGES_TABLE = 'vivah_stages';
export const ROLES_TABLE = 'vivah_roles';

function arrangedFor(ctx: Ctx, w: WeddingRow, role: Row): string | null {
  const ofThis = (rows: Row[]) => rows.some((r) => r.wedding_id === w.id);
  if (role.how === 'nyota') return ofThis(vivahGuests(ctx)) ? 'booked' : null;
  if (role.how === 'arrivals') return ofThis(vivahArrivals(ctx)) ? 'booked' : null;
  if (typeof role.trade !== 'string') return null;
  const need = needsOf(ctx, w.id).find((n) => n.trade === role.trade);
  return need ? need.status : null;
}

export function catalogueFor(ctx: Ctx, w: WeddingRow | null) {
  const roles = table(ctx.db, ROLES_TABLE).map((r) => {
    const shown = copy(r);
    const arranged = w === null ? null : arrangedFor(ctx, w, r);
    return arranged === null ? shown : { ...shown, arranged };
  });
  return { stages: table(ctx.db, STAGES_TABLE).map(copy), roles };
}
