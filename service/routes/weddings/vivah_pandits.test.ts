/*
 * Checks what a household reads of the pandits and their windows, and that a shop is refused the
 * pandits.
 */
import { describe, expect, it } from 'vitest';
import { dataService } from '../data_testing';

type Json = Record<string, unknown>;

describe('pandits and their windows', () => {
  it('lists the pandits and windows in Indian time for a household, and nobody else', async () => {
    const s = dataService();
    const pandits = (await s.sita.get('/vivah/pandits')).json as Json[];
    expect(pandits.map((p) => [p.name, (p.ceremonies as unknown[]).length, p.phone ?? null])).toEqual([
      ['Pt. Ramnath Mishra', 6, '9876500411'],
      ['Acharya Devnath Pandey', 2, null],
    ]);
    const windows = (await s.sita.get('/vivah/muhurats')).json as Json[];
    // The day is cut off because it moves with the clock; the time and its +05:30 offset stay
    // fixed.
    expect(
      windows.map((w) => [String(w.starts_at).slice(10), w.ends_at === undefined, w.for_ritual ?? null]),
    ).toEqual([
      ['T00:15:00+05:30', false, null],
      ['T06:05:00+05:30', true, null],
      ['T19:30:00+05:30', false, 'kanyadaan'],
    ]);
    // Holds because even the nearest window is set six days ahead.
    for (const w of windows) expect(Date.parse(String(w.starts_at))).toBeGreaterThan(Date.now());
    expect((await s.anand.get('/vivah/pandits')).status).toBe(403);
  });
});
