/**
 * The demo block's credit agreements: Sita's one repaid credit (a "Known" household with
 * its whole limit left this month), and Kamla's history in every status with Anand,
 * Kisan and Jeevan, with two requests waiting at Anand on two billed orders of hers.
 * Wallets are not touched here: these movements happened before the seeded wallet's.
 */
import type { Db, Row } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';
import { orderLine, orderRow } from '../../rows';
import { DAY, HOUR, seedClock } from '../../seed_clock';

/**
 * Expects the consumers to be in the database already, for the home node. It appends without
 * looking for existing ids, so a second run on the same database would duplicate the orders and
 * agreements.
 */
export function seedCredit(db: Db, now: number): void {
  const { at } = seedClock(now);
  // Picked by position, the first and fourth household and the first three shops; reordering the
  // DEMO lists would hand these histories to others.
  const [sita, , , kamla] = DEMO.households;
  const [anand, kisan, jeevan] = DEMO.shops;
  const kamlaHome = db.consumers.find((c) => c.id === kamla.id)?.home_node_id ?? DEMO.villages[1];

  // The last number in a line is the price of the whole line, not of one unit: 320 for 10 kg and
  // 25 for 1 kg bill 345. Packing falls two hours after placing, so orders placed 6 and 4 hours
  // ago were packed 4 and 2 hours ago, before their credit requests of 3 hours and 1 hour ago.
  const billed = (id: string, lines: Array<[string, number, string, number]>, ago: number): Row =>
    orderRow(id, {
      consumer_id: kamla.id,
      consumer_name: kamla.name,
      consumer_phone: kamla.phone,
      zone_id: DEMO.zoneId,
      block_node_id: DEMO.blockId,
      delivery_node_id: kamlaHome,
      store_id: anand.id,
      items: lines.map(([name, qty, unit]) => `${name} ${qty} ${unit}`).join(', '),
      order_items: lines.map(([name, qty, unit, total]) =>
        orderLine({
          name,
          qty,
          unit,
          category: 'grocery',
          qty_fulfilled: qty,
          line_total: total,
          item_status: 'fulfilled',
        }),
      ),
      status: 'packed',
      billing_amount: lines.reduce((s, l) => s + l[3], 0),
      delivery_fee: 20,
      platform_fee: 5,
      placed_at: at(-ago),
      confirmed_at: at(-ago + HOUR),
      packed_at: at(-ago + 2 * HOUR),
    });
  table(db, 'orders').push(
    billed(
      'ord-p4-1',
      [
        ['Atta', 10, 'kg', 320],
        ['Salt', 1, 'kg', 25],
      ],
      6 * HOUR,
    ),
    billed('ord-p4-2', [['Mustard oil', 1, 'litre', 180]], 4 * HOUR),
  );

  const credit = (
    id: string,
    consumerId: string,
    storeId: string,
    orderId: string,
    status: string,
    asked: number,
    f: {
      amount?: number;
      outstanding?: number;
      term?: number;
      /**
       * Milliseconds since approval for approved and repaid agreements, since creation for the
       * others.
       */
      ago: number;
      /**
       * Due date relative to now, negative when past. Without it the date is approval plus the
       * term.
       */
      dueIn?: number;
      late?: boolean;
      reason?: string;
    },
  ): Row => {
    // Approved and repaid rows get an amount, a term and a due date, and were created an hour
    // before approval. A repaid one is settled five days after approval, inside the default 14
    // days, which agrees with repaid_late being false.
    const approved = status === 'approved' || status === 'repaid';
    return {
      id,
      store_id: storeId,
      consumer_id: consumerId,
      order_id: orderId,
      status,
      requested_amount: asked,
      amount: approved ? (f.amount ?? asked) : null,
      outstanding: f.outstanding ?? 0,
      term_days: approved ? (f.term ?? 14) : null,
      due_at: approved ? at(f.dueIn ?? -f.ago + (f.term ?? 14) * DAY) : null,
      reason: f.reason ?? null,
      created_at: at(-f.ago - (approved ? HOUR : 0)),
      approved_at: approved ? at(-f.ago) : null,
      settled_at: status === 'repaid' || status === 'declined' ? at(-f.ago + 5 * DAY) : null,
      repaid_late: f.late ?? false,
    };
  };
  // cr-kamla-2 fell due three days and an hour ago; the extra hour keeps the count at three whole
  // days. The repaid rows were approved 45 or more days ago, so they build the repayment record
  // without using this month's limit.
  table(db, 'credit_agreements').push(
    credit('cr-sita-1', sita.id, anand.id, 'ord-1001', 'repaid', 300, { ago: 45 * DAY }),
    credit('cr-kamla-1', kamla.id, anand.id, 'ord-2007', 'approved', 400, {
      outstanding: 150,
      ago: 9 * DAY,
      dueIn: 5 * DAY,
    }),
    credit('cr-kamla-2', kamla.id, kisan.id, 'ord-2006', 'approved', 250, {
      outstanding: 250,
      ago: 17 * DAY,
      dueIn: -3 * DAY - HOUR,
    }),
    credit('cr-kamla-3', kamla.id, jeevan.id, 'ord-2005', 'declined', 185, { ago: 2 * DAY }),
    credit('cr-kamla-4', kamla.id, anand.id, 'ord-p4-1', 'requested', 250, {
      ago: 3 * HOUR,
      reason: 'Wages come on Friday',
    }),
    credit('cr-kamla-5', kamla.id, anand.id, 'ord-p4-2', 'requested', 180, { ago: HOUR }),
    credit('cr-kamla-6', kamla.id, anand.id, 'ord-old-31', 'repaid', 220, { ago: 120 * DAY }),
    credit('cr-kamla-7', kamla.id, kisan.id, 'ord-old-32', 'repaid', 300, { ago: 100 * DAY, term: 30 }),
    credit('cr-kamla-8', kamla.id, anand.id, 'ord-old-33', 'repaid', 150, { ago: 80 * DAY }),
    credit('cr-kamla-9', kamla.id, kisan.id, 'ord-old-34', 'repaid', 275.5, { ago: 60 * DAY }),
  );
}
