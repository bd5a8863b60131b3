/** The demo block's rows for placing orders and reading lists. */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';

export function seedOrderPlacing(db: Db, _now: number): void {
  table(db, 'delivery_pricing').push({
    zone_id: DEMO.zoneId,
    base: 15,
    per_km: 4,
    express_factor: 1.8,
    platform_fee: 5,
  });
  const mode = process.env.KELVARA_AI_READER === 'off' ? 'off' : 'fixed';
  table(db, 'reader_settings').push({ mode });
}
