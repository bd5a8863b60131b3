/** Placing an order with one shop, its delivery quote and the readings of a list. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerOrderPlacing(_api: Api, _ctx: Ctx, _app: Hono): void {}
