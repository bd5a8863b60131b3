/*
 * Drives made-to-order jobs through the routes from request to hand-over, as the household, the
 * maker and an outsider. The service helper prepares the wallet and a second maker, ask builds a
 * valid request, and walk brings the seeded job to a given status through the real steps. Because
 * the steps must run in order, a test picks its starting status first and then tries one call.
 * Amounts are checked in the answers and also in the wallet, order and money tables. The last
 * tests cover account deletion and the makers' designs.
 */
import { describe, expect, it } from 'vitest';
import { Commission } from '../../../src/models/commission';
import { DesignRef } from '../../../src/models/craft';
import { DEMO_CRAFTS } from '../../demo';
import { DEMO_PHOTO, walletOf } from '../shared/tables';
import { dataService } from '../data_testing';
import { orders } from '../data_shared';
import { artisans, commissions, craftDesigns, zezuvMoney } from './zezuv_tables';

const mahesh = DEMO_CRAFTS.maker;
const seeded = DEMO_CRAFTS.commission;
/**
 * Encodes the id so that slashes in it cannot add path segments; the step, when given, is appended
 * as a segment of its own.
 */
const path = (id: string, step?: string) =>
  `/zezuv/commissions/${encodeURIComponent(id)}${step === undefined ? '' : `/${step}`}`;

/**
 * The default balance of 5000 covers the 2000 advance that walk quotes, so only tests about a
 * short wallet need to pass another figure.
 */
function service(balance = 5000) {
  const s = dataService();
  walletOf(s.ctx, 'con-sita').balance = balance;
  // Sunita's group, run from Ramesh's phone for these tests, with a design of its own.
  artisans(s.ctx).find((a) => a.id === DEMO_CRAFTS.other)!.account_id = 'con-ramesh';
  // Gives the second maker a design, so the tests can tell a design that belongs to someone else
  // (422 when asked for, 403 when deleted) from one that does not exist.
  craftDesigns(s.ctx).push({
    id: 'ds-sunita',
    artisan_id: DEMO_CRAFTS.other,
    title: 'Woven border',
    notes: null,
    category: null,
    popular: false,
    image: DEMO_PHOTO,
  });
  return { ...s, mahesh: s.as('consumer', mahesh.id) };
}

/**
 * Overrides replace whole top-level keys, so passing items drops both default pieces. The side
 * gate has no width and a count of 50, the highest accepted here, since 51 is refused below.
 */
const ask = (over: Record<string, unknown> = {}) => ({
  consumer_id: 'con-sita',
  what: 'Main gate',
  material: null,
  design_notes: 'Plain bars with a scroll on top',
  design_listing_id: null,
  design_photos: [DEMO_PHOTO],
  design_ids: [DEMO_CRAFTS.designs.bars],
  items: [
    { label: 'Front gate', width_cm: 300, height_cm: 180, qty: 1 },
    { label: 'Side gate', qty: 50 },
  ],
  ...over,
});

type S = ReturnType<typeof service>;
/** Moves a commission of Sita's on to a status through the real steps. */
async function walk(s: S, id: string, to: 'quoted' | 'agreed' | 'measured' | 'building' | 'weighed') {
  // Holds the status reached after each entry of steps, index for index; the two lists must stay
  // in the same order. For 'agreed' the index is 1, so slice(0, 2) runs quote and agree.
  const order = ['quoted', 'agreed', 'measured', 'building', 'weighed'];
  // The job must still be 'requested', as the first step is always the quote. One size is sent
  // because the seeded job has one piece, and a different count is refused with 422. Reaching
  // 'building' takes 2000 from the household's wallet.
  const steps: [S['sita'], string, unknown][] = [
    [s.mahesh, 'quote', { rate_per_kg: 140, estimated_weight_kg: 60, advance_inr: 2000 }],
    [s.sita, 'agree', {}],
    [s.mahesh, 'measure', { items: [{ width_cm: 118, height_cm: 92 }], note: null }],
    [s.sita, 'advance', {}],
    [s.mahesh, 'weigh', { weight_kg: 61.5, photo: DEMO_PHOTO }],
  ];
  for (const [who, step, body] of steps.slice(0, order.indexOf(to) + 1)) {
    expect((await who.post(path(id, step), body)).status).toBe(200);
  }
}

describe('asking a maker to make something', () => {
  it('sends a request the maker then lists, read back by the app’s record', async () => {
    const s = service();
    const res = await s.sita.post(`/zezuv/artisans/${mahesh.record}/commissions`, ask());
    expect(res.status).toBe(201);
    const made = Commission.fromJson(res.json);
    expect(made.serial_id).toMatch(/^CM-/);
    // The piece count adds up quantities, not lines: 1 front gate and 50 side gates make 51.
    expect([made.status, made.what, made.pieces, made.artisan_name]).toEqual([
      'requested',
      'Main gate',
      51,
      'Mahesh Grill Works',
    ]);
    // Her own picture, then the picked design's picture.
    expect(made.design_photos).toHaveLength(2);
    expect(made.items.map((i) => [i.label, i.width_cm, i.qty])).toEqual([
      ['Front gate', 300, 1],
      ['Side gate', null, 50],
    ]);
    const theirs = (await s.mahesh.get(`/zezuv/commissions?artisan_id=${mahesh.record}`)).json as unknown[];
    // The new request comes before the seeded one in the maker's list.
    expect(theirs.map(Commission.fromJson).map((c) => c.id)).toEqual([made.id, seeded]);
    const hers = (await s.sita.get('/zezuv/commissions?consumer_id=con-sita')).json as unknown[];
    expect(hers.map(Commission.fromJson).map((c) => c.consumer_name)).toEqual(['Sita Devi', 'Sita Devi']);
  });

  // Each row changes one part of an otherwise valid request, so the expected status can only come
  // from that part.
  it.each([
    ['another household’s id', { consumer_id: 'con-ramesh' }, 403],
    ['no pieces', { items: [] }, 422],
    ['a piece with nothing but its count', { items: [{ qty: 2 }] }, 422],
    ['a count of 0', { items: [{ label: 'Gate', qty: 0 }] }, 422],
    ['a count of 51', { items: [{ label: 'Gate', qty: 51 }] }, 422],
    ['a size written as text', { items: [{ width_cm: '120,5', qty: 1 }] }, 422],
    ['a size of 0', { items: [{ width_cm: 0, qty: 1 }] }, 422],
    ['what in one letter', { what: ' a ' }, 422],
    ['an unknown design', { design_ids: ['ds-nope'] }, 422],
    ['another maker’s design', { design_ids: ['ds-sunita'] }, 422],
    ['five pictures', { design_photos: Array(5).fill(DEMO_PHOTO) }, 422],
    ['a picture that is not a JPEG', { design_photos: ['data:image/png;base64,iVBORw0KGgo='] }, 422],
    ['another maker’s piece', { design_listing_id: DEMO_CRAFTS.pieces.basket }, 422],
  ])('refuses %s', async (_, over, status) => {
    const s = service();
    const res = await s.sita.post(`/zezuv/artisans/${mahesh.record}/commissions`, ask(over));
    expect(res.status).toBe(status);
    // The seeded job is the only one at the start, so a length of 1 shows that the refused request
    // stored nothing.
    expect(commissions(s.ctx)).toHaveLength(1);
  });

  it('keeps an id full of path tricks as one segment, and lists only the caller’s own jobs', async () => {
    const s = service();
    const trick = encodeURIComponent('../../consumers/con-sita/wallet');
    expect((await s.sita.post(`/zezuv/artisans/${trick}/commissions`, ask())).status).toBe(404);
    expect((await s.sita.get(path('../../consumers/con-sita/wallet'))).status).toBe(404);
    // Each list must name a side, and that side must be the caller's own: another household's id
    // or a maker the caller does not run gives 403, and naming neither gives 422.
    expect((await s.ramesh.get('/zezuv/commissions?consumer_id=con-sita')).status).toBe(403);
    expect((await s.sita.get(`/zezuv/commissions?artisan_id=${mahesh.record}`)).status).toBe(403);
    expect((await s.mahesh.get(`/zezuv/commissions?artisan_id=${DEMO_CRAFTS.other}`)).status).toBe(403);
    expect((await s.sita.get('/zezuv/commissions')).status).toBe(422);
    // This account runs the other maker, but it is neither the household nor the maker of this
    // job, so it may not read it.
    expect((await s.ramesh.get(path(seeded))).status).toBe(403);
  });
});

describe('the steps of a commission', () => {
  it('runs the whole road with every amount worked out by the service', async () => {
    const s = service(5000);
    await walk(s, seeded, 'quoted');
    let c = Commission.fromJson((await s.sita.get(path(seeded))).json);
    // The rough price is rate times guessed weight: 140 x 60 = 8400. The advance is only proposed
    // at this point; no money moves until the advance step.
    expect([c.status, c.rate_per_kg, c.estimated_weight_kg, c.indicative_inr, c.advance_inr]).toEqual([
      'quoted',
      140,
      60,
      8400,
      2000,
    ]);
    expect((await s.sita.post(path(seeded, 'agree'))).status).toBe(200);
    // Sizes may be left out piece by piece: the missing height is stored as null, while the note
    // is trimmed to 'x'.
    expect(
      (await s.mahesh.post(path(seeded, 'measure'), { items: [{ width_cm: 118.5 }], note: ' x ' })).status,
    ).toBe(200);
    c = Commission.fromJson((await s.mahesh.get(path(seeded))).json);
    expect([c.items[0].measured_width_cm, c.items[0].measured_height_cm, c.measured_note]).toEqual([
      118.5,
      null,
      'x',
    ]);
    expect((await s.sita.post(path(seeded, 'advance'))).status).toBe(200);
    expect(walletOf(s.ctx, 'con-sita').balance).toBe(3000);
    // A second tap finds the job moved on and takes nothing more.
    expect((await s.sita.post(path(seeded, 'advance'))).status).toBe(409);
    expect(walletOf(s.ctx, 'con-sita').balance).toBe(3000);
    // The final_inr sent here is ignored. The service works out 61.37 x 140 = 8591.8 and takes off
    // the 2000 already paid, leaving 6591.8.
    const weigh = await s.mahesh.post(path(seeded, 'weigh'), {
      weight_kg: 61.37,
      photo: DEMO_PHOTO,
      final_inr: 1,
    });
    c = Commission.fromJson(weigh.json);
    expect([c.final_weight_kg, c.final_inr, c.advance_paid_inr, c.balance_inr]).toEqual([
      61.37, 8591.8, 2000, 6591.8,
    ]);
    expect(c.weight_photo).toBe(DEMO_PHOTO);
    c = Commission.fromJson((await s.mahesh.post(path(seeded, 'hand-over'))).json);
    expect(c.status).toBe('handed_over');
    // Hand-over creates the freight order and stores its id on the job. The order bills only the
    // remaining 6591.8, so the household is not charged for the advance again.
    const run = orders(s.ctx).find((o) => o.id === commissions(s.ctx)[0].order_id)!;
    expect([run.consumer_id, run.delivery_type, run.billing_amount, run.artisan_id]).toEqual([
      'con-sita',
      'freight',
      6591.8,
      mahesh.record,
    ]);
    const owed = zezuvMoney(s.ctx).find((m) => m.artisan_id === mahesh.record)!;
    // The maker was owed 1200 at the start and the advance added 2000. The balance billed at
    // hand-over is not part of this figure.
    expect(owed.owed_inr).toBe(3200);
  });

  // Columns are the status to start from, the caller, the step, the body and the expected refusal.
  // The side is checked first, then the status, then the body, so the 403 rows use a status that
  // would allow the step and the 422 rows use the right caller as well.
  it.each([
    ['the household quotes', 'requested', 'sita', 'quote', { rate_per_kg: 140 }, 403],
    ['the maker agrees', 'quoted', 'mahesh', 'agree', {}, 403],
    ['the maker pays the advance', 'measured', 'mahesh', 'advance', {}, 403],
    ['the maker cancels', 'quoted', 'mahesh', 'cancel', {}, 403],
    ['the household weighs', 'building', 'sita', 'weigh', { weight_kg: 10, photo: DEMO_PHOTO }, 403],
    ['the household hands over', 'weighed', 'sita', 'hand-over', {}, 403],
    ['another household agrees', 'quoted', 'ramesh', 'agree', {}, 403],
    ['a quote twice', 'quoted', 'mahesh', 'quote', { rate_per_kg: 150 }, 409],
    ['agreeing before a quote', 'requested', 'sita', 'agree', {}, 409],
    ['measuring before agreeing', 'quoted', 'mahesh', 'measure', { items: [{}] }, 409],
    ['weighing before the advance', 'measured', 'mahesh', 'weigh', { weight_kg: 10, photo: DEMO_PHOTO }, 409],
    ['handing over before weighing', 'building', 'mahesh', 'hand-over', {}, 409],
    ['cancelling once weighed', 'weighed', 'sita', 'cancel', {}, 409],
    ['a rate of 0', 'requested', 'mahesh', 'quote', { rate_per_kg: 0 }, 422],
    ['a rate written as text', 'requested', 'mahesh', 'quote', { rate_per_kg: '140' }, 422],
    ['no rate', 'requested', 'mahesh', 'quote', { rate_per_kg: null }, 422],
    ['a rate finer than paise', 'requested', 'mahesh', 'quote', { rate_per_kg: 140.005 }, 422],
    ['a weight below 0', 'requested', 'mahesh', 'quote', { rate_per_kg: 140, estimated_weight_kg: -2 }, 422],
    ['sizes for fewer pieces', 'agreed', 'mahesh', 'measure', { items: [] }, 422],
    ['weighing without a photo', 'building', 'mahesh', 'weigh', { weight_kg: 10, photo: null }, 422],
    ['weighing 0 kg', 'building', 'mahesh', 'weigh', { weight_kg: 0, photo: DEMO_PHOTO }, 422],
  ] as const)('refuses %s', async (_, status, who, step, body, refused) => {
    const s = service();
    // The seeded job already stands at 'requested', which is not a status walk can move to.
    if (status !== 'requested') await walk(s, seeded, status);
    // Steps write to the stored job itself, so the comparison needs a copy taken before the call.
    // Equality then shows that a refused step left no partial change, such as a rate without its
    // new status.
    const before = structuredClone(commissions(s.ctx)[0]);
    expect((await s[who].post(path(seeded, step), body)).status).toBe(refused);
    expect(commissions(s.ctx)[0]).toEqual(before);
  });

  it('asks a short wallet for the difference and takes nothing; a cancel after the advance gives it back once', async () => {
    const s = service(1500);
    await walk(s, seeded, 'agreed');
    // An empty object is a valid entry for a piece and leaves both sizes null; only the number of
    // entries has to match.
    expect((await s.mahesh.post(path(seeded, 'measure'), { items: [{}] })).status).toBe(200);
    const short = await s.sita.post(path(seeded, 'advance'));
    // The message gives the gap, 2000 - 1500 = 500. The balance is checked before any debit and
    // the job stays 'measured', so the same step can succeed once the wallet is filled.
    expect([short.status, (short.json as { detail: string }).detail]).toEqual([
      422,
      'Your wallet is short by ₹500',
    ]);
    expect(walletOf(s.ctx, 'con-sita').balance).toBe(1500);
    walletOf(s.ctx, 'con-sita').balance = 2500;
    expect((await s.sita.post(path(seeded, 'advance'))).status).toBe(200);
    expect(walletOf(s.ctx, 'con-sita').balance).toBe(500);
    expect(Commission.fromJson((await s.sita.post(path(seeded, 'cancel'))).json).status).toBe('cancelled');
    // The cancel returns the 2000 taken, from 500 back to 2500. A second cancel finds 'cancelled',
    // which is not a status that can be stopped, so the refund cannot be paid twice.
    expect(walletOf(s.ctx, 'con-sita').balance).toBe(2500);
    expect((await s.sita.post(path(seeded, 'cancel'))).status).toBe(409);
    expect(walletOf(s.ctx, 'con-sita').balance).toBe(2500);
  });
});

describe('a household that leaves', () => {
  it('takes its made-to-measure jobs with it', async () => {
    const s = service();
    const asked = await s.ramesh.post(
      `/zezuv/artisans/${mahesh.record}/commissions`,
      ask({ consumer_id: 'con-ramesh' }),
    );
    expect(asked.status).toBe(201);
    // Open orders and wallet money are cleared first, so that neither is outstanding when the
    // account asks to be deleted.
    for (const o of orders(s.ctx)) if (o.consumer_id === 'con-ramesh') o.status = 'cancelled';
    walletOf(s.ctx, 'con-ramesh').balance = 0;
    expect((await s.ramesh.post('/account/deletion', { confirm: 'DELETE' })).status).toBe(200);
    // Only the leaving household's job goes; the seeded one, for the same maker but another
    // household, must remain.
    expect(commissions(s.ctx).map((c) => c.consumer_id)).toEqual(['con-sita']);
  });
});

describe('designs', () => {
  it('a maker adds and removes its own designs; households read them', async () => {
    const s = service();
    const add = { title: 'Sun gate', notes: '', popular: false, image: DEMO_PHOTO };
    expect((await s.sita.post('/zezuv/my/designs', add)).status).toBe(403);
    expect((await s.mahesh.post('/zezuv/my/designs', { ...add, image: null })).status).toBe(422);
    expect((await s.mahesh.post('/zezuv/my/designs', { ...add, title: '  ' })).status).toBe(422);
    const made = DesignRef.fromJson((await s.mahesh.post('/zezuv/my/designs', add)).json);
    // Empty notes are stored as null, and the picture sent as image is what the app's record reads
    // as its thumbnail.
    expect([made.title, made.notes, made.popular, made.thumbnail]).toEqual([
      'Sun gate',
      null,
      false,
      DEMO_PHOTO,
    ]);
    const seen = (await s.sita.get(`/zezuv/artisans/${mahesh.record}/designs`)).json as unknown[];
    // A new design is listed after the maker's earlier ones, and the other maker's ds-sunita does
    // not appear.
    expect(seen.map(DesignRef.fromJson).map((d) => d.id)).toEqual([
      DEMO_CRAFTS.designs.floral,
      DEMO_CRAFTS.designs.bars,
      made.id,
    ]);
    expect((await s.sita.get(`/zezuv/designs/${made.id}`)).json).toMatchObject({ image: DEMO_PHOTO });
    expect((await s.sita.delete(`/zezuv/my/designs/${made.id}`)).status).toBe(403);
    // Running a maker is not enough to delete: this account runs the other one, so the design is
    // not its own. An existing design of someone else gives 403, while an unknown id gives 404.
    expect((await s.ramesh.delete(`/zezuv/my/designs/${made.id}`)).status).toBe(403);
    expect((await s.mahesh.delete('/zezuv/my/designs/ds-sunita')).status).toBe(403);
    expect((await s.mahesh.delete('/zezuv/my/designs/ds-nope')).status).toBe(404);
    expect((await s.mahesh.delete(`/zezuv/my/designs/${made.id}`)).status).toBe(200);
    const mine = (await s.mahesh.get('/zezuv/my/designs')).json as unknown[];
    expect(mine.map(DesignRef.fromJson).map((d) => d.id)).not.toContain(made.id);
  });
});
