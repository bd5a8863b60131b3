import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from './providers/app_state';
import { PushRouter } from './services/push_router';
import { PushService } from './services/push_service';
import { SPLASH_ANIMATION_MS, SPLASH_HOLD_MS } from './screens/splash_screen';
import { endQuietStart, quietStart, renderAppStart } from './test/app_start';

vi.mock('./screens/onboarding/welcome_screen', () => ({
  WelcomeScreen: () => <h1>Choose your language</h1>,
}));

beforeEach(quietStart);
afterEach(() => {
  endQuietStart();
});

/** Lets the storage reads and the page's code settle, as they do while the splash plays. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));

describe('the application element beneath the splash', () => {
  it('starts the root router behind the splash and shows its first screen the moment the splash ends', async () => {
    const state = new AppState();
    const loads = vi.spyOn(state.session, 'load');
    const gate = renderAppStart(state);
    // The storage is read under the splash, in a task after the router's page is first
    // drawn; nothing else of the start-up runs yet.
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
    await settle();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // Its first screen is drawn already, but hidden, and none of the router's effects ran.
    expect(screen.getByText('Choose your language')).not.toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Choose your language' })).toBeNull();
    expect(PushService.init).not.toHaveBeenCalled();

    // Back during the splash: the navigator's only page stays, the splash plays on.
    act(() => PushRouter.navigatorKey.current!.handleBack());
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(gate.ended).toBe(false);

    // Once the picture is at rest, the screen is laid out beneath it, inert and not started.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_ANIMATION_MS));
    const beneath = screen.getByText('Choose your language').closest('[inert]');
    expect(beneath).not.toBeNull();
    expect(beneath).toBeVisible();
    expect(PushService.init).not.toHaveBeenCalled();
    expect(gate.ended).toBe(false);

    await act(() => vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS - SPLASH_ANIMATION_MS - 50));
    expect(gate.ended).toBe(true);
    expect(beneath).not.toHaveAttribute('inert');
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Choose your language' })).toBeVisible();
    await settle();
    expect(PushService.init).toHaveBeenCalledTimes(1);
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
