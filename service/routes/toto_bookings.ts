import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

/** A booked toto trip as both sides read it: its payment, the claim, the driver's word, the rating, the map and the driver's position. */
export function registerTotoBookings(_api: Api, _ctx: Ctx, _app: Hono): void {}
