import { useEffect, useState } from 'react';
import { sessionExpired } from '../api/session';
import { ReviewAccess } from '../core/review_access';
import { Storage } from '../core/storage';
import { useListenable } from '../core/use_listenable';
import { useMountedRef } from '../core/hooks';
import { useAppState } from '../providers/app_state';
import type { AppState } from '../providers/app_state';
import { PushService } from '../services/push_service';
import { PushRouter } from '../services/push_router';
import { LinkRouter } from '../services/link_router';
import { UpdateService } from '../services/update_service';
import { DutyNotice } from '../services/duty_notice';
import { showSnackBar } from '../widgets/overlay_host';
import { tr } from '../l10n/l10n';
import { Spinner } from '../widgets/spinner';
import { lazyScreen } from '../core/lazy_screen';
import { useNavigator } from '../core/navigator';
import { endParty } from '../services/party_end';
import { DriverShell } from './driver/driver_screens';
import { StoreHomeScreen, StoreNotRegisteredScreen } from './store/store_screens';

const RoleSelectorScreen = lazyScreen(() =>
  import('./review/role_selector_screen').then((m) => m.RoleSelectorScreen),
);
const RoleSelectionScreen = lazyScreen(() =>
  import('./review/role_selection_screen').then((m) => m.RoleSelectionScreen),
);
const WelcomeScreen = lazyScreen(() => import('./onboarding/welcome_screen').then((m) => m.WelcomeScreen));
const MobileLoginScreen = lazyScreen(() =>
  import('./auth/mobile_login_screen').then((m) => m.MobileLoginScreen),
);
const KlShell = lazyScreen(() => import('./consumer/kl/kl_shell').then((m) => m.KlShell));

/** An entity id made only of 6 to 15 digits is a phone number, not a household, shop or driver. */
const phonePattern = /^\d{6,15}$/;

export function isPushableEntity(entityId: string | null, role: string | null): boolean {
  return (
    !!entityId &&
    !phonePattern.test(entityId) &&
    (role === 'store' || role === 'consumer' || role === 'agent')
  );
}

/** The start-up sequence: settings and session first, then the device services. */
async function startUp(state: AppState, onLoaded: (onboarded: boolean) => void): Promise<void> {
  await state.lang.load();
  await state.themeChoice.load();
  await state.session.load();
  const onboarded = await Storage.isOnboarded();
  await ReviewAccess.load();
  onLoaded(onboarded);
  await PushService.init();
  await LinkRouter.init();
  const { role, entityId } = state.session;
  if (entityId && isPushableEntity(entityId, role)) void PushService.registerFor(entityId, role!);
  await DutyNotice.forRole(role);
  if (role === 'agent') void DutyNotice.refresh();
  void UpdateService.check();
  await PushRouter.consumePending();
  await LinkRouter.consumePending();
}

/**
 * The page at the bottom of the navigator once the splash has ended: runs the start-up,
 * then shows the signed-in role's home or the way in, following every change of the session.
 */
export function AppRouter() {
  const state = useAppState();
  const session = useListenable(state.session);
  const mounted = useMountedRef();
  const nav = useNavigator();
  const [loading, setLoading] = useState(true);
  const [onboarded, setOnboarded] = useState(true);

  useEffect(() => {
    startUp(state, (done) => {
      if (!mounted.current) return;
      setOnboarded(done);
      setLoading(false);
    }).catch((e: unknown) => {
      console.warn(
        `[startup] ${e instanceof Error ? e.message : String(e)}`,
        e instanceof Error ? e.stack : '',
      );
    });
  }, [state, mounted]);

  useEffect(() => {
    const onExpired = () => {
      // Said once per expiry; the party's timers stop with it, so nothing ends it again.
      if (!state.session.isSignedIn) return;
      showSnackBar(tr('Session expired — please sign in again'));
      nav.popUntil(() => false);
      void endParty(state, { unregisterPush: true });
    };
    sessionExpired.addListener(onExpired);
    return () => sessionExpired.removeListener(onExpired);
  }, [state, nav]);

  return pageFor(loading, onboarded, session);
}

function pageFor(loading: boolean, onboarded: boolean, s: AppState['session']) {
  if (loading) return <Spinner />;
  // Absent, not empty: the empty role sign-in stores when the service named none is a role.
  const signedOut = s.role == null || !s.entityId;
  if (signedOut && ReviewAccess.isReview) return <RoleSelectorScreen />;
  if (signedOut && !onboarded) return <WelcomeScreen />;
  if (signedOut) return <MobileLoginScreen />;
  switch (s.role) {
    case 'consumer':
      return <KlShell />;
    case 'agent':
      return <DriverShell />;
    case 'store':
      return s.blockNodeId ? <StoreHomeScreen /> : <StoreNotRegisteredScreen />;
    default:
      return <RoleSelectionScreen />;
  }
}
