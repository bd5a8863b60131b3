/** The demo shop's payouts from the service. */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';
import { DAY, seedClock } from '../../seed_clock';

/**
 * One payout for each of the first two shops. ledgerOf subtracts these from paid bills, and the
 * dashboard test expects the 300 as the first shop's paid_out.
 */
export function seedStoreDashboard(db: Db, now: number): void {
  const { at } = seedClock(now);
  table(db, 'store_payouts').push(
    { id: 'pay-1', store_id: DEMO.shops[0].id, amount: 300, paid_at: at(-6 * DAY), reference: 'UTR4410021' },
    { id: 'pay-2', store_id: DEMO.shops[1].id, amount: 150, paid_at: at(-3 * DAY), reference: 'UTR4410022' },
  );
}
