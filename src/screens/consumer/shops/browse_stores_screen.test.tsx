/*
 * Checks the shop search and grouping as plain functions first, then the whole screen with
 * `ApiClient` stubbed. One list, `shops`, feeds both parts: the functions get it parsed through
 * `Store.fromJson`, the screen gets it raw as the reply of `get`. The screen tests wait for the
 * list with `findBy…` queries, because the shops arrive through a promise after the first render.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { Consumer } from '../../../models/consumer';
import { Store } from '../../../models/store';
import { renderPage } from '../../../test/page';
import { consumerJson, storeJson } from '../../../test/records';
import { BrowseStoresScreen, filterStores, groupStores } from './browse_stores_screen';

const shops = [
  storeJson({ id: 's1', name: 'Jeevan Medical', shop_type: 'pharmacy' }),
  storeJson({ id: 's2', name: 'Ram General Store' }),
  storeJson({ id: 's3', name: 'Shri Ram Kirana' }),
  storeJson({ id: 's4', name: 'Odd Shop', shop_type: 'odd_type' }),
];

// The query keeps its spaces: "RAM " is found inside both "Ram General Store" and "Shri Ram
// Kirana", while "kirana " finds nothing because that name ends at the "a".
describe('filterStores and groupStores', () => {
  const list = shops.map(Store.fromJson);
  it.each([
    ['', 4],
    ['ram', 2],
    ['RAM ', 2],
    ['kirana ', 0],
    ['zzz', 0],
  ])('the query %j finds %d', (q, n) => expect(filterStores(list, q)).toHaveLength(n));

  it('groups by the type label in the order of the first shop, a raw type as it is', () => {
    expect(groupStores(list).map(([label, g]) => [label, g.length])).toEqual([
      [Store.shopTypeLabel(list[0]), 1],
      [Store.shopTypeLabel(list[1]), 2],
      ['odd_type', 1],
    ]);
  });
});

describe('BrowseStoresScreen', () => {
  it('lists the block’s shops, searches them, and marks one preferred from the reply', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(shops);
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(consumerJson({ preferred_store_ids: ['s2'] }));
    const page = renderPage(() => <BrowseStoresScreen starred />);
    // The rows are first drawn once the stubbed `get` resolves, which is after this line, so they
    // start with no shop preferred.
    page.state.consumerProfile.consumer = Consumer.fromJson(consumerJson({ preferred_store_ids: [] }));
    const user = userEvent.setup();
    // Each row has its own heart, so the click is aimed inside the row that holds this name.
    const row = (await screen.findByText('Ram General Store')).closest('[role="button"]') as HTMLElement;
    await user.click(within(row).getByRole('button', { name: 'Add to preferred stores' }));
    expect(post).toHaveBeenCalledWith('/consumers/con-sita/preferred-stores/s2', {});
    // The new label comes from the ids in the stubbed `post` reply, hence the waiting query.
    expect(
      await within(row).findByRole('button', { name: 'Remove from preferred stores' }),
    ).toBeInTheDocument();
    await user.type(screen.getByRole('searchbox'), 'nothing');
    expect(screen.getByText('No stores found')).toBeInTheDocument();
  });

  it('shows the failure and the missing block', async () => {
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new ApiException(500, 'Down'));
    renderPage(() => <BrowseStoresScreen starred />);
    expect(await screen.findByText('Error 500: Down')).toBeInTheDocument();
  });
});
