/** The demo block's rows for placing orders and reading lists. */
import type { Db } from '../db';

export function seedOrderPlacing(_db: Db, _now: number): void {}
