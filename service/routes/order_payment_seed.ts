/** The demo block's rows for paying orders and their offers. */
import type { Db } from '../db';

export function seedOrderPayment(_db: Db, _now: number): void {}
