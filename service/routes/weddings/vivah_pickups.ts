/**
 * What the guests' area works out from its rows: the delivery rounds of a wedding's
 * invitations, and the arrivals with the pickups that meet them. Expected arrivals at one
 * station landing within 90 minutes of the first of them share a vehicle; a household that
 * asked for its own goes alone.
 */
import type { Ctx } from '../../context';
import type { Db, NodeRow, Row } from '../../db';
import { table } from '../../db';
import type { WeddingRow } from './vivah_tables';
import { VIVAH_GUEST_TABLES, vivahArrivals, vivahStations } from './vivah_tables';

/** How far after the group's first landing another arrival may land and still share its vehicle. */
export const SHARE_WINDOW_MS = 90 * 60_000;

/** The ways of inviting a round delivers; the family takes the rest itself. */
export const DELIVERED_WAYS: ReadonlySet<string> = new Set([
  'cards_delivered',
  'print_and_deliver',
  'special_touch',
]);

export interface Pickup {
  station_name: string;
  from: string;
  who: string[];
  heads: number;
  dedicated: boolean;
  arrival_ids: string[];
}

const time = (a: Row) => Date.parse(String(a.arrives_at));

/** The pickups for a wedding's arrivals: only those still "expected", earliest first. */
export function pickupsFor(arrivals: readonly Row[], stationName: (id: string) => string): Pickup[] {
  const waiting = arrivals
    .filter((a) => a.status === 'expected' && Number.isFinite(time(a)))
    .sort((a, b) => time(a) - time(b));
  const out: Pickup[] = [];
  const open = new Map<string, { pickup: Pickup; first: number }>();
  const start = (a: Row): Pickup => ({
    station_name: stationName(String(a.station_id)),
    from: new Date(time(a)).toISOString(),
    who: [String(a.who)],
    heads: Number(a.heads),
    dedicated: a.dedicated === true,
    arrival_ids: [String(a.id)],
  });
  for (const a of waiting) {
    if (a.dedicated === true) {
      out.push(start(a));
      continue;
    }
    const station = String(a.station_id);
    const group = open.get(station);
    if (group && time(a) - group.first <= SHARE_WINDOW_MS) {
      group.pickup.who.push(String(a.who));
      group.pickup.heads += Number(a.heads);
      group.pickup.arrival_ids.push(String(a.id));
      continue;
    }
    const pickup = start(a);
    open.set(station, { pickup, first: time(a) });
    out.push(pickup);
  }
  return out;
}

/** The arrivals answer of one wedding: each arrival with its station, the counts and the pickups. */
export function arrivalsAnswer(ctx: Ctx, weddingId: string) {
  const station = (id: string) => vivahStations(ctx).find((s) => s.id === id);
  const rows = vivahArrivals(ctx)
    .filter((a) => a.wedding_id === weddingId)
    .sort((a, b) => time(a) - time(b));
  const live = rows.filter((a) => a.status !== 'cancelled');
  const arrivals = rows.map((a) => {
    const { wedding_id: _w, station_id, ...shown } = a;
    const s = station(String(station_id));
    return { ...shown, station_name: s?.name ?? '', station_kind: s?.kind ?? 'rail' };
  });
  return {
    arrivals,
    suggested_pickups: pickupsFor(rows, (id) => String(station(id)?.name ?? '')),
    expected: live.length,
    heads: live.reduce((sum, a) => sum + Number(a.heads), 0),
    arranged: live.filter((a) => a.status === 'arranged' || a.status === 'picked_up').length,
  };
}

/**
 * Forms a wedding's delivery rounds again from its guests: one per village of the zone
 * holding guests invited a delivered way, with how many are delivered.
 */
export function refreshRounds(db: Db, w: WeddingRow): void {
  const weddingId = w.id;
  const villageOf = villageIn(db, w);
  const byVillage = new Map<string, Row[]>();
  for (const g of table(db, VIVAH_GUEST_TABLES.guests)) {
    if (g.wedding_id !== weddingId || g.status === 'dropped' || !DELIVERED_WAYS.has(String(g.product)))
      continue;
    const village = villageOf(g.node_id);
    if (!village) continue;
    byVillage.set(String(village.id), [...(byVillage.get(String(village.id)) ?? []), g]);
  }
  const rounds = table(db, VIVAH_GUEST_TABLES.rounds);
  for (let i = rounds.length - 1; i >= 0; i--) if (rounds[i].wedding_id === weddingId) rounds.splice(i, 1);
  for (const [villageId, guests] of byVillage) {
    const village = villageOf(villageId);
    const delivered = guests.filter((g) => g.status === 'delivered').length;
    const moving = guests.some((g) => g.status === 'arranged');
    rounds.push({
      id: `rnd-${weddingId}-${villageId}`,
      wedding_id: weddingId,
      serial_id: `RND-${String(village?.name ?? villageId).toUpperCase()}`,
      label: `${String(village?.name ?? '')} round`,
      guests: guests.length,
      delivered,
      status: delivered === guests.length ? 'Delivered' : moving || delivered > 0 ? 'On the way' : 'Planned',
    });
  }
}

/** A village of the wedding owner's district (the places a round reaches), or nothing. */
export function villageIn(db: Db, w: WeddingRow) {
  const zone = db.consumers.find((c) => c.id === w.owner_id)?.zone_id ?? null;
  return (id: unknown): NodeRow | undefined =>
    db.nodes.find((n) => n.id === id && n.node_type === 'village' && n.zone_id === zone);
}
