/** The demo shops' payouts. */
import type { Db } from '../db';

export function seedStoreDashboard(_db: Db, _now: number): void {}
