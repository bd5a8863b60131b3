/** The demo shop's wholesale carts. */
import type { Db } from '../../db';

export function seedMandiBuying(_db: Db, _now: number): void {}
