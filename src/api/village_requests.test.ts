/*
 * Checks the village calls without a network by replacing one ApiClient method at a time with a
 * spy that answers at once. A table drives the first test: each row makes one call with an awkward
 * id, and the spy's recorded arguments must match the row's path and body exactly. The second test
 * feeds a mixed list through the real row reader to see which rows survive. The spies sit on the
 * shared ApiClient object, so they have to be taken off after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { VillageApi } from './village';
import { VillageMembersApi } from './village_members';
import { VillageNeedsApi } from './village_needs';

/**
 * Holds the three characters that would break a path if sent raw: the slash would add a segment,
 * the question mark would start a query and the hash a fragment.
 */
const odd = 'a/b?c#d';
/**
 * The same id written out by hand, with / as %2F, ? as %3F and # as %23, so the expectation does
 * not lean on the encoder under test.
 */
const enc = 'a%2Fb%3Fc%23d';
/**
 * Spread into the pledge and the offer, both in the call and in the expected body, so the two
 * sides cannot drift apart.
 */
const who = { name: 'Sita', phone: '9876500001', household_id: 'h' };
const work = {
  category: 'electrical',
  describes_need: 'Motor',
  requester_name: 'Sita',
  requester_phone: '1',
  household_id: 'h',
  provider_id: 'p',
};

// Without this a spy on get would outlive its row, and its earlier calls could upset the count of
// exactly one in the next.
afterEach(() => vi.restoreAllMocks());

describe('the village requests', () => {
  // A row holds the label, the call, the ApiClient method to spy on, the expected path and, for
  // calls that send one, the expected body. The calls are wrapped in functions so that nothing
  // runs before the spy is in place.
  it.each<[string, () => Promise<unknown>, string, string, unknown?]>([
    ['record', () => VillageApi.record(odd), 'get', `/kelvara/villages/${enc}`],
    ['events', () => VillageApi.events(odd), 'get', `/village/${enc}/events`],
    ['infrastructure', () => VillageApi.infrastructure(odd), 'get', `/village/${enc}/infrastructure`],
    ['assets', () => VillageApi.assets(odd), 'get', `/village/${enc}/assets`],
    ['kitchens near', () => VillageApi.kitchensNear(odd), 'get', `/vare/kitchens/near/${enc}`],
    [
      'open problems',
      () => VillageNeedsApi.openProblems(odd),
      'get',
      `/village/${enc}/problems?open_only=true`,
    ],
    ['projects', () => VillageNeedsApi.projects(odd), 'get', `/village/${enc}/projects`],
    ['volunteers', () => VillageNeedsApi.volunteers(odd), 'get', `/village/${enc}/volunteers`],
    ['confirm', () => VillageNeedsApi.confirmProblem(odd), 'post', `/village/problems/${enc}/confirm`, {}],
    [
      'report',
      () =>
        VillageNeedsApi.reportProblem(odd, {
          kind: 'water',
          title: 'Dry',
          reported_by_household_id: 'h',
          reported_by_name: 'Sita',
          reported_by_phone: '1',
        }),
      'post',
      `/village/${enc}/problems`,
      {
        kind: 'water',
        title: 'Dry',
        reported_by_household_id: 'h',
        reported_by_name: 'Sita',
        reported_by_phone: '1',
      },
    ],
    [
      'support',
      () => VillageNeedsApi.support(odd, { kind: 'money_pledge', ...who, detail: '500', amount: 500 }),
      'post',
      `/village/projects/${enc}/support`,
      { kind: 'money_pledge', ...who, detail: '500', amount: 500 },
    ],
    [
      'offer',
      () =>
        VillageNeedsApi.offer(odd, {
          ...who,
          areas: ['teaching'],
          describes_help: 'Maths',
          remote_ok: false,
        }),
      'post',
      `/village/${enc}/volunteers`,
      { ...who, areas: ['teaching'], describes_help: 'Maths', remote_ok: false },
    ],
    [
      'withdraw',
      () => VillageNeedsApi.withdrawOffer(odd),
      'patch',
      `/village/volunteers/${enc}`,
      { is_active: false },
    ],
    ['members', () => VillageMembersApi.members(odd), 'get', `/vezivi/villages/${enc}/members`],
    ['providers', () => VillageMembersApi.providers(odd), 'get', `/village/${enc}/providers`],
    ['work requests', () => VillageMembersApi.workRequests(odd), 'get', `/village/${enc}/requests`],
    ['villager', () => VillageMembersApi.villager(odd), 'get', `/village/people/${enc}`],
    [
      'join',
      () =>
        VillageMembersApi.join(odd, {
          name: 'R',
          phone: null,
          status: 'lives_here',
          vouchers: [],
          note: null,
        }),
      'post',
      `/vezivi/villages/${enc}/join`,
      { name: 'R', phone: null, status: 'lives_here', vouchers: [], note: null },
    ],
    [
      'decide',
      () => VillageMembersApi.decide(odd, { approve: false, reason: 'Not known here' }),
      'post',
      `/vezivi/members/${enc}/decide`,
      { approve: false, reason: 'Not known here' },
    ],
    ['ask for work', () => VillageMembersApi.askForWork(odd, work), 'post', `/village/${enc}/requests`, work],
  ])('%s puts every id into its path encoded', async (_name, call, method, path, body) => {
    // An empty list is the default answer because many of the calls read lists; those that drop
    // their answer accept it as well.
    const spy = vi.spyOn(ApiClient, method as 'get' | 'post' | 'patch').mockResolvedValue([]);
    // These two read a single record, so they get an empty object instead. The match is on the
    // row's label, so renaming either row also changes the answer it receives.
    if (['record', 'villager'].includes(_name)) spy.mockResolvedValue({});
    // The answer is read as part of the call, so a reader that throws on the stubbed value fails
    // the row before the path is compared.
    await call();
    expect(spy).toHaveBeenCalledTimes(1);
    // Compares the whole argument list. A row without a body demands the path alone, so an extra
    // argument fails it, while confirm lists {} and so must really send an empty object.
    expect(spy.mock.calls[0]).toEqual(body === undefined ? [path] : [path, body]);
  });

  it('keeps the good rows of a list with a bad one', async () => {
    // Of the four rows, the second has no id and the third is not an object at all; the first and
    // last hold nothing but an id, which is enough to be kept.
    vi.spyOn(ApiClient, 'get').mockResolvedValue([{ id: 'vpr-1' }, { title: 'no id' }, 42, { id: 'vpr-2' }]);
    // The bad rows are skipped without failing the list, and the survivors keep their order: four
    // rows in, vpr-1 and vpr-2 out.
    expect((await VillageNeedsApi.openProblems('v')).map((p) => p.id)).toEqual(['vpr-1', 'vpr-2']);
  });
});
