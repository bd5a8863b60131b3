/*
 * Reads /sevak/me as three callers: a household with recordings, one whose totals are all zero and
 * still gets a normal answer, and a caller outside the household role, who is refused.
 */
import { describe, expect, it } from 'vitest';
import { dataService } from './data_testing';

describe('the household’s voice contributions', () => {
  it('count what the caller recorded, nothing for a new household, and are for households only', async () => {
    const s = dataService();
    expect((await s.sita.get('/sevak/me')).json).toEqual({ recordings: 14, points: 70, rupees: 35 });
    expect((await s.ramesh.get('/sevak/me')).json).toEqual({ recordings: 0, points: 0, rupees: 0 });
    expect((await s.anand.get('/sevak/me')).status).toBe(403);
  });
});
