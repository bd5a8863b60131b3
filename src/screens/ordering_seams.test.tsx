/**
 * Every screen of household ordering and of the store app opens through its declaration,
 * and the wholesale counter is a placeholder body until it lands.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Store } from '../models/store';
import { renderPage, sessionState } from '../test/page';
import { storeJson } from '../test/records';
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

const shop = Store.fromJson(storeJson());

describe('the ordering and store screens open through their declarations', () => {
  it.each<[string, () => ReactNode, string]>([
    ['PlaceOrderScreen', () => <PlaceOrderScreen store={shop} />, 'Order from Anand Kirana'],
    ['BrowseStoresScreen', () => <BrowseStoresScreen starred />, 'Preferred Stores'],
    ['OrderTrackScreen', () => <OrderTrackScreen orderId="ord-1" />, 'Order'],
    ['OrderDetailScreen', () => <OrderDetailScreen orderId="ord-1" />, 'Order Details'],
    ['StoreProfileScreen', () => <StoreProfileScreen storeId="store-anand" />, 'About this shop'],
    [
      'MarketTripScreen',
      () => <MarketTripScreen consumerId="con-sita" blockNodeId="node-block-tekari" />,
      'One trip to the market',
    ],
    ['MyStandingScreen', () => <MyStandingScreen />, 'My standing'],
    ['StoreHomeScreen', () => <StoreHomeScreen />, 'Dashboard'],
    ['OrderFulfilScreen', () => <OrderFulfilScreen orderId="ord-1" />, 'Order'],
    ['StoreCreditDecideScreen', () => <StoreCreditDecideScreen creditId="cr-1" />, 'Credit request'],
  ])(
    '%s',
    async (_, build, title) => {
      const holders = sessionState();
      vi.spyOn(holders.comms, 'loadConfig').mockResolvedValue();
      vi.spyOn(holders.comms, 'startBadge').mockImplementation(() => {});
      renderPage(build, holders);
      // A lazy screen's first import can take a while on a busy machine.
      expect(await screen.findByRole('heading', { name: title }, { timeout: 10_000 })).toBeInTheDocument();
    },
    15_000,
  );

  it.each<[string, () => ReactNode]>([['MandiScreen', () => <MandiScreen />]])(
    '%s (a body)',
    async (_, build) => {
      renderPage(build);
      expect(await screen.findByText('You owe your wholesalers')).toBeInTheDocument();
    },
  );
});
