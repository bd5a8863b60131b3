import type { Api, Ctx } from '../../context';
import { bidRows, bookingRows, callingDriver, requestRows } from '../shared/tables';
import { routeOf } from './driver_duty_invites';

const DAY = 86_400_000;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A local day as "YYYY-MM-DD". */
/** India keeps one clock, half past five hours ahead of UTC. */
const INDIA = 5.5 * 3_600_000;
/** The block's calendar day of a moment (India time), whatever the machine's own zone. */
const dayOf = (t: number) => new Date(t + INDIA).toISOString().slice(0, 10);

/** What the fare requests a driver answered went for, and what its finished trips earned. */
export function registerFareHistory(api: Api, ctx: Ctx): void {
  api.get('/toto/driver/history', (c) => {
    const me = callingDriver(c, ctx);
    // Every request the driver named a fare for that is no longer taking fares, newest first.
    const answered = new Map<string, number>();
    for (const b of bidRows(ctx)) if (b.agent_id === me.id) answered.set(b.request_id, b.amount_inr);
    const rows = requestRows(ctx)
      .filter((r) => answered.has(r.id) && r.status !== 'open')
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))
      .map((r) => {
        const booking = bookingRows(ctx).find((b) => b.id === r.booking_id);
        const won = booking !== undefined && booking.agent_id === me.id;
        const route = routeOf(ctx, r);
        return {
          request_id: r.id,
          from: r.from,
          to: r.to,
          my_amount_inr: answered.get(r.id),
          ...(booking ? { winning_amount_inr: booking.fare_inr } : {}),
          i_won: won,
          outcome: booking ? 'booked' : 'nobody_booked',
          ...('distance_km' in route ? { distance_km: route.distance_km } : {}),
          ...(won ? { payment_status: booking.payment_status, booking_id: booking.id } : {}),
        };
      });
    return c.json(rows);
  });

  api.get('/toto/driver/earnings', (c) => {
    const me = callingDriver(c, ctx);
    const now = ctx.now();
    const today = dayOf(now);
    const month = today.slice(0, 7);
    const done = bookingRows(ctx).filter((b) => b.agent_id === me.id && b.status === 'completed');
    const bucket = (keep: (day: string) => boolean) => {
      const in_ = done.filter((b) => keep(dayOf(Date.parse(b.created_at))));
      const sum = (rows: typeof done) => rows.reduce((s, b) => s + b.fare_inr, 0);
      return {
        trips: in_.length,
        agreed_inr: sum(in_),
        confirmed_inr: sum(in_.filter((b) => b.payment_status === 'paid')),
      };
    };
    const days = [];
    for (let i = 0; i < 7; i++) {
      const day = dayOf(now - i * DAY);
      const b = bucket((d) => d === day);
      if (b.trips > 0) days.push({ date: day, trips: b.trips, agreed_inr: b.agreed_inr });
    }
    return c.json({
      today: bucket((d) => d === today),
      month: bucket((d) => d.startsWith(month)),
      all_time: bucket(() => true),
      month_label: MONTHS[new Date(now + INDIA).getUTCMonth()],
      days,
      unconfirmed_inr: done.filter((b) => b.payment_status === 'claimed').reduce((s, b) => s + b.fare_inr, 0),
    });
  });
}
