import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

/** The fixed electric routes of a zone, their rides, and a household's seat on one. */
export function registerPool(_api: Api, _ctx: Ctx, _app: Hono): void {}
