/** Paying an order's bill, its offers and their redeeming, and its review. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerOrderPayment(_api: Api, _ctx: Ctx, _app: Hono): void {}
