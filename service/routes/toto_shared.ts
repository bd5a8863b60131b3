import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

/** Shared daily trips: those open near a household and its own, seats asked for, given up and decided, and asking the drivers. */
export function registerTotoShared(_api: Api, _ctx: Ctx, _app: Hono): void {}
