/** The block's pandits. */
import type { Db } from '../db';

export function seedVivahPandits(_db: Db, _now: number): void {}
