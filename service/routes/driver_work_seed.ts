import type { Db } from '../db';

/** Seeds the driver's ledger and own record. */
export function seedDriverWork(_db: Db, _now: number): void {}
