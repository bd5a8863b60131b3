/**
 * Made-to-measure commissions between a household and a maker, with their steps and money, and the makers' designs.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerZezuvCommissions(_api: Api, _ctx: Ctx, _app: Hono): void {}
