import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

/** The driver's standing, and its runs, ledger and own record: the agent id in a path is the caller's own. */
export function registerDriverWork(_api: Api, _ctx: Ctx, _app: Hono): void {}
