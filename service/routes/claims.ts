/** Claims on delivered orders and their resolution by the shop. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerClaims(_api: Api, _ctx: Ctx, _app: Hono): void {}
