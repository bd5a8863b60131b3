/*
 * Drives the welcome screen as a user would, through its buttons, fields and swipes, and checks
 * what is shown and what is left in storage. The screen runs in a real navigator and app state,
 * while the platform layers, the server calls and the sign-in screen are replaced by fakes. The
 * preferences store is the state the steps of a test share: a draft saved before the first draw,
 * or by an earlier draw, decides the page the next one opens on. Fakes that a test needs are
 * therefore set before the tap or draw that uses them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { Navigator, route } from '../../core/navigator';
import { PasskeyService } from '../../core/passkey_service';
import { setGeolocationLayer } from '../../core/platform/geolocation';
import type { GeolocationLayer, LocationPermission } from '../../core/platform/geolocation';
import { memoryPreferences, swapPreferencesStore } from '../../core/platform/preferences';
import { useRemotePush as setRemotePush } from '../../core/platform/remote_push';
import type { RemotePush } from '../../core/platform/remote_push';
import { Storage } from '../../core/storage';
import { AppState, AppStateScope } from '../../providers/app_state';
import { WelcomeScreen } from './welcome_screen';

// Vitest hoists this call above the imports, so the welcome screen already receives the fake when
// it is loaded. The paragraph's text is what shows that the navigation took place.
vi.mock('../auth/mobile_login_screen', () => ({ MobileLoginScreen: () => <p>Sign-in screen</p> }));

/**
 * The index is the page number, 0 to 5. The last title holds until a code has been sent; after
 * that page 5 is headed "Enter the code".
 */
const titles = [
  'भाषा चुनें  ·  Choose your language',
  'A toto, when you need one',
  'The drivers name the fare',
  'Now, every morning, or just the goods',
  'Two things to allow',
  'Let us make your account',
];

/**
 * Builds a new app state and navigator per call but leaves the preferences store alone, so a
 * second draw within one test behaves like a reopened app.
 */
function draw() {
  render(
    <AppStateScope state={new AppState()}>
      <Navigator
        initial={route(() => (
          <WelcomeScreen />
        ))}
      />
    </AppStateScope>,
  );
}

/** The title of the page shown (hidden pages are out of the accessibility tree). */
const shownTitle = () => screen.getByRole('heading', { level: 2 }).textContent;
/**
 * Gives null instead of throwing when there is no such button, so it serves for checks of absence
 * too. A string must match the whole accessible name, which is why the permission tiles, named by
 * title, body and "Allow" together, are looked up by a pattern.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const noPlace = { zoneId: null, blockId: null, panchayatId: null, villageId: null };

/**
 * `check` is the state found before asking and `request` the answer to the question. `askLocation`
 * reaches the second only when the first is "denied".
 */
function geo(check: LocationPermission, request: LocationPermission) {
  const layer = {
    checkPermission: vi.fn(async () => check),
    requestPermission: vi.fn(async () => request),
  } as unknown as GeolocationLayer;
  setGeolocationLayer(layer);
  return layer;
}

/**
 * Sets the push platform's answer. Anything but "granted" makes `askNotifications` go on to the
 * browser's own notifications, while an Error ends it at once with false.
 */
function pushAnswers(answer: 'granted' | 'denied' | Error) {
  const layer = {
    requestPermission: vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  setRemotePush(layer as unknown as RemotePush);
  return layer;
}

beforeEach(() => {
  // Starts from an empty store; a draft left by another test would open the screen on that draft's
  // page instead of page 0.
  swapPreferencesStore(memoryPreferences());
});

// The fake layers are module-wide, so they are taken out again before the next test.
afterEach(() => {
  setGeolocationLayer(null);
  setRemotePush(null);
});

describe('WelcomeScreen', () => {
  it('shows the pages in order with "Next", and "Skip" only on pages 0 to 3', async () => {
    // `goTo` changes the page at once but resolves after 320 ms; fake time lets each move finish
    // without a real wait.
    vi.useFakeTimers();
    draw();
    for (let i = 0; i < 5; i++) {
      expect(shownTitle()).toBe(titles[i]);
      // True for i = 0 to 3 and false for i = 4, the permission page, which is where "Skip" leads.
      expect(button('Skip') !== null).toBe(i < 4);
      act(() => fireEvent.click(button('Next')!));
      act(() => vi.advanceTimersByTime(320));
    }
    expect(shownTitle()).toBe(titles[5]);
    expect(button('Send me a code on WhatsApp')).toBeInTheDocument();
    // `waitFor` in the later tests polls on timers, so real ones must be back.
    vi.useRealTimers();
  });

  it.each([0, 2, 3])('"Skip" from page %i lands on the permissions, not the account page', (from) => {
    draw();
    // With `from` = 2, two taps reach page 2 and "Skip" then jumps over page 3 to page 4. From 0
    // the loop does not run.
    for (let i = 0; i < from; i++) fireEvent.click(button('Next')!);
    fireEvent.click(button('Skip')!);
    expect(shownTitle()).toBe('Two things to allow');
    expect(button('Skip')).toBeNull();
  });

  it('turns pages 0 to 4 by swiping, but not away from the account page', () => {
    draw();
    const pager = screen.getByTestId('welcome-pager');
    const swipe = (dx: number) => {
      // The pointer type matters, as the pager ignores a mouse. No move event is needed: the
      // distance is worked out on release, here 80 - 200 = -120, beyond the 48 px threshold, so
      // the page goes forward.
      fireEvent.pointerDown(pager, { clientX: 200, pointerType: 'touch' });
      fireEvent.pointerUp(pager, { clientX: 200 + dx, pointerType: 'touch' });
    };
    swipe(-120);
    expect(shownTitle()).toBe(titles[1]);
    swipe(120);
    expect(shownTitle()).toBe(titles[0]);
    fireEvent.click(button('Skip')!);
    swipe(-120);
    expect(shownTitle()).toBe(titles[5]);
    // On page 5 the press stores no starting point, so the release has nothing to measure and
    // returns early in both directions.
    swipe(120);
    swipe(-120);
    expect(shownTitle()).toBe(titles[5]);
  });

  it('goes on when both permissions are refused, and a granted tile takes no more taps', async () => {
    const layer = geo('denied', 'granted');
    const notifications = pushAnswers('denied');
    draw();
    fireEvent.click(button('Skip')!);
    const location = screen.getByRole('button', { name: /Where you are/ });
    const bell = screen.getByRole('button', { name: /Telling you what happened/ });
    fireEvent.click(bell);
    await waitFor(() => expect(notifications.requestPermission).toHaveBeenCalled());
    expect(bell).toHaveTextContent('Allow');
    expect(bell).toBeEnabled();
    fireEvent.click(location);
    // The state changes only after both the check and the request have resolved, hence the wait.
    await waitFor(() => expect(location).toBeDisabled());
    expect(location).not.toHaveTextContent('Allow');
    // A granted tile is disabled and has no tap handler, so the count below stays at one.
    fireEvent.click(location);
    expect(layer.requestPermission).toHaveBeenCalledTimes(1);
    expect(button('Next')).toBeEnabled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('in a browser without remote push, "Allow" asks the browser; %s', async (answer, allowed) => {
    // The refusal from the push platform is what sends the question on to the stubbed
    // `Notification`.
    pushAnswers('denied');
    const ask = vi.fn(async () => answer);
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: ask });
    draw();
    fireEvent.click(button('Skip')!);
    const bell = screen.getByRole('button', { name: /Telling you what happened/ });
    fireEvent.click(bell);
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    // Lets the pending promises settle and the result be drawn. When the answer is "denied" the
    // tile looks the same as before, so there is no change to wait for.
    await act(async () => {});
    expect(bell).toHaveProperty('disabled', allowed);
    vi.unstubAllGlobals();
  });

  // The last column is the expected number of requests: "deniedForever" skips the question (0),
  // while "denied" leads to one, which is refused again (1).
  it.each([
    ['denied for good, without asking again', 'deniedForever' as const, 0],
    ['refused again', 'denied' as const, 1],
  ])('leaves location not allowed when it is %s', async (_, state, asks) => {
    const layer = geo(state, 'denied');
    draw();
    fireEvent.click(button('Skip')!);
    const tile = screen.getByRole('button', { name: /Where you are/ });
    fireEvent.click(tile);
    await waitFor(() => expect(layer.checkPermission).toHaveBeenCalled());
    // The request would follow the check a moment later; counting before the promises settle could
    // read 0 too early.
    await act(async () => {});
    expect(layer.requestPermission).toHaveBeenCalledTimes(asks);
    expect(tile).toHaveTextContent('Allow');
  });

  it('"I am a shop or a driver" sets the onboarding flag and opens the sign-in screen', async () => {
    draw();
    fireEvent.click(button('Skip')!);
    fireEvent.click(button('I am a shop or a driver')!);
    // `toSignIn` awaits both storage writes before it navigates, so once this text is there the
    // flag and the draft can be read straight away.
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument();
    expect(await Storage.isOnboarded()).toBe(true);
    expect(await Storage.signUpDraft()).toBeNull();
  });

  it('keeps the page and what was typed, so a reopened app goes on where it was', async () => {
    vi.spyOn(PasskeyService, 'requestOtp').mockResolvedValue();
    draw();
    fireEvent.click(button('Skip')!);
    fireEvent.click(button('Next')!);
    fireEvent.change(screen.getByLabelText('Your name'), { target: { value: 'Geeta Devi' } });
    fireEvent.change(screen.getByLabelText('Mobile number'), { target: { value: '9123456780' } });
    fireEvent.click(button('Send me a code on WhatsApp')!);
    expect(await screen.findByRole('button', { name: 'Check the code' })).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Code from WhatsApp'), { target: { value: '123456' } });
    // The draft is written by an effect after the state has changed, so storage is polled rather
    // than read once.
    await waitFor(async () => expect((await Storage.signUpDraft())?.codeSent).toBe(true));
    // The code is a secret of the moment: it is never kept.
    expect(await Storage.signUpDraft()).toEqual({
      page: 5,
      name: 'Geeta Devi',
      phone: '9123456780',
      tola: '',
      codeSent: true,
      accountMade: false,
      ...noPlace,
    });

    // Unmounts the screen and with it the flow's memory; what the second draw shows can come only
    // from the saved draft.
    cleanup();
    draw();
    expect(await screen.findByRole('button', { name: 'Check the code' })).toBeInTheDocument();
    expect(shownTitle()).toBe('Enter the code');
    expect(screen.getByText(/9123456780/)).toBeInTheDocument();
    fireEvent.click(button('Change number')!);
    expect(screen.getByLabelText('Your name')).toHaveValue('Geeta Devi');
    expect(screen.getByLabelText('Mobile number')).toHaveValue('9123456780');
  });

  it('reopened after the account was made, asks for the place again and loads the districts', async () => {
    // The same list answers whatever path is asked for, so the call's argument is checked
    // separately below.
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([{ id: 'z1', name: 'Gaya' }]);
    await Storage.saveSignUpDraft({
      page: 6,
      name: 'Geeta Devi',
      phone: '9123456780',
      tola: '',
      codeSent: true,
      accountMade: true,
      ...noPlace,
    });
    draw();
    expect(await screen.findByRole('button', { name: 'Start using Kelvara' })).toBeInTheDocument();
    expect(shownTitle()).toBe('And where do you live?');
    // A restored page is recorded as already shown, so the page-change effect stays quiet and the
    // restore itself has to load the districts.
    await waitFor(() => expect(get).toHaveBeenCalledWith('/zones'));
    expect(button('I already have an account')).toBeNull();
  });

  it('reopened on the address page, keeps the block and panchayat chosen, and what is chosen next', async () => {
    // Answers by the end of the path, one entry per level, so that the restored ids z1, b1 and p1
    // are found in their lists.
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
      if (path === '/zones') return [{ id: 'z1', name: 'Gaya' }];
      if (path.endsWith('=block_hq')) return [{ id: 'b1', name: 'Tekari' }];
      if (path.endsWith('=panchayat')) return [{ id: 'p1', name: 'Kothi' }];
      if (path.endsWith('=village')) return [{ id: 'v1', name: 'Sonpur', market_node_id: 'p1' }];
      return [];
    });
    // The village is left open: it is the one level the test picks by hand after the restore.
    const chosen = { zoneId: 'z1', blockId: 'b1', panchayatId: 'p1', villageId: null };
    const draft = { page: 6, name: 'Geeta Devi', phone: '9123456780', tola: '', codeSent: true };
    await Storage.saveSignUpDraft({ ...draft, accountMade: true, ...chosen });
    draw();
    await waitFor(() => expect(screen.getByLabelText('Gram panchayat')).toHaveValue('p1'));
    expect(screen.getByLabelText('Block market')).toHaveValue('b1');
    fireEvent.change(screen.getByLabelText('Village'), { target: { value: 'v1' } });
    await waitFor(async () => expect((await Storage.signUpDraft())?.villageId).toBe('v1'));
    // The later `villageId` overrides the null in `chosen`, so the new choice must be saved
    // without losing the levels above it.
    expect(await Storage.signUpDraft()).toMatchObject({ ...draft, ...chosen, villageId: 'v1' });
  });

  // The page is capped at 5 without an account and at 6 with one: min(5, 6) gives the account page
  // and min(6, 40) the address page.
  it.each([
    ['the address page without an account', { page: 6, accountMade: false }, 'Let us make your account'],
    ['a page past the last', { page: 40, accountMade: true }, 'And where do you live?'],
  ])('a draft of %s opens no further than it may', async (_, over, title) => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    const base = { name: 'G', phone: '', tola: '', codeSent: false, ...noPlace };
    await Storage.saveSignUpDraft({ ...base, ...over });
    draw();
    // Page 0 is drawn first, until the draft has been read.
    await waitFor(() => expect(shownTitle()).toBe(title));
  });

  it('makes the account on page 5, then moves to the address page and loads the districts', async () => {
    // With the four passkey calls stubbed, the code is accepted and the account made without a
    // server.
    vi.spyOn(PasskeyService, 'requestOtp').mockResolvedValue();
    vi.spyOn(PasskeyService, 'verifyOtp').mockResolvedValue('phone-token');
    vi.spyOn(PasskeyService, 'register').mockResolvedValue();
    vi.spyOn(PasskeyService, 'link').mockResolvedValue(null);
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([{ id: 'z1', name: 'Gaya' }]);
    draw();
    fireEvent.click(button('Skip')!);
    fireEvent.click(button('Next')!);
    // Sent with empty fields first, to see the name asked for; the error must be gone once the
    // filled form goes through.
    fireEvent.click(button('Send me a code on WhatsApp')!);
    expect(await screen.findByText('Tell us your name')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Your name'), { target: { value: 'Geeta Devi' } });
    fireEvent.change(screen.getByLabelText('Mobile number'), { target: { value: '9123456780' } });
    fireEvent.click(button('Send me a code on WhatsApp')!);
    expect(await screen.findByRole('button', { name: 'Check the code' })).toBeInTheDocument();
    expect(screen.queryByText('Tell us your name')).toBeNull();
    expect(button('I already have an account')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Code from WhatsApp'), { target: { value: '123456' } });
    fireEvent.click(button('Check the code')!);
    expect(await screen.findByRole('button', { name: 'Start using Kelvara' })).toBeInTheDocument();
    expect(shownTitle()).toBe('And where do you live?');
    // Here the page is reached by a move, not a restore, so it is the page-change effect that
    // loads the districts.
    await waitFor(() => expect(get).toHaveBeenCalledWith('/zones'));
    expect(button('I already have an account')).toBeNull();
  });
});
