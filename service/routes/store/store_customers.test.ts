/*
 * Drives the customer list, one customer's detail and the tag routes through a demo service,
 * calling as several shops and households. Successful reads pass through the app's own model
 * parsers, so the tests check the parsed records rather than raw field names. Each test builds its
 * own service, writes to it and then reads back through the same routes. The refusals separate a
 * wrong caller (403) from something that does not exist for that caller (404).
 */
import { describe, expect, it } from 'vitest';
import { StoreCustomer, StoreCustomerDetail } from '../../../src/models/store_customer';
import { dataService } from '../data_testing';

const list = (j: unknown) => (j as unknown[]).map(StoreCustomer.fromJson);
const kamla = '/stores/store-anand/customers/con-kamla';

describe('customer paths', () => {
  it('a shop sees the households that ordered from it, with every shop’s tags marked by writer', async () => {
    const s = dataService();
    const got = await s.anand.get('/stores/store-anand/customers');
    expect(got.status).toBe(200);
    const customers = list(got.json);
    const k = customers.find((c) => c.consumerId === 'con-kamla');
    expect(k).toMatchObject({ name: 'Kamla Devi', phone: '9876500004' });
    expect(k?.orderCount).toBeGreaterThan(0);
    // Kisan wrote this tag, yet Anand reads it: tags are shown across shops, and `mine` is false
    // because the calling shop is not the writer.
    expect(k?.tags).toEqual([
      { tag: 'Buys seed in bulk', storeId: 'store-kisan', storeName: 'Kisan Seva Kendra', mine: false },
    ]);
    const sita = customers.find((c) => c.consumerId === 'con-sita');
    expect(sita?.tags.map((t) => [t.tag, t.mine])).toEqual([['Pays on time', true]]);
    // Only paid orders count as spend: Kamla's delivered ord-2007 (410) at Anand.
    expect(k?.totalSpend).toBe(410);
  });

  it('one customer carries the shop’s orders and the tag suggestions', async () => {
    const d = StoreCustomerDetail.fromJson((await dataService().anand.get(kamla)).json);
    expect(d.orders.map((o) => o.id)).toContain('ord-2001');
    expect(d.orders.every((o) => o.id.startsWith('ord-'))).toBe(true);
    expect(d.presetTags).toContain('Pays on time');
  });

  // Jeevan asks on its own path, so the shop check passes and the missing order gives 404. In the
  // tag rows the first text exists but belongs to Kisan (403), while the second is on nobody's
  // list (404).
  it.each([
    ['another shop’s customers', 'kisan', 'get', '/stores/store-anand/customers', 403],
    ['a household', 'kamla', 'get', '/stores/store-anand/customers', 403],
    [
      'a household that never ordered here',
      'jeevan',
      'get',
      '/stores/store-jeevan/customers/con-farida',
      404,
    ],
    ['another shop’s tag', 'anand', 'delete', `${kamla}/tags/Buys%20seed%20in%20bulk`, 403],
    ['a tag that is not there', 'anand', 'delete', `${kamla}/tags/nothing`, 404],
  ] as const)('refuses %s', async (_, who, method, path, status) => {
    const s = dataService();
    // Whatever is not 'get' is sent as a delete, so a row with another method needs its own branch
    // here.
    const res = method === 'get' ? await s[who].get(path) : await s[who].delete(path);
    expect(res.status).toBe(status);
  });

  it('adds a trimmed tag once per shop in any case, and only its writer removes it', async () => {
    const s = dataService();
    // Stored without its outer spaces, which is why the capitalised retry below collides with it.
    expect((await s.anand.post(`${kamla}/tags`, { tag: '  buys in bulk ' })).status).toBe(201);
    expect((await s.anand.post(`${kamla}/tags`, { tag: 'BUYS IN BULK' })).status).toBe(409);
    expect((await s.anand.post(`${kamla}/tags`, { tag: ' ' })).status).toBe(422);
    // One character over the limit of 24.
    expect((await s.anand.post(`${kamla}/tags`, { tag: 'x'.repeat(25) })).status).toBe(422);
    expect(
      (await s.kisan.post('/stores/store-kisan/customers/con-kamla/tags', { tag: 'buys in bulk' })).status,
    ).toBe(201);
    // Refused for the path's shop, although the tag itself would be acceptable.
    expect((await s.kisan.post(`/stores/store-anand/customers/con-kamla/tags`, { tag: 'a' })).status).toBe(
      403,
    );
    const mine = StoreCustomerDetail.fromJson((await s.anand.get(kamla)).json).tags;
    // The order follows the tag table: Anand's row was added first, so true comes before false.
    expect(mine.filter((t) => t.tag === 'buys in bulk').map((t) => t.mine)).toEqual([true, false]);
    // Two rows now carry this text; the delete has to take the caller's and leave Kisan's.
    expect((await s.anand.delete(`${kamla}/tags/buys%20in%20bulk`)).status).toBe(200);
    const after = StoreCustomerDetail.fromJson((await s.anand.get(kamla)).json).tags;
    expect(after.filter((t) => t.tag === 'buys in bulk').map((t) => t.storeId)).toEqual(['store-kisan']);
  });
});
