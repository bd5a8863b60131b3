import { AuthStorage } from '../core/auth_storage';
import type { NavigatorHandle } from '../core/navigator';
import { route } from '../core/navigator';
import { ReviewAccess } from '../core/review_access';
import { appState } from '../providers/app_state';
import { DutyNotice } from '../services/duty_notice';
import { PushService } from '../services/push_service';
import { MobileLoginScreen } from './auth/mobile_login_screen';
import { rootRouterRoute } from './root_router';

/** Where every sign-out lands: the root router in review mode, else the sign-in screen. */
export function signOutLanding() {
  return ReviewAccess.isReview ? rootRouterRoute() : route(() => <MobileLoginScreen />, 'login');
}

/**
 * Signs out: the device's push registration (where the caller asks), the driver's duty
 * line, the token store and the session go, then the whole stack is replaced.
 */
export async function signOut(nav: NavigatorHandle, opts: { unregisterPush: boolean }): Promise<void> {
  if (opts.unregisterPush) await PushService.unregister();
  await DutyNotice.forRole(null);
  await AuthStorage.clear();
  await appState.session.clear();
  void nav.pushAndRemoveUntil(signOutLanding(), () => false);
}
