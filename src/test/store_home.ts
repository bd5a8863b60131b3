/**
 * The shop's home as its tests open it: Anand Kirana signed in on the demo block, its side
 * loads (messages, profile, promotions) answered at once, and a fresh update check per test.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { AppState } from '../providers/app_state';
import { UpdateService } from '../services/update_service';

/** The block's orders, as the shop's home asks for them. */
export const storeHomeBlock = '/nodes/node-block-tekari/orders';

export function shopState(session: Partial<AppState['session']> = {}): AppState {
  const state = new AppState();
  Object.assign(state.session, {
    role: 'store',
    entityId: 'store-anand',
    entityName: 'Anand Kirana',
    zoneId: 'zone-gaya',
    blockNodeId: 'node-block-tekari',
    ...session,
  });
  vi.spyOn(state.comms, 'loadConfig').mockResolvedValue();
  vi.spyOn(state.comms, 'startBadge').mockImplementation(() => {});
  vi.spyOn(state.storeProfile, 'loadProfile').mockResolvedValue();
  vi.spyOn(state.promotions, 'loadForStore').mockResolvedValue();
  return state;
}

/** Fresh preferences and update check before each test of the file, and mocks undone after. */
export function freshStoreHome(): void {
  beforeEach(() => {
    swapPreferencesStore(memoryPreferences());
    UpdateService.resetInstance();
  });
  afterEach(() => {
    UpdateService.resetInstance();
    vi.restoreAllMocks();
  });
}
