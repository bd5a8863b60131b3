import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

/** The driver's duty record, fare invites with bids and withdrawals, UPI id, fare history and earnings. */
export function registerDriverDuty(_api: Api, _ctx: Ctx, _app: Hono): void {}
