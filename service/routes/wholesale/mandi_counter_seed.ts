/** The demo shop's counter's buyers and lines beyond the shared ones. */
import type { Db } from '../../db';

export function seedMandiCounter(_db: Db, _now: number): void {}
