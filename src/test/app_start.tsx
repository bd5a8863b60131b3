/**
 * The app as it starts on a phone: the splash, with the application element beneath it;
 * and its start-up quieted for a unit test. The splash's timers and its clock (it counts its
 * seconds from its first frame by `performance.now()`) are the test's own, so a slow machine
 * cannot end it early; preferences live in memory, and the device services answer at once.
 */
import { render } from '@testing-library/react';
import { VonuApp } from '../app';
import { AppStateScope } from '../providers/app_state';
import type { AppState } from '../providers/app_state';
import { SplashGate } from '../screens/splash_gate';
import { SplashScreen } from '../screens/splash_screen';
import { vi } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { ReviewAccess } from '../core/review_access';
import { DutyNotice } from '../services/duty_notice';
import { LinkRouter } from '../services/link_router';
import { PushRouter } from '../services/push_router';
import { PushService } from '../services/push_service';
import { UpdateService } from '../services/update_service';

/** Renders the splash over the app with the given holders; answers the splash's gate. */
export function renderAppStart(state: AppState): SplashGate {
  const gate = new SplashGate();
  render(
    <SplashScreen
      gate={gate}
      ready={Promise.resolve()}
      next={() => (
        <AppStateScope state={state}>
          <VonuApp splash={gate} />
        </AppStateScope>
      )}
    />,
  );
  return gate;
}

/** The start-up quieted: call in `beforeEach`; `endQuietStart` in `afterEach`. */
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
