import type { Db } from '../db';

/** Seeds the vehicles near the households. */
export function seedTotoRequests(_db: Db, _now: number): void {}
