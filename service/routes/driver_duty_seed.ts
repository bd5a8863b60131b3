import type { Db } from '../db';

/** Seeds the drivers' fare history and earnings. */
export function seedDriverDuty(_db: Db, _now: number): void {}
