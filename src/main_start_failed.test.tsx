import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

const realSetTimeout = globalThis.setTimeout;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  document.body.innerHTML = '<div id="root"></div>';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it.each([
  ['English', 'en', 'The app could not start', 'Try again'],
  ['Hindi', 'hi', 'ऐप शुरू नहीं हो सका', 'फिर से कोशिश करें'],
])(
  'in %s, says the app could not start when a piece of it cannot be fetched, and starts it on "Try again"',
  async (_, code, title, again) => {
    vi.resetModules();
    // The last piece of the app's code: its first fetch fails (the phone went offline), the next comes.
    let fetches = 0;
    vi.doMock('./app_boot', () => {
      fetches += 1;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { BootedApp: () => <h1>Home</h1> };
    });
    // The phone's stored language, in the preferences the fresh modules read.
    const prefs = await import('./core/platform/preferences');
    prefs.swapPreferencesStore(prefs.memoryPreferences({ kelvara_language: code }));
    await import('./main');
    // The splash's clock is the test's; the pieces' modules come in real time.
    for (let t = 0; t < 300_000 && (t <= 4_000 || screen.queryByTestId('splash')); t += 100) {
      await act(() => vi.advanceTimersByTimeAsync(100));
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    }
    expect(screen.queryByTestId('splash')).toBeNull();
    const alert = screen.getByRole('alert');
    expect(within(alert).getByRole('heading', { name: title })).toBeInTheDocument();
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: again }));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fetches).toBe(2);
  },
);
