/** The shop's customers, one customer's orders, and their shared tags. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerStoreCustomers(_api: Api, _ctx: Ctx, _app: Hono): void {}
