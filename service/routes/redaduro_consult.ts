/**
 * Health for the household: the block's doctors and specialities, and paid online consultations (start, mine, one, cancel with refund).
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerRedaduroConsult(_api: Api, _ctx: Ctx, _app: Hono): void {}
