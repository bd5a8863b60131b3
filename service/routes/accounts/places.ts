/*
 * Answers questions about places from the node tree, in which a village's parent is its panchayat
 * and that one's parent is the block. Locating and searching run on the public router; claims,
 * zones and node lists go on the signed-in one, and the tile hangs directly on the app. Locating
 * and claiming share the same coordinate check and distance formula, while the parent links supply
 * the names and ids of the levels above. Claims are the one thing written to the store here; the
 * tile is kept in module memory.
 */
import type { Hono } from 'hono';
import { deflateSync } from 'node:zlib';
import type { Api, Ctx } from '../../context';
import { body, caller, fail, isoNow } from '../../context';
import type { NodeRow } from '../../db';
import { table } from '../../db';
import { publicApi } from '../public_api';

/**
 * Places: which block, panchayat and village a point lies in, the tola a household
 * proposes, the zones and their nodes by type, the public village search, and the
 * blank map tile the journeys draw with.
 */
export function registerPlaces(api: Api, ctx: Ctx, app: Hono): void {
  // Registered on the app itself, so its path carries no /api prefix.
  app.get('/tiles/blank.png', (c) => {
    c.header('Cache-Control', 'public, max-age=86400');
    return c.body(blankTile(), 200, { 'Content-Type': 'image/png' });
  });

  // Answered without a session: the driver application runs before anyone signs in.
  const pub = publicApi();
  pub.get('/nodes/locate', (c) => {
    const lat = coordinate(c.req.query('lat'), 90);
    const lng = coordinate(c.req.query('lng'), 180);
    if (lat === null || lng === null) fail(422, 'lat and lng must be numbers on the map');
    const accRaw = c.req.query('accuracy_m');
    // Null means the caller gave no accuracy, and locate then judges by distance alone; 0 would
    // claim a perfect fix.
    const accuracy = accRaw === undefined ? null : Number(accRaw);
    if (accuracy !== null && !(Number.isFinite(accuracy) && accuracy >= 0)) {
      fail(422, 'accuracy_m must be a number of metres');
    }
    return c.json(locate(ctx, lat, lng, accuracy));
  });
  pub.get('/nodes/public/search', (c) => {
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    if (q.length < 2) return c.json([]);
    const nodes = ctx.db.nodes;
    const hits = nodes
      .filter((n) => n.node_type === 'village')
      .filter((n) => n.name.toLowerCase().includes(q) || n.name_local.includes(q))
      .slice(0, 20)
      .map((v) => {
        // Two steps up the tree give the "where" text, as in "panchayat, block". A level that
        // can't be found is dropped from it, comma included.
        const pan = nodeById(ctx, v.parent_id);
        const block = nodeById(ctx, pan?.parent_id ?? null);
        return {
          id: v.id,
          name: v.name,
          name_local: v.name_local,
          where: [pan?.name, block?.name].filter(Boolean).join(', '),
          block: block?.name ?? null,
        };
      });
    return c.json(hits);
  });
  // Mounting copies the routes registered so far, so this has to stay below the pub routes.
  app.route('/api', pub);

  api.post('/nodes/claim', async (c) => {
    const who = caller(c);
    const b = await body(c);
    // Normalised before the length check and before the key is made, so padding neither helps a
    // short name pass nor splits one tola into two.
    const tola = typeof b.tola === 'string' ? b.tola.trim().replace(/\s+/g, ' ') : '';
    if (tola.length < 2 || tola.length > 60) fail(422, 'The tola name should be 2 to 60 letters');
    // Only JSON numbers are taken here; a string such as "24.9" is refused, though the locate
    // query accepts it as text. The number is turned into text just to reuse the range check.
    const lat = typeof b.lat === 'number' ? coordinate(String(b.lat), 90) : null;
    const lng = typeof b.lng === 'number' ? coordinate(String(b.lng), 180) : null;
    if (lat === null || lng === null) fail(422, 'lat and lng must be numbers on the map');
    const acc = b.accuracy_m;
    if (acc !== undefined && acc !== null && !(typeof acc === 'number' && Number.isFinite(acc) && acc >= 0)) {
      fail(422, 'accuracy_m must be a number of metres');
    }
    const claims = table(ctx.db, 'tola_claims');
    const key = tola.toLowerCase();
    // One voice per person for a name: a second claim moves the person's point.
    const mine = claims.findIndex((r) => r.claimant === who.phone && r.key === key);
    if (mine >= 0) claims.splice(mine, 1);
    claims.push({ key, tola, lat, lng, accuracy_m: acc ?? null, claimant: who.phone, at: isoNow(ctx) });
    // The claim just pushed is at distance 0, so the answer is at least 1. Distance is measured
    // from this new point only: with claims at 0, 0.4 and 0.8 km along a line, the one at 0.8
    // reaches the middle one but not the first, and gets 2.
    const agreeing = new Set(
      claims
        .filter((r) => r.key === key && km(lat, lng, r.lat as number, r.lng as number) <= CLAIM_RADIUS_KM)
        .map((r) => r.claimant),
    ).size;
    return c.json({ tola, agreeing });
  });

  api.get('/zones', (c) => c.json(ctx.db.zones));

  // The network's places for the household's address: districts are zones; blocks,
  // panchayats and villages carry the ids of the levels above them.
  api.get('/nodes/places', (c) => {
    const zone = c.req.query('zone_id');
    // An empty zone_id counts as no filter, the same as leaving it out.
    const inZone = (z: string) => zone === undefined || zone === '' || z === zone;
    const nodes = ctx.db.nodes.filter((n) => inZone(n.zone_id));
    const parentOf = (id: string | null) => (id === null ? undefined : nodeById(ctx, id));
    const blockOf = (n: NodeRow): string | null => {
      // Starts at the node itself and climbs until a block turns up, or until a parent is null or
      // unknown, which gives null. The parent links must not form a loop, or the climb would not
      // end.
      for (let at: NodeRow | undefined = n; at; at = parentOf(at.parent_id)) {
        if (at.node_type === 'block') return at.id;
      }
      return null;
    };
    const gpOf = (n: NodeRow): string | null => {
      const p = parentOf(n.parent_id);
      return p?.node_type === 'panchayat' ? p.id : null;
    };
    const of = (type: NodeRow['node_type']) => nodes.filter((n) => n.node_type === type);
    return c.json({
      districts: ctx.db.zones.filter((z) => inZone(z.id)).map((z) => ({ id: z.id, name: z.name })),
      blocks: of('block').map((b) => ({ id: b.id, name: b.name, zone_id: b.zone_id })),
      panchayats: of('panchayat').map((p) => ({
        id: p.id,
        name: p.name,
        zone_id: p.zone_id,
        block_node_id: blockOf(p),
      })),
      villages: of('village').map((v) => ({
        id: v.id,
        name: v.name,
        zone_id: v.zone_id,
        block_node_id: blockOf(v),
        gp_node_id: gpOf(v),
      })),
    });
  });

  api.get('/zones/:zone/nodes', (c) => {
    const zone = c.req.param('zone');
    if (!ctx.db.zones.some((z) => z.id === zone)) fail(404, 'No such district');
    const kind = c.req.query('node_type');
    // Null stands for "no filter" and undefined for an unknown name, so the two must stay
    // distinct: leaving node_type out lists every node of the zone, while "city" is refused.
    const type = kind === undefined ? null : NODE_TYPES[kind];
    if (type === undefined) fail(422, 'Unknown node type');
    const rows = ctx.db.nodes.filter((n) => n.zone_id === zone && (type === null || n.node_type === type));
    return c.json(rows.map(nodeJson));
  });
}

/** The query names of node types and the types the store keeps. */
const NODE_TYPES: Record<string, NodeRow['node_type']> = {
  block_hq: 'block',
  block: 'block',
  panchayat: 'panchayat',
  village: 'village',
};

/** Tola claims agree when they name the same tola within this distance. */
const CLAIM_RADIUS_KM = 0.5;

/**
 * The wire name of a block is block_hq, the reverse of the mapping used for queries.
 */
function nodeJson(n: NodeRow) {
  return {
    id: n.id,
    name: n.name,
    name_local: n.name_local,
    node_type: n.node_type === 'block' ? 'block_hq' : n.node_type,
    zone_id: n.zone_id,
    parent_id: n.parent_id,
    lat: n.lat,
    lng: n.lng,
    // A village's market node is the panchayat it sits in.
    ...(n.node_type === 'village' ? { market_node_id: n.parent_id } : {}),
  };
}

function nodeById(ctx: Ctx, id: string | null): NodeRow | undefined {
  return id === null ? undefined : ctx.db.nodes.find((n) => n.id === id);
}

/**
 * Gives null, not undefined, so the key survives in the JSON when a level is missing.
 */
function placeJson(n: NodeRow | undefined) {
  return n ? { id: n.id, name: n.name, name_local: n.name_local } : null;
}

/** A village within this distance is where the point is. */
const SURE_KM = 0.8;
/** Beyond this distance the point is taken to lie outside every mapped village. */
const FAR_KM = 6;

/** Which block, panchayat and village a point lies in. */
export function locate(ctx: Ctx, lat: number, lng: number, accuracy: number | null) {
  const villages = ctx.db.nodes
    .filter((n) => n.node_type === 'village')
    .map((n) => ({ n, d: km(lat, lng, n.lat, n.lng) }))
    .sort((a, b) => a.d - b.d);
  const best = villages[0];
  // Also covers a store with no villages, where there is no nearest one to read.
  if (!best || best.d > FAR_KM) {
    return {
      zone_id: null,
      block: null,
      panchayat: null,
      village: null,
      home_node_id: null,
      confidence: 'none',
      why: '',
      also: [],
    };
  }
  const pan = nodeById(ctx, best.n.parent_id);
  const block = nodeById(ctx, pan?.parent_id ?? null);
  // Both distance and accuracy must be good. At 0.5 km with a 300 m accuracy the result is medium;
  // at 0.5 km with no accuracy stated it is high. From over 2 km up to 6 km it is low, yet a home
  // node is still returned.
  const sure = best.d <= SURE_KM && (accuracy === null || accuracy <= 250);
  const confidence = sure ? 'high' : best.d <= 2 ? 'medium' : 'low';
  const why = sure
    ? ''
    : `The nearest village we know is ${best.n.name}, about ${best.d.toFixed(1)} km from this point.`;
  // The also list offers up to three next-nearest villages with distances to one decimal, so 1.26
  // km reads 1.3. The 6 km limit isn't applied to them.
  return {
    zone_id: best.n.zone_id,
    block: placeJson(block),
    panchayat: placeJson(pan),
    village: placeJson(best.n),
    home_node_id: best.n.id,
    confidence,
    why,
    also: villages.slice(1, 4).map((v) => ({ id: v.n.id, name: v.n.name, km: Math.round(v.d * 10) / 10 })),
  };
}

function coordinate(text: string | undefined, limit: number): number | null {
  // Blank text is caught first because Number('') is 0, which would pass as a real coordinate.
  if (text === undefined || text.trim() === '') return null;
  const v = Number(text);
  return Number.isFinite(v) && Math.abs(v) <= limit ? v : null;
}

/**
 * Haversine great-circle distance in kilometres, on degrees turned to radians; 12742 is the
 * Earth's mean diameter. One degree of latitude comes to about 111.2 km.
 */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

// ---- The blank tile: a 256×256 PNG of one pale colour, made once. ----

let tile: Uint8Array<ArrayBuffer> | null = null;

function blankTile(): Uint8Array<ArrayBuffer> {
  if (tile) return tile;
  const size = 256;
  // A PNG row starts with a filter byte, left 0 for "none", then three bytes a pixel: 769 bytes in
  // all. Pixel x therefore begins at 1 + 3x.
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([0xee, 0xf0, 0xe8], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  // PNG requires this order: signature, header, data, end. The zlib stream from deflateSync is the
  // form IDAT expects.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  tile = new Uint8Array(png);
  return tile;
}

/**
 * The length counts the data alone, but the checksum covers type and data together. An empty IEND
 * is thus 12 bytes: 4 of length, 4 of type, 4 of checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // Bitwise results are signed in JavaScript; the shift by 0 makes this unsigned, since
  // writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
