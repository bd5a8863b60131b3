/**
 * The application element's start-up, quieted for a unit test: the splash's timers and its
 * clock (it counts its seconds from its first frame by `performance.now()`) are the test's
 * own, so a slow machine cannot end it early; preferences live in memory, and the device
 * services answer at once.
 */
import { vi } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { ReviewAccess } from '../core/review_access';
import { DutyNotice } from '../services/duty_notice';
import { LinkRouter } from '../services/link_router';
import { PushRouter } from '../services/push_router';
import { PushService } from '../services/push_service';
import { UpdateService } from '../services/update_service';

/** Call in `beforeEach`; `endQuietStart` in `afterEach`. */
export function quietStart(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('cancelAnimationFrame', () => {});
  swapPreferencesStore(memoryPreferences());
  ReviewAccess.isReview = false;
  vi.spyOn(PushService, 'init').mockResolvedValue();
  vi.spyOn(LinkRouter, 'init').mockResolvedValue();
  vi.spyOn(LinkRouter, 'consumePending').mockResolvedValue();
  vi.spyOn(PushRouter, 'consumePending').mockResolvedValue();
  vi.spyOn(DutyNotice, 'forRole').mockResolvedValue();
  vi.spyOn(UpdateService, 'check').mockResolvedValue();
}

export function endQuietStart(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}
