/**
 * The cook's side of daily meals: her kitchen, the day's round of servings, her schedule and her days of leave. Every path is about the caller's own kitchen.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerMealCook(_api: Api, _ctx: Ctx, _app: Hono): void {}
