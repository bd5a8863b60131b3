/*
 * Checks which records `loadResidentTab` keeps, what stands in for a failed or skipped read, and
 * how `firstName` shortens a name. The reads are replaced through the function's second parameter,
 * so no service is called. Each loading test starts from the same canned answers and overrides or
 * watches the ones it needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { Consumer } from '../../../models/consumer';
import { HelpOffer, VillageProject } from '../../../models/village_needs';
import { FamilyLink } from '../../../models/vezivi_family';
import { LivingSummary } from '../../../models/vezivi_living';
import { consumerJson } from '../../../test/records';
import { firstName, loadResidentTab } from './vezivi_resident_state';
import type { ResidentReads } from './vezivi_resident_state';

const household = (over: Record<string, unknown> = {}) => Consumer.fromJson(consumerJson(over));

function reads(over: Partial<ResidentReads> = {}): ResidentReads {
  return {
    sahayak: async () => ({ name: 'Sita Devi' }),
    arranged: async () => [],
    residents: async () => [],
    // `FamilyLink.shown` drops the revoked link here, within the read; the load passes links on
    // unfiltered.
    links: async () => FamilyLink.shown([{ id: 'a' }, { id: 'b', status: 'revoked' }]),
    // "mine" is kept for its household id alone and "marked" for its flag despite another id, so
    // each half of the ownership rule is tested by itself.
    offers: async () =>
      HelpOffer.list([
        { id: 'mine', household_id: 'con-sita' },
        { id: 'marked', household_id: 'hh-other', mine: true },
        { id: 'theirs', household_id: 'hh-other' },
      ]),
    // Ids follow the position in the status list, so the abandoned p1 and the completed p2 are the
    // ones that must go.
    projects: async () =>
      VillageProject.list(
        ['approved', 'abandoned', 'completed', 'in_progress', 'proposed', 'gathering_support'].map(
          (status, i) => ({
            id: `p${i}`,
            status,
          }),
        ),
      ),
    villageName: async () => 'Rampur',
    living: async () => LivingSummary.fromJson({ declared: 3 }),
    ...over,
  };
}

describe('the Vezivi tab’s load', () => {
  it('keeps own offers (by id or marked mine), live projects and shown links', async () => {
    const tab = await loadResidentTab(household(), reads());
    expect(tab.offers.map((o) => o.id)).toEqual(['mine', 'marked']);
    expect(tab.projects.map((p) => p.id)).toEqual(['p0', 'p3', 'p4', 'p5']);
    expect(tab.links.map((l) => l.id)).toEqual(['a']);
    expect(tab).toMatchObject({ villageName: 'Rampur', sahayak: { name: 'Sita Devi' } });
  });

  it('reads a failed request as absent, each on its own', async () => {
    const fail = async () => {
      throw new Error('down');
    };
    const tab = await loadResidentTab(household(), reads({ sahayak: fail, projects: fail, living: fail }));
    expect(tab.sahayak).toBeNull();
    expect(tab.projects).toEqual([]);
    expect(tab.living.declared).toBe(0);
    expect(tab.villageName).toBe('Rampur');
  });

  it('asks nothing without a household, and nothing of a village without a home village', async () => {
    const r = reads();
    // The spies still call the canned reads, so one load shows both its calls and its results.
    const spies = Object.fromEntries(
      Object.entries(r).map(([k, f]) => [k, vi.fn(f)]),
    ) as unknown as ResidentReads;
    expect((await loadResidentTab(null, spies)).links).toEqual([]);
    // Must come before the second load, which does ask for the Sahayak.
    expect(spies.sahayak).not.toHaveBeenCalled();
    const tab = await loadResidentTab(household({ home_node_id: '' }), spies);
    for (const k of ['offers', 'projects', 'villageName', 'living'] as const)
      expect(spies[k]).not.toHaveBeenCalled();
    expect(tab).toMatchObject({ offers: [], projects: [], villageName: null });
    // Links are read by household id, so they arrive even without a home village.
    expect(tab.links).toHaveLength(1);
  });

  it.each([
    ['Sita Devi', 'Sita'],
    ['Rohit', 'Rohit'],
    ['', null],
    [null, null],
  ])('titles %j with %j', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});
