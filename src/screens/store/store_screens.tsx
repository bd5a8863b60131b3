/**
 * The shop's screens that the root router, push messages and links open, one line each.
 * It holds declarations only: until the store app lands, its lines open placeholder pages;
 * the store app's own change replaces each line with a `lazyScreen(...)` of its screen.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '../../core/lazy_screen';
import { soonPage } from '../placeholder_screen';

export const StoreHomeScreen: ComponentType = lazyScreen(() =>
  import('../role_homes').then((m) => m.StoreHomeScreen),
);
export const StoreNotRegisteredScreen: ComponentType = lazyScreen(() =>
  import('./store_not_registered_screen').then((m) => m.StoreNotRegisteredScreen),
);
export const OrderFulfilScreen: ComponentType<{ orderId: string }> = soonPage('Order');
export const StoreCreditDecideScreen: ComponentType<{ creditId: string }> = soonPage('Credit request');
export const StoreCreditScreen: ComponentType = soonPage('Credit');
