/**
 * Catalogue pieces: the maker's own workspace, one piece, ordering a ready piece, and the maker's listings.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerZezuvPieces(_api: Api, _ctx: Ctx, _app: Hono): void {}
