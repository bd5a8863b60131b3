/*
 * Writes a handful of finished fare requests straight into the trip, bid and booking tables, so
 * that the history and earnings routes have something to report. Each request leads to its bids
 * and, if someone won, to a completed and paid booking, all tied together by the request id. Rows
 * are pushed without looking for existing ones, so a second run on the same database would
 * duplicate them.
 */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';
import { untouchedBooking } from '../shared/tables';
import type { BidRow, BookingRow, FareRequestRow } from '../shared/tables';

const DAY = 86_400_000;

/**
 * Seeds the past fare requests both drivers answered: Mohan won one (paid), Pappu won
 * three at fares below Mohan's or near it, and nobody booked one; with the trips of the
 * shared seed they give Mohan a win record.
 */
export function seedDriverDuty(db: Db, now: number): void {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  const [mohan, pappu] = DEMO.drivers;
  const [, ramesh, farida, kamla] = DEMO.households;
  const [rampur, sonpur, bishunpur, chakand] = DEMO.villages;
  // A null winner goes with a null won fare. The lowest fare need not win: tt-h4 went to 55 over
  // 50.
  const past: Array<[string, string, string, string, number, number | null, number | null, string | null]> = [
    // id, household, from node, from name, Mohan's fare, Pappu's fare, won fare, winner
    ['tt-h1', farida.id, bishunpur, 'Bishunpur', 90, 75, 75, pappu.id],
    ['tt-h2', ramesh.id, rampur, 'Rampur', 60, null, null, null],
    ['tt-h3', kamla.id, sonpur, 'Sonpur', 100, 120, 100, mohan.id],
    ['tt-h4', farida.id, chakand, 'Chakand', 50, 55, 55, pappu.id],
    ['tt-h5', ramesh.id, rampur, 'Rampur', 80, 70, 70, pappu.id],
  ];
  past.forEach(([id, consumer, node, name, mine, his, won, winner], i) => {
    // The first entry is two days old and the last six, so none falls on today, and tt-h1 is the
    // newest.
    const when = at(2 + i);
    const bookingId = winner === null ? null : `tb-${id.slice(3)}`;
    const request: FareRequestRow = {
      id,
      serial_id: `TR-${id.slice(3).toUpperCase()}`,
      consumer_id: consumer,
      status: winner === null ? 'expired' : 'awarded',
      from: name,
      to: 'Tekari bazaar',
      pickup_node_id: node,
      destination_node_id: DEMO.blockId,
      kind: 'ride',
      passenger_count: 1,
      closes_at: when,
      invited_agent_ids: [mohan.id, pappu.id],
      booking_id: bookingId,
      awarded_agent_id: winner,
      created_at: when,
    };
    table(db, 'toto_trips').push(request);
    // slice(6) drops "agent-", so Mohan's bid on tt-h1 gets the key "bid-h1-mohan".
    const bid = (agentId: string, amount: number): BidRow => ({
      key: `bid-${id.slice(3)}-${agentId.slice(6)}`,
      request_id: id,
      agent_id: agentId,
      amount_inr: amount,
      note: null,
      withdrawn: false,
      created_at: when,
    });
    table(db, 'toto_bids').push(bid(mohan.id, mine));
    if (his !== null) table(db, 'toto_bids').push(bid(pappu.id, his));
    // tt-h2 stops here with no booking, which the history reads as nobody_booked.
    if (bookingId !== null && winner !== null && won !== null) {
      const booking: BookingRow = {
        id: bookingId,
        serial_id: `TT-${id.slice(3).toUpperCase()}`,
        request_id: id,
        consumer_id: consumer,
        agent_id: winner,
        status: 'completed',
        fare_inr: won,
        payment_status: 'paid',
        ...untouchedBooking(),
        created_at: when,
      };
      table(db, 'toto_bookings').push(booking);
    }
  });
}
