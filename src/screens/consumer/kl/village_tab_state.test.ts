import { describe, expect, it, vi } from 'vitest';
import type { Consumer } from '../../../models/consumer';
import { MembershipSummary, SahayakRecord } from '../../../models/village_membership';
import { HelpOffer, VillageProblem, VillageProject } from '../../../models/village_needs';
import { VillageRecord } from '../../../models/village_records';
import { VillageTabState } from './village_tab_state';
import type { VillageSource } from './village_tab_state';

/**
 * The default applies only to an undefined argument, so household('') keeps the empty id and gives
 * a household with no home village. The cast lets the other fields of the record stay unset.
 */
const household = (homeNodeId = 'v-1'): Consumer =>
  ({ id: 'hh-1', name: 'Sita', phone: '9876500001', homeNodeId }) as Consumer;

/**
 * A function rather than a ready promise: the rejection comes into being only when the holder
 * calls it, where it is caught.
 */
const boom = () => Promise.reject(new Error('offline'));

/** A source answering one village well; each read can be replaced. */
function source(over: Partial<VillageSource> = {}): VillageSource {
  // Each default is a successful answer, so a row that replaces one read shows the effect of that
  // read alone.
  return {
    record: async (v) => VillageRecord.fromJson({ id: v, name: `Village ${v}` }),
    events: async () => [],
    openProblems: async () => [VillageProblem.fromJson({ id: 'p-1', title: 'Pump', confirmations: 1 })],
    // One live and one abandoned project, so the filter in load has something to keep and
    // something to drop.
    projects: async () =>
      VillageProject.list([
        { id: 'j-1', title: 'Library', status: 'gathering_support' },
        { id: 'j-2', title: 'Trees', status: 'abandoned' },
      ]),
    volunteers: async () => [HelpOffer.fromJson({ id: 'o-1', name: 'Geeta' })],
    infrastructure: async () => [],
    assets: async () => [],
    kitchensNear: async () => [],
    members: async () => MembershipSummary.fromJson({ you: { state: 'approved' }, members: 3 }),
    sahayak: async () => SahayakRecord.fromJson({ is_sahayak: true, waiting: [] }),
    confirmProblem: async () => undefined,
    withdrawOffer: async () => undefined,
    ...over,
  };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  // The executor runs synchronously inside the constructor, so resolve is already assigned when
  // the object is returned; that is what makes the "!" above valid.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the village tab’s load', () => {
  it.each<[string, Partial<VillageSource>, (s: VillageTabState) => unknown, unknown]>([
    [
      'a failed village record shows the error view',
      { record: boom },
      (s) => [s.failed, s.data.problems.length],
      [true, 1],
    ],
    ['abandoned projects appear nowhere', {}, (s) => s.data.projects.map((p) => p.id), ['j-1']],
    [
      'a record that is not a Sahayak’s counts as none',
      { sahayak: async () => SahayakRecord.fromJson({ is_sahayak: false }) },
      (s) => s.data.sahayak,
      null,
    ],
    [
      'a failed members read stands outside',
      { members: boom },
      (s) => [s.standing, s.isMember],
      ['none', false],
    ],
    [
      'empty bodies give empty lists and standing "none"',
      {
        // A null body goes through the real model parsers here, so this row covers their handling
        // of null as well as the holder's.
        openProblems: async () => VillageProblem.list(null),
        volunteers: async () => HelpOffer.list(null),
        members: async () => MembershipSummary.fromJson(null),
      },
      (s) => [s.data.problems, s.data.offers, s.standing],
      [[], [], 'none'],
    ],
    [
      '"applied" is not a member',
      { members: async () => MembershipSummary.fromJson({ you: { state: 'applied' } }) },
      (s) => [s.standing, s.isMember],
      ['applied', false],
    ],
    [
      'a village without a name is "your village"',
      { record: async () => VillageRecord.fromJson({ id: 'v-1' }) },
      (s) => s.placeOr,
      'your village',
    ],
  ])('%s', async (_, over, read, expected) => {
    const s = new VillageTabState(() => household(), source(over));
    await s.load();
    // Holds for every row, the failed reads included: a failure becomes null inside load and never
    // leaves the tab waiting.
    expect(s.loading).toBe(false);
    expect(read(s)).toEqual(expected);
  });

  it('shows the unset-village view without a household or a home village', async () => {
    // Both cases reduce to the village id "", so load returns before it asks the source anything
    // and loadedVillage stays null.
    for (const me of [null, household('')]) {
      const s = new VillageTabState(() => me, source());
      await s.load();
      expect([s.noHousehold, s.loading, s.loadedVillage]).toEqual([true, false, null]);
    }
  });

  it('drops an answer older than the latest load', async () => {
    const slow = deferred<VillageRecord>();
    let calls = 0;
    const s = new VillageTabState(
      () => household(),
      source({
        // The first call hangs and the second answers at once, so the newer load finishes while
        // the older one is still waiting.
        record: (v) =>
          ++calls === 1 ? slow.promise : Promise.resolve(VillageRecord.fromJson({ id: v, name: 'New' })),
      }),
    );
    const first = s.load();
    await s.load();
    // Released only now: the first load resumes holding sequence number 1 while the counter stands
    // at 2, and returns without storing "Old".
    slow.resolve(VillageRecord.fromJson({ id: 'v-1', name: 'Old' }));
    await first;
    expect(s.villageName).toBe('New');
  });

  it('drops the answer for a village the household has left, and follows it to the new one', async () => {
    // Reassigned below; the holder reads it through the closure, so it sees the move at its next
    // call.
    let me = household('v-1');
    const slow = deferred<VillageRecord>();
    const s = new VillageTabState(
      () => me,
      source({
        record: (v) => (v === 'v-1' ? slow.promise : Promise.resolve(VillageRecord.fromJson({ id: v }))),
      }),
    );
    const first = s.load();
    me = household('v-2');
    expect(s.follow()).toBe(true);
    // False because the load started by the first follow sets loadedVillage to v-2 before its
    // first await, so repeated calls start no further loads.
    expect(s.follow()).toBe(false);
    slow.resolve(VillageRecord.fromJson({ id: 'v-1', name: 'Old' }));
    await first;
    // follow does not hand back its load's promise, so the test polls until the new village is
    // stored.
    await vi.waitFor(() => expect(s.villageId).toBe('v-2'));
  });

  it('keeps nothing that answers after the tab has closed', async () => {
    const slow = deferred<VillageRecord>();
    const s = new VillageTabState(() => household(), source({ record: () => slow.promise }));
    const load = s.load();
    // Closing while the read is out marks the tab as not shown and advances the sequence, and
    // either is enough to drop the answer.
    s.close();
    slow.resolve(VillageRecord.fromJson({ id: 'v-1', name: 'Late' }));
    await load;
    expect(s.data.village).toBeNull();
  });
});

describe('saying a problem is true for the household too', () => {
  // The number is what the reload after the confirmation reads, since confirm judges "twice" from
  // the reloaded list: 2 gives "twice", 3 gives "thanks".
  const counted = (n: number) => async () => [VillageProblem.fromJson({ id: 'p-1', confirmations: n })];
  it.each<[string, Partial<VillageSource>, string]>([
    ['the service refuses', { confirmProblem: boom }, 'failed'],
    ['the village has now said it twice', { openProblems: counted(2) }, 'twice'],
    ['three times is no "twice"', { openProblems: counted(3) }, 'thanks'],
    ['the reload after a sent confirmation fails', { record: boom, openProblems: boom }, 'thanks'],
  ])('%s', async (_, over, outcome) => {
    const s = new VillageTabState(() => household(), source(over));
    await s.load();
    // In the last row both reads fail, so the problem is not found in the empty list and the
    // outcome falls to "thanks", not "failed".
    expect(await s.confirm('p-1')).toBe(outcome);
    expect(s.confirming).toBeNull();
  });

  it('sends once for a second tap while the first is out, and reloads only after a sent one', async () => {
    const sent = deferred<void>();
    const confirmProblem = vi.fn(() => sent.promise);
    const record = vi.fn(async (v: string) => VillageRecord.fromJson({ id: v }));
    const s = new VillageTabState(() => household(), source({ confirmProblem, record }));
    // No load comes first, so the single record call counted at the end can only be the reload
    // after the confirmation.
    const first = s.confirm('p-1');
    expect(s.confirming).toBe('p-1');
    expect(await s.confirm('p-1')).toBe('busy');
    sent.resolve();
    await first;
    expect(confirmProblem).toHaveBeenCalledTimes(1);
    expect(record).toHaveBeenCalledTimes(1);
  });
});

describe('withdrawing an offer', () => {
  it.each<[string, Partial<VillageSource>, boolean]>([
    ['taken by the service', {}, true],
    ['refused', { withdrawOffer: boom }, false],
  ])('%s', async (_, over, done) => {
    const s = new VillageTabState(() => household(), source(over));
    expect(await s.withdraw('o-1')).toBe(done);
  });

  it('sends once for a second tap while the first is out', async () => {
    const sent = deferred<void>();
    const withdrawOffer = vi.fn(() => sent.promise);
    const s = new VillageTabState(() => household(), source({ withdrawOffer }));
    const first = s.withdraw('o-1');
    // The id is marked as being sent before the first await, so this call returns without reaching
    // the source.
    expect(await s.withdraw('o-1')).toBe('busy');
    sent.resolve();
    expect(await first).toBe(true);
    expect(withdrawOffer).toHaveBeenCalledTimes(1);
  });
});
