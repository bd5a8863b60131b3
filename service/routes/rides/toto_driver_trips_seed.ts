import type { Db } from '../../db';

/** Seeds the driver's trips beyond the shared ones: shared trips with stops and shares. */
export function seedTotoDriverTrips(_db: Db, _now: number): void {}
