/** The demo block's rows of the public pages of shops and drivers. */
import type { Db } from '../db';

export function seedPublicProfiles(_db: Db, _now: number): void {}
