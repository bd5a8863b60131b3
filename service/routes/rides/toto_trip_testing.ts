/** Test support for the toto trip paths: a shared trip with seats and shares, made in place. */
import { DEMO_TOTO } from '../../demo';
import type { dataService } from '../data_testing';
import type { BookingRow } from './toto_tables';
import { bookingOf, bookingRows } from './toto_tables';

/** A shared trip of Pappu's with two households on it, for the seat and share paths. */
export function addSharedTrip(s: ReturnType<typeof dataService>, status = 'confirmed'): BookingRow {
  const base = bookingOf(s.ctx, DEMO_TOTO.tripToDrive);
  const trip: BookingRow = {
    ...structuredClone(base),
    id: 'tb-shared',
    serial_id: 'TT-SHARED',
    agent_id: 'agent-pappu',
    consumer_id: 'con-ramesh',
    status,
    fare_inr: 90,
    shared: true,
    stops: [
      { seat_id: 'seat-r', consumer_id: 'con-ramesh', status: 'held', label: 'Rampur', name: 'Ramesh Kumar' },
      { seat_id: 'seat-f', consumer_id: 'con-farida', status: 'held', label: 'Bishunpur', name: 'Farida' },
    ],
    payments: [
      { seat_id: 'seat-r', consumer_id: 'con-ramesh', name: 'Ramesh Kumar', amount_inr: 40, status: 'paid' },
      { seat_id: 'seat-f', consumer_id: 'con-farida', name: 'Farida', amount_inr: 50, status: 'claimed' },
    ],
  };
  bookingRows(s.ctx).push(trip);
  return trip;
}
