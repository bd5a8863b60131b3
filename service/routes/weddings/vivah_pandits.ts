/**
 * Pandits of the block and the auspicious windows they offer. The windows are set a few days
 * from now and written in Indian time, as the pandits give them.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { requireRole } from '../../context';
import { table } from '../../db';

const DAY = 86_400_000;
const IST = 5.5 * 3_600_000;

/** The Indian calendar day `days` from now, as "YYYY-MM-DD". */
function istDay(ctx: Ctx, days: number): string {
  return new Date(ctx.now() + IST + days * DAY).toISOString().slice(0, 10);
}

const at = (day: string, time: string): string => `${day}T${time}:00+05:30`;

export function registerVivahPandits(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/vivah/pandits', (c) => {
    requireRole(c, 'consumer');
    return c.json(table(ctx.db, 'vivah_pandits').map((p) => structuredClone(p)));
  });

  api.get('/vivah/muhurats', (c) => {
    requireRole(c, 'consumer');
    const first = istDay(ctx, 6);
    const second = istDay(ctx, 19);
    const third = istDay(ctx, 33);
    return c.json([
      {
        starts_at: at(first, '00:15'),
        ends_at: at(first, '12:40'),
        note: 'Best for the pheras',
        pandit_name: 'Pt. Ramnath Mishra',
      },
      { starts_at: at(second, '06:05'), pandit_name: 'Acharya Devnath Pandey' },
      {
        starts_at: at(third, '19:30'),
        ends_at: at(third, '23:50'),
        for_ritual: 'kanyadaan',
        season_label: 'The wedding season after Dev Uthani Ekadashi',
        pandit_name: 'Pt. Ramnath Mishra',
      },
    ]);
  });
}
