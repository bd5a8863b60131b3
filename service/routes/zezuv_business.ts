/**
 * The maker's business: money owed and the ledger, and the maker's own profile.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerZezuvBusiness(_api: Api, _ctx: Ctx, _app: Hono): void {}
