/** The demo block's credit agreements. */
import type { Db } from '../db';

export function seedCredit(_db: Db, _now: number): void {}
