/** The household's assistant. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

/**
 * Adds no paths to the service; calling it changes nothing.
 */
export function registerSevakChat(_api: Api, _ctx: Ctx, _app: Hono): void {}
