/** One list across many shops: its split, its baskets and their payment. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerBaskets(_api: Api, _ctx: Ctx, _app: Hono): void {}
