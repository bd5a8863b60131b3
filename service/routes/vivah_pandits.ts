/**
 * Pandits of the block and the auspicious windows they offer.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerVivahPandits(_api: Api, _ctx: Ctx, _app: Hono): void {}
