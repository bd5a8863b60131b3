/** The demo shops' customer tags. */
import type { Db } from '../db';

export function seedStoreCustomers(_db: Db, _now: number): void {}
