/*
 * Checks that survey answers depend on the caller's consent, comparing a household that agreed
 * with one that did not, and that no survey carries the household's id.
 */
import { describe, expect, it } from 'vitest';
import { dataService } from './data_testing';

describe('the household’s surveys', () => {
  it('are offered only after consent, and only the caller’s own', async () => {
    const s = dataService();
    const sita = (await s.sita.get('/surveys/mine')).json as { consented: boolean; surveys: object[] };
    expect(sita.consented).toBe(true);
    expect(sita.surveys.length).toBeGreaterThan(0);
    expect(sita.surveys.every((v) => !('consumer_id' in v))).toBe(true);
    // Without consent the answer is still a normal one with an empty list, not an error.
    expect((await s.ramesh.get('/surveys/mine')).json).toEqual({ consented: false, surveys: [] });
  });
});
