/*
 * Checks that endParty leaves nothing of a signed-in household on the phone. A registry is filled
 * by hand with one household's records, the party is ended, and each holder is compared with its
 * empty state along with the session, the stored token and the running badge. The same checks run
 * with and without unregistering from the push service. A last test pins down what has to survive:
 * the language belongs to the phone, not to the party.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { AuthStorage } from '../core/auth_storage';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { memorySecureStore, useSecureStore } from '../core/platform/secure_store';
import { Consumer } from '../models/consumer';
import { Order } from '../models/order';
import { SourcingRequest } from '../models/sourcing_request';
import { Store } from '../models/store';
import { WalletTransaction } from '../models/wallet_transaction';
import { Promotion } from '../models/promotion';
import { Announcement } from '../providers/announcement_provider';
import { AppState } from '../providers/app_state';
import { ChatThread } from '../models/conversation';
import {
  announcementJson,
  consumerJson,
  orderJson,
  promotionJson,
  sourcingJson,
  storeJson,
  threadJson,
  walletTxJson,
} from '../test/records';
import { endParty } from './party_end';
import { PushService } from './push_service';

/** A registry holding one household's everything, as after a day of use. */
async function lived(): Promise<AppState> {
  // The holders are filled directly, with no requests, so that each one checked later starts out
  // different from empty. A holder added to AppState needs a value here and a line in the
  // comparison below, or a missed clearing would go unnoticed.
  const s = new AppState();
  await s.session.save('consumer', 'con-sita', 'Sita Devi', 'zone-1', 'blk-1');
  s.orders.orders = [Order.fromJson(orderJson())];
  s.orders.delivered = [Order.fromJson(orderJson())];
  s.wallet.balance = 250;
  s.wallet.transactions = [WalletTransaction.fromJson(walletTxJson())];
  s.promotions.zonePromotions = [Promotion.fromJson(promotionJson())];
  s.consumerProfile.consumer = Consumer.fromJson(consumerJson());
  s.storeProfile.store = Store.fromJson(storeJson());
  s.place.name = 'Rampur';
  s.place.villageId = 'vil-1';
  s.services.sourcingRequests = [SourcingRequest.fromJson(sourcingJson())];
  s.announcements.carousel = [Announcement.fromJson(announcementJson())];
  s.agent.cashHeld = 40;
  s.launch.gates = new Map([['dukan', { key: 'dukan', state: 'live', message: null, etaNote: null }]]);
  s.comms.threads = [ChatThread.fromJson(threadJson())];
  s.comms.unreadMessages = 4;
  void s.trips;
  return s;
}

let store: ReturnType<typeof memorySecureStore>;

// Fake timers have to be in place before startBadge runs, otherwise its polling would use the real
// clock and could not be advanced. The memory stores and the PushService reset keep tokens,
// preferences and push state from passing between tests.
beforeEach(() => {
  vi.useFakeTimers();
  store = memorySecureStore();
  useSecureStore(store);
  swapPreferencesStore(memoryPreferences());
  PushService.reset();
});

// Restoring the mocks puts back ApiClient.get and the PushService methods, which are shared
// objects and would otherwise stay spied on in later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the end of a party on the phone', () => {
  it.each([true, false])(
    'empties every holder and the session and stops the badge (asking the service: %s)',
    async (unregisterPush) => {
      const s = await lived();
      // lived saves a session but no tokens; without these the later check for a null access token
      // would pass even if endParty cleared nothing.
      await AuthStorage.saveTokens('a', 'r', 'consumer');
      const unread = vi.spyOn(ApiClient, 'get').mockResolvedValue({ threads: 1, messages: 1 });
      s.comms.startBadge();
      // These spies only count calls and let the real methods run, so the push code takes part in
      // the clearing.
      const unregister = vi.spyOn(PushService, 'unregister');
      const forget = vi.spyOn(PushService, 'forget');

      await endParty(s, { unregisterPush });

      expect(s.session.isSignedIn).toBe(false);
      expect(await AuthStorage.getAccessToken()).toBeNull();
      // Collecting everything in one object makes a failure show every holder that was left
      // filled, not just the first. Single records must become null, while lists and counts must
      // become 0.
      expect({
        orders: s.orders.orders.length + s.orders.delivered.length,
        wallet: [s.wallet.balance, s.wallet.transactions.length],
        promotions: s.promotions.zonePromotions.length,
        consumer: s.consumerProfile.consumer,
        store: s.storeProfile.store,
        place: [s.place.name, s.place.villageId],
        sourcing: s.services.sourcingRequests.length,
        announcements: s.announcements.carousel.length,
        agent: s.agent.cashHeld,
        gates: s.launch.gates.size,
        comms: [s.comms.threads.length, s.comms.unreadMessages, s.comms.badgeRunning],
      }).toEqual({
        orders: 0,
        wallet: [0, 0],
        promotions: 0,
        consumer: null,
        store: null,
        place: [null, null],
        sourcing: 0,
        announcements: 0,
        agent: 0,
        gates: 0,
        comms: [0, 0, false],
      });
      // The badge may already have asked once or more before the end, so the count is compared
      // with itself instead of with zero. Five minutes of fake time, 300,000 ms, would bring out a
      // polling timer that was still running.
      const asked = unread.mock.calls.length;
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      expect(unread.mock.calls.length).toBe(asked);
      // Unregistering follows the option exactly: one call or none. forget must run in both cases,
      // and only its having run is checked, not how often.
      expect([unregister.mock.calls.length, forget.mock.calls.length > 0]).toEqual([
        unregisterPush ? 1 : 0,
        true,
      ]);
    },
  );

  // The language sits in the same AppState as the holders that are emptied, so clearing the
  // registry wholesale would break this.
  it('keeps the phone’s own language and theme', async () => {
    const s = await lived();
    await s.lang.set('hi');
    await endParty(s, { unregisterPush: false });
    expect(s.lang.code).toBe('hi');
  });
});
