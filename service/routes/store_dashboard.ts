/** The shop's own page, its dashboard, earnings and ledger. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerStoreDashboard(_api: Api, _ctx: Ctx, _app: Hono): void {}
