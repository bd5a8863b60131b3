/**
 * The toto rows several areas share: both drivers on duty with their UPI ids, two open
 * fare requests, one trip to drive and one whose fare waits for the driver's word.
 */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO, DEMO_TOTO } from '../../demo';
import type { BidRow, BookingRow, DutyRow, FareRequestRow } from './toto_tables';
import { untouchedBooking } from './toto_tables';

/**
 * Milliseconds in a minute; the offsets below are multiples of it.
 */
const MIN = 60_000;
/**
 * India's clock runs five and a half hours ahead of UTC with no daylight saving, so one fixed
 * offset of 19,800,000 ms is enough.
 */
const INDIA = 5.5 * 60 * MIN;
/** The first moment of a moment's calendar day in India. */
const indiaDayStart = (t: number): number => t - ((t + INDIA) % (24 * 60 * MIN));

/**
 * Adds the rows with `push` and looks for no existing ones, so a second call on the same `db`
 * would double them. Requests, bids and bookings are joined only by ids: a request's `booking_id`
 * must equal a booking's `id`, and the `request_id` of bids and bookings must name a request.
 */
export function seedToto(db: Db, now: number): void {
  const at = (offsetMs: number): string => new Date(now + offsetMs).toISOString();
  const [mohan, pappu] = DEMO.drivers;
  const [, ramesh, farida, kamla] = DEMO.households;
  const [rampur, sonpur, bishunpur] = DEMO.villages;

  const duty = (agentId: string): DutyRow => ({
    agent_id: agentId,
    accepting_trips: true,
    off_until: null,
    hours_from: null,
    hours_to: null,
  });
  table(db, 'driver_duty').push(duty(mohan.id), duty(pappu.id));
  table(db, 'driver_payees').push(
    { agent_id: mohan.id, upi_vpa: DEMO_TOTO.mohanVpa, verified: true },
    { agent_id: pappu.id, upi_vpa: DEMO_TOTO.pappuVpa, verified: true },
  );

  // Builds an open request, with `fields` spread last so that a caller's value wins over a
  // default. The serial drops the first three characters of the id: 'tt-run' becomes 'TR-RUN'.
  const request = (
    fields: Partial<FareRequestRow> & Pick<FareRequestRow, 'id' | 'consumer_id'>,
  ): FareRequestRow => ({
    serial_id: `TR-${fields.id.slice(3).toUpperCase()}`,
    status: 'open',
    from: 'Rampur',
    to: 'Tekari bazaar',
    pickup_node_id: rampur,
    destination_node_id: DEMO.blockId,
    kind: 'ride',
    passenger_count: 1,
    closes_at: at(30 * MIN),
    invited_agent_ids: [mohan.id, pappu.id],
    booking_id: null,
    awarded_agent_id: null,
    created_at: at(-5 * MIN),
    ...fields,
  });
  // The two awarded requests need a past `closes_at` and an earlier `created_at`, since the
  // defaults describe a request that is still open for half an hour.
  table(db, 'toto_trips').push(
    request({ id: DEMO_TOTO.openRequest, consumer_id: kamla.id, from: 'Sonpur', pickup_node_id: sonpur }),
    request({
      id: DEMO_TOTO.inviteRequest,
      consumer_id: ramesh.id,
      passenger_count: 2,
      invited_agent_ids: [mohan.id],
    }),
    request({
      id: 'tt-run',
      consumer_id: farida.id,
      status: 'awarded',
      from: 'Bishunpur',
      to: 'Tekari hospital',
      pickup_node_id: bishunpur,
      closes_at: at(-20 * MIN),
      booking_id: DEMO_TOTO.tripToDrive,
      awarded_agent_id: mohan.id,
      created_at: at(-40 * MIN),
    }),
    request({
      id: 'tt-done',
      consumer_id: kamla.id,
      status: 'awarded',
      from: 'Sonpur',
      pickup_node_id: sonpur,
      closes_at: at(-3 * 60 * MIN),
      booking_id: DEMO_TOTO.tripToConfirm,
      awarded_agent_id: mohan.id,
      created_at: at(-4 * 60 * MIN),
    }),
  );

  // `ago` is a positive count of minutes before `now`; the minus sign is added here.
  const bid = (key: string, requestId: string, agentId: string, amount: number, ago: number): BidRow => ({
    key,
    request_id: requestId,
    agent_id: agentId,
    amount_inr: amount,
    note: null,
    withdrawn: false,
    created_at: at(-ago * MIN),
  });
  // Mohan's two bids match his bookings' fares, 80 and 70, and fall within their requests' times:
  // 35 minutes ago lies between 40 and 20, and 230 between 240 and 180.
  table(db, 'toto_bids').push(
    bid(DEMO_TOTO.pappuBid, DEMO_TOTO.openRequest, pappu.id, 60, 3),
    bid('bid-mohan-run', 'tt-run', mohan.id, 80, 35),
    bid('bid-mohan-done', 'tt-done', mohan.id, 70, 230),
  );

  const booking = (
    fields: Partial<BookingRow> & Pick<BookingRow, 'id' | 'request_id' | 'consumer_id'>,
  ): BookingRow => ({
    serial_id: `TT-${fields.id.slice(3).toUpperCase()}`,
    agent_id: mohan.id,
    status: 'confirmed',
    fare_inr: 80,
    payment_status: 'pending',
    ...untouchedBooking(),
    created_at: at(-20 * MIN),
    ...fields,
  });
  // The later of two moments dates the completed trip: at 10:00 in India it is 07:00, but at 01:00
  // three hours back would be yesterday, so midnight is used.
  table(db, 'toto_bookings').push(
    booking({ id: DEMO_TOTO.tripToDrive, request_id: 'tt-run', consumer_id: farida.id }),
    booking({
      id: DEMO_TOTO.tripToConfirm,
      request_id: 'tt-done',
      consumer_id: kamla.id,
      status: 'completed',
      fare_inr: 70,
      payment_status: 'claimed',
      // Three hours back, but still on today's date in the block (India time).
      created_at: new Date(Math.max(now - 3 * 60 * MIN, indiaDayStart(now))).toISOString(),
    }),
  );
}
