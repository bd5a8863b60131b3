/** The demo wedding's plan beyond the shared rows: catalogues and roles. */
import type { Db } from '../db';

export function seedVivahPlan(_db: Db, _now: number): void {}
