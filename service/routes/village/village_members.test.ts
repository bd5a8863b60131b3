/*
 * Drives the village membership routes as signed-in demo households and checks both the answers
 * and the rows left behind. Each test builds its own `dataService()`, sends requests as `sita`,
 * `ramesh` or `kamla`, and reaches the tables through `s.ctx` where a route cannot set up or show
 * the state. Many answers go through the client's own models, so a mismatch between the service's
 * JSON and what those models read also fails here. Steps within a test build on one another, so
 * their order matters.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_VILLAGE } from '../../demo';
import {
  MembershipSummary,
  SahayakRecord,
  VillagerRecord,
  VillageProvider,
  WorkRequest,
} from '../../../src/models/village_membership';
import { dataService } from '../data_testing';
import { joinRequestRows, sahayakRows } from './village_tables';

const [rampur, , bishunpur] = DEMO.villages;

describe('the caller’s Sahayak duty', () => {
  // Makes a join request row directly, bypassing the join route and its checks, so a test can
  // place one in any village and any state.
  const ask = (id: string, villageId: string, state = 'waiting') => ({
    id,
    village_id: villageId,
    household_id: 'hh-x',
    name: 'Someone',
    phone: '9000000000',
    status: 'lives_here',
    vouchers: [],
    note: null,
    state,
    asked_at: new Date().toISOString(),
    decided_by: null,
    vouched_by: null,
    reason: null,
  });

  it('shows the requests waiting in the villages served, and nothing to others', async () => {
    const s = dataService();
    expect((await s.sita.get('/vezivi/sahayak/me')).json).toMatchObject({ is_sahayak: true, waiting: [] });
    // Only `jr-a` may come back: `jr-b` is waiting but in a village Sita does not serve, and
    // `jr-c` is in Rampur but already refused. `toMatchObject` compares array lengths, so an extra
    // request in `waiting` would fail the check.
    joinRequestRows(s.ctx).push(ask('jr-a', rampur), ask('jr-b', bishunpur), ask('jr-c', rampur, 'refused'));
    expect((await s.sita.get('/vezivi/sahayak/me')).json).toMatchObject({
      is_sahayak: true,
      status: 'active',
      waiting: [{ id: 'jr-a' }],
    });
    expect((await s.ramesh.get('/vezivi/sahayak/me')).json).toEqual({
      is_sahayak: false,
      status: null,
      waiting: [],
    });
    // `jr-a` is still waiting in the table, so the empty list below comes from the inactive record
    // alone. Sita still reads as a Sahayak, which keeps "not active" apart from "never was one".
    sahayakRows(s.ctx)[0].active = false;
    expect((await s.sita.get('/vezivi/sahayak/me')).json).toMatchObject({ is_sahayak: true, waiting: [] });
  });
});

describe('standing, joining and deciding', () => {
  const sonpur = DEMO.villages[1];
  // The phone and household here are deliberately not Ramesh's, and the name has spaces around it.
  // A stored row with his own phone and household and a trimmed name shows that the body's
  // identity was ignored.
  const joinBody = (over = {}) => ({
    name: ' Ramesh Kumar ',
    phone: '9000000000',
    household_id: 'con-sita',
    status: 'returned',
    vouchers: ['Kamla Devi'],
    note: null,
    ...over,
  });

  it('shows the roster to members only', async () => {
    const s = dataService();
    const member = MembershipSummary.fromJson((await s.sita.get(`/vezivi/villages/${rampur}/members`)).json);
    expect(member).toMatchObject({ state: 'approved', members: 3, rosterVisible: true });
    expect(member.roster).toContainEqual({ id: 'hh-bablu', name: 'Bablu Singh', away: true });
    // The outsider still gets an answer with their standing, but the roster comes back empty and
    // flagged as not visible.
    const outsider = await s.ramesh.get(`/vezivi/villages/${rampur}/members`);
    expect(outsider.json).toMatchObject({ you: { state: 'none' }, roster_visible: false, roster: [] });
  });

  it('takes a join for the caller’s home village only, once, with the session’s household and phone', async () => {
    const s = dataService();
    expect((await s.ramesh.post(`/vezivi/villages/${rampur}/join`, joinBody())).status).toBe(403);
    // Sent before the valid join, so the single row counted below also shows that a bad status
    // stores nothing.
    expect((await s.ramesh.post(`/vezivi/villages/${sonpur}/join`, joinBody({ status: 'x' }))).status).toBe(
      422,
    );
    expect((await s.ramesh.post(`/vezivi/villages/${sonpur}/join`, joinBody())).status).toBe(201);
    // A repeat while the first request is waiting answers 200 rather than 201, and the name
    // 'Other' is dropped: the one row still says 'Ramesh Kumar'.
    expect((await s.ramesh.post(`/vezivi/villages/${sonpur}/join`, joinBody({ name: 'Other' }))).status).toBe(
      200,
    );
    const asks = joinRequestRows(s.ctx).filter((j) => j.village_id === sonpur);
    expect(asks).toHaveLength(1);
    expect(asks[0]).toMatchObject({ household_id: 'con-ramesh', phone: '9876500002', name: 'Ramesh Kumar' });
    const standing = MembershipSummary.fromJson(
      (await s.ramesh.get(`/vezivi/villages/${sonpur}/members`)).json,
    );
    expect(standing.state).toBe('applied');
    expect((await s.kamla.post(`/vezivi/villages/${sonpur}/join`, joinBody())).status).toBe(409);
  });

  it('lets only the serving Sahayak decide a waiting request, with a reason to turn away', async () => {
    const s = dataService();
    await s.ramesh.post(`/vezivi/villages/${sonpur}/join`, joinBody());
    const record = SahayakRecord.fromJson((await s.sita.get('/vezivi/sahayak/me')).json);
    expect(record).toMatchObject({ isSahayak: true, active: true, villages: ['Rampur', 'Sonpur'] });
    expect(record.waiting).toEqual([
      expect.objectContaining({
        name: 'Ramesh Kumar',
        phone: '9876500002',
        village: 'Sonpur',
        status: 'returned',
      }),
    ]);
    // Every decision goes to the same request id, so each call meets the state the earlier ones
    // left.
    const decide = (who: typeof s.sita, b: unknown) =>
      who.post(`/vezivi/members/${record.waiting[0].id}/decide`, b);
    // Each row is caller, body and expected status. The first two are valid bodies from people who
    // may not decide, Ramesh being the one who asked; the other three are bad bodies from Sita,
    // who may. A reason of spaces counts as none, and the text 'yes' is not taken as true.
    const refusals: [typeof s.sita, unknown, number][] = [
      [s.kamla, { approve: true, vouched_by: 'sahayak_in_person' }, 403],
      [s.ramesh, { approve: true, vouched_by: 'sahayak_in_person' }, 403],
      [s.sita, { approve: false, reason: '   ' }, 422],
      [s.sita, { approve: true, vouched_by: 'a friend' }, 422],
      [s.sita, { approve: 'yes' }, 422],
    ];
    // These run before the approval on purpose: had any of them settled the request, the approval
    // after them would get 409 instead of 200.
    for (const [who, b, status] of refusals) expect((await decide(who, b)).status).toBe(status);
    expect((await decide(s.sita, { approve: true, vouched_by: 'members_vouched' })).status).toBe(200);
    // A settled request cannot be turned round; the row checked next is still 'approved'.
    expect((await decide(s.sita, { approve: false, reason: 'Changed my mind' })).status).toBe(409);
    expect(joinRequestRows(s.ctx).find((j) => j.id === record.waiting[0].id)).toMatchObject({
      state: 'approved',
      decided_by: 'con-sita',
    });
    const standing = MembershipSummary.fromJson(
      (await s.ramesh.get(`/vezivi/villages/${sonpur}/members`)).json,
    );
    expect(standing.state).toBe('approved');
  });

  it('records a refusal with its reason, after which the household may ask again', async () => {
    const s = dataService();
    await s.ramesh.post(`/vezivi/villages/${sonpur}/join`, joinBody());
    const [ask] = SahayakRecord.fromJson((await s.sita.get('/vezivi/sahayak/me')).json).waiting;
    await s.sita.post(`/vezivi/members/${ask.id}/decide`, { approve: false, reason: ' Nobody knows him ' });
    expect(joinRequestRows(s.ctx).find((j) => j.id === ask.id)).toMatchObject({
      state: 'refused',
      reason: 'Nobody knows him',
    });
    // The refused row stays in the table, yet the household's standing returns to 'none'. That is
    // why the next join makes a new request with 201, where a repeat on a waiting one gets 200.
    expect(
      MembershipSummary.fromJson((await s.ramesh.get(`/vezivi/villages/${sonpur}/members`)).json).state,
    ).toBe('none');
    expect((await s.ramesh.post(`/vezivi/villages/${sonpur}/join`, joinBody())).status).toBe(201);
  });
});

describe('the village’s people', () => {
  it('gives providers’ phones to members only', async () => {
    const s = dataService();
    const seen = VillageProvider.list((await s.sita.get(`/village/${rampur}/providers`)).json);
    expect(seen.map((p) => [p.name, p.phone])).toEqual([
      ['Raju Electrician', '9876500301'],
      ['Geeta Devi', ''],
    ]);
    const outside = (await s.ramesh.get(`/village/${rampur}/providers`)).json as Record<string, unknown>[];
    expect(outside).toHaveLength(2);
    // Looks at the raw JSON for the key itself, because a parsed provider can simply show an empty
    // phone, as Geeta's does above.
    expect(outside.every((p) => !('phone' in p))).toBe(true);
  });

  it('takes work requests from members for a provider of the village, and shows each household its own', async () => {
    const s = dataService();
    // The requester's name, phone and household in the body belong to somebody other than the
    // sender, to show that they do not decide whose request it is.
    const ask = (who: typeof s.sita, over = {}) =>
      who.post(`/village/${rampur}/requests`, {
        category: 'electrical',
        describes_need: 'Fan stopped',
        requester_name: 'Someone else',
        requester_phone: '9000000000',
        household_id: 'con-kamla',
        provider_id: 'vsp-raju',
        ...over,
      });
    expect((await ask(s.ramesh)).status).toBe(403);
    expect((await ask(s.sita, { provider_id: 'vsp-nobody' })).status).toBe(422);
    expect((await ask(s.sita, { describes_need: ' ' })).status).toBe(422);
    expect((await ask(s.sita)).status).toBe(201);
    const mine = WorkRequest.list((await s.sita.get(`/village/${rampur}/requests`)).json);
    // Two entries: one already in the demo data and the one accepted above. The refused attempts
    // left nothing behind.
    expect(mine.map((r) => [r.describesNeed, r.providerName])).toEqual([
      ['The courtyard motor has stopped.', 'Raju Electrician'],
      ['Fan stopped', 'Raju Electrician'],
    ]);
    // Kamla's household was named in the body, so an empty list here shows the request was filed
    // under the sender instead.
    expect((await s.kamla.get(`/village/${rampur}/requests`)).json).toEqual([]);
  });

  it('shows a villager to members of the same village only, without a phone', async () => {
    const s = dataService();
    const got = await s.sita.get(`/village/people/${DEMO_VILLAGE.members.geeta.id}`);
    // Searches the whole answer as text, so a phone nested in the kitchen, trade or offers would
    // be caught too, by key name or by the digits the demo numbers begin with.
    expect(JSON.stringify(got.json)).not.toMatch(/phone|98765/);
    const geeta = VillagerRecord.fromJson(got.json);
    expect(geeta).toMatchObject({
      name: 'Geeta Devi',
      villageName: 'Rampur',
      isYou: false,
      kitchen: { takesPlans: true },
      trade: { categories: ['tutoring'], completedCount: 3 },
    });
    expect(geeta.offers[0]).toMatchObject({ rateInr: 150, unit: 'task', vouched: true });
    expect(geeta.skills).toHaveLength(1);
    const me = VillagerRecord.fromJson((await s.sita.get('/village/people/con-sita')).json);
    expect(me).toMatchObject({ isYou: true, isSahayak: true, panchayat: 'Kothi' });
    // The same record Sita just read is refused to Ramesh, who is not a member of Rampur, while
    // his own id gives Sita a 404.
    expect((await s.ramesh.get(`/village/people/${DEMO_VILLAGE.members.geeta.id}`)).status).toBe(403);
    expect((await s.sita.get('/village/people/con-ramesh')).status).toBe(404);
  });
});
