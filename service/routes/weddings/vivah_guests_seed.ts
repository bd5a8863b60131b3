/** The demo wedding's guests, rounds, stations and arrivals. */
import type { Db, Row } from '../../db';
import { table } from '../../db';
import { DEMO, DEMO_VIVAH } from '../../demo';
import { refreshRounds } from './vivah_pickups';
import type { WeddingRow } from './vivah_tables';
import { VIVAH_GUEST_TABLES } from './vivah_tables';

/** The rows of Farida's wedding that the journeys and route tests name. */
export const DEMO_GUESTS = {
  /** "Pune wala mausaji" of Sonpur, whose card was delivered. */
  mausaji: 'gst-mausaji',
  /** Bua of Sonpur, on the round. */
  bua: 'gst-bua',
  /** Relatives in Kolkata, where no round goes. */
  off: 'gst-off',
  /** Mausaji's family landing at Gaya Junction in two days. */
  arrival: 'arr-mausaji',
  stations: { rail: 'stn-gaya-jn', bus: 'stn-tekari-bus' },
} as const;

const DAY = 86_400_000;

export function seedVivahGuests(db: Db, now: number): void {
  const zone = DEMO.zoneId;
  table(db, VIVAH_GUEST_TABLES.stations).push(
    { id: DEMO_GUESTS.stations.rail, zone_id: zone, name: 'Gaya Junction', kind: 'rail' },
    { id: DEMO_GUESTS.stations.bus, zone_id: zone, name: 'Tekari bus stand', kind: 'bus' },
  );
  const wedding = DEMO_VIVAH.planning;
  const sonpur = DEMO.villages[1];
  const guest = (id: string, fields: Row): Row => ({
    id,
    wedding_id: wedding,
    nickname: null,
    relation: null,
    where: null,
    phone: null,
    node_id: null,
    heads: null,
    product: 'cards_delivered',
    status: 'planned',
    matched_household: null,
    match_token: null,
    ...fields,
  });
  table(db, VIVAH_GUEST_TABLES.guests).push(
    guest(DEMO_GUESTS.mausaji, {
      name: 'Shri Anwar Ali',
      nickname: 'Pune wala mausaji',
      relation: 'Mausaji',
      where: 'Sonpur',
      node_id: sonpur,
      heads: 4,
      status: 'delivered',
    }),
    guest(DEMO_GUESTS.bua, {
      name: 'Smt Rehana Begum',
      relation: 'Bua',
      where: 'Sonpur',
      node_id: sonpur,
      heads: 3,
      product: 'special_touch',
      status: 'arranged',
    }),
    guest(DEMO_GUESTS.off, {
      name: 'Shri Salim Khan',
      relation: 'Chacha',
      where: 'Kolkata',
      heads: 2,
      product: 'print_and_deliver',
    }),
  );
  const landing = new Date(now + 2 * DAY);
  landing.setUTCHours(4, 30, 0, 0);
  table(db, VIVAH_GUEST_TABLES.arrivals).push({
    id: DEMO_GUESTS.arrival,
    wedding_id: wedding,
    who: 'Mausaji ka parivar',
    station_id: DEMO_GUESTS.stations.rail,
    arrives_at: landing.toISOString(),
    heads: 4,
    dedicated: false,
    service_note: 'Vaishali Express',
    luggage_note: 'Two trunks',
    phone: null,
    status: 'expected',
  });
  const w = table(db, 'vivah_weddings').find((x) => x.id === wedding) as WeddingRow | undefined;
  if (w) refreshRounds(db, w);
}
