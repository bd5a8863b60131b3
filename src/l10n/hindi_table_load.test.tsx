/*
 * Checks when the Hindi table is fetched and when its text appears. The table module is mocked
 * with a factory that counts its runs and then waits for `release`, so a test can look at the
 * screen while the fetch is still pending. One test boots the app in English and expects no fetch;
 * the other switches to Hindi and lets the table in by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useListenable } from '../core/use_listenable';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { endQuietStart, quietStart } from '../test/app_start';
import { Lang, LangScope, T } from './l10n';

/** The Hindi table's chunk, held back until the test lets it in, and counted as it is fetched. */
const table = vi.hoisted(() => {
  // Hoisted because `vi.mock` factories are lifted above ordinary declarations and could not reach
  // a plain constant.
  const t = { fetched: 0, release: () => {} };
  return t;
});
vi.mock('./hindi_table', async () => {
  // Runs when the module is first imported, not when the mock is registered, so the count stands
  // for a real request.
  table.fetched += 1;
  await new Promise<void>((resolve) => (table.release = resolve));
  return { hindiTable: new Map([['Wallet', 'वॉलेट']]) };
});
vi.mock('../screens/onboarding/welcome_screen', () => ({
  WelcomeScreen: () => <h1>Choose your language</h1>,
}));

function Wallet({ lang }: { lang: Lang }) {
  useListenable(lang);
  return (
    <LangScope code={lang.code}>
      <T text="Wallet" />
    </LangScope>
  );
}

describe('the Hindi table', () => {
  beforeEach(quietStart);
  afterEach(endQuietStart);

  it('is not fetched on an English phone, under the splash or after it', async () => {
    // Turns idle work into a timer, so advancing the clock below would also run a fetch left for
    // idle time.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    const { BootedApp } = await import('../app_boot');
    const { SplashGate } = await import('../screens/splash_gate');
    const gate = new SplashGate();
    render(<BootedApp splash={gate} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => gate.end());
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByRole('heading', { name: 'Choose your language' })).toBeVisible();
    expect(table.fetched).toBe(0);
  });
});

describe('a switch to Hindi', () => {
  beforeEach(() => swapPreferencesStore(memoryPreferences()));

  it('fetches the table and draws Hindi only once it is in, with no English row left', async () => {
    const lang = new Lang();
    render(<Wallet lang={lang} />);
    let switched = false;
    // Not awaited yet: it cannot finish until `release` is called further down.
    const choosing = lang.set('hi');
    void lang.pendingSwitch!.then(() => (switched = true));
    // The count rises just before `release` is replaced, with no wait between, so at 1 the real
    // one is in place.
    await vi.waitFor(() => expect(table.fetched).toBe(1));
    await act(() => Promise.resolve());
    // On its way: the screen and the page that follows still wait in English.
    expect(Lang.code).toBe('en');
    expect(screen.getByText('Wallet')).toBeInTheDocument();
    expect(switched).toBe(false);
    // Release and completion share one `act`, so the redraw in Hindi is done before the checks.
    await act(async () => {
      table.release();
      await choosing;
    });
    expect(switched).toBe(true);
    expect(lang.pendingSwitch).toBeNull();
    expect(screen.getByText('वॉलेट')).toBeInTheDocument();
    expect(screen.queryByText('Wallet')).toBeNull();
  });
});
