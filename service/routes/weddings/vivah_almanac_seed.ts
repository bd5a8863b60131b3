/** The almanac's days. */
import type { Db } from '../../db';

export function seedVivahAlmanac(_db: Db, _now: number): void {}
