/*
 * Drives the village exchange through its routes as several households: seeing offers, asking,
 * answering, paying, cancelling, listing and pausing. Every test starts a fresh data service, so a
 * booking made or a wallet spent in one does not reach the next. Where the routes can't easily
 * bring about a state, the test writes the table rows directly and then goes back to the routes to
 * see the effect. The last tests cover two neighbours of the exchange: account deletion and family
 * links.
 */
import { describe, expect, it } from 'vitest';
import { asObject, isTrue, list, obj, str } from '../../../src/core/json';
import { table } from '../../db';
import { DEMO, DEMO_EXCHANGE } from '../../demo';
import { dataService } from '../data_testing';
import { blockDay } from './exchange_tables';

const { village, offers, bookings } = DEMO_EXCHANGE;
const objects = (v: unknown) => list(v).map(obj);
/**
 * An absent id gives an empty object, so a later field check fails on undefined instead of
 * throwing here.
 */
const byId = (rows: Record<string, unknown>[], id: string) => rows.find((r) => r.id === id) ?? {};

describe('the village exchange', () => {
  it('shows a household the live offers with whether it may ask for each, and what nobody offers', async () => {
    const s = dataService();
    const res = await s.sita.get(`/exchange/village/${village}`);
    expect(res.status).toBe(200);
    const answer = asObject(res.json);
    const seen = objects(answer.offers);
    // The order of the offers is compared too, not just their flags. An offer that needs a vouch
    // and the caller's own offer are both shown, but can't be booked.
    expect(seen.map((o) => [o.id, o.can_book, o.needs_vouch])).toEqual([
      [offers.geetaWash, true, false],
      [offers.babluCycle, false, true],
      [offers.sitaForms, false, false],
      [offers.geetaTuition, true, false],
    ]);
    expect(str(byId(seen, offers.sitaForms).why_not)).toBe('This is your own offer');
    expect(seen.every((o) => !('provider_household_id' in o))).toBe(true);
    // Four offers but three people: a provider with more than one offer counts once.
    expect(obj(answer.summary).people).toBe(3);
    expect(list(obj(answer.summary).empty_groups)).toEqual(['companionship', 'errands', 'outdoor']);
    // Ramesh has nobody elderly at home: the unvouched repairer is his to ask.
    const his = objects(asObject((await s.ramesh.get(`/exchange/village/${village}`)).json).offers);
    expect(isTrue(byId(his, offers.babluCycle), 'can_book')).toBe(true);
    expect((await s.anand.get(`/exchange/village/${village}`)).status).toBe(403);
  });

  // The statuses separate the reasons: 422 for a value that can't be accepted, 409 for a
  // well-formed ask that a rule forbids, 404 for an unknown offer and 403 for asking in another
  // household's name.
  it.each([
    ['another household', { household_id: 'con-ramesh' }, 403],
    ['a quantity of 0', { quantity: 0 }, 422],
    ['a negative quantity', { quantity: -2 }, 422],
    ['a quantity in words', { quantity: 'two' }, 422],
    ['yesterday', { on_date: 'yesterday' }, 422],
    ['a day past 120 days', { on_date: 'far' }, 422],
    ['a time that is no time', { at_time: '25:00' }, 422],
    ['an offer that needs a visit first', { offer_id: offers.babluCycle }, 409],
    ['its own offer', { offer_id: offers.sitaForms }, 409],
    ['an offer outside its block', { offer_id: 'xo-far' }, 409],
    ['an offer nobody made', { offer_id: 'xo-none' }, 404],
    ['a provider booked up that week', { offer_id: 'xo-full' }, 409],
  ] as const)('refuses an ask for %s', async (_, change, status) => {
    const s = dataService();
    // Both extra offers copy the first seeded one and change one thing besides the id, so the
    // refusal comes from the village or from the weekly limit of 0.
    const far = { ...table(s.ctx.db, 'exchange_offers')[0], id: 'xo-far', village_id: 'node-vil-elsewhere' };
    const full = { ...table(s.ctx.db, 'exchange_offers')[0], id: 'xo-full', max_per_week: 0 };
    table(s.ctx.db, 'exchange_offers').push(far, full);
    // A valid ask to begin with. The case's change is spread last, so it replaces one field and
    // the rest stays acceptable.
    const b: Record<string, unknown> = {
      offer_id: offers.geetaWash,
      household_id: DEMO.households[0].id,
      on_date: blockDay(s.ctx, 1),
      quantity: 2,
      ...change,
    };
    // The case table is built before any service exists, so the two days stand there as words and
    // become real dates here. 121 is the first day past the limit; the booking test below asks for
    // day 120 and succeeds.
    if (b.on_date === 'yesterday') b.on_date = blockDay(s.ctx, -1);
    if (b.on_date === 'far') b.on_date = blockDay(s.ctx, 121);
    expect((await s.sita.post('/exchange/bookings', b)).status).toBe(status);
  });

  it('books the rate times the quantity in paise as asked, and the provider answers it', async () => {
    const s = dataService();
    const res = await s.sita.post('/exchange/bookings', {
      offer_id: offers.geetaTuition,
      household_id: DEMO.households[0].id,
      on_date: blockDay(s.ctx, 120),
      quantity: 1.5,
      note: '  Class 3  ',
    });
    expect(res.status).toBe(201);
    const made = asObject(res.json);
    // 1.5 times a rate of Rs 900 is 1350. The note comes back trimmed, and a time left out comes
    // back as null.
    expect([made.status, made.agreed_inr, made.note, made.at_time]).toEqual(['asked', 1350, 'Class 3', null]);
    const mine = objects(asObject((await s.sita.get('/exchange/bookings/mine')).json).mine);
    expect(byId(mine, str(made.id)).status).toBe('asked');
    // Only the provider says yes or no; Sita answers Kamla's ask of her forms.
    expect((await s.sita.post(`/exchange/bookings/${str(made.id)}/agree`)).status).toBe(403);
    // This list holds what others ask of Sita's offers, so the ask she has just made herself is
    // not in it.
    const asked = objects(asObject((await s.sita.get('/exchange/offers/mine')).json).asked);
    expect(asked.map((a) => a.id)).toEqual([bookings.ask]);
    // Kamla made this ask, and the one who asks can't decline it in the provider's place.
    expect((await s.kamla.post(`/exchange/bookings/${bookings.ask}/decline`, { reason: null })).status).toBe(
      403,
    );
    const no = await s.sita.post(`/exchange/bookings/${bookings.ask}/decline`, { reason: ' Away ' });
    expect([no.status, asObject(no.json).id]).toEqual([200, bookings.ask]);
    // A declined ask is settled: even the provider can't agree to it afterwards.
    expect((await s.sita.post(`/exchange/bookings/${bookings.ask}/agree`)).status).toBe(409);
    // The reason reaches the asking household as feedback, trimmed of its spaces.
    const hers = objects(asObject((await s.kamla.get('/exchange/bookings/mine')).json).mine);
    expect([byId(hers, bookings.ask).status, byId(hers, bookings.ask).feedback]).toEqual([
      'declined',
      'Away',
    ]);
  });

  it('pays the provider from the wallet on done, and tells a shortfall in rupees without changing the booking', async () => {
    const s = dataService();
    // Reads the balance anew on each call, so the same helper serves before and after a payment.
    const wallet = async () => asObject((await s.sita.get('/consumers/con-sita/wallet')).json).balance;
    const before = await wallet();
    const paid = await s.sita.post(`/exchange/bookings/${bookings.wash}/done`, { went_well: true });
    expect(paid.status).toBe(200);
    expect([asObject(paid.json).paid, asObject(paid.json).status, asObject(paid.json).charged_inr]).toEqual([
      true,
      'done',
      80,
    ]);
    expect(await wallet()).toBe(Number(before) - 80);
    // Marking it done twice is refused, which keeps the wallet from being charged a second time.
    expect((await s.sita.post(`/exchange/bookings/${bookings.wash}/done`, { went_well: true })).status).toBe(
      409,
    );

    const short = await s.sita.post(`/exchange/bookings/${bookings.tuition}/done`, { went_well: false });
    expect(short.status).toBe(409);
    // The tuition costs Rs 900 and the wash has already taken 80. A starting balance of 500, for
    // example, would leave 420 and a gap of 480. The seeded balance has to leave less than 900, or
    // there would be no shortfall to test.
    const gap = 900 - (Number(before) - 80);
    expect(asObject(short.json).detail).toBe(
      `Your wallet is Rs ${Math.round(gap)} short. Add money, then mark it done again.`,
    );
    const again = byId(
      objects(asObject((await s.sita.get('/exchange/bookings/mine')).json).mine),
      bookings.tuition,
    );
    // The booking stays agreed with nothing charged, so it can be marked done again once money is
    // added. The row keeps the exact gap, while the message rounds it to whole rupees.
    expect([again.status, again.shortfall_inr, again.charged_inr]).toEqual(['agreed', gap, null]);
    expect(await wallet()).toBe(Number(before) - 80);
  });

  it('lets nobody but the household change its booking', async () => {
    const s = dataService();
    expect((await s.ramesh.post(`/exchange/bookings/${bookings.wash}/cancel`)).status).toBe(403);
    expect(
      (await s.ramesh.post(`/exchange/bookings/${bookings.wash}/done`, { went_well: true })).status,
    ).toBe(403);
    // Here the household is the right one, so the refusal is 409, not 403: the booking's own state
    // stops the change.
    expect((await s.sita.post(`/exchange/bookings/${bookings.old}/cancel`)).status).toBe(409);
    expect((await s.sita.post(`/exchange/bookings/${bookings.wash}/cancel`)).status).toBe(200);
    // A cancelled booking can't be marked done, so it can't lead to a payment either.
    expect((await s.sita.post(`/exchange/bookings/${bookings.wash}/done`, { went_well: true })).status).toBe(
      409,
    );
  });

  // A price of 0 is allowed and a negative one is not. The const assertion keeps the names as
  // literal types, which lets s[who] pick a client by name.
  it.each([
    ['a member', 'sita', { service: 'cycle_repair', rate_inr: 40, competence_note: 'Ten years' }, 201],
    ['a member, at a price of 0', 'sita', { service: 'queue', rate_inr: 0 }, 201],
    ['a household the village has not accepted', 'ramesh', { service: 'queue', rate_inr: 40 }, 403],
    ['a negative price', 'sita', { service: 'queue', rate_inr: -5 }, 422],
    ['a service that needs skill, without the note', 'sita', { service: 'wiring', rate_inr: 40 }, 422],
    ['a weekday 7', 'sita', { service: 'queue', rate_inr: 40, days: [7] }, 422],
    ['a weekly limit of 2.5', 'sita', { service: 'queue', rate_inr: 40, max_per_week: 2.5 }, 422],
    ['a service nobody offers', 'sita', { service: 'flying', rate_inr: 40 }, 422],
  ] as const)('listing by %s answers %d', async (_, who, b, status) => {
    const s = dataService();
    // The case is spread after the defaults, so the weekday 7 case replaces the valid days.
    const res = await s[who].post('/exchange/offers', { unit: 'task', days: [0, 2], ...b });
    expect(res.status).toBe(status);
    if (status === 201) {
      const shown = objects(asObject((await s.sita.get('/exchange/offers/mine')).json).offers);
      expect(byId(shown, str(asObject(res.json).id)).status).toBe('active');
    }
  });

  it('pauses only its own offer, which then leaves the village and comes back at the same price', async () => {
    const s = dataService();
    expect((await s.ramesh.patch(`/exchange/offers/${offers.sitaForms}`, { status: 'paused' })).status).toBe(
      403,
    );
    // Sita owns this offer, so 422 is about the status word itself and not about who asks.
    expect((await s.sita.patch(`/exchange/offers/${offers.sitaForms}`, { status: 'gone' })).status).toBe(422);
    expect((await s.sita.patch(`/exchange/offers/${offers.sitaForms}`, { status: 'paused' })).status).toBe(
      200,
    );
    // Looks through Kamla's eyes, because pausing has to change what other households see.
    const ids = async () =>
      objects(asObject((await s.kamla.get(`/exchange/village/${village}`)).json).offers).map((o) => o.id);
    expect(await ids()).not.toContain(offers.sitaForms);
    await s.sita.patch(`/exchange/offers/${offers.sitaForms}`, { status: 'active' });
    expect(await ids()).toContain(offers.sitaForms);
  });

  it('forgets a household’s asks and offers when it deletes its account', async () => {
    const s = dataService();
    const asked = await s.ramesh.post('/exchange/bookings', {
      offer_id: offers.geetaWash,
      household_id: DEMO.households[1].id,
      on_date: blockDay(s.ctx, 1),
      quantity: 1,
    });
    expect(asked.status).toBe(201);
    // Written straight into the table, since listing through the route is refused for Ramesh, as
    // the case above shows.
    table(s.ctx.db, 'exchange_offers').push({ id: 'xo-ramesh', provider_household_id: 'con-ramesh' });
    // Leaves Ramesh with no running order and, below, no money, so the deletion does not depend on
    // what the seed gave him.
    for (const o of table(s.ctx.db, 'orders'))
      if (o.consumer_id === 'con-ramesh' && !['delivered', 'cancelled'].includes(o.status as string))
        o.status = 'cancelled';
    table(s.ctx.db, 'wallets').find((w) => w.consumer_id === 'con-ramesh')!.balance = 0;
    expect((await s.ramesh.post('/account/deletion', { confirm: 'DELETE' })).status).toBe(200);
    expect(table(s.ctx.db, 'exchange_bookings').some((b) => b.household_id === 'con-ramesh')).toBe(false);
    expect(table(s.ctx.db, 'exchange_offers').some((o) => o.provider_household_id === 'con-ramesh')).toBe(
      false,
    );
  });

  it('shows a watcher the bookings of a household that shares them, changeable only with the right to act', async () => {
    const s = dataService();
    const asked = asObject(
      (
        await s.ramesh.post('/exchange/bookings', {
          offer_id: offers.geetaWash,
          household_id: DEMO.households[1].id,
          on_date: blockDay(s.ctx, 2),
          quantity: 1,
        })
      ).json,
    );
    // Fetches the watched list on each call, so the changes to the family link below show up in
    // the next read.
    const watched = async () =>
      byId(objects(asObject((await s.sita.get('/exchange/bookings/mine')).json).watching), str(asked.id));
    // Until the link is confirmed the booking is absent, and byId answers with an empty object.
    expect((await watched()).id).toBeUndefined();
    expect((await s.sita.post('/vezivi/family/fl-ramesh-sita/confirm')).status).toBe(200);
    // Confirming the link lets Sita see the booking, but not change it.
    expect([(await watched()).can_change, (await watched()).for_family]).toEqual([false, 'Ramesh Kumar']);
    expect((await s.sita.post(`/exchange/bookings/${str(asked.id)}/cancel`)).status).toBe(403);
    const link = table(s.ctx.db, 'family_links').find((l) => l.id === 'fl-ramesh-sita')!;
    // Changes the stored link in place. The right is read from the row at the time of the request,
    // so the next calls already follow it.
    (link.permissions as Record<string, boolean>).act_on_behalf = true;
    expect((await watched()).can_change).toBe(true);
    expect((await s.sita.post(`/exchange/bookings/${str(asked.id)}/cancel`)).status).toBe(200);
  });
});
