/** The public pages of the block's shops and drivers. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerPublicProfiles(_api: Api, _ctx: Ctx, _app: Hono): void {}
