/*
 * Fills two tables for the demo drivers: a profile each in agent_profiles, which the own-record
 * route reads, and Mohan's lines in agent_ledger, which the ledger route adds up. Ids come from
 * DEMO and times are counted back from the given now. Rows are pushed without looking for earlier
 * ones, so a second call on the same db would double the ledger's sums.
 */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';
import { DAY, HOUR, seedClock } from '../../seed_clock';
import { earningNote, earningOf } from './driver_pay';

/**
 * Seeds the drivers' own records and Mohan's ledger. Mohan may take work, rides from
 * Rampur and covers Belhar too; Pappu's rickshaw is still being checked.
 */
/** The share of the carriage the service keeps from both drivers. */
const RATE = 0.1;

export function seedDriverWork(db: Db, now: number): void {
  const { at } = seedClock(now);
  const [mohan, pappu] = DEMO.drivers;
  const [kothi, belhar] = DEMO.panchayats;
  const [rampur, sonpur] = DEMO.villages;
  // Places are stored as ids and turned into names when the record is read. Pappu has no fitment,
  // so his record simply lacks that key.
  table(db, 'agent_profiles').push(
    {
      agent_id: mohan.id,
      since: '2024-03-12T09:00:00Z',
      can_take_work: true,
      onboarding: 'active',
      rejected_reason: null,
      home_node_id: rampur,
      home_panchayat_id: kothi,
      also_covers_ids: [belhar],
      hours: { from: '06:00', to: '20:00' },
      served_apps: ['Kelvara orders', 'Toto rides'],
      vehicle: {
        type: 'passenger',
        number: 'BR 02 ER 4417',
        battery_serial: 'LI-48V-22018',
        capacity_kg: 300,
        capacity_passengers: 4,
      },
      fitment: {
        verdict: 'pass',
        to_fix: null,
        insurance_expiry: '2027-05-31',
        licence_expiry: '2030-01-15',
        commercial_use_rc: true,
        helmet_ok: true,
      },
      money: { plan: 'per_run', commission_rate: RATE, cash_enabled: true },
    },
    {
      agent_id: pappu.id,
      since: '2025-11-02T09:00:00Z',
      can_take_work: false,
      onboarding: 'assessing',
      rejected_reason: null,
      home_node_id: sonpur,
      home_panchayat_id: belhar,
      also_covers_ids: [],
      hours: {},
      served_apps: [],
      vehicle: { type: 'e_two_wheeler', number: 'BR 02 EV 0912' },
      money: { plan: 'per_run', commission_rate: RATE, cash_enabled: false },
    },
  );
  // Builds a line of Mohan's earnings; more is spread last, so it can replace the account, note or
  // order serial. ago is a positive span, negated to lie before now.
  const entry = (
    id: string,
    kind: string,
    amount: number,
    ago: number,
    more: Record<string, unknown> = {},
  ) => ({
    id,
    agent_id: mohan.id,
    kind,
    amount,
    account: 'earnings',
    note: null,
    order_serial: null,
    created_at: at(-ago),
    ...more,
  });
  // A run's line is its part of the order's delivery fee, the ₹5 platform fee taken off first.
  const run = (id: string, serial: string, fee: number, ago: number) =>
    entry(id, 'delivery_fee', earningOf(fee, 5, RATE), ago, {
      order_serial: serial,
      note: earningNote(fee, 5, RATE),
    });
  // Amounts carry their sign because the route only adds them: (20 − 5) × 0.9 = 13.50 and (40 − 5)
  // × 0.9 = 31.50, less 30 paid out, leave 15 earned; 310 − 150 leaves 160 in cash.
  table(db, 'agent_ledger').push(
    run('led-1', 'K-1001', 20, 3 * DAY - 5 * HOUR),
    run('led-2', 'K-1003', 40, 2 * DAY),
    entry('led-3', 'cash_collected', 310, 2 * DAY, { account: 'cash_held', order_serial: 'K-1003' }),
    entry('led-4', 'payout', -30, DAY, { note: 'Paid out by the block operator' }),
    entry('led-5', 'cash_handed_in', -150, DAY, { account: 'cash_held', note: 'Handed to Anand Kirana' }),
  );
}
