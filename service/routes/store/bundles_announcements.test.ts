/*
 * Checks who sees which bundles and which announcements, and how the announcement actions change
 * later answers. The tests call a data service as named users and decode the answers with the
 * client models. Within a test the calls build on each other, as when a dismissal is followed by a
 * fresh read of the list.
 */
import { describe, expect, it } from 'vitest';
import { Announcement } from '../../../src/models/announcement';
import { Bundle } from '../../../src/models/bundle';
import { DEMO } from '../../demo';
import { dataService } from '../data_testing';

describe('bundle paths', () => {
  it('a household gets the block’s active bundles; the shop also its own switched-off ones', async () => {
    const s = dataService();
    const path = `/bundles?block_node_id=${DEMO.blockId}`;
    const seen = (await s.sita.get(path)).json as unknown[];
    const bundles = seen.map(Bundle.fromJson);
    expect(bundles.map((b) => b.id)).toEqual(['bun-holi', 'bun-ration', 'bun-kharif']);
    // The third bundle is listed because it is switched on, yet it is not available now: the dates
    // affect only this flag and not whether a household sees the bundle.
    expect(bundles.map((b) => b.isAvailableNow)).toEqual([true, true, false]);
    expect(Bundle.priceAgeDays(bundles[0])).toBe(1);
    const own = ((await s.anand.get(path)).json as unknown[]).map(Bundle.fromJson);
    expect(own.map((b) => b.id)).toContain('bun-diwali');
    // A switched-off bundle is refused by its id too, not just left out of the list.
    expect((await s.sita.get('/bundles/bun-diwali')).status).toBe(403);
    expect((await s.sita.get('/bundles')).status).toBe(422);
  });
});

describe('announcement paths', () => {
  // Decodes both groups of an answer, so a test can look at the carousel and the banners
  // separately.
  function decode(j: unknown) {
    const o = j as { carousel: unknown[]; banners: unknown[] };
    return { carousel: o.carousel.map(Announcement.fromJson), banners: o.banners.map(Announcement.fromJson) };
  }

  it('each role gets its own; a dismissed one stays away for that user only', async () => {
    const s = dataService();
    const mine = decode((await s.sita.get('/announcements/mine')).json);
    expect([mine.carousel.length, mine.banners.map((a) => a.key)]).toEqual([3, ['holi-reminder']]);
    expect(decode((await s.anand.get('/announcements/mine')).json).banners.map((a) => a.dismissible)).toEqual(
      [false],
    );

    // Dismissing takes the banner away on Sita's next read, while Ramesh still has his. Reporting
    // an announcement as shown is different: her carousel keeps its three cards afterwards.
    expect((await s.sita.post('/announcements/holi-reminder/dismissed')).status).toBe(200);
    expect((await s.sita.post('/announcements/shown', { keys: ['welcome-kelvara'] })).status).toBe(200);
    expect(decode((await s.sita.get('/announcements/mine')).json).banners).toEqual([]);
    expect(decode((await s.ramesh.get('/announcements/mine')).json).banners.length).toBe(1);
    expect(decode((await s.sita.get('/announcements/mine')).json).carousel.length).toBe(3);
  });

  it('the way into house building reaches only households where it is live, until acted on', async () => {
    const s = dataService();
    // Fetches the list anew on each call, so the same helper shows the state before and after the
    // card is acted on.
    const keys = async (who: typeof s.sita) =>
      decode((await who.get('/announcements/mine')).json).carousel.map((a) => a.key);
    // Ramesh lives in Sonpur and Farida in Bishunpur, where house building is open; Sita's Rampur keeps it hidden.
    expect(await keys(s.ramesh)).toContain('build-a-house');
    expect(await keys(s.farida)).toContain('build-a-house');
    expect(await keys(s.sita)).not.toContain('build-a-house');
    const card = decode((await s.ramesh.get('/announcements/mine')).json).carousel.find(
      (a) => a.key === 'build-a-house',
    );
    expect([card?.action, card?.actionTarget, card?.actionLabel]).toEqual(['open', 'zovuda', 'Start a plan']);
    // Searched in the whole raw answer and not in the decoded cards, so the name is found wherever
    // it might appear.
    expect(JSON.stringify((await s.ramesh.get('/announcements/mine')).json)).not.toContain('live_module');
    // Here acting on the card, and not merely reading it, takes it out of Ramesh's list: the
    // earlier reads left it in place.
    expect((await s.ramesh.post('/announcements/build-a-house/acted')).status).toBe(200);
    expect(await keys(s.ramesh)).not.toContain('build-a-house');
  });

  // The refusals differ by cause: keys that are not a list and a short phone number give 422, an
  // unknown announcement gives 404, and dismissing shop-hours gives 409. A complete invitation
  // gives 201.
  it.each([
    ['/announcements/shown', { keys: 'a' }, 422],
    ['/announcements/nope/acted', {}, 404],
    ['/announcements/shop-hours/dismissed', {}, 409],
    ['/announcements/invite', { phone: '98765' }, 422],
    ['/announcements/invite', { phone: '9876500009', name: 'Geeta' }, 201],
  ])('POST %s %o answers %d', async (path, b, status) => {
    const s = dataService();
    // The shop-hours case is sent as the shop Anand, and the other cases as the household Sita.
    const who = path.includes('shop-hours') ? s.anand : s.sita;
    expect((await who.post(path, b)).status).toBe(status);
  });
});
