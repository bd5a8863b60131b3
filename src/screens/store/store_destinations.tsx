/** The store home's ten destinations, in their fixed order: label, icon and screen. */
import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';
import {
  MdOutlineBarChart,
  MdOutlineCardGiftcard,
  MdOutlineDashboard,
  MdOutlineHandshake,
  MdOutlineLocalOffer,
  MdOutlinePeople,
  MdOutlineReportProblem,
  MdOutlineStorefront,
  MdOutlineWarehouse,
  MdReceiptLong,
} from 'react-icons/md';
import { StoreBundlesScreen } from './bundles/store_bundles_screen';
import { StoreCustomersScreen } from './customers/store_customers_screen';
import { StorePromotionsScreen } from './promotions/store_promotions_screen';
import { StoreClaimsScreen } from './store_claims_screen';
import { StoreDashboardScreen } from './store_dashboard_screen';
import { StoreEarningsScreen } from './store_earnings_screen';
import { StoreOrdersScreen } from './store_orders_screen';
import { StoreOwnProfileScreen } from './store_own_profile_screen';
import { MandiScreen, StoreCreditScreen } from './store_screens';

/**
 * One entry of the store home. `build` is a function, so listing a destination creates no element
 * until it is called. It receives `go` for screens that send the shop elsewhere; the dashboard is
 * the one entry that uses it.
 */
export interface StoreDest {
  label: string;
  icon: IconType;
  build: (go: (index: number) => void) => ReactNode;
}

/**
 * Positions in `destinations`, kept by hand: Orders is the second entry (1) and Promotions the
 * sixth (5).
 */
export const ORDERS_INDEX = 1;
export const PROMOTIONS_INDEX = 5;

/**
 * An entry's position is its identity. The two constants above, the bottom tabs below and the
 * dashboard's rows and cards all refer to entries by number, and the compiler does not check them.
 * Inserting an entry before Earnings, for example, would make every 7 open the wrong screen, so
 * add new ones at the end or update all of those places.
 */
export const destinations: readonly StoreDest[] = [
  { label: 'Dashboard', icon: MdOutlineDashboard, build: (go) => <StoreDashboardScreen go={go} /> },
  { label: 'Orders', icon: MdReceiptLong, build: () => <StoreOrdersScreen /> },
  { label: 'Credit', icon: MdOutlineHandshake, build: () => <StoreCreditScreen /> },
  { label: 'Customers', icon: MdOutlinePeople, build: () => <StoreCustomersScreen /> },
  { label: 'Claims', icon: MdOutlineReportProblem, build: () => <StoreClaimsScreen /> },
  { label: 'Promotions', icon: MdOutlineLocalOffer, build: () => <StorePromotionsScreen /> },
  { label: 'Festival bundles', icon: MdOutlineCardGiftcard, build: () => <StoreBundlesScreen /> },
  { label: 'Earnings', icon: MdOutlineBarChart, build: () => <StoreEarningsScreen /> },
  { label: 'Shop profile', icon: MdOutlineStorefront, build: () => <StoreOwnProfileScreen /> },
  { label: 'Wholesale', icon: MdOutlineWarehouse, build: () => <MandiScreen /> },
];

/** The bottom bar's four tabs: destination index and the tab's own label. */
export const bottomTabs: ReadonlyArray<{ index: number; label: string }> = [
  { index: 0, label: 'Dashboard' },
  { index: 1, label: 'Orders' },
  { index: 7, label: 'Earnings' },
  { index: 8, label: 'Shop' },
];
