/*
 * Drives the role selector, the role selection page and the review frame as a user would, with the
 * review service and token storage replaced by spies. Each test gets a new AppState over in-memory
 * preferences, kept in one shared variable that draw() hands to the screen. Spies on what the
 * screen reads at mount therefore have to be set before draw() is called. The tests then click
 * cards and check the page, the spies' calls and the session.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStorage } from '../../core/auth_storage';
import { Navigator, route } from '../../core/navigator';
import { memoryPreferences, swapPreferencesStore } from '../../core/platform/preferences';
import { ReviewAccess, ReviewAccessError } from '../../core/review_access';
import { Storage } from '../../core/storage';
import { AppState, AppStateScope } from '../../providers/app_state';
import { ReviewFrame } from './review_frame';
import { RoleSelectionScreen } from './role_selection_screen';
import { RoleSelectorScreen } from './role_selector_screen';

// Vitest lifts this call above the imports, so RoleSelectionScreen receives the stub. Its one line
// of text is what the sign-in test looks for.
vi.mock('../auth/mobile_login_screen', () => ({ MobileLoginScreen: () => <p>Sign-in screen</p> }));

/**
 * The three fixtures cover the card's cases: household has extra names in both languages, shop has
 * none, and doctor has ready false, which disables its card.
 */
const household = {
  role: 'consumer',
  label_en: 'A household',
  label_hi: 'एक परिवार',
  name: 'Demo Devi',
  also_en: ['Vezivi member'],
  also_hi: ['वेज़िवी सदस्य'],
  ready: true,
};
const shop = { role: 'store', label_en: 'A shop', label_hi: 'एक दुकान', name: 'Demo Kirana', ready: true };
const doctor = { role: 'doctor', label_en: 'A doctor', name: 'Dr Demo', ready: false };

/**
 * Replaced before each test and read when draw() runs, so a test can change the language or spy on
 * the session first.
 */
let state: AppState;

/**
 * The state scope is outside the Navigator, so pushed pages can read the same state as the first
 * one.
 */
function draw(el = <RoleSelectorScreen />) {
  render(
    <AppStateScope state={state}>
      <Navigator initial={route(() => el)} />
    </AppStateScope>,
  );
}

/**
 * A card's accessible name joins all its texts, such as label, account name and extra names, so a
 * pattern picks it by one part. The query runs anew on each call and sees the card as last drawn.
 */
const card = (name: RegExp) => screen.getByRole('button', { name });

// The memory store is swapped in before AppState is built, so preferences written by one test do
// not reach the next.
beforeEach(() => {
  swapPreferencesStore(memoryPreferences());
  state = new AppState();
  vi.spyOn(AuthStorage, 'saveTokens').mockResolvedValue();
});

// One test switches to Hindi while the others expect English texts, so the language is put back
// after each.
afterEach(async () => {
  await state.lang.set('en');
});

describe('RoleSelectorScreen', () => {
  it('shows one card per demo role; one not set up cannot be opened', async () => {
    vi.spyOn(ReviewAccess, 'roles').mockResolvedValue([household, shop, doctor]);
    draw();
    expect(await screen.findByText('A household')).toBeInTheDocument();
    expect(screen.getByText('Also signed in as: Vezivi member')).toBeInTheDocument();
    expect(card(/A doctor/)).toBeDisabled();
    expect(card(/A doctor/)).toHaveTextContent('This account has not been set up yet.');
    expect(card(/A shop/)).toBeEnabled();
  });

  it('speaks Hindi with the roles\u2019 Hindi labels when the app does', async () => {
    await state.lang.set('hi');
    vi.spyOn(ReviewAccess, 'roles').mockResolvedValue([household]);
    draw();
    expect(await screen.findByText('एक परिवार')).toBeInTheDocument();
    expect(screen.getByText('साथ में: वेज़िवी सदस्य')).toBeInTheDocument();
    expect(screen.getByText('किस रूप में देखना है?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'बाहर' })).toBeInTheDocument();
  });

  it('shows no cards and no error once the review token is gone', async () => {
    // Only the token is replaced here, so ReviewAccess.roles itself runs and has to cope with its
    // absence.
    vi.spyOn(ReviewAccess, 'token').mockResolvedValue(null);
    draw();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Open the app as')).toBeInTheDocument();
  });

  it('opens a role: stores its tokens and saves the session, "Review" standing in for a missing name', async () => {
    vi.spyOn(ReviewAccess, 'roles').mockResolvedValue([household, shop]);
    const assume = vi.spyOn(ReviewAccess, 'assume').mockResolvedValue({
      access_token: 'a',
      refresh_token: 'r',
      role: 'store',
      entity_id: 'store-demo',
      block_node_id: 'b1',
    });
    draw();
    fireEvent.click(await screen.findByRole('button', { name: /A shop/ }));
    await waitFor(() => expect(state.session.role).toBe('store'));
    expect(assume).toHaveBeenCalledWith('store');
    expect(AuthStorage.saveTokens).toHaveBeenCalledWith('a', 'r', 'store', 'store-demo');
    // The answer above has no entity_name and no zone_id, so the session gets 'Review' for the
    // first and null for the second.
    expect(state.session).toMatchObject({
      entityId: 'store-demo',
      entityName: 'Review',
      blockNodeId: 'b1',
      zoneId: null,
    });
  });

  it('lets no other card react while one is opening, and shows a failed assume\u2019s message alone', async () => {
    vi.spyOn(ReviewAccess, 'roles').mockResolvedValue([household, shop]);
    // Holds the reject function of the pending assume call, so the test can look at the page while
    // a role is still opening and then fail it at will.
    let refuse: (e: Error) => void = () => {};
    const assume = vi
      .spyOn(ReviewAccess, 'assume')
      .mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
    draw();
    fireEvent.click(await screen.findByRole('button', { name: /A household/ }));
    expect(card(/A shop/)).toBeDisabled();
    fireEvent.click(card(/A shop/));
    expect(assume).toHaveBeenCalledTimes(1);
    // The async act lets the rejection reach the screen's catch and its state updates be drawn
    // before the next checks.
    await act(async () => refuse(new ReviewAccessError('Could not open that role.', 500)));
    // The anchored pattern proves that the message stands without an error name or status. The
    // retry button is outside the alert element, so its label does not count.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Could not open that role\.$/);
    expect(card(/A shop/)).toBeEnabled();
    expect(state.session.role).toBeNull();
  });

  it('keeps the list shown when loading again fails, with "Try again"', async () => {
    // The first read fails and the second gives the shop, so two calls are the one at mount and
    // the one from "Try again".
    const roles = vi
      .spyOn(ReviewAccess, 'roles')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce([shop]);
    draw();
    expect(await screen.findByRole('alert')).toHaveTextContent('TypeError: Failed to fetch');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('A shop')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(roles).toHaveBeenCalledTimes(2);
  });

  it('"Leave" ends review mode and clears the stores and the session', async () => {
    vi.spyOn(ReviewAccess, 'roles').mockResolvedValue([]);
    const exit = vi.spyOn(ReviewAccess, 'exit').mockResolvedValue();
    const prefsClear = vi.spyOn(Storage, 'clear');
    const tokensClear = vi.spyOn(AuthStorage, 'clear').mockResolvedValue();
    const sessionClear = vi.spyOn(state.session, 'clear');
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(sessionClear).toHaveBeenCalled());
    // invocationCallOrder counts across all mocks, which makes calls of different spies
    // comparable: review mode is left before the preferences are cleared.
    expect(exit.mock.invocationCallOrder[0]).toBeLessThan(prefsClear.mock.invocationCallOrder[0]);
    expect(tokensClear).toHaveBeenCalled();
  });
});

describe('RoleSelectionScreen', () => {
  it('leads every card to the sign-in screen', () => {
    draw(<RoleSelectionScreen />);
    expect(screen.getByText('Who are you?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Store/ }));
    expect(screen.getByText('Sign-in screen')).toBeInTheDocument();
  });
});

describe('ReviewFrame', () => {
  // isReview is a static flag shared by the whole module, so it is reset to keep one case from
  // leaking into the next.
  afterEach(() => {
    ReviewAccess.isReview = false;
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('review mode %s draws %i frame, and the frame takes no touch', (on, frames) => {
    ReviewAccess.isReview = on;
    const tap = vi.fn();
    render(
      <ReviewFrame>
        <button type="button" onClick={tap}>
          Under the corner
        </button>
      </ReviewFrame>,
    );
    expect(screen.queryAllByTestId('review-frame')).toHaveLength(frames);
    // fireEvent sends the click straight to the button without any hit testing, so the click below
    // would pass even under a blocking layer. This style check is what covers touch.
    if (on) expect(screen.getByTestId('review-frame')).toHaveStyle({ pointerEvents: 'none' });
    fireEvent.click(screen.getByRole('button', { name: 'Under the corner' }));
    expect(tap).toHaveBeenCalled();
  });
});
