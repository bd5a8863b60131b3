/**
 * House building: the household's builds and the block's workers by trade. A build keeps
 * its money, stages and needs; what is late is worked out here, from the needs' dates and
 * the stages' planned ends, so the home card and the plan agree.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';
import { requireRole } from '../context';
import type { Row } from '../db';
import { table } from '../db';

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

const INDIA = 5.5 * 3_600_000;

export function registerZovuda(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/zovuda/builds/mine', (c) => {
    const who = requireRole(c, 'consumer');
    const today = new Date(ctx.now() + INDIA).toISOString().slice(0, 10);
    return c.json(
      builds(ctx)
        .filter((b) => b.consumer_id === who.entityId)
        .map((b) => buildSummary(b, today)),
    );
  });
}
