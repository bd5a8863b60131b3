/*
 * Checks the trade makers, the showroom list and trade enquiries by calling the routes as
 * different demo people and comparing statuses and bodies. Anand is a shop with bamboo and cane
 * lines, Kisan a shop with no matching lines, and Sita and Mohan are refused where only shops may
 * go. Each test builds its own data service.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SHOWROOM } from '../../demo';
import { ShowroomSummary } from '../../../src/models/showroom';
import { dataService } from '../data_testing';

type Json = Record<string, unknown>;

describe('makers offered to a shop for trade', () => {
  it('are by default those building what the shop’s own lines carry, with the shared kinds', async () => {
    const s = dataService();
    const makers = (await s.anand.get('/showrooms/trade/makers')).json as Json[];
    // The whole list is compared, so the story showroom, which is closed to trade, must be absent.
    expect(makers.map((m) => [m.slug, m.matches_your_lines, m.products, m.builds_to_order])).toEqual([
      [DEMO_SHOWROOM.builder, ['bamboo_cane'], 2, true],
    ]);
    expect(makers[0]).not.toHaveProperty('spec');
  });

  it('are every showroom open to trade on request, and none for a shop without lines by default', async () => {
    const s = dataService();
    expect((await s.kisan.get('/showrooms/trade/makers')).json).toEqual([]);
    // Asking for all categories lifts the need for a match but not the need to be open to trade;
    // the matches stay empty.
    const all = (await s.kisan.get('/showrooms/trade/makers?all_categories=true')).json as Json[];
    expect(all.map((m) => [m.slug, m.matches_your_lines])).toEqual([[DEMO_SHOWROOM.builder, []]]);
  });

  it('are for shops only', async () => {
    const s = dataService();
    expect((await s.sita.get('/showrooms/trade/makers')).status).toBe(403);
    expect((await s.mohan.get('/showrooms/trade/makers?all_categories=true')).status).toBe(403);
  });
});

describe('the showroom list and a shop’s trade enquiry', () => {
  it('lists every showroom as the app reads it', async () => {
    const s = dataService();
    // Read through the app's own model, so a field the app cannot read would show up here.
    const list = ((await s.sita.get('/showrooms')).json as unknown[]).map(ShowroomSummary.fromJson);
    expect(list.map((r) => [r.slug, r.hasConfigurator, r.products])).toEqual([
      [DEMO_SHOWROOM.builder, true, 2],
      [DEMO_SHOWROOM.story, false, 2],
    ]);
  });

  it('takes an enquiry from a shop with one note at least, each at most 500 letters', async () => {
    const s = dataService();
    const path = `/showrooms/${DEMO_SHOWROOM.builder}/trade-enquiries`;
    // Blank notes are trimmed and count as missing, so two blanks give 422, while one filled note
    // of either kind is enough. The 501 letters sit just past the limit.
    const cases: Array<[unknown, number]> = [
      [{ volume_note: '', message: 'Only a question' }, 201],
      [{ volume_note: '10 a month' }, 201],
      [{ volume_note: '  ', message: '' }, 422],
      [{ volume_note: 'x'.repeat(501) }, 422],
      [{ message: 5 }, 422],
    ];
    // The body is compared together with its status, so a failure shows which case broke.
    for (const [b, status] of cases) expect([b, (await s.anand.post(path, b)).status]).toEqual([b, status]);
    expect((await s.sita.post(path, { volume_note: '2' })).status).toBe(403);
    expect(
      (await s.anand.post(`/showrooms/${DEMO_SHOWROOM.story}/trade-enquiries`, { volume_note: '2' })).status,
    ).toBe(409);
    expect((await s.anand.post('/showrooms/Bad.Slug/trade-enquiries', { volume_note: '2' })).status).toBe(
      422,
    );
  });
});
