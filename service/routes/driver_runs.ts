import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../context';
import { fail } from '../context';
import type { Row } from '../db';

/** A driver taking a paid order or passing it on, its papers, and the escort errands given to it. */
export function registerDriverRuns(_api: Api, _ctx: Ctx, _app: Hono): void {}

/** Starts or finishes an escort errand; only the errand's own driver may. */
export function errandStep(_c: C, _ctx: Ctx, _errand: Row, _step: 'start' | 'complete'): Response {
  return fail(404, 'No such booking');
}
