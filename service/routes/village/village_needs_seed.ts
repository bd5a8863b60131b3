/** The demo block's rows of this area (none yet). */
import type { Db } from '../../db';

export function seedVillageNeeds(_db: Db, _now: number): void {}
