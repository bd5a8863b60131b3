/*
 * Checks a shop's work on its own ready lists: reading them, creating one, editing it, switching
 * it off, and the refusals along the way. The create test runs as one chain, where the id from the
 * first answer is used by the later edits.
 */
import { describe, expect, it } from 'vitest';
import { Bundle } from '../../../src/models/bundle';
import { dataService } from '../data_testing';

const list = (j: unknown) => (j as unknown[]).map(Bundle.fromJson);
/**
 * The route filters on store_id and does not read include_unavailable; whether switched-off lists
 * come back depends on who is calling.
 */
const own = '/bundles?store_id=store-anand&include_unavailable=true';
/**
 * A body that passes every check. The refusal cases below each change one thing in it or send it
 * as another user, so the status can be put down to that one change.
 */
const good = {
  name: 'Chhath puja',
  occasion: 'chhath',
  items: [
    { name: 'Sugarcane', qty: 5, unit: 'pcs', indicative_price: 100, is_essential: true },
    {
      name: 'Thekua atta',
      qty: 2,
      unit: 'kg',
      indicative_price: 80.5,
      is_essential: false,
      category: 'grocery',
      note: 'fine',
    },
  ],
  available_from: '2025-10-19T18:30:00.000Z',
  available_until: null,
  store_id: 'store-anand',
};

describe('a shop’s own bundle paths', () => {
  it('its own caller gets the switched-off lists too; anyone else only live ones', async () => {
    const s = dataService();
    const mine = list((await s.anand.get(own)).json);
    expect(mine.some((b) => !b.isActive)).toBe(true);
    expect(mine.every((b) => b.storeName === 'Anand Kirana')).toBe(true);
    for (const who of ['kisan', 'sita'] as const) {
      const theirs = list((await s[who].get(own)).json);
      // Without this, an empty answer would pass the check on the next line.
      expect(theirs.length).toBeGreaterThan(0);
      expect(theirs.every((b) => b.isActive)).toBe(true);
    }
  });

  it('creates a list with its total, then edits it keeping each line’s category and note', async () => {
    const s = dataService();
    const made = await s.anand.post('/bundles', good);
    expect(made.status).toBe(201);
    const b = Bundle.fromJson(made.json);
    // The total is 100 + 80.5, the plain sum of the line prices, whatever the quantities are.
    expect([b.indicativeTotal, b.items[1].category, b.items[1].note]).toEqual([180.5, 'grocery', 'fine']);
    // The edit sends the whole list again, because a body that is more than the on/off switch is
    // checked like a new one. The shop id can be left out, as a list stays with its shop.
    const { store_id: _s, ...edit } = good;
    const res = await s.anand.patch(`/bundles/${b.id}`, { ...edit, name: 'Chhath basket' });
    expect(Bundle.fromJson(res.json)).toMatchObject({ name: 'Chhath basket', availableUntil: null });
    // With is_active as the only key, this takes the short path that changes nothing else.
    const off = Bundle.fromJson((await s.anand.patch(`/bundles/${b.id}`, { is_active: false })).json);
    expect(off.isActive).toBe(false);
  });

  it.each([
    ['another shop’s id', 'anand', { ...good, store_id: 'store-kisan' }, 403],
    ['a household', 'sita', good, 403],
    ['no name', 'anand', { ...good, name: ' ' }, 422],
    ['an unknown occasion', 'anand', { ...good, occasion: 'birthday' }, 422],
    ['no lines', 'anand', { ...good, items: [] }, 422],
    ['a negative price', 'anand', { ...good, items: [{ ...good.items[0], indicative_price: -5 }] }, 422],
    ['a zero quantity', 'anand', { ...good, items: [{ ...good.items[0], qty: 0 }] }, 422],
    ['a bad date', 'anand', { ...good, available_from: 'soon' }, 422],
  ] as const)('creating with %s answers %d', async (_, who, body, status) => {
    expect((await dataService()[who].post('/bundles', body)).status).toBe(status);
  });

  it('only its shop edits a list', async () => {
    const s = dataService();
    // Ownership is checked before the body is read, so another shop gets 403 even for a valid
    // change. The owner gets 422 for 'no', as the switch takes only true or false.
    expect((await s.kisan.patch('/bundles/bun-holi', { is_active: false })).status).toBe(403);
    expect((await s.anand.patch('/bundles/bun-holi', { is_active: 'no' })).status).toBe(422);
  });
});
