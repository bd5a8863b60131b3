/**
 * A wedding's guests: the invitation ways, guests and their rounds, matching a relative to a household, stations, arrivals and pickups.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerVivahGuests(_api: Api, _ctx: Ctx, _app: Hono): void {}
