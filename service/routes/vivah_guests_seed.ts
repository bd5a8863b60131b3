/** The demo wedding's guests, rounds, stations and arrivals. */
import type { Db } from '../db';

export function seedVivahGuests(_db: Db, _now: number): void {}
