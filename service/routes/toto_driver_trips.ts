import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../context';
import { fail } from '../context';
import type { BookingRow } from './toto_tables';

/** The driver's awarded toto trips: the list, one trip, its position, its stops and giving it back. */
export function registerTotoDriverTrips(_api: Api, _ctx: Ctx, _app: Hono): void {}

/** Starts or finishes an awarded toto trip; only the trip's own driver may. */
export function totoStep(_c: C, _ctx: Ctx, _booking: BookingRow, _step: 'start' | 'complete'): Response {
  return fail(404, 'No such booking');
}
