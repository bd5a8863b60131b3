/**
 * The shop's screens that the root router, push messages and links open, and the
 * destinations of the store home that other parts of the app own, one line each. It holds
 * declarations only; each line loads its screen's own chunk the first time it is shown (the
 * home also starts its shared load then).
 */
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { AuthStorage } from '../../core/auth_storage';
import { lazyScreen } from '../../core/lazy_screen';
import type { LazyScreen } from '../../core/lazy_screen';
import { useAppState } from '../../providers/app_state';
import { Spinner } from '../../widgets/spinner';
import { loadStoreHomeAhead } from './store_home_load';

/** Whether the home's code is in (it is fetched the first time the home is shown). */
let homeCodeIn = false;
/**
 * The home brings the code of its two destinations that load on their own along with its
 * own, so all ten draw in its first frame.
 */
const StoreHomeBody = lazyScreen(() =>
  Promise.all([
    import('./store_home_screen'),
    import('./store_theme'),
    StoreCreditScreen.preload(),
    MandiScreen.preload(),
  ]).then(([m, t]) => {
    homeCodeIn = true;
    return t.storeThemed(m.StoreHomeScreen);
  }),
);
/**
 * The shop's home; while its code is on its way, the loads it shares start beside that fetch.
 * The home is drawn once its code is in, in one go: drawn as a lazy screen's retry, its ten
 * destinations would be drawn piecemeal among the loads' answers, and any answer coming in
 * meanwhile would make React draw them all again from the start.
 */
export function StoreHomeScreen() {
  const state = useAppState();
  const [codeIn, setCodeIn] = useState(homeCodeIn);
  useEffect(() => {
    if (homeCodeIn) return undefined;
    const undo = loadStoreHomeAhead(state);
    let shown = true;
    // A failed fetch draws the body anyway: it says so, with "Try again".
    const drawBody = () => shown && setCodeIn(true);
    // The loads' requests each wait on a read of the encrypted store; the home's code, dozens
    // of files to take in, would hold those reads back for a second on a cheap phone, so
    // its fetch starts once a read made after theirs is done (or has taken too long).
    const read = AuthStorage.getAccessToken().catch(() => null);
    void Promise.race([read, new Promise((r) => setTimeout(r, 400))]).then(() =>
      StoreHomeBody.preload().then(drawBody, drawBody),
    );
    return () => {
      shown = false;
      undo();
    };
  }, [state]);
  return codeIn ? <StoreHomeBody /> : <Spinner />;
}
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
/** The shop's link and QR, opened from its home's bar; its code (the QR maker with it) comes when opened. */
export const StoreLinkScreen: ComponentType = lazyScreen(() =>
  import('../my_link_screen').then((m) => m.MyLinkScreen),
);
/** The shop's wholesale hub (destination "Wholesale"), a body: drawn in the home's theme, as the pages it opens are. */
export const MandiScreen: LazyScreen<object> = lazyScreen(() =>
  import('./mandi/mandi_screen').then((m) => m.MandiScreen),
);
export const WholesaleCounterScreen: ComponentType = lazyScreen(() =>
  import('./mandi/wholesale_counter_screen').then((m) => m.WholesaleCounterScreen),
);
export const LocalMakersScreen: ComponentType = lazyScreen(() =>
  import('./mandi/local_makers_screen').then((m) => m.LocalMakersScreen),
);
