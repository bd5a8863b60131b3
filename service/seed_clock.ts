/** Times of the demo seed, set relative to the moment of seeding so "today" always has live offers. */

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** The seed's clock: an instant some time from now, and a day in the block's time (India). */
export function seedClock(now: number) {
  return {
    at: (offsetMs: number): string => new Date(now + offsetMs).toISOString(),
    day: (offsetDays: number): string =>
      new Date(now + offsetDays * DAY + 330 * 60_000).toISOString().slice(0, 10),
  };
}
