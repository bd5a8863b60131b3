/**
 * The almanac: the coming days' tithi, nakshatra and auspicious windows.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerVivahAlmanac(_api: Api, _ctx: Ctx, _app: Hono): void {}
