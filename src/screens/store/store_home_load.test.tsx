/*
 * Checks that the store home's shared load is started once and handed over once. The first test
 * draws the whole home and counts its requests; the table calls the load functions directly, with
 * something happening between the early start and the taking.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppState } from '../../providers/app_state';
import { answerGets, offline, renderPage } from '../../test/page';
import { orderJson } from '../../test/records';
import { freshStoreHome, shopState, storeHomeBlock } from '../../test/store_home';
import { loadStoreHomeAhead, storeHomeLoad } from './store_home_load';
import { StoreHomeScreen } from './store_screens';

const block = storeHomeBlock;

freshStoreHome();

describe('the store home’s shared load', () => {
  it('starts while the home’s code is on its way, runs once, and the home shows what it brought', async () => {
    const gets = answerGets(
      {
        [block]: [orderJson({ id: 'o1', status: 'pending', store_id: 'store-anand' })],
        [`${block}?status=delivered`]: [],
      },
      offline,
    );
    const state = shopState();
    renderPage(() => <StoreHomeScreen />, state);
    expect(await screen.findByText('1 new')).toBeInTheDocument();
    await vi.waitFor(() => expect(state.comms.startBadge).toHaveBeenCalledTimes(1));
    expect(gets.mock.calls.filter(([path]) => path === block)).toHaveLength(1);
    expect(state.storeProfile.loadProfile).toHaveBeenCalledTimes(1);
  });

  // Another entity id changes the key that `shopOf` builds, so the waiting load no longer matches.
  const shopB = (s: AppState) => Object.assign(s.session, { entityId: 'store-kisan' });
  it.each([
    ['taken by the home of the same shop', () => {}, 1],
    ['dropped when the home goes before it is drawn', (_: AppState, undo: () => void) => undo(), 2],
    ['not taken for another shop', (s: AppState) => shopB(s), 2],
  ])('started ahead and %s', async (_, between, loads) => {
    const state = shopState();
    const load = vi.spyOn(state.orders, 'loadForBlock').mockResolvedValue();
    vi.spyOn(state.orders, 'loadDeliveredForStore').mockResolvedValue();
    const undo = loadStoreHomeAhead(state);
    // Same state and shop, so this keeps the load already waiting; a second start would raise
    // every count by one.
    loadStoreHomeAhead(state);
    between(state, undo);
    await storeHomeLoad(state);
    await storeHomeLoad(state);
    // The second `storeHomeLoad` finds nothing waiting and loads anew, hence the extra one. Taken:
    // 1 ahead + 0 + 1 = 2. Dropped or another shop: 1 + 1 + 1 = 3.
    expect(load).toHaveBeenCalledTimes(loads + 1);
  });
});
