import type { Api, Ctx } from '../../context';
import { fail } from '../../context';
import { table } from '../../db';
import { errandStep } from '../shared/tables';
import { bookingRows } from './toto_tables';
import { totoStep } from './toto_driver_trips';

/**
 * One path starts and finishes two kinds of booking a driver holds: an escort errand and an
 * awarded toto trip. The id says which; each kind keeps its rules in its own area.
 */
export function registerServiceBookings(api: Api, ctx: Ctx): void {
  for (const step of ['start', 'complete'] as const) {
    api.post(`/services/bookings/:id/${step}`, (c) => {
      const id = c.req.param('id');
      const errand = table(ctx.db, 'errands').find((e) => e.id === id);
      if (errand) return errandStep(c, ctx, errand, step);
      const booking = bookingRows(ctx).find((b) => b.id === id);
      if (booking) return totoStep(c, ctx, booking, step);
      return fail(404, 'No such booking');
    });
  }
}
