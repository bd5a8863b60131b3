/*
 * Sends requests to the wedding routes as the demo callers and reads the replies through the app's
 * own models and screen helpers, so both ends must agree on field names and units. Tests start
 * from their own `dataService()`, and the expected ids, dates and sums come from the seeded demo
 * rows. Writes are mostly proved by reading the plan again, because progress and money are worked
 * out on each read. The last test also edits the tables directly, to set up an account deletion
 * and look at the rows left behind.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_VIVAH } from '../../demo';
import { chosenDayJson, dayOnWire, needChangeJson, newWeddingJson } from '../../../src/api/vivah';
import { WeddingStatus } from '../../../src/models/module_status';
import { RoleCatalogue, TradeVendor, WeddingNeed, WeddingPlan } from '../../../src/models/vivah_plan';
import {
  castRoute,
  countdownNote,
  isArranged,
  onList,
} from '../../../src/screens/consumer/modules/vivah/vivah_plan_logic';
import { dataService } from '../data_testing';

/**
 * A raw reply, for checks on fields that a model's parser might drop, such as `household_ids`.
 */
type Json = Record<string, unknown>;

describe('the household’s own weddings', () => {
  it('answer only the weddings the caller plans or shares, and whether each is its own', async () => {
    const s = dataService();
    const weddings = WeddingPlan.listFromJson((await s.farida.get('/vivah/weddings/mine')).json);
    // The route filters the table without sorting, so the order is the seed's: the shared wedding
    // is pushed before Farida's own.
    expect(weddings.map((w) => [w.id, w.mine])).toEqual([
      ['wed-1', false],
      ['wed-2', true],
    ]);
    // What the household was shared with stays the service's own.
    expect(((await s.farida.get('/vivah/weddings/mine')).json as Json[])[0]).not.toHaveProperty(
      'household_ids',
    );
    // `mine` is worked out per viewer: the same shared wedding that is false for Farida is true
    // for Ramesh, its owner.
    const ramesh = WeddingPlan.listFromJson((await s.ramesh.get('/vivah/weddings/mine')).json);
    expect(ramesh.map((w) => [w.id, w.mine])).toEqual([[DEMO_VIVAH.shared, true]]);
    expect((await s.sita.get('/vivah/weddings/mine')).json).toEqual([]);
  });

  it('are for households only', async () => {
    expect((await dataService().anand.get('/vivah/weddings/mine')).status).toBe(403);
  });
});

describe('the plan', () => {
  it('is worked out on every read: days to go, the late tent, the band due soon, money in paise', async () => {
    const s = dataService();
    const v = WeddingPlan.fromJson((await s.farida.get(`/vivah/weddings/${DEMO_VIVAH.planning}`)).json);
    // The seed puts the day 25 days ahead at 05:00 UTC, but days are counted in India time. From
    // 18:30 UTC on, India is already in the next day, so the count is 24.
    expect(v.daysToGo).toBeGreaterThanOrEqual(24);
    // With 24 or 25 days left, the tent's lead of 30 makes it late, while the band, with a lead of
    // 20, is soon because the count is under 20 + 14. The halwai's lead is 45, yet it is booked
    // and so no longer open.
    expect(v.late.map((n) => n.id)).toEqual([DEMO_VIVAH.needs.tent]);
    expect(v.soon).toBe(1);
    expect([v.booked, v.total]).toEqual([2, 4]);
    // Committed takes the agreed price, or the quote when none is agreed: 45000 for the tent,
    // 85000 for the halwai, 0 for the band and 12000 for the lights, 142000 in all. Paid is 20000
    // + 12000, which leaves 110000 outstanding.
    expect([v.committedInr, v.paidInr, v.outstandingInr, v.budgetInr, v.overBudget]).toEqual([
      142000,
      32000,
      110000,
      400000,
      false,
    ]);
    // The list entry leaves out the needs but keeps `progress`, so the short status must give the
    // same days and late count as the full plan.
    const mine = ((await s.farida.get('/vivah/weddings/mine')).json as Json[]).find((w) => w.mine === true)!;
    expect(WeddingStatus.fromJson(mine)).toEqual({ late: 1, daysToGo: v.daysToGo });

    const need = WeddingNeed.fromJson(
      (
        await s.farida.post(`/vivah/weddings/${DEMO_VIVAH.planning}/needs`, {
          trade: 'decorator_flowers',
          what: 'marigold at the gate',
        })
      ).json,
    );
    expect(
      (
        await s.farida.patch(
          `/vivah/needs/${need.id}`,
          needChangeJson({ quotedInr: 45000, agreedInr: 42000.5 }),
        )
      ).status,
    ).toBe(200);
    const after = WeddingPlan.fromJson((await s.farida.get(`/vivah/weddings/${DEMO_VIVAH.planning}`)).json);
    // The agreed price replaces the quote instead of adding to it: 142000 + 42000.5. The sum is
    // kept in whole paise until the end, so the half rupee comes back exact.
    expect(after.committedInr).toBe(184000.5);
    expect(after.total).toBe(5);
  });

  it.each([
    ['another household reads the plan', 'ramesh', 'get', `/vivah/weddings/${DEMO_VIVAH.planning}`, 403],
    [
      'a household it is only shared with reads it',
      'farida',
      'get',
      `/vivah/weddings/${DEMO_VIVAH.shared}`,
      403,
    ],
    ['another household changes a need', 'ramesh', 'patch', `/vivah/needs/${DEMO_VIVAH.needs.tent}`, 403],
    ['another household links a vendor', 'sita', 'post', `/vivah/needs/${DEMO_VIVAH.needs.tent}/link`, 403],
    [
      'another household reads the roles of the plan',
      'ramesh',
      'get',
      `/vivah/catalogue?wedding_id=${DEMO_VIVAH.planning}`,
      403,
    ],
    ['anyone reads an unknown plan', 'farida', 'get', '/vivah/weddings/wed-nope', 404],
    ['a shop reads the roles', 'anand', 'get', '/vivah/catalogue', 403],
  ] as const)('refuses when %s', async (_, who, method, path, status) => {
    const s = dataService();
    // The body would be accepted from the owner: a null `store_id` is valid for a link and ignored
    // by a need's change. A 403 therefore comes from the ownership check, not from the input.
    const res = method === 'get' ? await s[who].get(path) : await s[who][method](path, { store_id: null });
    expect(res.status).toBe(status);
  });

  it.each([
    ['a side that is neither', { side: 'both' }, 422],
    ['a count that is not whole', { side: 'groom', guest_estimate: 2.5 }, 422],
    ['the groom’s side with a count', { side: 'groom', guest_estimate: 300 }, 201],
    ['no count', { side: 'bride', guest_estimate: null }, 201],
  ])('starts a plan: %s', async (_, body, status) => {
    // Sita has no seeded wedding, and a new service for each case keeps it so; a second start on
    // the same service would answer 200 with the plan already held.
    expect((await dataService().sita.post('/vivah/weddings', body)).status).toBe(status);
  });

  it('keeps one plan per household, laid out with its side’s ceremonies', async () => {
    const s = dataService();
    const first = WeddingPlan.fromJson(
      (await s.sita.post('/vivah/weddings', newWeddingJson({ side: 'groom' }))).json,
    );
    const again = WeddingPlan.fromJson(
      (await s.sita.post('/vivah/weddings', newWeddingJson({ side: 'bride' }))).json,
    );
    // The second start asks for the bride's side but gets the held plan unchanged, so the
    // ceremonies below are still the groom's.
    expect(again.id).toBe(first.id);
    const plan = WeddingPlan.fromJson((await s.sita.get(`/vivah/weddings/${String(first.id)}`)).json);
    expect(plan.rituals.map((r) => r.key)).toEqual([
      'tilak',
      'haldi',
      'sangeet',
      'baraat',
      'jaimala',
      'reception',
      'griha_pravesh',
    ]);
    expect(countdownNote(plan)).toBe('Tap to set the date');
  });

  it('keeps the wedding day’s note on the plan and moves no ceremony; a ceremony changes alone', async () => {
    const s = dataService();
    const path = `/vivah/weddings/${DEMO_VIVAH.planning}`;
    const read = async () => WeddingPlan.fromJson((await s.farida.get(path)).json);
    const before = (await read()).rituals;
    // Months count from 0, so this is 5 March in the machine's own time zone; `dayOnWire` turns
    // the same value into the expected text.
    const day = new Date(2027, 2, 5);
    await s.farida.patch(path, chosenDayJson({ day, muhuratNote: ' Panditji said after 11 ' }));
    let plan = await read();
    expect(plan.primaryDate).toBe(dayOnWire(day));
    expect(countdownNote(plan)).toBe('5 Mar 2027 · Panditji said after 11 · tap to change');
    expect(plan.rituals).toEqual(before);

    // When the body names a ceremony, the route wants the same key as in the path, or it answers
    // 422.
    const res = await s.farida.put(`${path}/rituals/vidai`, chosenDayJson({ day, muhuratNote: '' }, 'vidai'));
    expect(res.status).toBe(200);
    plan = await read();
    const rituals = plan.rituals;
    expect(rituals.find((r) => r.key === 'vidai')).toMatchObject({
      startsAt: dayOnWire(day),
      muhuratNote: '',
    });
    expect(rituals.filter((r) => r.key !== 'vidai')).toEqual(before.filter((r) => r.key !== 'vidai'));
    // A bride's plan has no baraat. The ceremony is looked up before the body is read, so the
    // empty body plays no part in the 404.
    expect((await s.farida.put(`${path}/rituals/baraat`, {})).status).toBe(404);
  });

  it.each([
    ['a list', [{ primary_date: null }]],
    ['a number', -1e21],
    ['a day far before time', { primary_date: -1e21 }],
    ['an object for the note', { primary_date: '2027-03-05T00:00:00.000Z', muhurat_note: {} }],
  ])('refuses %s as the wedding day’s change and keeps the plan as it was', async (_, bad) => {
    const s = dataService();
    const path = `/vivah/weddings/${DEMO_VIVAH.planning}`;
    // Sets a known day and note first, so that a half-kept change would show. In the last case the
    // new day is valid and only the note is wrong, yet the day must stay 10 January.
    await s.farida.patch(path, { primary_date: '2027-01-10T00:00:00.000Z', muhurat_note: 'Morning' });
    expect((await s.farida.patch(path, bad)).status).toBe(422);
    const plan = WeddingPlan.fromJson((await s.farida.get(path)).json);
    expect(countdownNote(plan)).toMatch(/^10 Jan 2027 · Morning/);
  });

  it.each([
    ['an object for the note', { starts_at: '2027-03-05T00:00:00.000Z', muhurat_note: {} }],
    ['a text for done', { done: 'yes' }],
  ])('refuses %s as a ceremony’s change and keeps it as it was', async (_, bad) => {
    // The first case pairs a valid day with a bad note: the route checks all the fields before it
    // assigns one, so the ceremony's day must not move either.
    const s = dataService();
    const path = `/vivah/weddings/${DEMO_VIVAH.planning}`;
    const rituals = async () => WeddingPlan.fromJson((await s.farida.get(path)).json).rituals;
    const before = await rituals();
    expect((await s.farida.put(`${path}/rituals/vidai`, bad)).status).toBe(422);
    expect(await rituals()).toEqual(before);
  });

  it.each([
    [{ status: 'postponed' }, 422],
    [{ quoted_inr: -5 }, 422],
    [{ paid_inr: 10.005 }, 422],
    [{ status: 'dropped', paid_inr: 0 }, 200],
  ])('checks a need’s change %j', async (body, status) => {
    // Amounts take at most two decimal places, so 10.005 is refused, while 0 is the lowest amount
    // allowed and passes.
    expect((await dataService().farida.patch(`/vivah/needs/${DEMO_VIVAH.needs.band}`, body)).status).toBe(
      status,
    );
  });

  it('saves a second vendor beside the first and unlinks nobody when a need goes without a shop', async () => {
    const s = dataService();
    const link = (storeId: string | null) =>
      s.farida.post(`/vivah/needs/${DEMO_VIVAH.needs.tent}/link`, { store_id: storeId });
    const vendors = TradeVendor.listFromJson(
      (await s.farida.get('/market/directory?category=tent_house')).json,
    );
    // The names rest on the directory's order, which the next line checks before a link is made.
    const [sharma, lucky] = vendors;
    expect(vendors.map((e) => e.id)).toEqual(['ven-tent-sharma', 'ven-tent-lucky']);
    // Four calls leave two ids: the first vendor stays `store_id`, the second joins `store_ids`,
    // null changes neither, and the repeated vendor is not added twice.
    await link(String(sharma.id));
    await link(String(lucky.id));
    await link(null);
    await link(String(sharma.id));
    expect((await link('ven-nobody')).status).toBe(404);
    const needs = WeddingNeed.listFromJson(
      (await s.farida.get(`/vivah/weddings/${DEMO_VIVAH.planning}/needs`)).json,
    ).filter((n) => n.trade === 'tent_house');
    expect(needs[0]).toMatchObject({
      storeId: 'ven-tent-sharma',
      storeIds: ['ven-tent-sharma', 'ven-tent-lucky'],
    });
    expect([onList(sharma, needs), onList(lucky, needs)]).toEqual([true, true]);
  });

  it('marks the roles this wedding has arranged, and none without a wedding', async () => {
    const s = dataService();
    const withPlan = RoleCatalogue.fromJson(
      (await s.farida.get(`/vivah/catalogue?wedding_id=${DEMO_VIVAH.planning}`)).json,
    );
    const arranged = withPlan.roles.filter(isArranged).map((r) => [r.trade, r.arranged]);
    expect(arranged).toEqual(
      expect.arrayContaining([
        ['tent_house', 'enquired'],
        ['halwai', 'booked'],
        ['band_baja', 'todo'],
        ['lighting_generator', 'done'],
      ]),
    );
    const bare = RoleCatalogue.fromJson((await s.farida.get('/vivah/catalogue')).json);
    expect(bare.roles.some(isArranged)).toBe(false);
    expect(bare.stages.length).toBe(4);
    const routes = bare.roles.map(castRoute);
    expect(routes).toContain(null);
    for (const r of ['pandit', 'nyota', 'arrivals', 'doctor', 'vehicle', 'trade', 'market'])
      expect(routes).toContain(r);
  });
});

describe('deleting a household', () => {
  it('takes the weddings it plans with their needs, also from the lists of those it shared them with', async () => {
    const s = dataService();
    const ramesh = DEMO.households[1].id;
    // Settles his open orders and empties his wallet first, so that neither stands in the way of
    // the deletion expected to succeed.
    for (const o of s.ctx.db.tables.orders)
      if (o.consumer_id === ramesh && !['delivered', 'cancelled'].includes(o.status as string))
        o.status = 'cancelled';
    s.ctx.db.tables.wallets.find((w) => w.consumer_id === ramesh)!.balance = 0;
    // The seed gives the shared wedding no needs; without this row the later check that they are
    // gone would pass with nothing deleted.
    s.ctx.db.tables.vivah_needs.push({ id: 'nd-his', wedding_id: DEMO_VIVAH.shared, trade: 'band_baja' });
    expect((await s.ramesh.post('/account/deletion', { confirm: 'DELETE' })).status).toBe(200);
    const left = (await s.farida.get('/vivah/weddings/mine')).json as Json[];
    expect(left.map((w) => w.id)).toEqual([DEMO_VIVAH.planning]);
    // Reads the table afresh, since `forgetWeddingsOf` puts a new array in its place and a
    // reference taken earlier would still hold the old rows. The next check guards against
    // emptying the whole table.
    expect(s.ctx.db.tables.vivah_needs.some((n) => n.wedding_id === DEMO_VIVAH.shared)).toBe(false);
    expect(s.ctx.db.tables.vivah_needs.some((n) => n.wedding_id === DEMO_VIVAH.planning)).toBe(true);
  });
});
