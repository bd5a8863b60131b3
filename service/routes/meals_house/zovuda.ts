/**
 * House building: the household's builds and the block's workers by trade. A build keeps
 * its money, stages and needs; what is late is worked out here, from the needs' dates and
 * the stages' planned ends, so the home card and the plan agree.
 */
import type { Api, Ctx } from '../../context';
import { fail, isoNow, requireRole } from '../../context';
import type { Row } from '../../db';
import { table, unusedId } from '../../db';

export interface BuildStage {
  key: string;
  name: string;
  status: string;
  planned_end: string | null;
  actual_end: string | null;
}

export interface BuildNeed {
  what: string;
  qty: string | null;
  status: string;
  needed_by: string | null;
  committed_inr: number;
}

export interface BuildRow extends Row {
  id: string;
  consumer_id: string;
  kind: string;
  status: 'in_progress' | 'done';
  budget_inr: number | null;
  spend: { committed_inr: number; paid_inr: number };
  stages: BuildStage[];
  needs: BuildNeed[];
  created_at: string;
}

export interface WorkerRow extends Row {
  id: string;
  name: string;
  block_node_id: string;
  trades: string[];
  day_rate_inr: number | null;
  years_experience: number | null;
  describes_work: string | null;
  engageable: boolean;
  engaged_until: string | null;
}

export const builds = (ctx: Ctx): BuildRow[] => table(ctx.db, 'zovuda_builds') as BuildRow[];
export const workers = (ctx: Ctx): WorkerRow[] => table(ctx.db, 'zovuda_workers') as WorkerRow[];

const DONE_NEEDS = new Set(['arranged', 'delivered', 'paid']);
const DONE_STAGES = new Set(['accepted', 'skipped']);

/** The needs not yet arranged past their day, then the stages not done past their planned end. */
export function lateOf(build: BuildRow, today: string): Row[] {
  const needs = build.needs.filter(
    (n) => n.needed_by !== null && n.needed_by < today && !DONE_NEEDS.has(n.status),
  );
  const stages = build.stages
    .filter((s) => s.planned_end !== null && s.planned_end < today && !DONE_STAGES.has(s.status))
    .map((s) => ({ what: s.name, status: 'stage_late', needed_by: s.planned_end, committed_inr: 0 }));
  return [...needs, ...stages];
}

/** What the home card reads of a build: its money so far, how many things are late, the stage that comes next. */
export function buildSummary(build: BuildRow, today: string): Row {
  const next = build.stages.find((s) => !DONE_STAGES.has(s.status));
  return {
    id: build.id,
    kind: build.kind,
    status: build.status,
    attention: { late: lateOf(build, today).length },
    spend: { committed_inr: build.spend.committed_inr },
    next_stage: next ? { key: next.key, name: next.name } : null,
  };
}

/** The whole build as its plan reads it: money, what is late, the stages and the needs. */
export function buildJson(build: BuildRow, today: string): Row {
  const late = lateOf(build, today);
  const over = build.budget_inr !== null && build.spend.committed_inr > build.budget_inr;
  return {
    id: build.id,
    kind: build.kind,
    status: build.status,
    spend: { ...build.spend, over_budget: over },
    attention: { late, counts: { late: late.length } },
    stages: structuredClone(build.stages),
    needs: structuredClone(build.needs),
    accepted_count: build.stages.filter((s) => s.status === 'accepted').length,
    stage_count: build.stages.length,
  };
}

/** The stages every new house starts with, none begun and none dated yet. */
const NEW_HOUSE: readonly (readonly [string, string])[] = [
  ['foundation', 'Foundation'],
  ['plinth', 'Plinth'],
  ['walls', 'Walls'],
  ['roof_slab', 'Roof slab'],
  ['plaster', 'Plaster'],
  ['flooring', 'Flooring'],
  ['doors_windows', 'Doors and windows'],
  ['wiring_plumbing', 'Wiring and plumbing'],
  ['paint', 'Paint'],
];

const INDIA = 5.5 * 3_600_000;

export function registerZovuda(api: Api, ctx: Ctx): void {
  const today = () => new Date(ctx.now() + INDIA).toISOString().slice(0, 10);
  const mine = (id: string) => builds(ctx).filter((b) => b.consumer_id === id);

  api.get('/zovuda/builds/mine', (c) => {
    const who = requireRole(c, 'consumer');
    return c.json(mine(who.entityId).map((b) => buildSummary(b, today())));
  });

  api.get('/zovuda/builds/:id', (c) => {
    const who = requireRole(c, 'consumer');
    const build = builds(ctx).find((b) => b.id === c.req.param('id')) ?? fail(404, 'No such build');
    if (build.consumer_id !== who.entityId) fail(403, 'That build is not yours');
    return c.json(buildJson(build, today()));
  });

  // One open build a household: a second start answers the build it already has.
  api.post('/zovuda/builds', (c) => {
    const who = requireRole(c, 'consumer');
    const open = mine(who.entityId).find((b) => b.status === 'in_progress');
    if (open !== undefined) return c.json(buildJson(open, today()));
    const build: BuildRow = {
      id: unusedId('build', builds(ctx)),
      consumer_id: who.entityId,
      kind: 'new_house',
      status: 'in_progress',
      budget_inr: null,
      spend: { committed_inr: 0, paid_inr: 0 },
      stages: NEW_HOUSE.map(([key, name]) => ({
        key,
        name,
        status: 'not_started',
        planned_end: null,
        actual_end: null,
      })),
      needs: [],
      created_at: isoNow(ctx),
    };
    builds(ctx).push(build);
    return c.json(buildJson(build, today()), 201);
  });

  // The workers of the caller's own block; the request names no block.
  api.get('/zovuda/workers', (c) => {
    const who = requireRole(c, 'consumer');
    const block = ctx.db.consumers.find((h) => h.id === who.entityId)?.block_node_id ?? null;
    const trade = c.req.query('trade');
    const shown = workers(ctx).filter(
      (w) => block !== null && w.block_node_id === block && (trade === undefined || w.trades.includes(trade)),
    );
    return c.json(shown.map(({ block_node_id: _b, ...w }) => structuredClone(w)));
  });
}
