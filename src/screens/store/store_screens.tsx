/**
 * The shop's screens that the root router, push messages and links open, and the
 * destinations of the store home that other parts of the app own, one line each. It holds
 * declarations only; each line loads its screen's own chunk the first time it is shown.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '../../core/lazy_screen';
import type { LazyScreen } from '../../core/lazy_screen';

/**
 * The home brings the code of its two destinations that load on their own along with its
 * own, so all ten draw in its first frame.
 */
export const StoreHomeScreen: ComponentType = lazyScreen(() =>
  Promise.all([
    import('./store_home_screen'),
    import('./store_theme'),
    StoreCreditScreen.preload(),
    MandiScreen.preload(),
  ]).then(([m, t]) => t.storeThemed(m.StoreHomeScreen)),
);
export const StoreNotRegisteredScreen: ComponentType = lazyScreen(() =>
  Promise.all([import('./store_not_registered_screen'), import('./store_theme')]).then(([m, t]) =>
    t.storeThemed(m.StoreNotRegisteredScreen),
  ),
);
export const OrderFulfilScreen: ComponentType<{ orderId: string }> = lazyScreen(() =>
  Promise.all([import('./order_fulfil_screen'), import('./store_theme')]).then(([m, t]) =>
    t.storeThemed(m.OrderFulfilScreen),
  ),
);
export const StoreCreditDecideScreen: ComponentType<{ creditId: string }> = lazyScreen(() =>
  Promise.all([import('./credit/store_credit_decide_screen'), import('./store_theme')]).then(([m, t]) =>
    t.storeThemed(m.StoreCreditDecideScreen),
  ),
);
/** A body as a destination of the store home, a page when pushed. */
export const StoreCreditScreen: LazyScreen<object> = lazyScreen(() =>
  Promise.all([import('./credit/store_credit_screen'), import('./store_theme')]).then(([m, t]) =>
    t.storeThemed(m.StoreCreditScreen),
  ),
);
/** The shop's wholesale hub (destination "Wholesale"), a body. */
export const MandiScreen: LazyScreen<object> = lazyScreen(() =>
  Promise.all([import('./mandi/mandi_screen'), import('./store_theme')]).then(([m, t]) =>
    t.storeThemed(m.MandiScreen),
  ),
);
export const WholesaleCounterScreen: ComponentType = lazyScreen(() =>
  Promise.all([import('./mandi/wholesale_counter_screen'), import('./store_theme')]).then(([m, t]) =>
    t.storeThemed(m.WholesaleCounterScreen),
  ),
);
export const LocalMakersScreen: ComponentType = lazyScreen(() =>
  Promise.all([import('./mandi/local_makers_screen'), import('./store_theme')]).then(([m, t]) =>
    t.storeThemed(m.LocalMakersScreen),
  ),
);
