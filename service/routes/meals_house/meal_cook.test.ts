/*
 * Exercises the cook's kitchen, round, serving and leave routes on demo data, decoding most
 * replies with the app's own records so that service and app must agree on the fields. Each test
 * builds its own service, sends requests as one party or another, then checks the replies and
 * often the stored rows too. Those rows are changed in place by the routes, so a row fetched
 * before a request shows its effect afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CookDay, CookKitchen, LeaveReply, mealsBackWithHer, Schedule } from '../../../src/models/meal_cook';
import { DEMO, DEMO_MEALS } from '../../demo';
import { dataService } from '../data_testing';
import { blockDay, kitchenLeaves, mealServings } from './meals_tables';
import { walletOf } from '../shared/tables';

const KIT = DEMO_MEALS.kitchens.parvati;

/**
 * Adds the cook's session, today's date and a lookup of today's serving by eater. She signs in as
 * a consumer, the role her kitchen routes require.
 */
function cookService() {
  const s = dataService();
  const parvati = s.as('consumer', DEMO_MEALS.cook.id);
  const today = blockDay(s.ctx);
  const todays = (eater: string) =>
    mealServings(s.ctx).find((x) => x.kitchen_id === KIT && x.for_date === today && x.eater_name === eater)!;
  return { ...s, parvati, today, todays };
}

describe("the cook's kitchen and round", () => {
  it('answer the cook her own kitchen and today’s servings, decoded by the app’s records', async () => {
    const s = cookService();
    const mine = CookKitchen.fromJson((await s.parvati.get('/vare/me/kitchen')).json);
    expect(mine).toMatchObject({ kitchen: { id: KIT, name: "Parvati's kitchen" }, toStart: 2, plates: 2 });
    expect(CookKitchen.fromJson((await s.sita.get('/vare/me/kitchen')).json)).toBeNull();

    const res = await s.parvati.get(`/vare/kitchens/${KIT}/round`);
    const round = CookDay.fromJson(res.json);
    // Both servings are due, so both count as plates and as still to start. The 85 is price times
    // plates summed: 40 for Sita's, the sum her wallet pays below, and 45 for Ramesh's.
    expect(round).toMatchObject({ date: s.today, plates: 2, toStart: 2, earnsInr: 85 });
    expect(round.servings.map((x) => [x.eaterName, x.status, x.dietNotes])).toEqual([
      [DEMO_MEALS.eaters.sita, 'due', ['less salt']],
      [DEMO_MEALS.eaters.ramesh, 'due', []],
    ]);
    expect(round.kitchen?.platesFree).toBe(10);
    // Searches the raw reply, since a decoded record could drop a leaked id unnoticed.
    expect(JSON.stringify(res.json)).not.toMatch(/household_id|plan_id|owner_id/);
  });

  // A kitchen the caller does not run gives 403, an unknown one 404. Running one kitchen gives no
  // right to another.
  it.each([
    ['another household', 'sita', `/vare/kitchens/${KIT}/round`, 403],
    ['another household, the schedule', 'ramesh', `/vare/kitchens/${KIT}/schedule?days=14`, 403],
    [
      'the cook, a kitchen she does not run',
      'parvati',
      `/vare/kitchens/${DEMO_MEALS.kitchens.kothi}/round`,
      403,
    ],
    ['a shop', 'anand', `/vare/kitchens/${KIT}/round`, 403],
    ['the cook, an unknown kitchen', 'parvati', '/vare/kitchens/kit-none/round', 404],
  ] as const)('refuse %s', async (_, who, path, status) => {
    const s = cookService();
    const party = who === 'parvati' ? s.parvati : s[who];
    expect((await party.get(path)).status).toBe(status);
  });

  it('move a serving one step at a time, by its cook only; ready charges the eater once', async () => {
    const s = cookService();
    const sv = s.todays(DEMO_MEALS.eaters.sita);
    const before = walletOf(s.ctx, DEMO.households[0].id).balance as number;
    const path = (step: string) => `/vare/servings/${sv.id}/${step}`;
    expect((await s.sita.post(path('cooking'))).status).toBe(403);
    expect((await s.parvati.post(path('ready'))).status).toBe(409);
    expect((await s.parvati.post(path('cooking'))).status).toBe(200);
    expect((await s.parvati.post(path('cooking'))).status).toBe(409);
    // The status is checked before the reason, so even a good reason gets 409 once cooking has
    // begun.
    expect((await s.parvati.post(path('skip'), { reason: 'No gas' })).status).toBe(409);
    expect((await s.parvati.post(path('ready'))).status).toBe(200);
    // Ready leaves the status at cooking, so the status check alone would let this second call
    // through. The filled cooked_at refuses it and keeps the wallet from paying twice.
    expect((await s.parvati.post(path('ready'))).status).toBe(409);
    expect(walletOf(s.ctx, DEMO.households[0].id).balance).toBe(before - 40);
    const round = CookDay.fromJson((await s.parvati.get(`/vare/kitchens/${KIT}/round`)).json);
    const done = round.servings.find((x) => x.id === sv.id)!;
    // The serial is 1001 plus the number of servings that already carry one, here none.
    expect([done.status, done.cookedAt !== null, done.orderSerialId]).toEqual(['cooking', true, 'VM-1001']);
    // Sita's today reads the same serving as cooked and coming.
    const today = (await s.sita.get('/vare/me/today')).json as {
      servings: { id: string; cooked_at: unknown }[];
    };
    expect(today.servings.find((x) => x.id === sv.id)?.cooked_at).not.toBeNull();
  });

  it.each([
    [{}, 422],
    [{ reason: '   ' }, 422],
    [{ reason: 'x'.repeat(201) }, 422],
    [{ reason: 'No gas' }, 200],
  ])('calls a due serving off with the reason %j: %d', async (b, status) => {
    const s = cookService();
    const sv = s.todays(DEMO_MEALS.eaters.ramesh);
    expect((await s.parvati.post(`/vare/servings/${sv.id}/skip`, b)).status).toBe(status);
    expect(sv.status).toBe(status === 200 ? 'skipped' : 'due');
    if (status === 200) expect(sv.skipped_reason).toBe('No gas');
  });
});

describe("the cook's schedule and leave", () => {
  it('counts fourteen days with the seeded leave as away, decoded by the app’s record', async () => {
    const s = cookService();
    const sched = Schedule.fromJson((await s.parvati.get(`/vare/kitchens/${KIT}/schedule?days=14`)).json);
    expect(sched.days).toHaveLength(14);
    expect(sched.days[0]).toMatchObject({ date: s.today, plates: 2, away: false });
    expect(sched.days[1]).toMatchObject({ away: true, awayReason: "At my daughter's" });
    expect(sched.leaves).toEqual([
      {
        index: DEMO_MEALS.leave,
        from: blockDay(s.ctx, 1),
        to: blockDay(s.ctx, 2),
        reason: "At my daughter's",
      },
    ]);
    expect(sched.kitchen?.dailyCapacity).toBe(12);
  });

  it('puts the due meals of new days away to the families, and gives them back when taken back', async () => {
    const s = cookService();
    // Days 4 to 6 lie clear of the seeded leave on days 1 and 2. Taking a leave back skips days
    // another leave still covers, so an overlap would lower the count expected below.
    const [from, to] = [blockDay(s.ctx, 4), blockDay(s.ctx, 6)];
    const res = await s.parvati.post(`/vare/kitchens/${KIT}/leave`, {
      from,
      to,
      reason: 'A wedding in the family',
    });
    const reply = LeaveReply.fromJson(res.json);
    const ofDays = mealServings(s.ctx).filter(
      (x) => x.kitchen_id === KIT && x.for_date >= from && x.for_date <= to,
    );
    expect(reply.withCoverOffered + reply.noCoverAvailable).toBe(ofDays.length);
    // Also shows that the list is not empty; on an empty one the check of every serving below
    // would pass.
    expect(reply.withCoverOffered).toBeGreaterThan(0);
    expect(
      ofDays.every((x) => x.status === 'needs_cover' && x.cover_reason === 'A wedding in the family'),
    ).toBe(true);
    const index = (res.json as { index: number }).index;
    expect(index).toBe(DEMO_MEALS.leave + 1);

    // A family answers one of them first: it stays with the panchayat kitchen.
    const answered = ofDays.find((x) => x.cover_kitchen_id !== null)!;
    // Stands in for the family's answer. With its kitchen and status changed, the serving is
    // passed over when the leave is deleted, so one meal fewer comes back.
    Object.assign(answered, { status: 'due', kitchen_id: DEMO_MEALS.kitchens.kothi, covered: true });
    expect((await s.sita.delete(`/vare/kitchens/${KIT}/leave/${index}`)).status).toBe(403);
    const back = await s.parvati.delete(`/vare/kitchens/${KIT}/leave/${index}`);
    expect(mealsBackWithHer(back.json)).toBe(ofDays.length - 1);
    expect(answered.kitchen_id).toBe(DEMO_MEALS.kitchens.kothi);
    expect((await s.parvati.delete(`/vare/kitchens/${KIT}/leave/${index}`)).status).toBe(404);
    expect(kitchenLeaves(s.ctx).map((l) => l.index)).toEqual([DEMO_MEALS.leave]);
  });

  // The numbers are days from today. Both ends of the window, 0 and 180, are allowed, so -1 and
  // 181 are the nearest refusals. The accepted case spans the seeded leave, as overlapping leaves
  // are not refused.
  it.each([
    ['a first day before today', -1, 1, 'x', 422],
    ['a last day past six months', 1, 181, 'x', 422],
    ['a last day before the first', 3, 2, 'x', 422],
    ['no reason', 1, 2, ' ', 422],
    ['today to six months', 0, 180, 'Not keeping well', 200],
  ])('refuses or takes leave with %s', async (_, a, b, reason, status) => {
    const s = cookService();
    const res = await s.parvati.post(`/vare/kitchens/${KIT}/leave`, {
      from: blockDay(s.ctx, a),
      to: blockDay(s.ctx, b),
      reason,
    });
    expect(res.status).toBe(status);
    // Who runs the kitchen is checked before the body, so Ramesh gets 403 and not 422 even with
    // the blank reason.
    expect(
      (await s.ramesh.post(`/vare/kitchens/${KIT}/leave`, { from: s.today, to: s.today, reason })).status,
    ).toBe(403);
  });
});
