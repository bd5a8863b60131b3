/** The order status protocol of every party: who moves an order from which status to which. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerOrderRoad(_api: Api, _ctx: Ctx, _app: Hono): void {}
