/**
 * A maker's page for households: the maker and the pieces it still makes (never its phone).
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerZezuvCatalogue(_api: Api, _ctx: Ctx, _app: Hono): void {}
