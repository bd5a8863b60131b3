/**
 * What the village needs: the problems its households report and confirm, its projects
 * with the pledges behind them, and the help households offer each other.
 *
 * Every write comes from an accepted member of the village it writes into, as the caller's
 * own household: names, phones and household ids in a body are never read. Saying a
 * problem is true, pledging and offering are idempotent per household, so a repeated tap
 * changes nothing. No list answers a household's phone; who reported a problem or started
 * a project goes only to the village's members, as who is in the village does.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { body, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { unusedId } from '../../db';
import { copy } from '../data_shared';
import {
  householdOf,
  isMember,
  mustBeMember,
  pledgeRows,
  problemRows,
  projectRows,
  villageFor,
  volunteerRows,
} from './village_tables';
import type { Household, ProblemRow } from './village_tables';

const problemKinds = new Set([
  'streetlight',
  'water',
  'road',
  'electricity',
  'drainage',
  'waste',
  'school',
  'health',
  'public_building',
  'safety',
  'other',
]);
const pledgeKinds = new Set(['time', 'equipment', 'expertise', 'materials', 'money_pledge']);
const helpAreas = new Set([
  'teaching',
  'computers',
  'agriculture',
  'healthcare',
  'engineering',
  'business',
  'finance',
  'legal',
  'elder_support',
  'events',
  'disaster_response',
  'other',
]);
/** Problems no longer open: fixed, or closed without a fix. */
const closedProblems = new Set(['resolved', 'rejected']);

/** A trimmed text, or null when absent, blank or not a text. */
function textOrNull(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

/** A required trimmed text (422 when absent or blank). */
function required(v: unknown, what: string): string {
  const t = textOrNull(v);
  if (t === null) fail(422, `Say ${what}`);
  return t;
}

/** An optional amount of rupees: absent or null gives null; otherwise a finite number above 0 (422). */
function amountOrNull(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) fail(422, 'An amount must be above 0');
  return v;
}

/**
 * A problem as the village sees it: who said it is true for them too stays on the service,
 * and so does the reporter's phone; who reported it goes only to the village's members.
 */
function problemJson(p: Row, member: boolean): Row {
  const { confirmed_by: _who, reported_by_phone: _phone, ...rest } = copy(p);
  if (member) return rest;
  const { reported_by_name: _name, reported_by_household_id: _id, ...open } = rest;
  return open;
}

/** A project as the village sees it: its organiser's phone stays on the service, the organiser goes only to members. */
function projectJson(p: Row, member: boolean): Row {
  const { organiser_phone: _phone, ...rest } = copy(p);
  if (member) return rest;
  const { organiser_name: _name, organiser_household_id: _id, ...open } = rest;
  return open;
}

/** Whether the caller is a household the village has accepted (a shop or a driver never is). */
function callerIsMember(c: C, ctx: Ctx, villageId: string): boolean {
  const who = caller(c);
  return who.role === 'consumer' && isMember(ctx, who.entityId, villageId);
}

/** An offer as the caller sees it: never its phone; whether it is the caller's own. */
function offerJson(o: Row, me: Household, member: boolean): Row {
  const { phone: _phone, village_id: _v, ...rest } = copy(o);
  const mine = o.household_id === me.id;
  return { ...rest, mine, can_message: member && !mine };
}

function problemOf(c: C, ctx: Ctx): ProblemRow {
  const p = problemRows(ctx).find((r) => r.id === c.req.param('id'));
  if (!p) fail(404, 'No such problem');
  return p;
}

function rowOf(rows: Row[], c: C, what: string): Row {
  const r = rows.find((x) => x.id === c.req.param('id'));
  if (!r) fail(404, `No such ${what}`);
  return r;
}

const sameOffer = (a: Row, b: Row) =>
  JSON.stringify([a.areas, a.describes_help, a.availability, a.from_place, a.remote_ok]) ===
  JSON.stringify([b.areas, b.describes_help, b.availability, b.from_place, b.remote_ok]);

export function registerVillageNeeds(api: Api, ctx: Ctx, _app: Hono): void {
  // Fixed paths first: their second segment is never a village id of the lists below.
  api.post('/village/problems/:id/confirm', (c) => {
    const p = problemOf(c, ctx);
    const me = mustBeMember(c, ctx, String(p.village_id));
    if (!p.confirmed_by.includes(me.id)) {
      p.confirmed_by.push(me.id);
      p.confirmations = (typeof p.confirmations === 'number' ? p.confirmations : 0) + 1;
    }
    return c.json(problemJson(p, true));
  });

  api.post('/village/projects/:id/support', async (c) => {
    const project = rowOf(projectRows(ctx), c, 'project');
    const me = mustBeMember(c, ctx, String(project.village_id));
    if (project.status === 'abandoned') fail(409, 'That project was given up');
    const b = await body(c);
    const kind = String(b.kind ?? '');
    if (!pledgeKinds.has(kind)) fail(422, 'Choose what you put behind it');
    const detail = required(b.detail, 'what exactly');
    const amount = kind === 'money_pledge' ? amountOrNull(b.amount) : null;
    const pledges = pledgeRows(ctx).filter((r) => r.project_id === project.id && r.household_id === me.id);
    const same = pledges.find((r) => r.kind === kind);
    if (same) return c.json(copy(same));
    const pledge: Row = {
      id: unusedId('pp', pledgeRows(ctx)),
      project_id: project.id,
      household_id: me.id,
      name: me.name,
      phone: me.phone,
      kind,
      detail,
      amount,
      created_at: isoNow(ctx),
    };
    pledgeRows(ctx).push(pledge);
    if (pledges.length === 0) project.supporters = Number(project.supporters ?? 0) + 1;
    if (amount !== null) project.pledged_amount = Number(project.pledged_amount ?? 0) + amount;
    return c.json(copy(pledge), 201);
  });

  api.patch('/village/volunteers/:id', async (c) => {
    const offer = rowOf(volunteerRows(ctx), c, 'offer');
    const me = householdOf(c, ctx);
    if (offer.household_id !== me.id) fail(403, 'Only whoever made an offer can take it back');
    const b = await body(c);
    if (Object.keys(b).length !== 1 || b.is_active !== false) fail(422, 'An offer can only be taken back');
    offer.is_active = false;
    return c.json(offerJson(offer, me, true));
  });

  api.get('/village/:vid/problems', (c) => {
    const v = villageFor(c, ctx);
    const openOnly = c.req.query('open_only') === 'true';
    const member = callerIsMember(c, ctx, v.id);
    return c.json(
      problemRows(ctx)
        .filter((p) => p.village_id === v.id && (!openOnly || !closedProblems.has(p.status)))
        .map((p) => problemJson(p, member)),
    );
  });

  api.post('/village/:vid/problems', async (c) => {
    const v = villageFor(c, ctx);
    const me = mustBeMember(c, ctx, v.id);
    const b = await body(c);
    const kind = String(b.kind ?? '');
    if (!problemKinds.has(kind)) fail(422, 'Choose what kind of thing it is');
    const problem: ProblemRow = {
      id: unusedId('vpr', problemRows(ctx)),
      village_id: v.id,
      kind,
      title: required(b.title, 'what is wrong'),
      where: textOrNull(b.where),
      description: textOrNull(b.description),
      status: 'reported',
      confirmations: 0,
      confirmed_by: [],
      reported_by_household_id: me.id,
      reported_by_name: me.name,
      reported_by_phone: me.phone,
      reported_at: isoNow(ctx),
    };
    problemRows(ctx).push(problem);
    return c.json(problemJson(problem, true), 201);
  });

  api.get('/village/:vid/projects', (c) => {
    const v = villageFor(c, ctx);
    const member = callerIsMember(c, ctx, v.id);
    return c.json(
      projectRows(ctx)
        .filter((p) => p.village_id === v.id)
        .map((p) => projectJson(p, member)),
    );
  });

  api.post('/village/:vid/projects', async (c) => {
    const v = villageFor(c, ctx);
    const me = mustBeMember(c, ctx, v.id);
    const b = await body(c);
    const project: Row = {
      id: unusedId('vpj', projectRows(ctx)),
      village_id: v.id,
      title: required(b.title, 'what it is'),
      description: textOrNull(b.description) ?? '',
      estimated_cost: amountOrNull(b.estimated_cost) ?? 0,
      pledged_amount: 0,
      supporters: 0,
      verified_by: 0,
      status: 'proposed',
      organiser_household_id: me.id,
      organiser_name: me.name,
      organiser_phone: me.phone,
      created_at: isoNow(ctx),
    };
    projectRows(ctx).push(project);
    return c.json(projectJson(project, true), 201);
  });

  api.get('/village/:vid/volunteers', (c) => {
    const v = villageFor(c, ctx);
    const me = householdOf(c, ctx);
    const member = isMember(ctx, me.id, v.id);
    return c.json(
      volunteerRows(ctx)
        .filter((o) => o.village_id === v.id && o.is_active === true)
        .map((o) => offerJson(o, me, member)),
    );
  });

  api.post('/village/:vid/volunteers', async (c) => {
    const v = villageFor(c, ctx);
    const me = mustBeMember(c, ctx, v.id);
    const b = await body(c);
    if (b.areas !== undefined && !Array.isArray(b.areas)) fail(422, 'Areas are a list');
    const areas = [...new Set(((b.areas as unknown[] | undefined) ?? []).map(String))];
    if (areas.some((a) => !helpAreas.has(a))) fail(422, 'Unknown area of help');
    const offer: Row = {
      id: '',
      village_id: v.id,
      household_id: me.id,
      name: me.name,
      phone: me.phone,
      areas,
      describes_help: textOrNull(b.describes_help) ?? '',
      availability: textOrNull(b.availability),
      from_place: textOrNull(b.from_place) ?? '',
      remote_ok: b.remote_ok === true,
      is_active: true,
      created_at: isoNow(ctx),
    };
    if (areas.length === 0 && offer.describes_help === '') fail(422, 'Say what you can help with');
    const same = volunteerRows(ctx).find(
      (o) => o.village_id === v.id && o.household_id === me.id && o.is_active === true && sameOffer(o, offer),
    );
    if (same) return c.json(offerJson(same, me, true));
    offer.id = unusedId('vo', volunteerRows(ctx));
    volunteerRows(ctx).push(offer);
    return c.json(offerJson(offer, me, true), 201);
  });
}
