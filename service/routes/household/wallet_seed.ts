/** The demo households' wallets: the balance is the sum of the completed movements. */
import type { Db, Row } from '../../db';
import { DEMO } from '../../demo';
import { table } from '../../db';
import { DAY, HOUR, seedClock } from '../../seed_clock';

/**
 * Writes the movements first and derives each wallet's balance from them, so changing a movement
 * here changes the balance with it.
 */
export function seedWallet(db: Db, now: number): void {
  const { at } = seedClock(now);
  // Taken by position, so reordering the demo households would hand these movements to different
  // people.
  const [sita, ramesh, farida, kamla] = DEMO.households;
  // Builds a completed movement dated `ago` milliseconds before the seed's clock. `extra` is
  // spread last, so it can replace a default such as the status.
  const tx = (
    id: string,
    consumerId: string,
    amount: number,
    txType: string,
    method: string,
    ago: number,
    extra: Row = {},
  ): Row => ({
    id,
    consumer_id: consumerId,
    amount,
    tx_type: txType,
    method,
    status: 'completed',
    note: null,
    reference: null,
    order_id: null,
    created_at: at(-ago),
    ...extra,
  });
  const movements = table(db, 'wallet_transactions');
  // By household these come to 1000 - 590 + 200 = 610, 500 - 145 - 395 + 60 = 20, 0 and 400 + 50 =
  // 450. The failed 300 and the pending 100 are not counted.
  movements.push(
    tx('wtx-1', sita.id, 1000, 'credit', 'upi', 10 * DAY, { reference: 'UTR40211' }),
    tx('wtx-2', sita.id, 590, 'debit', 'order_deduction', 3 * DAY, { order_id: 'ord-1001' }),
    tx('wtx-3', sita.id, 200, 'credit', 'cash', 2 * DAY, { note: 'Given to Mohan' }),
    tx('wtx-4', sita.id, 300, 'credit', 'upi', 20 * 60_000, { status: 'failed', note: 'Bank declined' }),
    tx('wtx-5', ramesh.id, 500, 'credit', 'upi', 6 * DAY),
    tx('wtx-6', ramesh.id, 145, 'debit', 'order_deduction', 5 * DAY, { order_id: 'ord-1008' }),
    tx('wtx-7', ramesh.id, 395, 'debit', 'order_deduction', DAY, { order_id: 'ord-1005' }),
    tx('wtx-8', ramesh.id, 60, 'credit', 'refund', 12 * HOUR, { note: 'Biscuits not packed' }),
    tx('wtx-9', farida.id, 100, 'credit', 'cash', HOUR, { status: 'pending', note: 'Cash with your driver' }),
    tx('wtx-10', kamla.id, 400, 'credit', 'upi', 8 * DAY, { reference: 'UTR40377' }),
    tx('wtx-11', kamla.id, 50, 'credit', 'cash', 4 * DAY, { note: 'Given to Mohan' }),
  );
  // Must come after the push above, because the sums read those rows. A household with no
  // completed movement gets a wallet at 0.
  table(db, 'wallets').push(
    ...DEMO.households.map((h) => ({
      consumer_id: h.id,
      balance: movements
        .filter((m) => m.consumer_id === h.id && m.status === 'completed')
        .reduce((sum, m) => sum + (m.tx_type === 'credit' ? 1 : -1) * (m.amount as number), 0),
    })),
  );
}
