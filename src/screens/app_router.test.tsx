/*
 * Checks which page AppRouter opens for what the phone has stored, and how a start begun under the
 * splash is handed over to it. Each test starts on empty in-memory stores, writes a session,
 * tokens or flags into them and then draws the router in a Navigator. The pages are replaced by
 * one-line texts to search for, and the device services by spies that do nothing. The second group
 * calls `startRouterEarly` first and must pass the same AppState to `drawRouter`, since the two
 * meet through it.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, route } from '../core/navigator';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { memorySecureStore, useSecureStore } from '../core/platform/secure_store';
import { AuthStorage } from '../core/auth_storage';
import { ReviewAccess } from '../core/review_access';
import { Storage } from '../core/storage';
import { AppState, AppStateScope } from '../providers/app_state';
import { DutyNotice } from '../services/duty_notice';
import { LinkRouter } from '../services/link_router';
import { PushRouter } from '../services/push_router';
import { PushService } from '../services/push_service';
import { UpdateService } from '../services/update_service';
import { act } from '@testing-library/react';
import { showSnackBar } from '../kit/overlay_host';
import { sessionExpired } from '../api/session';
import { AppRouter, startRouterEarly } from './app_router';

// Keeps the rest of the overlay host real and replaces `showSnackBar` alone, so the sign-out
// message can be checked by its text and its number of calls.
vi.mock('../kit/overlay_host', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showSnackBar: vi.fn(),
}));
vi.mock('./review/role_selector_screen', () => ({ RoleSelectorScreen: () => <p>Review chooser</p> }));
vi.mock('./review/role_selection_screen', () => ({ RoleSelectionScreen: () => <p>Who are you</p> }));
vi.mock('./onboarding/welcome_screen', () => ({ WelcomeScreen: () => <p>Onboarding</p> }));
vi.mock('./auth/mobile_login_screen', () => ({ MobileLoginScreen: () => <p>Sign-in</p> }));
vi.mock('./consumer/kl/kl_shell', () => ({ KlShell: () => <p>Household shell</p> }));
// The household home's own opening under the splash is the shell's.
const beginShell = vi.hoisted(() => vi.fn(() => Promise.resolve()));
// Vitest lifts this mock above the imports and ordinary constants, so `beginShell` has to be made
// with `vi.hoisted` to exist when the factory runs.
vi.mock('./consumer/kl/shell_opening', () => ({ beginShell }));
vi.mock('./driver/driver_shell', () => ({ DriverShell: () => <p>Driver shell</p> }));
vi.mock('./store/store_home_screen', () => ({ StoreHomeScreen: () => <p>Store home</p> }));
// The shared load the store home starts while its code comes is the home's own.
vi.mock('./store/store_home_load', () => ({ loadStoreHomeAhead: () => () => {} }));
vi.mock('./store/store_not_registered_screen', () => ({
  StoreNotRegisteredScreen: () => <p>Store not registered</p>,
}));

// The stores and `isReview` live outside React, so without a reset a session or the review mode of
// one test would decide the page of the next.
beforeEach(() => {
  swapPreferencesStore(memoryPreferences());
  useSecureStore(memorySecureStore());
  ReviewAccess.isReview = false;
  // These resolve at once, so the router's start runs to its end without a device, and the tests
  // can read what was called.
  vi.spyOn(PushService, 'init').mockResolvedValue();
  vi.spyOn(PushService, 'registerFor').mockResolvedValue();
  vi.spyOn(LinkRouter, 'init').mockResolvedValue();
  vi.spyOn(LinkRouter, 'consumePending').mockResolvedValue();
  vi.spyOn(PushRouter, 'consumePending').mockResolvedValue();
  vi.spyOn(DutyNotice, 'forRole').mockResolvedValue();
  vi.spyOn(DutyNotice, 'refresh').mockResolvedValue();
  vi.spyOn(UpdateService, 'check').mockResolvedValue();
});

/** A signed-in phone: the party's session and the tokens the service gave it. */
async function signedIn(role: string, entityId: string, blockNodeId: string | null = null): Promise<void> {
  // A session alone is not enough: the router signs out one that has no tokens, as a test below
  // shows. Both parts are therefore written.
  await Storage.saveSession(role, entityId, 'Name', 'z-1', blockNodeId);
  await AuthStorage.saveTokens('access', 'refresh', role);
}

/**
 * What the phone holds before the start. An empty object is a first start.
 */
interface Stored {
  session?: [role: string, entityId: string, blockNodeId?: string];
  onboarded?: boolean;
  review?: boolean;
}

/**
 * A test that started early or looks at the session afterwards passes its own state; the others
 * get a new one.
 */
const drawRouter = (state = new AppState()) =>
  render(
    <AppStateScope state={state}>
      <Navigator
        initial={route(() => (
          <AppRouter />
        ))}
      />
    </AppStateScope>,
  );

describe('AppRouter', () => {
  // The sessions here are stored without the onboarded flag and still reach their home, so a
  // session outranks it. Review mode likewise comes before the onboarding.
  it.each<[string, Stored, string]>([
    ['a first start', {}, 'Onboarding'],
    ['signed out after the onboarding', { onboarded: true }, 'Sign-in'],
    ['review mode, not onboarded', { review: true }, 'Review chooser'],
    ['a household', { session: ['consumer', 'c-1'] }, 'Household shell'],
    ['a driver', { session: ['agent', 'a-1'] }, 'Driver shell'],
    ['a shop with its block', { session: ['store', 's-1', 'b-1'] }, 'Store home'],
    ['a shop without a block', { session: ['store', 's-1'] }, 'Store not registered'],
    [
      'the empty role sign-in stores when the service named none',
      { session: ['', '9876543210'] },
      'Who are you',
    ],
    ['an unknown role', { session: ['doctor', 'd-1'] }, 'Who are you'],
  ])('shows the right page for %s', async (_, stored, page) => {
    if (stored.session) {
      const [role, id, block] = stored.session;
      // For a row without a block this passes undefined, and the default of `signedIn` turns it
      // into null, the case of a shop that is not registered.
      await signedIn(role, id, block);
    }
    if (stored.onboarded) await Storage.setOnboarded();
    if (stored.review) await Storage.setReview(true);
    drawRouter();
    // `findByText` waits, because the stored values are read asynchronously before a page can be
    // chosen.
    expect(await screen.findByText(page)).toBeInTheDocument();
  });

  // An id of ten digits is not registered, while 5 digits, 16 digits and an id with letters are.
  // Lengths in between are not covered here.
  it.each([
    ['9876543210', false],
    ['12345', true],
    ['1234567890123456', true],
    ['c-42', true],
  ])('registers the entity %s for push: %s', async (id, registers) => {
    await signedIn('consumer', id);
    drawRouter();
    await screen.findByText('Household shell');
    // Waits for a later step of the start. Checked as soon as the shell appears, "not registered"
    // could pass merely because registration had not been reached yet.
    await vi.waitFor(() => expect(LinkRouter.consumePending).toHaveBeenCalled());
    if (registers) expect(PushService.registerFor).toHaveBeenCalledWith(id, 'consumer');
    else expect(PushService.registerFor).not.toHaveBeenCalled();
  });

  it('signs out a session whose tokens went as the app closed, before drawing its home', async () => {
    // The service refused to renew it, and the app closed before the sign-out was through.
    await Storage.saveSession('consumer', 'c-1', 'Name', 'z-1', null);
    // Sets the page to expect: without the flag the signed-out phone would show the onboarding and
    // not the sign-in.
    await Storage.setOnboarded();
    const state = new AppState();
    drawRouter(state);
    expect(await screen.findByText('Sign-in')).toBeInTheDocument();
    expect(showSnackBar).toHaveBeenCalledWith('Session expired — please sign in again');
    expect(screen.queryByText('Household shell')).toBeNull();
    expect(state.session.isSignedIn).toBe(false);
    expect((await Storage.loadSession()).role).toBeNull();
    // The sign-out clears the stored session but must leave this flag, or the user would be sent
    // through the onboarding again.
    expect(await Storage.isOnboarded()).toBe(true);
  });

  describe('begun under the splash', () => {
    it.each<[string, Stored, string]>([
      ['a first start', {}, 'Onboarding'],
      ['signed out after the onboarding', { onboarded: true }, 'Sign-in'],
      ['a household', { session: ['consumer', 'c-1'] }, 'Household shell'],
      ['a driver', { session: ['agent', 'a-1'] }, 'Driver shell'],
    ])('draws the page for %s in its first frame, never the spinner', async (_, stored, page) => {
      if (stored.session) await signedIn(stored.session[0], stored.session[1]);
      if (stored.onboarded) await Storage.setOnboarded();
      const state = new AppState();
      // Not awaited, as the splash would not wait for it either; the two waits below stand for the
      // time it plays.
      startRouterEarly(state);
      // The splash plays on; the reads and the page's code finish behind it.
      await vi.waitFor(() => expect(state.session.role).toBe(stored.session?.[0] ?? null));
      // For a signed-out phone the role expected above is null, which does not prove that the
      // reads have ended. The 20 ms give them and the page's code time to finish.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      // The early start may read storage and load code, but the device services are left to the
      // router.
      expect(PushService.init).not.toHaveBeenCalled();
      drawRouter(state);
      // Both checks run right after the render with no wait between, which is what makes them a
      // test of the first frame.
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByText(page)).toBeInTheDocument();
    });

    it.each([
      ['a household', 'consumer', 1],
      ['a driver', 'agent', 0],
    ])('begins the opening of the home under the splash for %s only', async (_, role, opened) => {
      // The mock is made once for the whole module, so calls from an earlier case would add to the
      // count expected here.
      beginShell.mockClear();
      await signedIn(role, 'p-1');
      const state = new AppState();
      startRouterEarly(state);
      await vi.waitFor(() => expect(state.session.role).toBe(role));
      await vi.waitFor(() => expect(beginShell).toHaveBeenCalledTimes(opened));
    });

    it('reads storage once and starts the device services once, from the router', async () => {
      await signedIn('consumer', 'c-7');
      const state = new AppState();
      // The spy has no replacement, so the real load still runs and its calls are merely counted.
      const loads = vi.spyOn(state.session, 'load');
      startRouterEarly(state);
      // The second call must join the first. Together with the router that makes three chances to
      // read storage, and the count below allows one.
      startRouterEarly(state);
      drawRouter(state);
      await screen.findByText('Household shell');
      await vi.waitFor(() => expect(LinkRouter.consumePending).toHaveBeenCalled());
      expect(loads).toHaveBeenCalledTimes(1);
      expect(PushService.init).toHaveBeenCalledTimes(1);
      expect(PushService.registerFor).toHaveBeenCalledTimes(1);
      expect(UpdateService.check).toHaveBeenCalledTimes(1);
    });

    it('counts for the first router only: a later one (after a sign-out) reads storage again', async () => {
      const state = new AppState();
      startRouterEarly(state);
      const first = drawRouter(state);
      await screen.findByText('Onboarding');
      first.unmount();
      // Changes what is stored between the two routers. The second can show "Sign-in" only by
      // reading again; reusing the first result would give "Onboarding".
      await Storage.setOnboarded();
      drawRouter(state);
      // The early result was used up by the first router, so this one begins with the spinner
      // although it has the same state.
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(await screen.findByText('Sign-in')).toBeInTheDocument();
    });

    it('signs out with the reason a session that ended under the splash, before anyone listened', async () => {
      vi.mocked(showSnackBar).mockClear();
      await signedIn('consumer', 'c-1');
      await Storage.setOnboarded();
      const state = new AppState();
      // Awaited here, unlike in the other tests, so that the early start ends while the tokens are
      // still there and the session is lost after it.
      await startRouterEarly(state);
      // The home's first loads were refused a renewal: the session ends while the splash plays.
      await AuthStorage.clear();
      // Changing the value is the signal that the session ended. No router is mounted to hear it,
      // so the one drawn next has to notice by itself.
      sessionExpired.value = sessionExpired.value + 1;
      drawRouter(state);
      expect(await screen.findByText('Sign-in')).toBeInTheDocument();
      expect(showSnackBar).toHaveBeenCalledTimes(1);
      expect(showSnackBar).toHaveBeenCalledWith('Session expired — please sign in again');
      expect(state.session.isSignedIn).toBe(false);
    });

    it('shows the spinner until reads still running when the splash ends are done', async () => {
      const state = new AppState();
      let release: () => void = () => {};
      // Holds the read open: `release` gets the real resolver when `load` is called and does
      // nothing before that.
      vi.spyOn(state.session, 'load').mockImplementation(() => new Promise<void>((r) => (release = r)));
      startRouterEarly(state);
      drawRouter(state);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // Must come before `release()`. Called too early, that would be the empty function, and the
      // read would never end.
      await vi.waitFor(() => expect(state.session.load).toHaveBeenCalled());
      release();
      expect(await screen.findByText('Onboarding')).toBeInTheDocument();
      // Still one call: the router waited for the read already running and did not start its own.
      expect(state.session.load).toHaveBeenCalledTimes(1);
    });
  });
});
