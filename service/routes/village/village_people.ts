/**
 * The village's people: those who do paid work, the jobs households ask of them, and a
 * villager's public profile. A provider's phone goes only to the village's members, a
 * household sees only the requests it sent, and a profile is shown only to members of the
 * same village, never with a phone.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { allow, body, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { table, unusedId } from '../../db';
import { copy, nodeRow, optTextIn, textIn } from '../data_shared';
import {
  householdOf,
  isMember,
  memberRows,
  mustBeMember,
  sahayakServing,
  sahayakRows,
  villageFor,
  volunteerRows,
} from './village_tables';

/** Away from the village at the moment, as the roster says it. */
export function isAway(residence: string): boolean {
  // Any other value, even an unknown or missing one, counts as here, so "returned" gives false
  // just as "lives_here" does.
  return residence === 'lives_outside' || residence === 'temporarily_away';
}

/**
 * Gives the table's own array rather than a copy, so a caller must not change rows it only means
 * to read.
 */
export const providerRows = (ctx: Ctx): Row[] => table(ctx.db, 'village_providers');
/**
 * The POST route below stores a request by pushing onto this same array.
 */
export const workRequestRows = (ctx: Ctx): Row[] => table(ctx.db, 'work_requests');
/** What a villager will do for a neighbour for a rate, by household. */
export const villagerOfferRows = (ctx: Ctx): Row[] => table(ctx.db, 'villager_offers');
/** Home kitchens, by household. */
export const homeKitchenRows = (ctx: Ctx): Row[] => table(ctx.db, 'home_kitchens');

/**
 * The values a new request's `category` may take, matched exactly: "plumbing" passes, "Plumbing"
 * is refused with 422.
 */
const categoryKeys = [
  'electrical',
  'plumbing',
  'repair_services',
  'cleaning',
  'gardening',
  'transport',
  'farm_labour',
  'tutoring',
  'digital_help',
  'home_assistance',
  'tailoring',
  'beauty_salon',
  'vehicle_repair',
  'other_service',
];

/**
 * What a provider list shows to a caller who is not a member. `phone` is left out here and added
 * by the route for members; listing it here would show it to the whole block.
 */
const providerKeys = [
  'id',
  'name',
  'categories',
  'describes_work',
  'availability',
  'completed_count',
  'endorsements',
  'verification',
];

/**
 * Keeps only the listed keys the row really has. A key holding null stays and a missing one is
 * left out: picking `label`, `rate_inr` and `unit` from a row with a label and a null rate gives
 * two keys, not three.
 */
function pick(row: Row, keys: readonly string[]): Row {
  return Object.fromEntries(keys.filter((k) => k in row).map((k) => [k, copy(row[k])]));
}

/**
 * The paths with `:vid` settle the village first through `villageFor`. The profile path names no
 * village, so it takes one from the person's approved membership.
 */
export function registerVillagePeople(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/village/people/:id', (c) => {
    const me = householdOf(c, ctx);
    const id = c.req.param('id');
    // A household that has applied and still waits answers 404 like an unknown id. With several
    // approved rows, the first in table order decides the village.
    const theirs = memberRows(ctx).find((m) => m.household_id === id && m.state === 'approved');
    if (!theirs) fail(404, 'Nobody of that name is a member here');
    allow(isMember(ctx, me.id, theirs.village_id), 'Join your village to see who is in it.');
    const village = nodeRow(ctx, theirs.village_id);
    // Found by person alone and used for the panchayat's name, while `serving` also asks that the
    // duty is active and covers this village.
    const duty = sahayakRows(ctx).find((s) => s.consumer_id === id);
    const serving = sahayakServing(ctx, id, theirs.village_id);
    const trade = providerRows(ctx).find((p) => p.household_id === id && p.village_id === theirs.village_id);
    const kitchen = homeKitchenRows(ctx).find((k) => k.household_id === id);
    // Built field by field so that nothing from the stored rows slips out unasked. A help offer
    // without `is_active` still counts, as only an explicit false hides it.
    const record: Row = {
      id,
      name: theirs.name,
      status: isAway(theirs.residence_status) ? 'away' : 'here',
      village_name: village?.name ?? '',
      is_you: id === me.id,
      is_sahayak: serving !== undefined,
      panchayat: duty ? (nodeRow(ctx, duty.panchayat_id)?.name ?? '') : '',
      jobs_done: typeof trade?.completed_count === 'number' ? trade.completed_count : 0,
      offers: villagerOfferRows(ctx)
        .filter((o) => o.household_id === id)
        .map((o) => pick(o, ['label', 'rate_inr', 'unit', 'describes', 'vouched', 'completed_count'])),
      skills: volunteerRows(ctx)
        .filter((o) => o.household_id === id && o.is_active !== false)
        .map((o) => pick(o, ['id', 'areas', 'describes_help', 'availability', 'remote_ok'])),
    };
    // `trade` and `kitchen` are present only when there is a row for them, so a reader tests for
    // the key.
    if (trade) record.trade = pick(trade, ['categories', 'describes_work', 'completed_count']);
    if (kitchen) record.kitchen = pick(kitchen, ['name', 'takes_plans']);
    return c.json(record);
  });

  api.get('/village/:vid/providers', (c) => {
    const v = villageFor(c, ctx);
    // Worked out once for the whole list. Being no member does not refuse the caller; it only
    // leaves the `phone` key out of each entry.
    const member = isMember(ctx, householdOf(c, ctx).id, v.id);
    return c.json(
      providerRows(ctx)
        .filter((p) => p.village_id === v.id)
        .map((p) => ({ ...pick(p, providerKeys), ...(member ? { phone: p.phone } : {}) })),
    );
  });

  api.get('/village/:vid/requests', (c) => {
    const v = villageFor(c, ctx);
    const me = householdOf(c, ctx);
    return c.json(
      workRequestRows(ctx)
        .filter((r) => r.village_id === v.id && r.household_id === me.id)
        .map((r) => {
          // Looked up at each read, so name and phone follow the provider's present row, and both
          // are null when no such row is left.
          const p = providerRows(ctx).find((x) => x.id === r.provider_id);
          return { ...copy(r), provider_name: p?.name ?? null, provider_phone: p?.phone ?? null };
        }),
    );
  });

  api.post('/village/:vid/requests', async (c) => {
    const v = villageFor(c, ctx);
    const me = mustBeMember(c, ctx, v.id);
    const b = await body(c);
    // An unknown id and a provider of another village get the same 422.
    const provider = providerRows(ctx).find((p) => p.id === b.provider_id && p.village_id === v.id);
    if (!provider) fail(422, 'That person does not work in this village');
    if (typeof b.category !== 'string' || !categoryKeys.includes(b.category)) {
      fail(422, 'Say what kind of work it is');
    }
    const rows = workRequestRows(ctx);
    const row: Row = {
      id: unusedId('wr', rows),
      village_id: v.id,
      provider_id: provider.id,
      category: b.category,
      describes_need: textIn(b.describes_need, 'What you need', 1000),
      where: optTextIn(b.where, 'Where to come', 300),
      household_id: me.id,
      requester_name: me.name,
      requester_phone: me.phone,
      status: 'requested',
      requested_at: isoNow(ctx),
    };
    // The name, phone and household id in the row come from the session, not from the body.
    rows.push(row);
    return c.json(copy(row), 201);
  });
}
