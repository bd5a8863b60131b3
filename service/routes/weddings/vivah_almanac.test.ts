/*
 * Checks the almanac route's length, limits and role, then calls almanacDay directly so that a
 * fixed date can be tested without the service's clock.
 */
import { describe, expect, it } from 'vitest';
import { dataService } from '../data_testing';
import { almanacDay } from './vivah_almanac';

describe('the almanac', () => {
  it('gives the asked days from today for the household’s home village', async () => {
    const s = dataService();
    const res = await s.sita.get('/vivah/panchang');
    const got = res.json as { place: string; days: Record<string, unknown>[] };
    expect(got.place).toBe('Rampur');
    expect(got.days.length).toBe(14);
    const dates = got.days.map((d) => d.date as string);
    // A Set drops repeats, so 14 entries mean that no date comes twice.
    expect(new Set(dates).size).toBe(14);
    expect(((await s.sita.get('/vivah/panchang?days=30')).json as typeof got).days.length).toBe(30);
  });

  // 0 and 31 lie just outside the range; 2.5 and x are not plain digits.
  it.each([['0'], ['31'], ['2.5'], ['x']])('refuses days=%s', async (days) => {
    expect((await dataService().sita.get(`/vivah/panchang?days=${days}`)).status).toBe(422);
  });

  it('is for households only', async () => {
    expect((await dataService().anand.get('/vivah/panchang')).status).toBe(403);
  });

  it('writes local times without a zone, rahu kaal inside the day', () => {
    // 10 Jan 2025 was a Friday: rahu kaal is the fourth eighth of the day.
    const d = almanacDay(Date.UTC(2025, 0, 10) / 86_400_000) as Record<string, never>;
    expect(d).toMatchObject({ date: '2025-01-10', weekday: 'Friday', sunrise: '2025-01-10T06:40:00' });
    // From 06:40 to 17:20 is 640 minutes, so an eighth is 80. Three eighths after sunrise is
    // 10:40, and the fourth ends at 12:00.
    expect(d.rahu_kaal).toEqual({ starts: '2025-01-10T10:40:00', ends: '2025-01-10T12:00:00' });
  });
});
