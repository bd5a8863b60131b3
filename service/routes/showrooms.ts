/**
 * Makers' showrooms: their pages, products, made-to-order configurators, and households' enquiries with their quotes.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerShowrooms(_api: Api, _ctx: Ctx, _app: Hono): void {}
