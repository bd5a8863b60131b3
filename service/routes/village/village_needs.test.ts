/*
 * Calls the routes for village problems, projects, pledges and offers of help as different people,
 * and checks both what each caller is shown and what is stored. Answers are read as raw JSON where
 * the absence of a key matters, and through the app's own records where the point is that the app
 * can read them. Each test builds its own service, so writes in one do not reach another. Expected
 * counts start from the seeded demo rows, so changing that seed can change the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { HelpOffer, VillageProblem, VillageProject } from '../../../src/models/village_needs';
import { DEMO, DEMO_VILLAGE } from '../../demo';
import { table } from '../../db';
import { dataService } from '../data_testing';

type Json = Record<string, unknown>;
type Service = ReturnType<typeof dataService>;
const rampur = `/village/${DEMO_VILLAGE.village}`;
/**
 * Another household's identity, put into request bodies to show that the routes ignore it.
 */
const someoneElse = { household_id: 'con-ramesh', name: 'Not me', phone: '9000000000' };

describe('the village’s problems and projects', () => {
  it('answers open problems without who confirmed them, and every project', async () => {
    const s = dataService();
    const open = (await s.sita.get('/village/node-vil-rampur/problems?open_only=true')).json as Json[];
    expect(open.map((p) => p.status)).not.toContain('resolved');
    expect(open.find((p) => p.id === DEMO_VILLAGE.problem)).toMatchObject({
      kind: 'water',
      confirmations: 1,
    });
    // Looks at the raw JSON, since a record class could hide a key that was in fact sent.
    expect(open.every((p) => !('confirmed_by' in p))).toBe(true);
    const all = (await s.sita.get('/village/node-vil-rampur/problems')).json as Json[];
    // The same list without the filter does hold a resolved problem, which proves that open_only
    // removed it and not that the seed lacks one.
    expect(all.map((p) => p.status)).toContain('resolved');
    const projects = (await s.sita.get('/village/node-vil-rampur/projects')).json as Json[];
    // Projects have no open filter, so those given up are listed too.
    expect(projects.map((p) => p.status)).toContain('abandoned');
    expect(projects.find((p) => p.id === DEMO_VILLAGE.project)).toMatchObject({
      estimated_cost: 20_000,
      pledged_amount: 5_000,
    });
  });

  it('counts a closed problem as not open', async () => {
    const s = dataService();
    // Edits the stored row directly to reach the second closed status; the test above covers
    // 'resolved'.
    table(s.ctx.db, 'village_problems').find((p) => p.id === 'vpr-3')!.status = 'rejected';
    const open = VillageProblem.list((await s.sita.get(`${rampur}/problems?open_only=true`)).json);
    expect(open.map((p) => p.id)).not.toContain('vpr-3');
  });
});

describe('who a village’s lists name', () => {
  // The last value says whether the caller should see names. The callers are functions because
  // each test creates its service only when it runs.
  const callers = [
    ['a member', (s: Service) => s.sita, true],
    ['a household the village has not accepted', (s: Service) => s.as('consumer', 'con-parvati'), false],
    ['a household of another village', (s: Service) => s.kamla, false],
    ['a shop', (s: Service) => s.anand, false],
    ['a driver', (s: Service) => s.mohan, false],
  ] as const;

  it.each(callers)(
    'answer %s no phone, and the reporter or organiser only to members',
    async (_, who, member) => {
      const s = dataService();
      const problems = await who(s).get(`${rampur}/problems?open_only=true`);
      const projects = await who(s).get(`${rampur}/projects`);
      // Outsiders are not turned away; they get the same lists with fewer fields.
      expect([problems.status, projects.status]).toEqual([200, 200]);
      const text = JSON.stringify([problems.json, projects.json]);
      // Searches the whole text, so a phone nested at any depth is caught, either by a key
      // containing _phone or by a number of 98765 and five more digits, such as 9876500301.
      expect(text).not.toMatch(/_phone|98765\d{5}/);
      // The first demo household is Sita, who appears in the seeded rows by name. The next check
      // matches the reporter's and the organiser's id keys alike, as both contain household_id.
      expect(text.includes(DEMO.households[0].name)).toBe(member);
      expect(text.includes('household_id')).toBe(member);
      // What the lists show is all there, read by the app's records.
      expect(VillageProblem.list(problems.json).map((p) => p.id)).toContain(DEMO_VILLAGE.problem);
      expect(VillageProject.list(projects.json).map((p) => p.id)).toContain(DEMO_VILLAGE.project);
    },
  );
});

describe('writing into the village', () => {
  it('takes the writer from the session, whatever the body says, and answers records the app reads', async () => {
    const s = dataService();
    // The padded title must come back trimmed and the blank place as null, while the three
    // reported_by fields must have no effect.
    const sent = await s.sita.post(`${rampur}/problems`, {
      kind: 'water',
      title: '  Tap dry  ',
      where: '',
      reported_by_household_id: someoneElse.household_id,
      reported_by_name: someoneElse.name,
      reported_by_phone: someoneElse.phone,
    });
    expect(sent.status).toBe(201);
    const p = VillageProblem.fromJson(sent.json);
    expect([p.title, p.where, p.status, p.confirmations]).toEqual(['Tap dry', null, 'reported', 0]);
    // Checks the stored row as well as the answer, because later readers get their reporter from
    // there.
    const row = table(s.ctx.db, 'village_problems').find((r) => r.id === p.id)!;
    expect([row.reported_by_household_id, row.reported_by_name]).toEqual(['con-sita', 'Sita Devi']);

    const project = await s.sita.post(`${rampur}/projects`, {
      title: 'Benches',
      estimated_cost: 3000,
      organiser_household_id: 'con-ramesh',
    });
    expect(VillageProject.fromJson(project.json)).toMatchObject({ estimatedCost: 3000, status: 'proposed' });
    expect((project.json as Json).organiser_household_id).toBe('con-sita');

    // These keys have the same names as an offer's own columns, so a handler that spread the body
    // into the row would fail here.
    const offer = await s.sita.post(`${rampur}/volunteers`, {
      ...someoneElse,
      areas: ['teaching'],
      describes_help: 'Maths',
      remote_ok: true,
    });
    expect(offer.status).toBe(201);
    expect(offer.json).not.toHaveProperty('phone');
    expect(HelpOffer.fromJson(offer.json)).toMatchObject({ householdId: 'con-sita', mine: true });
  });

  // The bodies are valid, so a 403 can come only from who is calling.
  it.each([
    ['report a problem', 'post', `${rampur}/problems`, { kind: 'water', title: 'x' }],
    ['start a project', 'post', `${rampur}/projects`, { title: 'x' }],
    ['offer help', 'post', `${rampur}/volunteers`, { areas: ['teaching'], describes_help: 'x' }],
    ['confirm a problem', 'post', `/village/problems/${DEMO_VILLAGE.problem}/confirm`, {}],
    ['pledge', 'post', `/village/projects/${DEMO_VILLAGE.project}/support`, { kind: 'time', detail: 'x' }],
  ] as const)(
    'refuses a household outside the village that tries to %s, and a shop',
    async (_w, _m, path, b) => {
      const s = dataService();
      // A snapshot of all tables. Comparing it after both refusals proves that membership is
      // checked before anything is written.
      const before = JSON.stringify(s.ctx.db.tables);
      expect((await s.ramesh.post(path, b)).status).toBe(403);
      expect((await s.anand.post(path, b)).status).toBe(403);
      expect(JSON.stringify(s.ctx.db.tables)).toBe(before);
    },
  );

  // Sent by Sita, a member, so each case gets past the membership check and fails on its body. An
  // offer needs an area or a description, hence the empty one lacks both. Amount 0 fails for not
  // being above 0, and '500' for being text.
  it.each([
    ['an unknown kind', `${rampur}/problems`, { kind: 'ghosts', title: 'x' }],
    ['a blank title', `${rampur}/problems`, { kind: 'water', title: '   ' }],
    ['a project without a title', `${rampur}/projects`, { title: '' }],
    ['a negative cost', `${rampur}/projects`, { title: 'x', estimated_cost: -5 }],
    ['an unknown area', `${rampur}/volunteers`, { areas: ['flying'], describes_help: 'x' }],
    ['an empty offer', `${rampur}/volunteers`, { areas: [], describes_help: ' ' }],
    ['an unknown pledge', `/village/projects/${DEMO_VILLAGE.project}/support`, { kind: 'gold', detail: 'x' }],
    ['a blank pledge', `/village/projects/${DEMO_VILLAGE.project}/support`, { kind: 'time', detail: ' ' }],
    [
      'money below 1',
      `/village/projects/${DEMO_VILLAGE.project}/support`,
      { kind: 'money_pledge', detail: 'x', amount: 0 },
    ],
    [
      'money as text',
      `/village/projects/${DEMO_VILLAGE.project}/support`,
      { kind: 'money_pledge', detail: 'x', amount: '500' },
    ],
  ])('refuses %s with 422', async (_w, path, b) => {
    expect((await dataService().sita.post(path, b)).status).toBe(422);
  });
});

describe('repeated taps', () => {
  it('count a household’s confirmation, pledge and identical offer once', async () => {
    const s = dataService();
    const confirm = `/village/problems/${DEMO_VILLAGE.pinnedProblem}/confirm`;
    const counts = [];
    for (let i = 0; i < 2; i++)
      counts.push(VillageProblem.fromJson((await s.sita.post(confirm)).json).confirmations);
    // The first tap takes the count from 0 to 1; the second finds the household already in
    // confirmed_by and adds nothing.
    expect(counts).toEqual([1, 1]);

    const support = `/village/projects/${DEMO_VILLAGE.project}/support`;
    const pledge = { kind: 'money_pledge', detail: '500 rupees', amount: 500 };
    expect((await s.sita.post(support, pledge)).status).toBe(201);
    // A second pledge of the same kind answers the stored one with 200 instead of 201 and leaves
    // the totals alone.
    expect((await s.sita.post(support, pledge)).status).toBe(200);
    // A different kind is a new pledge, but its amount is dropped because only money_pledge
    // carries one, and the household already counts as a supporter.
    await s.sita.post(support, { kind: 'time', detail: 'Sundays', amount: 900 });
    const project = VillageProject.list((await s.sita.get(`${rampur}/projects`)).json).find(
      (p) => p.id === DEMO_VILLAGE.project,
    )!;
    // The seeded 5,000 plus one pledge of 500 gives 5,500; neither the repeat nor the 900 is
    // added. Supporters rise by one, from 3 to 4, despite two stored pledges.
    expect([project.pledgedAmount, project.supporters]).toEqual([5_500, 4]);

    const offer = { areas: ['legal'], describes_help: 'Forms', availability: 'Evenings', remote_ok: false };
    const first = HelpOffer.fromJson((await s.sita.post(`${rampur}/volunteers`, offer)).json);
    const again = HelpOffer.fromJson((await s.sita.post(`${rampur}/volunteers`, offer)).json);
    // An offer counts as the same only if areas, description, availability, place and remote_ok
    // all match an active one of the household's.
    expect(again.id).toBe(first.id);
  });
});

describe('offers of help', () => {
  it('show without phones to anyone of the block, and only their own household takes one back', async () => {
    const s = dataService();
    const seen = (await s.ramesh.get(`${rampur}/volunteers`)).json as Json[];
    expect(seen.length).toBe(2);
    // Ramesh is outside the village, so he may read the offers but message nobody.
    expect(seen.every((o) => !('phone' in o) && o.mine === false && o.can_message === false)).toBe(true);
    const forSita = HelpOffer.list((await s.sita.get(`${rampur}/volunteers`)).json);
    // Sita can message Geeta as a fellow member, but not herself: can_message needs membership and
    // an offer that is not the caller's own.
    expect(forSita.map((o) => [o.id, o.mine, o.canMessage])).toEqual([
      [DEMO_VILLAGE.offers.geeta, false, true],
      [DEMO_VILLAGE.offers.sita, true, false],
    ]);

    const path = `/village/volunteers/${DEMO_VILLAGE.offers.sita}`;
    // Ownership is checked before the body, so a well-formed request from another household gets
    // 403. The owner's next two calls fail on the body, which must be exactly is_active false with
    // no other key.
    expect((await s.kamla.patch(path, { is_active: false })).status).toBe(403);
    expect((await s.sita.patch(path, { is_active: true })).status).toBe(422);
    expect((await s.sita.patch(path, { is_active: false, name: 'x' })).status).toBe(422);
    // Comes after the refused attempts because it changes the row; the list then drops the offer,
    // as it shows only active ones.
    expect((await s.sita.patch(path, { is_active: false })).status).toBe(200);
    const left = HelpOffer.list((await s.sita.get(`${rampur}/volunteers`)).json);
    expect(left.map((o) => o.id)).toEqual([DEMO_VILLAGE.offers.geeta]);
  });
});
