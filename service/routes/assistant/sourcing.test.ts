/*
 * Drives the sourcing routes over the service's callers and decodes the replies with the app's own
 * SourcingRequest and SourcingAssist, so a change of JSON shape on either side shows up here.
 * Households post, list and accept; shops quote. Each test builds its own dataService and expects
 * the seeded requests in their first state, so no test depends on another's writes. Within a test
 * the order of calls matters, since every accepted call moves the request's status on.
 */
import { describe, expect, it } from 'vitest';
import { SourcingAssist, SourcingRequest } from '../../../src/models/sourcing_request';
import { DEMO } from '../../demo';
import { dataService } from '../data_testing';

const place = { zone_id: DEMO.zoneId, block_node_id: DEMO.blockId };
const spec = {
  item_kind: 'part',
  fits_what: null,
  brand: 'Usha',
  model_no: null,
  size: '20 mm',
  material: null,
  tried_where: null,
};
/**
 * Merges at the top level only: an override of spec replaces the whole object, so a test changing
 * one detail has to spread spec again.
 */
const newBody = (over: Record<string, unknown> = {}) => ({
  ...place,
  description: 'A belt for the flour mill',
  quantity: '2 pieces',
  category: 'hardware_tools',
  urgency: 'urgent',
  notes: null,
  photos: ['data:image/jpeg;base64,/9j/4AAQ'],
  spec,
  ...over,
});

const decode = (j: unknown) => (j as unknown[]).map(SourcingRequest.fromJson);

describe('sourcing paths', () => {
  it('a household lists its own requests; a shop those of its block still open', async () => {
    const s = dataService();
    const mine = decode((await s.sita.get('/services/sourcing')).json);
    // The seeded spec has "finish", a key newRequest would not copy from a posted body; the seed
    // writes its rows straight into the table.
    expect(mine.map((r) => [r.id, r.quotes.length, [...r.spec.keys()]])).toEqual([
      ['src-2001', 2, ['size', 'finish']],
    ]);
    // Both seeded requests count for the shop: one is quoted and one pending, and both statuses
    // are still open for quotes.
    expect(decode((await s.kisan.get('/services/sourcing')).json).length).toBe(2);
    expect(decode((await s.mohan.get('/services/sourcing')).json)).toEqual([]);
  });

  it('the household accepts a quote by its position, once', async () => {
    const s = dataService();
    // The three refusals must leave the request untouched, or the accept that follows would fail.
    // With two quotes the valid positions are 0 and 1, so 2 is just past the end.
    expect((await s.ramesh.post('/services/sourcing/src-2001/accept/1')).status).toBe(403);
    expect((await s.sita.post('/services/sourcing/src-2001/accept/2')).status).toBe(404);
    expect((await s.sita.post('/services/sourcing/src-2001/accept/x')).status).toBe(404);
    const r = SourcingRequest.fromJson((await s.sita.post('/services/sourcing/src-2001/accept/1')).json);
    expect(SourcingRequest.statusLabel(r)).toBe('Quote Accepted');
    // Position 0 exists, so the range check passes and the 409 comes from the status alone.
    expect((await s.sita.post('/services/sourcing/src-2001/accept/0')).status).toBe(409);
  });
});

describe('sending a sourcing request out', () => {
  it('the assistant suggests fields from the household’s words', async () => {
    const s = dataService();
    const body = {
      messages: [{ role: 'user', text: 'A 20 mm steel bearing for the flour mill, 2 pieces' }],
      photos: [],
    };
    const a = SourcingAssist.fromJson((await s.sita.post('/services/sourcing/assist', body)).json);
    expect(a.fields).toMatchObject({
      size: '20 mm',
      material: 'steel',
      quantity: '2 pieces',
      item_kind: 'part',
    });
    expect(a.reply).not.toBe('');
  });

  it('a new request is pending, listed first, and only in the caller’s own block', async () => {
    const s = dataService();
    const made = await s.sita.post('/services/sourcing', newBody());
    expect(made.status).toBe(201);
    const id = (made.json as { id: string }).id;
    const mine = decode((await s.sita.get('/services/sourcing')).json);
    expect(mine.map((r) => r.id)).toEqual([id, 'src-2001']);
    expect(mine[0]).toMatchObject({
      status: 'pending',
      urgency: 'urgent',
      photos: ['data:image/jpeg;base64,/9j/4AAQ'],
    });
    // Details sent as null do not appear after decoding, and the order is the one newRequest
    // writes: item_kind first, then the SPEC_TEXTS order.
    expect([...mine[0].spec]).toEqual([
      ['item_kind', 'part'],
      ['brand', 'Usha'],
      ['size', '20 mm'],
    ]);
  });

  // Each row spoils one field of a body that is otherwise accepted, so the status can be put down
  // to that field. The fifth photo is well formed by itself; only the count is over the limit of
  // four.
  it.each([
    ['another block', { block_node_id: 'node-block-elsewhere' }, 403],
    ['a description of two letters', { description: ' ab ' }, 422],
    ['a photo that is no picture', { photos: ['data:text/html;base64,PGI+'] }, 422],
    ['five photos', { photos: Array(5).fill('data:image/jpeg;base64,/9j/') }, 422],
    ['an unknown trade', { category: 'rockets' }, 422],
    ['an unknown sort of thing', { spec: { ...spec, item_kind: 'spaceship' } }, 422],
  ])('refuses %s', async (_, over, status) => {
    const s = dataService();
    expect((await s.sita.post('/services/sourcing', newBody(over))).status).toBe(status);
  });

  it('a shop of the block quotes once; the household accepts the second quote', async () => {
    const s = dataService();
    const id = ((await s.sita.post('/services/sourcing', newBody())).json as { id: string }).id;
    const quote = { price: 320, availability: 'in_stock', notes: null };
    expect((await s.sita.post(`/services/sourcing/${id}/quotes`, quote)).status).toBe(403);
    expect((await s.anand.post(`/services/sourcing/${id}/quotes`, quote)).status).toBe(200);
    expect((await s.anand.post(`/services/sourcing/${id}/quotes`, quote)).status).toBe(409);
    const quoted = SourcingRequest.fromJson(
      (await s.kisan.post(`/services/sourcing/${id}/quotes`, { ...quote, price: 290 })).json,
    );
    // Quotes keep the order of arrival, so position 1 is the later shop's 290.
    expect([quoted.status, quoted.quotes.map((q) => q.price)]).toEqual(['quoted', [320, 290]]);
    const r = SourcingRequest.fromJson((await s.sita.post(`/services/sourcing/${id}/accept/1`)).json);
    expect(r.status).toBe('accepted');
    // This shop has not quoted before, so the 409 is for the accepted status, not for a second
    // quote.
    expect((await s.jeevan.post(`/services/sourcing/${id}/quotes`, quote)).status).toBe(409);
  });
});
