/**
 * The village skills exchange: a village's offers and requests, asking for an offer, bookings followed to done and paid, one's own work, and listing a service.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerExchange(_api: Api, _ctx: Ctx, _app: Hono): void {}
