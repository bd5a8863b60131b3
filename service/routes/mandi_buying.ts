/**
 * A shop buying its stock wholesale: the suppliers, its accounts with them, a supplier's catalogue and terms, carts and orders, order history and trade credit.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerMandiBuying(_api: Api, _ctx: Ctx, _app: Hono): void {}
