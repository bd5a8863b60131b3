/** The block's phones run on India's time, five and a half hours ahead of UTC. */
import { afterAll, beforeAll } from 'vitest';

/** Sets the clock's zone to India's for the file's cases, and gives the old one back after. */
export function inIndiaTime(): void {
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
}
