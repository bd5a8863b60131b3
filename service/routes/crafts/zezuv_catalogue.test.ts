/*
 * Reads one maker's catalogue as a household and checks what is shown, what is left out and when
 * the answer is 404. Rows are switched off directly in the tables before the request, and the
 * answer is decoded with the app's own records.
 */
import { describe, expect, it } from 'vitest';
import { CraftCard, CraftMaker } from '../../../src/models/craft';
import { DEMO_CRAFTS } from '../../demo';
import { dataService } from '../data_testing';
import { artisans, craftListings } from './zezuv_tables';

type Json = { artisan: unknown; products: unknown[] };

describe("a maker's catalogue", () => {
  it('answers the maker and its active pieces, decoded by the app’s records, without phone or account', async () => {
    const s = dataService();
    craftListings(s.ctx).find((l) => l.id === DEMO_CRAFTS.pieces.lamp)!.is_active = false;
    const res = await s.sita.get(`/zezuv/artisans/${DEMO_CRAFTS.maker.record}/catalogue`);
    expect(res.status).toBe(200);
    const j = res.json as Json;
    const maker = CraftMaker.fromJson(j.artisan);
    const pieces = j.products.map(CraftCard.fromJson);
    expect(maker).toMatchObject({ id: DEMO_CRAFTS.maker.record, name: 'Mahesh Grill Works' });
    expect(pieces.map((p) => p.id)).toEqual([DEMO_CRAFTS.pieces.gate, DEMO_CRAFTS.pieces.stool]);
    expect(pieces.find((p) => p.id === DEMO_CRAFTS.pieces.stool)).toMatchObject({
      stock_qty: 3,
      price: 449.5,
    });
    // Searching the whole serialized answer also catches a phone or account nested inside a piece,
    // which a check of the top-level keys would miss.
    const text = JSON.stringify(res.json);
    expect(text).not.toContain(DEMO_CRAFTS.maker.phone);
    expect(text).not.toMatch(/account_id|"phone"|"dispatch"/);
  });

  it('is 404 for an unknown or stopped maker, and reads an id of any shape as one segment', async () => {
    const s = dataService();
    expect((await s.sita.get('/zezuv/artisans/art-none/catalogue')).status).toBe(404);
    artisans(s.ctx).find((a) => a.id === DEMO_CRAFTS.other)!.is_active = false;
    expect((await s.sita.get(`/zezuv/artisans/${DEMO_CRAFTS.other}/catalogue`)).status).toBe(404);
    // Encoding turns each slash into %2F, so the text reaches the route as a single id, matches no
    // maker and ends in 404.
    const odd = encodeURIComponent('../../consumers/con-sita/wallet');
    expect((await s.sita.get(`/zezuv/artisans/${odd}/catalogue`)).status).toBe(404);
  });
});
