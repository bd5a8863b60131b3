/** Pay-later credit: a household's request, the shop's decision and its book, repayment and standing. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerCredit(_api: Api, _ctx: Ctx, _app: Hono): void {}
