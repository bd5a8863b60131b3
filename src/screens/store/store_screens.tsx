/**
 * The shop's screens that the root router, push messages and links open, and the
 * destinations of the store home that other parts of the app own, one line each. It holds
 * declarations only; each line loads its screen's own chunk the first time it is shown.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '../../core/lazy_screen';

export const StoreHomeScreen: ComponentType = lazyScreen(() =>
  import('./store_home_screen').then((m) => m.StoreHomeScreen),
);
export const StoreNotRegisteredScreen: ComponentType = lazyScreen(() =>
  import('./store_not_registered_screen').then((m) => m.StoreNotRegisteredScreen),
);
export const OrderFulfilScreen: ComponentType<{ orderId: string }> = lazyScreen(() =>
  import('./order_fulfil_screen').then((m) => m.OrderFulfilScreen),
);
export const StoreCreditDecideScreen: ComponentType<{ creditId: string }> = lazyScreen(() =>
  import('./credit/store_credit_decide_screen').then((m) => m.StoreCreditDecideScreen),
);
/** A body as a destination of the store home, a page when pushed. */
export const StoreCreditScreen: ComponentType = lazyScreen(() =>
  import('./credit/store_credit_screen').then((m) => m.StoreCreditScreen),
);
/** The shop's wholesale hub (destination "Wholesale"), a body. */
export const MandiScreen: ComponentType = lazyScreen(() =>
  import('./mandi/mandi_screen').then((m) => m.MandiScreen),
);
export const WholesaleCounterScreen: ComponentType = lazyScreen(() =>
  import('./mandi/wholesale_counter_screen').then((m) => m.WholesaleCounterScreen),
);
export const LocalMakersScreen: ComponentType = lazyScreen(() =>
  import('./mandi/local_makers_screen').then((m) => m.LocalMakersScreen),
);
