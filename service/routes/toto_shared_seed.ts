import type { Db } from '../db';

/** Seeds the shared daily trips and their seats. */
export function seedTotoShared(_db: Db, _now: number): void {}
