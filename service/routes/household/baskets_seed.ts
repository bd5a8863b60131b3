/** The demo block's baskets. */
import type { Db } from '../../db';

export function seedBaskets(_db: Db, _now: number): void {}
