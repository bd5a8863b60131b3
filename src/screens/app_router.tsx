import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { sessionExpired } from '../api/session';
import { askFirstAnswers, noteFirstAnswers, partyOf } from '../core/first_answers';
import { AuthStorage } from '../core/auth_storage';
import { ReviewAccess } from '../core/review_access';
import { Storage } from '../core/storage';
import { useListenable } from '../core/use_listenable';
import { useMountedRef } from '../core/hooks';
import { useAppState } from '../providers/app_state';
import type { AppState } from '../providers/app_state';
import { PushService } from '../services/push_service';
import { PushRouter } from '../services/push_router';
import { buildScreen } from './screen_table';
import { LinkRouter } from '../services/link_router';
import { UpdateService } from '../services/update_service';
import { DutyNotice } from '../services/duty_notice';
import { showSnackBar } from '../kit/overlay_host';
import { tr } from '../l10n/l10n';
import { Spinner } from '../widgets/spinner';
import { lazyScreen } from '../core/lazy_screen';
import { useNavigator } from '../core/navigator';
import { endParty } from '../services/party_end';
import { DriverShell } from './driver/driver_screens';
import { StoreHomeScreen, StoreNotRegisteredScreen } from './store/store_screens';
import { beginShell } from './consumer/kl/shell_opening';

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

/** What the first steps of the start-up read from storage. */
export interface StartUpReads {
  onboarded: boolean;
  /** A session was left without its tokens and is signed out now (see `readStored`). */
  sessionEnded: boolean;
}

async function hasTokens(): Promise<boolean> {
  return (await AuthStorage.getAccessToken()) !== null || (await AuthStorage.getRefreshToken()) !== null;
}

/** The start-up's first steps: the stored language, theme choice, session and flags. */
async function readStored(state: AppState): Promise<StartUpReads> {
  // Read side by side: their answers then come in one run of promises and the app's
  // shell is drawn again once for all three, not once for each.
  await Promise.all([state.lang.load(), state.themeChoice.load(), state.session.load()]);
  // A session whose tokens are gone ended as the app last closed (refused by the service,
  // its sign-out not yet through): it is no session, or every request would be refused.
  const sessionEnded = state.session.isSignedIn && !(await hasTokens());
  if (sessionEnded) await state.session.clear();
  const onboarded = await Storage.isOnboarded();
  await ReviewAccess.load();
  return { onboarded, sessionEnded };
}

/** The first steps begun early (under the splash), for the first router page to take over. */
interface EarlyStart {
  state: AppState;
  reads: Promise<StartUpReads>;
  /** Settles once the reads are done and the code of the page they chose is in. */
  ready: Promise<unknown>;
  /** Set once the reads are done, so the router can draw its choice in its first frame. */
  done?: StartUpReads;
  /** The session's expiries when it began: one under the splash is told once the router listens. */
  expiries: number;
}

let early: EarlyStart | null = null;

/**
 * Begins the start-up's storage reads now, while the splash still covers the screen, and
 * fetches the code of the page they lead to; the first router page then draws that page
 * at once instead of its spinner; for a household, its home's holders load too. Settles when
 * all are in (or have failed). Only reads and loads run early: nothing here shows anything,
 * and the device services (push, links, the update check, the duty line) still start
 * from the router, once. Calling it again for the same holders does nothing.
 */
export function startRouterEarly(state: AppState): Promise<unknown> {
  if (early?.state === state) return early.ready;
  const reads = readStored(state);
  const entry: EarlyStart = {
    state,
    expiries: sessionExpired.value,
    reads,
    ready: reads.then((r) => {
      entry.done = r;
      const kind = pageKind(r.onboarded, state.session);
      // A household's home begins its holders' loads at once, while its code still comes
      // (they take the first answers): once the code is in, its first frame has them.
      return Promise.all([preloadPage(kind), kind === 'household' ? beginShell(state) : undefined]);
    }),
  };
  early = entry;
  entry.ready.catch(() => {});
  return entry.ready;
}

/** The early start for these holders, if one is under way or done (not taken yet). */
function earlyFor(state: AppState): EarlyStart | null {
  return early?.state === state ? early : null;
}

/** The start-up sequence: settings and session first, then the device services. */
async function startUp(
  state: AppState,
  begun: EarlyStart | null,
  onLoaded: (onboarded: boolean) => void,
): Promise<void> {
  // The reads begun under the splash count once: a later router (after a sign-in or a
  // sign-out) reads everything again.
  if (begun && early === begun) early = null;
  const { onboarded, sessionEnded } = begun ? await begun.reads : await readStored(state);
  // A start begun under the splash asked for them as its first piece came in (main.tsx).
  if (!begun) askFirstAnswers(partyOf(state.session.role, state.session.entityId));
  onLoaded(onboarded);
  if (sessionEnded) showSnackBar(tr('Session expired — please sign in again'));
  await PushService.init();
  await LinkRouter.init();
  const { role, entityId } = state.session;
  if (entityId && isPushableEntity(entityId, role)) void PushService.registerFor(entityId, role!);
  await DutyNotice.forRole(role);
  if (role === 'agent') void DutyNotice.refresh();
  void UpdateService.check();
  PushRouter.drawWith(buildScreen);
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
  // Reads finished under the splash let the first frame show the page they chose.
  const [begun] = useState(() => earlyFor(state));
  const [loading, setLoading] = useState(() => !begun?.done);
  const [onboarded, setOnboarded] = useState(() => begun?.done?.onboarded ?? true);

  useEffect(() => {
    startUp(state, begun, (done) => {
      if (!mounted.current) return;
      setOnboarded(done);
      setLoading(false);
    }).catch((e: unknown) => {
      console.warn(
        `[startup] ${e instanceof Error ? e.message : String(e)}`,
        e instanceof Error ? e.stack : '',
      );
    });
  }, [state, mounted, begun]);

  // A home opened by a sign-in notes its first answers for the next start.
  const party = partyOf(session.role, session.entityId);
  useEffect(() => noteFirstAnswers(party), [party]);

  useEffect(() => {
    const onExpired = () => {
      // Said once per expiry; the party's timers stop with it, so nothing ends it again.
      if (!state.session.isSignedIn) return;
      showSnackBar(tr('Session expired — please sign in again'));
      nav.popUntil(() => false);
      void endParty(state, { unregisterPush: true });
    };
    sessionExpired.addListener(onExpired);
    // A session that ended under the splash (the home's first loads were refused) ended
    // before anyone listened.
    if (begun && sessionExpired.value !== begun.expiries) {
      begun.expiries = sessionExpired.value;
      onExpired();
    }
    return () => sessionExpired.removeListener(onExpired);
  }, [state, nav, begun]);

  return pageFor(loading, onboarded, session);
}

type PageKind =
  'review' | 'welcome' | 'signIn' | 'household' | 'driver' | 'store' | 'storeNotRegistered' | 'roleChooser';

/** The choice of page once loaded, in the order of its tests. */
function pageKind(onboarded: boolean, s: AppState['session']): PageKind {
  // Absent, not empty: the empty role sign-in stores when the service named none is a role.
  const signedOut = s.role == null || !s.entityId;
  if (signedOut && ReviewAccess.isReview) return 'review';
  if (signedOut && !onboarded) return 'welcome';
  if (signedOut) return 'signIn';
  switch (s.role) {
    case 'consumer':
      return 'household';
    case 'agent':
      return 'driver';
    case 'store':
      return s.blockNodeId ? 'store' : 'storeNotRegistered';
    default:
      return 'roleChooser';
  }
}

const pages: Record<PageKind, ComponentType> = {
  review: RoleSelectorScreen,
  welcome: WelcomeScreen,
  signIn: MobileLoginScreen,
  household: KlShell,
  driver: DriverShell,
  store: StoreHomeScreen,
  storeNotRegistered: StoreNotRegisteredScreen,
  roleChooser: RoleSelectionScreen,
};

/** Fetches a page's code ahead of its first draw (pages bundled with the router have none to fetch). */
function preloadPage(kind: PageKind): Promise<unknown> {
  const page = pages[kind] as { preload?: () => Promise<unknown> };
  return page.preload ? page.preload().catch(() => {}) : Promise.resolve();
}

function pageFor(loading: boolean, onboarded: boolean, s: AppState['session']) {
  if (loading) return <Spinner />;
  const Page = pages[pageKind(onboarded, s)];
  return <Page />;
}
