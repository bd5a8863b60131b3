import type { Db } from '../db';

/** Seeds the fixed electric routes and their rides. */
export function seedPool(_db: Db, _now: number): void {}
