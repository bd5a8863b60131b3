/** The showrooms' enquiries and quotes. */
import type { Db } from '../db';

export function seedShowrooms(_db: Db, _now: number): void {}
