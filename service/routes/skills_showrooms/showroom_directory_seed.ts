/** The showroom directory's rows beyond the shared showrooms. */
import type { Db } from '../../db';

export function seedShowroomDirectory(_db: Db, _now: number): void {}
