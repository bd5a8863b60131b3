/*
 * Turns request bodies into rows of ctx.db, writing only after the checks have passed. Body fields
 * read through text arrive as trimmed strings, and fail does not return, so the code after a check
 * may rely on what it tested. Signed-in routes hang on api and act on the caller's own number,
 * while applications go through a separate public router mounted under /api. The order of the
 * checks in that public route matters, because the two limits count attempts and not just stored
 * applications.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow, requireRole } from '../../context';
import type { ConsumerRow, NodeRow } from '../../db';
import { nextId, table } from '../../db';
import { clientAddress, tooMany } from '../../limits';
import { authStateOf } from './auth_shared';
import { consumerJson, storeJson } from '../data_shared';
import { publicApi } from '../public_api';

const VEHICLE_TYPES = ['cargo', 'e_rickshaw_hs', 'e_two_wheeler', 'e_loader'];
/** What an applicant writes: the same again is the same application. */
const APPLICATION_KEYS = ['name', 'home_node_id', 'vehicle_type', 'vehicle_number', 'note'] as const;

/** Applications one address, and one number, may send within the window. */
export const APPLICATIONS_PER_ADDRESS = 10;
/**
 * Lower than the limit per address, so one number runs out first when one address keeps sending
 * for it: the sixth try in a window is refused.
 */
export const APPLICATIONS_PER_NUMBER = 5;
export const APPLY_WINDOW_MS = 60 * 60 * 1000;

/**
 * Account creation: the household made for a signed-in number, a driver's application
 * (sent before the applicant has an account), and the shop of the caller's own number.
 * An application is limited per address and per number, and a waiting one changes only
 * with the phone token of a WhatsApp code sent to its number.
 */
export function registerAccounts(api: Api, ctx: Ctx, app: Hono): void {
  api.post('/consumers', async (c) => {
    const who = requireRole(c, 'consumer');
    const b = await body(c);
    const name = text(b.name);
    const phone = text(b.phone);
    if (!name) fail(422, 'Tell us your name');
    // The phone in the body is only compared; the row below takes who.phone from the session.
    allow(phone === who.phone, 'You can only make the household of your own number');
    if (ctx.db.consumers.some((h) => h.phone === who.phone)) fail(409, 'This number already has a household');

    const home = ctx.db.nodes.find((n) => n.id === text(b.home_node_id));
    if (!home || (home.node_type !== 'village' && home.node_type !== 'panchayat')) {
      fail(422, 'Choose your village');
    }
    // The zone is optional and defaults to that of the village; one that is sent has to agree with
    // it.
    const zoneId = text(b.zone_id) || home.zone_id;
    if (zoneId !== home.zone_id) fail(422, 'That village is not in this district');
    const blockOfHome = blockOf(ctx, home);
    // A block the caller picked wins over the one found by climbing from the village. Either way
    // the lookup below still requires a node of type block in the same zone.
    const blockId = text(b.block_node_id) || blockOfHome?.id || '';
    const block = ctx.db.nodes.find(
      (n) => n.id === blockId && n.node_type === 'block' && n.zone_id === zoneId,
    );
    if (!block) fail(422, 'Choose your block market');

    // With four households on file the next serial is 200 + 5, so H-205.
    const row: ConsumerRow = {
      id: nextId('con'),
      serial_id: `H-${ctx.db.consumers.length + 201}`,
      zone_id: zoneId,
      block_node_id: block.id,
      home_node_id: home.id,
      name,
      phone: who.phone,
      preferred_store_ids: [],
      default_delivery_type: 'standard',
      delivery_address: null,
      delivery_lat: null,
      delivery_lng: null,
    };
    ctx.db.consumers.push(row);
    return c.json(consumerJson(ctx, row), 201);
  });

  api.get('/stores', async (c, next) => {
    const phone = c.req.query('phone');
    // Other listings of shops belong to their own handlers.
    if (phone === undefined) return next();
    const who = caller(c);
    allow(phone.trim() === who.phone, 'You can only look up your own number');
    return c.json(ctx.db.stores.filter((s) => s.phone === who.phone).map(storeJson));
  });

  const pub = publicApi();
  pub.post('/agents/apply', async (c) => {
    const from = clientAddress(c, ctx.opts.trustProxy === true);
    // Taken before the body is read, so malformed applications use up the address's share as well.
    if (!ctx.limits.take(`apply-caller:${from}`, APPLICATIONS_PER_ADDRESS, APPLY_WINDOW_MS)) {
      tooMany('Too many applications from here. Try again later.', APPLY_WINDOW_MS);
    }
    const b = await body(c);
    const name = text(b.name);
    const phone = text(b.phone);
    if (name.length < 2) fail(422, 'Tell us your name');
    if (!/^\d{10}$/.test(phone)) fail(422, 'Enter your 10-digit mobile number');
    // Counted only once the number has ten digits, so the keys of this limit stay well formed. A
    // try refused further down still counts.
    if (!ctx.limits.take(`apply-number:${phone}`, APPLICATIONS_PER_NUMBER, APPLY_WINDOW_MS)) {
      tooMany('Too many applications for this number. Try again later.', APPLY_WINDOW_MS);
    }
    const home = ctx.db.nodes.find((n) => n.id === text(b.home_node_id));
    if (!home) fail(422, 'Pick your village from the list');
    const vehicle = text(b.vehicle_type);
    if (!VEHICLE_TYPES.includes(vehicle)) fail(422, 'Choose what you drive');
    if (ctx.db.agents.some((a) => a.phone === phone)) {
      fail(409, 'This number already drives for Kelvara. Sign in with it.');
    }
    // Upper-casing before the comparison below lets the same plate typed in small letters count as
    // unchanged.
    const plate = text(b.vehicle_number).toUpperCase();
    const note = text(b.note);
    if (plate.length > 20 || note.length > 500) fail(422, 'That is too long');

    const apps = table(ctx.db, 'agent_applications');
    // Only a pending application is reused; one in another status leaves the number free to start
    // afresh.
    const open = apps.find((a) => a.phone === phone && a.status === 'pending');
    // An open application keeps its reference and created_at, so a change does not invalidate the
    // reference already handed out or reset its date.
    const row = {
      reference: open ? (open.reference as string) : nextId('DRV'),
      status: 'pending',
      name,
      phone,
      home_node_id: home.id,
      zone_id: home.zone_id,
      vehicle_type: vehicle,
      vehicle_number: plate || null,
      note: note || null,
      created_at: open ? (open.created_at as string) : isoNow(ctx),
    };
    if (open) {
      // The same application sent again (its answer was lost) gets its reference back.
      if (APPLICATION_KEYS.every((k) => open[k] === row[k])) {
        return c.json({ reference: row.reference, status: row.status });
      }
      // Changing a waiting application takes proof of the number, as changing a number does.
      if (!authStateOf(ctx).provesPhone(b.phone_token, phone)) {
        // A token that was sent but does not prove the number gives 403; none at all (null or
        // undefined) gives 409 with the hint to verify.
        if (b.phone_token != null) fail(403, 'The number check has run out — ask for a new code');
        fail(
          409,
          'An application for this number is already waiting. Verify the number with the WhatsApp code to change it.',
        );
      }
      // Changes the stored object in place, so the table keeps a single pending row for the
      // number.
      Object.assign(open, row);
    } else apps.push(row);
    ctx.log(`[apply] driver application ${row.reference}`);
    return c.json({ reference: row.reference, status: row.status }, open ? 200 : 201);
  });
  app.route('/api', pub);
}

/**
 * Numbers, null and missing fields all become '', so a phone sent as the number 9876500001 fails
 * the check as if left out.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * Climbs parent_id and may return the node itself. It looks at no more than five nodes, so a loop
 * among parents ends in undefined; a village directly under a block is settled on the second pass.
 */
function blockOf(ctx: Ctx, node: NodeRow): NodeRow | undefined {
  let n: NodeRow | undefined = node;
  for (let i = 0; n && i < 5; i++) {
    if (n.node_type === 'block') return n;
    const parent: string | null = n.parent_id;
    n = ctx.db.nodes.find((x) => x.id === parent);
  }
  return undefined;
}
