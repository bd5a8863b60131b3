/**
 * The one end of a signed-in party on this phone, shared by sign-out, an expired session
 * and a deleted account: the device's push registration and its token listener, the
 * driver's duty line, the tokens, the session and every app-wide holder go, and with the
 * holders every timer they ran (the comms badge). Screens close with the stack.
 */
import { AuthStorage } from '../core/auth_storage';
import type { AppState } from '../providers/app_state';
import { DutyNotice } from './duty_notice';
import { PushService } from './push_service';

export interface PartyEnd {
  /**
   * Whether to ask the service to withdraw the device's registration. Where it cannot
   * answer any more (a deleted account, an expired session) the phone only lets go.
   */
  unregisterPush: boolean;
}

export async function endParty(state: AppState, opts: PartyEnd): Promise<void> {
  // The badge stops before anything is awaited: no tick may ask in the old party's name.
  state.comms.stopBadge();
  if (opts.unregisterPush) await PushService.unregister();
  else PushService.forget();
  await DutyNotice.forRole(null);
  await AuthStorage.clear();
  state.resetParty();
  await state.session.clear();
}
