/** The demo block's claims. */
import type { Db } from '../db';

export function seedClaims(_db: Db, _now: number): void {}
