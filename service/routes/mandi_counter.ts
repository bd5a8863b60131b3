/**
 * A shop's own wholesale counter: its buyers with their terms, and its own wholesale lines.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerMandiCounter(_api: Api, _ctx: Ctx, _app: Hono): void {}
