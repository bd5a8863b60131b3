/**
 * The crafts home: the makers of the caller's block and their categories.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerZezuvMakers(_api: Api, _ctx: Ctx, _app: Hono): void {}
