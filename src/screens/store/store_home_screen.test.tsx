/*
 * Drives the store home as a shopkeeper would, through its pill, menu, tabs and the back action.
 * Each test sets the answers for the block's two order reads first, then draws the home with a
 * state from `shopState`. The order reads are followed through the requests they send, while the
 * messages, promotions and profile are checked by the calls made on them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { UpdateService } from '../../services/update_service';
import { answerGets, offline, renderPage } from '../../test/page';
import { orderJson } from '../../test/records';
import { freshStoreHome, shopState, storeHomeBlock } from '../../test/store_home';
import { StoreHomeScreen } from './store_home_screen';

const block = storeHomeBlock;

/**
 * The shop defaults to the one the test session belongs to; naming another makes an order that
 * must not be counted.
 */
const pending = (id: string, store = 'store-anand') => orderJson({ id, status: 'pending', store_id: store });

freshStoreHome();

describe('the store home', () => {
  it('offers an update at the top of the home', async () => {
    // Set before the home is drawn, so the banner finds the update on its first draw.
    UpdateService.instance.available = { version: '2.4.0', url: 'https://x/downloads/vonu-latest.apk' };
    answerGets({ [block]: [], [`${block}?status=delivered`]: [] }, offline);
    renderPage(() => <StoreHomeScreen />, shopState());
    expect(await screen.findByText('Update v2.4.0 available')).toBeInTheDocument();
  });

  it('counts the shop’s new orders on the pill, the menu and the Orders tab; the pill leads to the queue', async () => {
    answerGets(
      {
        [block]: [
          pending('o1'),
          pending('o2'),
          pending('o3'),
          pending('other', 'store-kisan'),
          orderJson({ id: 'o4', status: 'packed', store_id: 'store-anand' }),
        ],
        [`${block}?status=delivered`]: [],
      },
      offline,
    );
    const state = shopState();
    renderPage(() => <StoreHomeScreen />, state);
    // Of the five records three count: `other` belongs to another shop, and `o4` is already
    // packed.
    const pill = await screen.findByText('3 new');
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    const ordersTab = screen.getByRole('tab', { name: /Orders/ });
    expect(within(ordersTab).getByText('3')).toBeInTheDocument();
    await userEvent.click(pill);
    expect(screen.getByRole('heading', { name: 'Orders' })).toBeInTheDocument();
    // The count is still 3 here; the pill goes because Orders is now the current destination.
    expect(screen.queryByText('3 new')).toBeNull();
    expect(screen.getByText('Needs Action')).toBeInTheDocument();
    // One button for each pending order of this shop; the packed one has none.
    expect(screen.getAllByText('Review')).toHaveLength(3);
    expect(state.comms.startBadge).toHaveBeenCalled();
    expect(state.promotions.loadForStore).toHaveBeenCalledWith('store-anand', 'zone-gaya');
  });

  it('switches through the menu; a destination off the tabs marks no tab; back returns to the dashboard', async () => {
    answerGets({ [block]: [], [`${block}?status=delivered`]: [] }, offline);
    const view = renderPage(() => <StoreHomeScreen />, shopState());
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByText('Kelvara seller')).toBeInTheDocument();
    // With the menu open, back is used up by closing it, so the heading checked below is still the
    // dashboard's.
    act(() => view.nav().handleBack());
    expect(screen.queryByText('Kelvara seller')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByText('Anand Kirana')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Credit' }));
    // More than one heading may carry this name; the first in the document is the title in the
    // home's own header.
    expect(screen.getAllByRole('heading', { name: 'Credit' })[0]).toBeVisible();
    // Role queries skip hidden elements, so tabs inside destinations that are not shown do not
    // count. Credit has no tab in the bottom bar, so none is selected.
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toHaveLength(
      0,
    );
    // The menu is closed by now, so this back reaches the exit guard, which sets the current
    // destination to the first one.
    act(() => view.nav().handleBack());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument());
    await userEvent.click(screen.getByRole('tab', { name: 'Shop' }));
    expect(screen.getByRole('heading', { name: 'Shop profile' })).toBeInTheDocument();
  });

  it('without a zone it loads everything but the promotions; without a block it loads nothing', async () => {
    const get = answerGets({ [block]: [], [`${block}?status=delivered`]: [] }, offline);
    // With a null zone the load puts an already resolved promise in the place of the promotions,
    // and the other loads run as usual.
    const noZone = shopState({ zoneId: null });
    renderPage(() => <StoreHomeScreen />, noZone);
    await waitFor(() => expect(noZone.storeProfile.loadProfile).toHaveBeenCalledWith('store-anand'));
    expect(noZone.promotions.loadForStore).not.toHaveBeenCalled();
    // The first page's own order reads are in before the second page is counted.
    const asked = (path: string) => get.mock.calls.some(([p]) => String(p) === path);
    await waitFor(() => expect(asked(block) && asked(`${block}?status=delivered`)).toBe(true));
    // Forgets the calls recorded so far but keeps the answers, so what is counted below comes
    // after this point.
    get.mockClear();
    const noBlock = shopState({ blockNodeId: null });
    renderPage(() => <StoreHomeScreen />, noBlock);
    // A load that must not happen gives nothing to wait for; the empty act lets the effects and
    // the promises already settled run before the checks.
    await act(async () => {});
    expect(noBlock.storeProfile.loadProfile).not.toHaveBeenCalled();
    // The wholesale hub's own orders are the shop's, not the block's.
    expect(get.mock.calls.filter(([p]) => String(p).startsWith('/nodes/'))).toHaveLength(0);
  });
});
