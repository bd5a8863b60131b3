/**
 * The loads the shop's screens share, run once per life of the store home. The first time
 * the home opens its code is still on its way; the load starts then, beside that fetch,
 * and the home takes it up once drawn instead of starting its own.
 */
import type { AppState } from '../../providers/app_state';

/** The loads the shop's screens share, started together; each keeps its own failure. */
export async function loadStoreHome(state: AppState): Promise<void> {
  const { entityId: shop, zoneId: zone, blockNodeId: block } = state.session;
  if (!shop || !block) return;
  await Promise.all([
    state.orders.loadForBlock(block, shop),
    state.orders.loadDeliveredForStore(shop, block),
    zone ? state.promotions.loadForStore(shop, zone) : Promise.resolve(),
    state.storeProfile.loadProfile(shop),
    state.comms.loadConfig(),
  ]);
}

interface Ahead {
  state: AppState;
  shop: string;
  load: Promise<void>;
}

/** The shared load started ahead of the home's drawing, until the home takes it. */
let ahead: Ahead | null = null;

const shopOf = ({ session: s }: AppState) => `${s.entityId ?? ''}|${s.blockNodeId ?? ''}|${s.zoneId ?? ''}`;

/**
 * Starts the shared load ahead of the home's drawing (one for the same state and shop is
 * kept); answers the undo for a home that goes before it was drawn.
 */
export function loadStoreHomeAhead(state: AppState): () => void {
  if (ahead?.state !== state || ahead.shop !== shopOf(state)) {
    ahead = { state, shop: shopOf(state), load: loadStoreHome(state) };
  }
  const mine = ahead;
  return () => {
    if (ahead === mine) ahead = null;
  };
}

/** The shared load for a home just drawn: the one started ahead for the same state and shop, else a new one. */
export function storeHomeLoad(state: AppState): Promise<void> {
  const took = ahead;
  ahead = null;
  return took?.state === state && took.shop === shopOf(state) ? took.load : loadStoreHome(state);
}
