/**
 * Every screen of household ordering and of the store app opens through its declaration,
 * and the wholesale counter is a placeholder body until it lands.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Store } from '../models/store';
import { answerGets, renderPage, sessionState } from '../test/page';
import { orderJson, storeJson } from '../test/records';
import {
  BrowseStoresScreen,
  MarketTripScreen,
  MyStandingScreen,
  OrderDetailScreen,
  OrderTrackScreen,
  PlaceOrderScreen,
  StoreProfileScreen,
} from './consumer/modules/vonu_modules';
import {
  MandiScreen,
  OrderFulfilScreen,
  StoreCreditDecideScreen,
  StoreHomeScreen,
} from './store/store_screens';
// The declared screens' code, loaded with this file rather than inside a test: the test is
// that each declaration opens its screen, not how long a first import takes.
import './consumer/shops/browse_stores_screen';
import './consumer/orders/order_track_screen';
import './consumer/orders/place_order_screen';
import './consumer/basket/market_trip_screen';
import './consumer/credit/my_standing_screen';
import './consumer/orders/order_detail_screen';
import './consumer/profiles/store_profile_screen';
import './store/store_home_screen';
import './store/order_fulfil_screen';
import './store/credit/store_credit_decide_screen';
import './store/mandi/mandi_screen';

/**
 * PlaceOrderScreen takes a Store model, so the record goes through Store.fromJson here. Where a
 * row answers a request, the raw storeJson() record is used instead.
 */
const shop = Store.fromJson(storeJson());
/**
 * Kept as plain JSON because it is only served as an answer. Its id matches the '/orders/ord-1'
 * keys and the orderId="ord-1" props below, and its store_id matches
 * '/stores/store-anand/profile', so these strings have to change together.
 */
const order = orderJson({ id: 'ord-1', store_id: 'store-anand' });

/** What the wholesale counter reads, answered as a shop that buys nothing wholesale yet. */
const mandi = {
  '/mandi/suppliers': [],
  '/mandi/credit': {},
  '/mandi/orders?limit=50': [],
  '/showrooms/trade/makers': [],
};

/** What the shop's home reads when it opens, answered as a new shop with nothing yet. */
const shopHome = {
  '/stores/store-anand': storeJson(),
  '/stores/store-anand/dashboard': {},
  '/stores/store-anand/customers': [],
  '/stores/store-anand/claims': [],
  '/stores/store-anand/ledger': {},
  '/bundles?store_id=store-anand&include_unavailable=true': [],
  '/nodes/node-block-tekari/orders': [],
  '/nodes/node-block-tekari/orders?status=delivered': [],
  '/zones/zone-gaya/promotions?active_only=false': [],
  '/stores/store-anand/credit': [],
  ...mandi,
};

// Each row gives the test name, a function that builds the screen, the heading to wait for, the
// GET answers keyed by path with query string, and the role of the session. The element is built
// by a function, so nothing is created until its own test runs.
describe('the ordering and store screens open through their declarations', () => {
  it.each<[string, () => ReactNode, string, Record<string, unknown>, 'consumer' | 'store']>([
    [
      'PlaceOrderScreen',
      () => <PlaceOrderScreen store={shop} />,
      'Order from Anand Kirana',
      { '/pricing/delivery-quote?store_id=store-anand&consumer_id=con-sita': {} },
      'consumer',
    ],
    [
      'BrowseStoresScreen',
      () => <BrowseStoresScreen starred />,
      'Preferred Stores',
      { '/nodes/node-block-tekari/stores': [storeJson()] },
      'consumer',
    ],
    [
      'OrderTrackScreen',
      () => <OrderTrackScreen orderId="ord-1" />,
      'K-1001',
      { '/orders/ord-1': order },
      'consumer',
    ],
    [
      'OrderDetailScreen',
      () => <OrderDetailScreen orderId="ord-1" />,
      'Order Details',
      { '/orders/ord-1': order, '/stores/store-anand/profile': storeJson() },
      'consumer',
    ],
    [
      'StoreProfileScreen',
      () => <StoreProfileScreen storeId="store-anand" />,
      'About this shop',
      { '/stores/store-anand/profile': storeJson() },
      'consumer',
    ],
    [
      'MarketTripScreen',
      () => <MarketTripScreen consumerId="con-sita" blockNodeId="node-block-tekari" />,
      'One trip to the market',
      {},
      'consumer',
    ],
    [
      'MyStandingScreen',
      () => <MyStandingScreen />,
      'My standing',
      { '/consumers/con-sita/credit': {} },
      'consumer',
    ],
    ['StoreHomeScreen', () => <StoreHomeScreen />, 'Dashboard', shopHome, 'store'],
    [
      'OrderFulfilScreen',
      () => <OrderFulfilScreen orderId="ord-1" />,
      'K-1001',
      { '/orders/ord-1': order },
      'store',
    ],
    [
      'StoreCreditDecideScreen',
      () => <StoreCreditDecideScreen creditId="cr-1" />,
      'Credit request',
      { '/credit/cr-1/context': {} },
      'store',
    ],
  ])('%s', async (_, build, title, answers, role) => {
    // Store rows sign in as the shop itself, with entityId 'store-anand' and no household, which
    // fits the '/stores/store-anand' paths in shopHome. Consumer rows pass no overrides and use
    // the helper's defaults.
    const holders = sessionState(role === 'store' ? { entityId: 'store-anand', household: null } : {});
    holders.session.role = role;
    // Both methods are replaced on this row's own holders, so opening a screen runs neither the
    // real config load nor the real badge start.
    vi.spyOn(holders.comms, 'loadConfig').mockResolvedValue();
    vi.spyOn(holders.comms, 'startBadge').mockImplementation(() => {});
    // The answers have to be in place before the page is drawn, because a screen may start reading
    // as soon as it mounts.
    answerGets(answers);
    renderPage(build, holders);
    // findByRole keeps trying until the heading appears, which allows for screens that draw it
    // only after a read. A string name must match the whole heading, so 'K-1001' inside a longer
    // heading would fail.
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  // A table of one row, titled "MandiScreen (a body)". It is apart from the table above because it
  // looks for a text in the body instead of a heading, and it draws with renderPage's default
  // holders.
  it.each<[string, () => ReactNode]>([['MandiScreen', () => <MandiScreen />]])(
    '%s (a body)',
    async (_, build) => {
      // The same four answers are spread into shopHome, so a new wholesale read added to mandi
      // serves both tests.
      answerGets(mandi);
      renderPage(build);
      expect(await screen.findByText('You owe your wholesalers')).toBeInTheDocument();
    },
  );
});
