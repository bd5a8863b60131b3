import type { Db } from '../../db';

/** Seeds bookings made ahead. */
export function seedRuzaBookings(_db: Db, _now: number): void {}
