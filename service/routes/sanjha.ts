/** The voice hub's group game. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerSanjha(_api: Api, _ctx: Ctx, _app: Hono): void {}
