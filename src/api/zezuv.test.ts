/*
 * Checks how ZezuvApi builds its requests and reads its answers, with ApiClient spied on instead
 * of a server. A table runs the calls that take an id through one shared check of their paths.
 * Separate tests cover the makers' optional filters, the body of an order and the strict reading
 * of lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { expectEncodedIds } from '../test/encoded_ids';
import type { IdCall } from '../test/encoded_ids';
import { JsonShapeError } from '../core/json';
import { ZezuvApi } from './zezuv';

// The spies sit on the one shared ApiClient. Left in place, they would carry their recorded calls
// into the next test, and the order test below reads the first call by its index.
afterEach(() => vi.restoreAllMocks());

/**
 * These ids travel in the body only; the id under test is the block, passed beside the order.
 */
const order = { consumerId: 'c', artisanId: 'a', listingId: 'l', qty: 1, freight: false };
const request = {
  consumerId: 'c',
  what: 'Gate',
  material: null,
  designNotes: null,
  designListingId: null,
  designPhotos: [],
  designIds: [],
  items: [],
};

describe('ZezuvApi', () => {
  // Each row gives a name, the ApiClient method, the call with its id, the expected path for the
  // encoded id, and an answer shaped so that the call can read it. The last two rows carry the id
  // in the query, the others in the path.
  it.each<IdCall>([
    ['commission', 'get', (id) => ZezuvApi.commission(id), (e) => `/zezuv/commissions/${e}`, { id: 'c' }],
    [
      'step',
      'post',
      (id) => ZezuvApi.step(id, { step: 'agree' }),
      (e) => `/zezuv/commissions/${e}/agree`,
      {},
    ],
    [
      'catalogue',
      'get',
      (id) => ZezuvApi.catalogue(id),
      (e) => `/zezuv/artisans/${e}/catalogue`,
      { artisan: { id: 'a' } },
    ],
    ['designs', 'get', (id) => ZezuvApi.designsOf(id), (e) => `/zezuv/artisans/${e}/designs`, []],
    ['design', 'get', (id) => ZezuvApi.designImage(id), (e) => `/zezuv/designs/${e}`, {}],
    ['piece', 'get', (id) => ZezuvApi.piece(id), (e) => `/zezuv/catalogue/${e}`, { id: 'l' }],
    ['order', 'post', (id) => ZezuvApi.order(id, order), (e) => `/zezuv/orders/${e}`, {}],
    ['ask', 'post', (id) => ZezuvApi.askToMake(id, request), (e) => `/zezuv/artisans/${e}/commissions`, {}],
    ['remove a design', 'delete', (id) => ZezuvApi.removeDesign(id), (e) => `/zezuv/my/designs/${e}`, null],
    [
      'change a piece',
      'patch',
      (id) => ZezuvApi.changeListing(id, { price: 450 }),
      (e) => `/listings/${e}`,
      {},
    ],
    [
      'order step',
      'patch',
      (id) => ZezuvApi.orderStep(id, { status: 'confirmed' }),
      (e) => `/orders/${e}/status`,
      {},
    ],
    [
      'commissions of a household',
      'get',
      (id) => ZezuvApi.commissionsOfHousehold(id),
      (e) => `/zezuv/commissions?consumer_id=${e}`,
      [],
    ],
    [
      'commissions of a maker',
      'get',
      (id) => ZezuvApi.commissionsOfMaker(id),
      (e) => `/zezuv/commissions?artisan_id=${e}`,
      [],
    ],
  ])('%s keeps every id one encoded segment', async (_, method, call, path, answer) => {
    await expectEncodedIds(method, call, path, answer);
  });

  // A null filter is left out of the query altogether, and the zone comes before the block: "z&1"
  // with "blk-1" gives zone_id=z%261&block_node_id=blk-1.
  it.each<[string | null, string | null, string]>([
    [null, null, '/zezuv/makers'],
    [null, 'blk-1', '/zezuv/makers?block_node_id=blk-1'],
    ['z&1', 'blk-1', '/zezuv/makers?zone_id=z%261&block_node_id=blk-1'],
  ])('asks for the makers of zone %s and block %s', async (zoneId, blockNodeId, path) => {
    // The answer has no categories, and the makers must still be read.
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue({ makers: [{ id: 'art-1' }] });
    const answer = await ZezuvApi.makers({ zoneId, blockNodeId });
    expect(get).toHaveBeenCalledWith(path);
    expect(answer.makers.map((m) => m.id)).toEqual(['art-1']);
  });

  it('orders a piece without any price, and fails a list with an odd row', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ serial_id: 'ZZ-1', billing_amount: 1 });
    // Only the serial comes back; the bill in the answer is not passed on. Freight set to true
    // becomes the delivery type "freight".
    await expect(ZezuvApi.order('blk', { ...order, qty: 2, freight: true })).resolves.toBe('ZZ-1');
    // The whole body is compared, so a price added to it would fail here.
    expect(post.mock.calls[0][1]).toEqual({
      consumer_id: 'c',
      artisan_id: 'a',
      order_items: [{ listing_id: 'l', qty: 2 }],
      input_method: 'catalog',
      delivery_type: 'freight',
    });
    // The first row is good and the second lacks its id: the whole read must reject, not return
    // one design.
    vi.spyOn(ApiClient, 'get').mockResolvedValue([{ id: 'ds-1' }, { title: 'no id' }]);
    await expect(ZezuvApi.myDesigns()).rejects.toThrow(JsonShapeError);
  });
});
