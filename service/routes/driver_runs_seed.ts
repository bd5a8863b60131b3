import type { Db } from '../db';

/** Seeds the paid orders a driver may take and the escort errands given to a driver. */
export function seedDriverRuns(_db: Db, _now: number): void {}
