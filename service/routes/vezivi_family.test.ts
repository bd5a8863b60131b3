/*
 * Reads the family links and the watched people as two households, one with seeded rows and one
 * without. Answers must omit the owner's id, and a household with nothing gets empty lists.
 */
import { describe, expect, it } from 'vitest';
import { dataService } from './data_testing';

describe('the household’s family links', () => {
  it('answer only the caller’s own links and the people it watches over', async () => {
    const s = dataService();
    const links = (await s.sita.get('/vezivi/me/links')).json as object[];
    expect(links.length).toBeGreaterThan(0);
    expect(links.every((l) => !('consumer_id' in l))).toBe(true);
    // The exact match also proves that watcher_id has been taken out.
    expect((await s.sita.get('/vezivi/me/watching')).json).toEqual([{ name: 'Amma', village: 'Rampur' }]);
    expect((await s.farida.get('/vezivi/me/links')).json).toEqual([]);
    expect((await s.farida.get('/vezivi/me/watching')).json).toEqual([]);
  });
});
