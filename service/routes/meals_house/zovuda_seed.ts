/**
 * Farida's house in Bishunpur, half built and past its budget, with two things late; and the
 * block's workers: a mistri and a mason a Sahayak has met, a mason nobody has, a bar bender
 * and a busy electrician.
 */
import type { Db } from '../../db';
import { DEMO, DEMO_HOUSE } from '../../demo';
import type { BuildRow, WorkerRow } from './zovuda';
import { builds, workers } from './zovuda';
import type { Ctx } from '../../context';

const DAY = 86_400_000;
/**
 * India's offset from UTC, 5 hours 30 minutes in milliseconds. It has to equal the offset the
 * routes use for today, or seeded dates near midnight would fall a day off.
 */
const INDIA = 5.5 * 3_600_000;

export function seedZovuda(db: Db, now: number): void {
  // The table helpers take a whole context, but only the database and the clock are filled in
  // here, so code called with this object must need nothing else.
  const ctx = { db, now: () => now } as unknown as Ctx;
  // Turns a day offset into an Indian calendar date. toISOString writes UTC, so the offset is
  // added first: at 20:00 UTC on 9 March it is 01:30 on 10 March in India, and day(0) gives 10
  // March. The YYYY-MM-DD form lets the routes compare dates as text.
  const day = (offset: number): string => new Date(now + INDIA + offset * DAY).toISOString().slice(0, 10);
  const [, , farida] = DEMO.households;
  // The planned and actual ends are given as day offsets from now. Only null means unfinished, so
  // an actual offset of 0 would still be written as today.
  const stage = (
    key: string,
    name: string,
    status: string,
    planned: number,
    actual: number | null = null,
  ) => ({
    key,
    name,
    status,
    planned_end: day(planned),
    actual_end: actual === null ? null : day(actual),
  });
  // Exactly two things are late: Cement at -3 days and Iron rods at -1. Bricks and Sand are older
  // but already arranged or delivered, both past stages are accepted, and the others end 10 or
  // more days ahead. The tests count on this balance.
  const build: BuildRow = {
    id: DEMO_HOUSE.build,
    consumer_id: farida.id,
    kind: 'new_house',
    status: 'in_progress',
    budget_inr: 1_100_000,
    spend: { committed_inr: 1_250_000, paid_inr: 900_000 },
    stages: [
      stage('foundation', 'Foundation', 'accepted', -60, -58),
      stage('plinth', 'Plinth', 'accepted', -40, -41),
      stage('walls', 'Walls', 'active', 10),
      stage('roof_slab', 'Roof slab', 'awaiting_acceptance', 25),
      stage('plaster', 'Plaster', 'not_started', 45),
      stage('flooring', 'Flooring', 'not_started', 60),
      stage('doors_windows', 'Doors and windows', 'not_started', 70),
      stage('wiring_plumbing', 'Wiring and plumbing', 'not_started', 80),
      stage('paint', 'Paint', 'not_started', 95),
    ],
    needs: [
      { what: 'Cement', qty: '40 bags', status: 'not_arranged', needed_by: day(-3), committed_inr: 0 },
      { what: 'Iron rods', qty: '600 kg', status: 'quote_asked', needed_by: day(-1), committed_inr: 0 },
      { what: 'Bricks', qty: '8000', status: 'arranged', needed_by: day(-10), committed_inr: 64_000 },
      { what: 'Sand', qty: '3 tractors', status: 'delivered', needed_by: day(-20), committed_inr: 9_000 },
      {
        what: 'Shuttering for the slab',
        qty: null,
        status: 'not_arranged',
        needed_by: day(20),
        committed_inr: 0,
      },
    ],
    created_at: new Date(now - 90 * DAY).toISOString(),
  };
  builds(ctx).push(build);

  // The spread comes last so that given fields replace the defaults. A worker left at the defaults
  // lives in the demo block, is not engageable and has no known rate or experience.
  const worker = (w: Partial<WorkerRow> & Pick<WorkerRow, 'id' | 'name' | 'trades'>): WorkerRow => ({
    block_node_id: DEMO.blockId,
    day_rate_inr: null,
    years_experience: null,
    describes_work: null,
    engageable: false,
    engaged_until: null,
    ...w,
  });
  workers(ctx).push(
    worker({
      id: DEMO_HOUSE.workers.ramu,
      name: 'Ramu Mistri',
      trades: ['mistri', 'mason'],
      day_rate_inr: 800,
      years_experience: 18,
      describes_work: 'Houses and boundary walls, with my own team of four.',
      engageable: true,
    }),
    worker({
      id: DEMO_HOUSE.workers.lakhan,
      name: 'Lakhan Ram',
      trades: ['mason'],
      day_rate_inr: 650,
      years_experience: 6,
    }),
    worker({
      id: DEMO_HOUSE.workers.sohan,
      name: 'Sohan Paswan',
      trades: ['bar_bender'],
      day_rate_inr: 700,
      engageable: true,
    }),
    worker({
      id: DEMO_HOUSE.workers.imran,
      name: 'Imran Ansari',
      trades: ['electrician_wiring'],
      day_rate_inr: 900,
      years_experience: 9,
      engageable: true,
      engaged_until: day(12),
    }),
  );
}
