/*
 * Follows a family link through its life: a resident joins and opts in, the household makes a
 * link, the relative confirms or declines it, and either a new phone number or a removal ends the
 * agreement. Requests go through a demo service as the households and as Rohit, the relative
 * living away, with answers read by the app's models. Top-ups from away build on a confirmed link
 * with the right permission. The order of calls matters within a test, because each step changes
 * what later ones may do.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_VILLAGE } from '../../demo';
import {
  AssistedAction,
  AwayLink,
  FamilyLink,
  HouseholdSahayak,
  Resident,
  TopUpStart,
  UpiResult,
  WatchedHousehold,
  linkBody,
} from '../../../src/models/vezivi_family';
import { LivingSummary } from '../../../src/models/vezivi_living';
import { dataService } from '../data_testing';
import { recordUpiPayment, walletOf } from '../shared/tables';

/**
 * Taken by position, with the third household skipped, so reordering the demo households would
 * change who plays which part.
 */
const [sitaH, rameshH, , kamlaH] = DEMO.households;
const { links, residents, relative } = DEMO_VILLAGE;

/**
 * Adds Rohit as one more caller on the same service, so what a household changes is visible to him
 * and the reverse.
 */
function family() {
  const s = dataService();
  return { ...s, rohit: s.as('consumer', relative.id) };
}

/**
 * A valid link form with room for one-off changes. The final false means a new link, where a blank
 * city or relation is sent as null; the edit further down passes true, and blanks stay empty
 * strings.
 */
const fields = (over: Partial<Parameters<typeof linkBody>[0]> = {}) =>
  linkBody(
    {
      name: 'Meena',
      phone: '9000000011',
      city: '',
      relation: '',
      permissions: { see_activity: true, alert_on_trouble: true, top_up_wallet: false, act_on_behalf: false },
      ...over,
    },
    false,
  );

describe('the household’s side of its family links', () => {
  it('reads its residents, live links and log through the app’s records', async () => {
    const s = family();
    const people = Resident.list((await s.ramesh.get(`/vezivi/households/${rameshH.id}/residents`)).json);
    expect(people).toEqual([{ id: residents.ramesh, name: rameshH.name, relation: 'self', optedIn: true }]);
    const mine = FamilyLink.shown((await s.ramesh.get(`/vezivi/households/${rameshH.id}/family`)).json);
    // Both links are still pending although approvedAt is set: the household has agreed and the
    // relative has not.
    expect(mine.map((l) => [l.id, l.status, l.approvedAt !== null])).toEqual([
      [links.rameshRohit, 'pending', true],
      [links.rameshSita, 'pending', true],
    ]);
    expect(mine[0].permissions).toMatchObject({
      see_activity: true,
      top_up_wallet: true,
      act_on_behalf: false,
    });
    const log = AssistedAction.list((await s.ramesh.get(`/vezivi/households/${rameshH.id}/assisted`)).json);
    expect(log.map((a) => a.kind)).toEqual(['order', 'errand', 'opt_in']);
  });

  it.each([
    ['residents', 'get', `/vezivi/households/${rameshH.id}/residents`],
    ['links', 'get', `/vezivi/households/${rameshH.id}/family`],
    ['log', 'get', `/vezivi/households/${rameshH.id}/assisted`],
    ['a resident', 'post', `/vezivi/households/${rameshH.id}/residents`],
    ['an opt-in', 'post', `/vezivi/residents/${residents.ramesh}/opt-in`],
    ['a link', 'post', `/vezivi/residents/${residents.ramesh}/family`],
    ['a change', 'patch', `/vezivi/family/${links.rameshRohit}`],
    ['a removal', 'post', `/vezivi/family/${links.rameshRohit}/revoke`],
  ] as const)('refuses another household %s (403)', async (_what, method, path) => {
    const s = family();
    // One body serves all five write rows. fields() is spread last, so its name and relation
    // replace the ones before it.
    const body = { name: 'Sita Devi', relation: 'self', by: 'self', ...fields() };
    const res = method === 'get' ? await s.sita.get(path) : await s.sita[method](path, body);
    expect(res.status).toBe(403);
  });

  it('joins once however often the join is retried, and a new link waits only on the relative', async () => {
    const s = family();
    const path = `/vezivi/households/${sitaH.id}/residents`;
    // The padded name and the plain one on the next line must lead to the same resident, so a
    // retried join does not create a second.
    const first = (await s.sita.post(path, { name: ' Sita Devi ', relation: 'self' })).json as { id: string };
    const again = (await s.sita.post(path, { name: 'Sita Devi', relation: 'self' })).json as { id: string };
    expect(again.id).toBe(first.id);
    // Joining alone is not enough. A link made before the resident opts in is a conflict, and the
    // same request succeeds once the opt-in is done.
    expect((await s.sita.post(`/vezivi/residents/${first.id}/family`, fields())).status).toBe(409);
    expect((await s.sita.post(`/vezivi/residents/${first.id}/opt-in`, { by: 'self' })).status).toBe(200);
    const people = Resident.list((await s.sita.get(path)).json);
    expect(people.filter((r) => r.relation === 'self')).toHaveLength(1);

    const sent = fields();
    expect(sent).toMatchObject({ city: null, relation: null });
    expect((await s.sita.post(`/vezivi/residents/${first.id}/family`, sent)).status).toBe(201);
    const [made] = FamilyLink.shown((await s.sita.get(`/vezivi/households/${sitaH.id}/family`)).json);
    // Making the link counts as the household's approval, so approvedAt is already set and the
    // status stays pending for the relative alone.
    expect(made).toMatchObject({ name: 'Meena', phone: '9000000011', status: 'pending', city: null });
    expect(made.approvedAt).not.toBeNull();
  });

  it.each([
    ['an empty name', { name: ' ' }],
    ['a short phone', { phone: '12345' }],
    ['the household’s own phone', { phone: rameshH.phone }],
  ])('refuses a link with %s (422)', async (_what, over) => {
    const s = family();
    // The bad value is spread over the finished body, after linkBody has run, so it reaches the
    // service as written and the service itself must refuse it.
    const res = await s.ramesh.post(`/vezivi/residents/${residents.ramesh}/family`, { ...fields(), ...over });
    expect(res.status).toBe(422);
  });
});

describe('the relative’s side', () => {
  it('answers only links naming the caller’s phone, and a new number on a link asks again', async () => {
    const s = family();
    // Links from two different households reach Rohit in one list, each waiting for his answer.
    const waiting = AwayLink.list((await s.rohit.get('/vezivi/me/links')).json);
    expect(waiting.map((l) => [l.id, l.waitingOnMe, l.residentName])).toEqual([
      [links.rameshRohit, true, rameshH.name],
      [links.kamlaRohit, true, kamlaH.name],
    ]);
    expect((await s.farida.get('/vezivi/me/links')).json).toEqual([]);
    expect((await s.farida.get('/vezivi/me/watching')).json).toEqual([]);
    // Farida is named on no such link. The top-up is sent without a body and still gives 403, so
    // the caller is judged before the amount.
    for (const act of ['confirm', 'decline', 'topup'])
      expect((await s.farida.post(`/vezivi/family/${links.rameshRohit}/${act}`)).status).toBe(403);

    // The watched list is read only after this confirmation, which is what lets the household
    // appear there.
    expect((await s.rohit.post(`/vezivi/family/${links.rameshRohit}/confirm`)).status).toBe(200);
    const [watched] = WatchedHousehold.list((await s.rohit.get('/vezivi/me/watching')).json);
    expect(watched).toMatchObject({ linkId: links.rameshRohit, residentName: rameshH.name });
    // Activity is present because this link carries see_activity; Kamla's link in the next test
    // shows the opposite.
    expect(watched.activity).not.toBeNull();

    // Gives the link a different phone number. Rohit's earlier confirmation no longer holds: the
    // household leaves his watched list, and he cannot confirm again because the link does not
    // name him any more.
    const edited = linkBody(
      { name: 'Rohit', phone: '9000000022', city: '', relation: '', permissions: watched.permissions },
      true,
    );
    expect(edited).toMatchObject({ city: '', relation: '' });
    expect((await s.ramesh.patch(`/vezivi/family/${links.rameshRohit}`, edited)).status).toBe(200);
    expect((await s.rohit.get('/vezivi/me/watching')).json).toEqual([]);
    expect((await s.rohit.post(`/vezivi/family/${links.rameshRohit}/confirm`)).status).toBe(403);
  });

  it('shares no activity without its permission, and a declined or removed link is gone for both', async () => {
    const s = family();
    await s.rohit.post(`/vezivi/family/${links.kamlaRohit}/confirm`);
    const [kamlas] = WatchedHousehold.list((await s.rohit.get('/vezivi/me/watching')).json);
    // The household is still listed after confirmation, but its activity is null for want of the
    // permission.
    expect(kamlas).toMatchObject({ linkId: links.kamlaRohit, activity: null });

    expect((await s.rohit.post(`/vezivi/family/${links.rameshRohit}/decline`)).status).toBe(200);
    // Ramesh started with two shown links, so the declined one has gone from his side as well.
    expect(
      FamilyLink.shown((await s.ramesh.get(`/vezivi/households/${rameshH.id}/family`)).json),
    ).toHaveLength(1);
    expect((await s.ramesh.post(`/vezivi/family/${links.rameshSita}/revoke`)).status).toBe(200);
    expect((await s.sita.get('/vezivi/me/links')).json).toEqual([]);
    // Sita gets a conflict and not a 403: the removed link is known but can no longer be
    // confirmed.
    expect((await s.sita.post(`/vezivi/family/${links.rameshSita}/confirm`)).status).toBe(409);
  });
});

describe('a top-up from away', () => {
  const topup = (lid: string) => `/vezivi/family/${lid}/topup`;

  it('is refused before the relative agreed, without the permission, or for an unsound amount', async () => {
    const s = family();
    // This link does allow top-ups, so the refusal comes from the missing confirmation alone.
    expect((await s.rohit.post(topup(links.rameshRohit), { amount: 200, method: 'cash' })).status).toBe(403);
    await s.rohit.post(`/vezivi/family/${links.kamlaRohit}/confirm`);
    // The reverse case: Kamla's link is confirmed but does not carry the top-up permission.
    expect((await s.rohit.post(topup(links.kamlaRohit), { amount: 200, method: 'cash' })).status).toBe(403);
    // Needed so that the requests below get past the link checks and fail on the amount or method,
    // with 422 and not 403.
    await s.rohit.post(`/vezivi/family/${links.rameshRohit}/confirm`);
    // Covers zero, a negative, text, a value JSON cannot carry as a number, a fraction finer than
    // two decimals, and an amount that is too large.
    for (const amount of [0, -5, 'lots', Number.NaN, 200.005, 60_000])
      expect((await s.rohit.post(topup(links.rameshRohit), { amount, method: 'upi' })).status).toBe(422);
    expect((await s.rohit.post(topup(links.rameshRohit), { amount: 200, method: 'gold' })).status).toBe(422);
  });

  it('records cash without crediting, and credits UPI once, only after the provider has it', async () => {
    const s = family();
    await s.rohit.post(`/vezivi/family/${links.rameshRohit}/confirm`);
    // Reads the wallet from the service's own data at each call, so it does not depend on what a
    // top-up answer claims.
    const balance = () => walletOf(s.ctx, rameshH.id).balance;
    const before = balance();

    const cash = TopUpStart.fromJson(
      (await s.rohit.post(topup(links.rameshRohit), { amount: 200, method: 'cash' })).json,
    );
    expect(cash.txId).not.toBeNull();
    // Cash gets a transaction id, but the wallet does not move on the relative's word.
    expect(balance()).toBe(before);

    const upi = TopUpStart.fromJson(
      (await s.rohit.post(topup(links.rameshRohit), { amount: 500, method: 'upi' })).json,
    );
    expect(upi.upiLink?.startsWith('upi://pay?')).toBe(true);
    // The payer's side reports success each time. That text alone must not credit anything; what
    // changes the outcome below is the provider's record.
    const report = (tx: string) =>
      s.rohit.post(`${topup(links.rameshRohit)}/${tx}/upi-result`, { response: 'Status=SUCCESS' });
    // No payment has been recorded yet, so the reported success is answered with credited false.
    expect(UpiResult.fromJson((await report(upi.txId ?? '')).json).credited).toBe(false);
    expect(balance()).toBe(before);

    // Records the payment on the provider's side, after which the same report is accepted.
    recordUpiPayment(s.ctx, upi.txId ?? '', 'SUCCESS');
    expect(UpiResult.fromJson((await report(upi.txId ?? '')).json).credited).toBe(true);
    // Repeating the report still answers credited true, but the balance below has risen by 500
    // once, not by 1000.
    expect(UpiResult.fromJson((await report(upi.txId ?? '')).json).credited).toBe(true);
    expect(balance()).toBe((before as number) + 500);
    // The cash transaction exists, yet it has no UPI result to report, so it is not found here.
    expect((await report(cash.txId ?? '')).status).toBe(404);
    // Kamla is not the relative on this link and cannot report on its payment, even with a real
    // transaction id.
    expect((await s.kamla.post(`${topup(links.rameshRohit)}/${upi.txId}/upi-result`, {})).status).toBe(403);
  });
});

describe('the household’s Sahayak and the living summary', () => {
  it('names the Sahayak serving the home village, none elsewhere, and reads the summary', async () => {
    const s = family();
    expect(HouseholdSahayak.fromJson((await s.ramesh.get('/vezivi/my/sahayak')).json)).toEqual({
      name: sitaH.name,
    });
    // A household in a village without a Sahayak gets a successful answer that the model reads as
    // null.
    expect(HouseholdSahayak.fromJson((await s.farida.get('/vezivi/my/sahayak')).json)).toBeNull();
    const living = LivingSummary.fromJson((await s.sita.get(`/village/${DEMO_VILLAGE.village}/living`)).json);
    expect(living).toMatchObject({ declared: 14, movers: 4, healthPoints: 3 });
    // A village with nothing declared yields a summary of zero and not an error.
    expect(
      LivingSummary.fromJson((await s.sita.get(`/village/${DEMO.villages[1]}/living`)).json).declared,
    ).toBe(0);
  });
});
