import type { NavigatorHandle } from '../core/navigator';
import { route } from '../core/navigator';
import { ReviewAccess } from '../core/review_access';
import { appState } from '../providers/app_state';
import type { AppState } from '../providers/app_state';
import { endParty } from '../services/party_end';
import { MobileLoginScreen } from './auth/mobile_login_screen';
import { rootPage } from '../core/app_restart';

/** Where every sign-out lands: the root router in review mode, else the sign-in screen. */
export function signOutLanding() {
  return ReviewAccess.isReview ? rootPage() : route(() => <MobileLoginScreen />, 'login');
}

/**
 * Signs out (also after an account's deletion): the party ends on this phone, with every
 * holder emptied, then the whole stack is replaced.
 */
export async function signOut(
  nav: NavigatorHandle,
  opts: { unregisterPush: boolean },
  state: AppState = appState,
): Promise<void> {
  await endParty(state, opts);
  void nav.pushAndRemoveUntil(signOutLanding(), () => false);
}
