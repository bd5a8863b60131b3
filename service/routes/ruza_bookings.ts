import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

/** Bookings ahead: one journey, a standing run and a parcel riding along. */
export function registerRuzaBookings(_api: Api, _ctx: Ctx, _app: Hono): void {}
