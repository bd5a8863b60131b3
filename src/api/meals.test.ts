/*
 * Checks the paths and bodies that the meal calls send and how some of their answers are read. A
 * table runs the calls that take an id through a set of odd ids, and later tests look at exact
 * bodies, the key order of a new plan and answers that read as null. They all share one helper
 * that replaces ApiClient's get, post and delete, and the hook after each test undoes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { oddIds } from '../test/encoded_ids';
import { MealsApi, newPlanJson } from './meals';

afterEach(() => vi.restoreAllMocks());

/**
 * Gives all three methods the same answer, so a test can set it without knowing which one the call
 * uses; put and patch stay real.
 */
function spyAll(answer: unknown) {
  return {
    get: vi.spyOn(ApiClient, 'get').mockResolvedValue(answer),
    post: vi.spyOn(ApiClient, 'post').mockResolvedValue(answer),
    delete: vi.spyOn(ApiClient, 'delete').mockResolvedValue(answer),
  };
}

describe('MealsApi', () => {
  // Each row holds a label, the method expected, the call and a function that builds the path from
  // the id already encoded. An id "a/b" must therefore arrive as "a%2Fb", one segment, while fixed
  // parts such as "?days=14" are compared as written.
  it.each<[string, 'get' | 'post' | 'delete', (id: string) => Promise<unknown>, (e: string) => string]>([
    ['plan', 'get', (id) => MealsApi.plan(id), (e) => `/vare/plans/${e}`],
    ['servings', 'get', (id) => MealsApi.servings(id), (e) => `/vare/plans/${e}/servings`],
    [
      'pause',
      'post',
      (id) => MealsApi.pause(id, '2025-03-14', '2025-03-20'),
      (e) => `/vare/plans/${e}/pause`,
    ],
    ['skip', 'post', (id) => MealsApi.skip(id, '2025-03-14'), (e) => `/vare/plans/${e}/skip`],
    ['resume', 'post', (id) => MealsApi.resume(id), (e) => `/vare/plans/${e}/resume`],
    ['end', 'post', (id) => MealsApi.end(id), (e) => `/vare/plans/${e}/end`],
    ['cover yes', 'post', (id) => MealsApi.decideCover(id, true), (e) => `/vare/servings/${e}/cover/accept`],
    ['cover no', 'post', (id) => MealsApi.decideCover(id, false), (e) => `/vare/servings/${e}/cover/decline`],
    ['cooking', 'post', (id) => MealsApi.cooking(id), (e) => `/vare/servings/${e}/cooking`],
    ['ready', 'post', (id) => MealsApi.ready(id), (e) => `/vare/servings/${e}/ready`],
    ['cannot', 'post', (id) => MealsApi.cannot(id, 'No gas'), (e) => `/vare/servings/${e}/skip`],
    ['round', 'get', (id) => MealsApi.round(id), (e) => `/vare/kitchens/${e}/round`],
    ['schedule', 'get', (id) => MealsApi.schedule(id), (e) => `/vare/kitchens/${e}/schedule?days=14`],
    [
      'leave',
      'post',
      (id) => MealsApi.declareLeave(id, '2025-03-14', '2025-03-15', 'A wedding'),
      (e) => `/vare/kitchens/${e}/leave`,
    ],
    ['take back', 'delete', (id) => MealsApi.cancelLeave(id, 2), (e) => `/vare/kitchens/${e}/leave/2`],
    ['kitchens', 'get', (id) => MealsApi.kitchensNear(id), (e) => `/vare/kitchens/near/${e}?for_plans=true`],
    ['village', 'get', (id) => MealsApi.homeVillage(id), (e) => `/consumers/${e}`],
    ['residents', 'get', (id) => MealsApi.residents(id), (e) => `/vezivi/households/${e}/residents`],
  ])('%s keeps every id one encoded segment', async (_, method, call, path) => {
    for (const id of oddIds) {
      const spies = spyAll({ id: 'x' });
      // Nothing catches a rejection here, so the small answer above has to be readable by every
      // call in the table.
      await call(id);
      // A post must also carry a body, of which only the presence is checked here; get and delete
      // must be called with the path alone, since an extra argument would fail the match.
      expect(spies[method]).toHaveBeenCalledWith(
        path(encodeURIComponent(id)),
        ...(method === 'post' ? [expect.anything()] : []),
      );
      // The hook runs only after the whole loop, so the spies are undone here to give the next id
      // its own record of calls.
      vi.restoreAllMocks();
    }
  });

  it('sends the bodies the service reads', async () => {
    // One answer serves all three posts, though its counts matter only to declareLeave; the same
    // spy collects every call, hence the checks on the last one.
    const { post } = spyAll({ with_cover_offered: 2, no_cover_available: 1 });
    await MealsApi.pause('mp-1', '2025-03-14', '2025-03-20');
    expect(post).toHaveBeenLastCalledWith('/vare/plans/mp-1/pause', { from: '2025-03-14', to: '2025-03-20' });
    await MealsApi.cannot('sv-1', 'No gas');
    expect(post).toHaveBeenLastCalledWith('/vare/servings/sv-1/skip', { reason: 'No gas' });
    await expect(MealsApi.declareLeave('k', '2025-03-14', '2025-03-15', 'A wedding')).resolves.toEqual({
      withCoverOffered: 2,
      noCoverAvailable: 1,
    });
  });

  // The first plan's days 4, 0, 2 must come out as 0, 2, 4. In the second, a daily plan drops its
  // days even though 1 was given, and a null resident leaves the key out instead of sending null.
  it.each<[string, Parameters<typeof newPlanJson>[1], Record<string, unknown>]>([
    [
      'some days, for one person',
      {
        kitchenId: 'kit-1',
        residentId: 'res-1',
        pattern: 'days',
        days: [4, 0, 2],
        choices: [{ meal: 'dinner', what: 'Simple dinner', price_inr: 50, plates: 2 }],
        dietNotes: ['less salt'],
      },
      {
        household_id: 'hh-1',
        kitchen_id: 'kit-1',
        resident_id: 'res-1',
        pattern: 'days',
        days: [0, 2, 4],
        choices: [{ meal: 'dinner', what: 'Simple dinner', price_inr: 50, plates: 2 }],
        diet_notes: ['less salt'],
      },
    ],
    [
      'every day, nobody in particular',
      { kitchenId: 'kit-1', residentId: null, pattern: 'daily', days: [1], choices: [], dietNotes: [] },
      { household_id: 'hh-1', kitchen_id: 'kit-1', pattern: 'daily', choices: [], diet_notes: [] },
    ],
  ])('writes a new plan with its keys in order: %s', (_, plan, want) => {
    const j = newPlanJson('hh-1', plan);
    expect(j).toEqual(want);
    // toEqual ignores key order and passes over keys set to undefined, so the key lists are
    // compared as well.
    expect(Object.keys(j)).toEqual(Object.keys(want));
  });

  it.each<[unknown, string | null]>([
    [{ home_node_id: 'vil-rampur' }, 'vil-rampur'],
    [{ home_node_id: '' }, null],
    [{ name: 'Sita' }, null],
  ])('reads the village of %j as %s', async (answer, want) => {
    spyAll(answer);
    await expect(MealsApi.homeVillage('hh-1')).resolves.toBe(want);
  });

  it('reads the household as no cook when the answer has no kitchen', async () => {
    // An answer with a count but no kitchen must resolve to null, so not cooking is an ordinary
    // result and not a failed reading.
    spyAll({ to_start: 3 });
    await expect(MealsApi.myKitchen()).resolves.toBeNull();
  });
});
