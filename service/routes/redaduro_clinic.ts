/**
 * The doctor's own side and clinic visits: the doctor's record and taking-patients switch, opening and closing consultations, clinic days and slots, and booked visits.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';

export function registerRedaduroClinic(_api: Api, _ctx: Ctx, _app: Hono): void {}
