/*
 * Draws the language and theme pickers inside an `AppStateScope` and follows a tap to the places
 * it should reach: the app state, the preferences store and the `aria-checked` of the tiles. Each
 * test gets its own in-memory store and its own `AppState`, with the store swapped in first so
 * that the new state works against it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { AppState, AppStateScope } from '../providers/app_state';
import { LanguagePicker } from './language_picker';
import { ThemePicker } from './theme_picker';

let prefs: ReturnType<typeof memoryPreferences>;
let state: AppState;

function draw(el: React.ReactNode) {
  return render(<AppStateScope state={state}>{el}</AppStateScope>);
}

beforeEach(() => {
  prefs = memoryPreferences();
  swapPreferencesStore(prefs);
  state = new AppState();
});

afterEach(async () => {
  // The fresh store goes in before the language is set back, since the failure test leaves one
  // whose `set` rejects.
  swapPreferencesStore(memoryPreferences());
  await state.lang.set('en');
});

/**
 * `getByRole` throws unless exactly one radio has this name, so every use also checks that the
 * tile is there once.
 */
const tile = (name: string) => screen.getByRole('radio', { name });

describe('LanguagePicker', () => {
  it('switches the app to Hindi at once and stores it', async () => {
    draw(<LanguagePicker large />);
    expect(tile('English')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(tile('हिन्दी'));
    // Storing is asynchronous, so the test waits for the stored code before it looks at the state
    // and the tiles.
    await waitFor(() => expect(prefs.data.get('kelvara_language')).toBe('hi'));
    expect(state.lang.code).toBe('hi');
    expect(tile('हिन्दी')).toHaveAttribute('aria-checked', 'true');
    expect(tile('English')).toHaveAttribute('aria-checked', 'false');
  });

  it('stores nothing and redraws nothing for the tile already selected', async () => {
    draw(<LanguagePicker />);
    const heard = vi.fn();
    state.lang.addListener(heard);
    const set = vi.spyOn(state.lang, 'set');
    // The async `act` lets pending promise work finish, so a late write or notice would still be
    // caught by the checks below.
    await act(async () => fireEvent.click(tile('English')));
    expect(set).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    // `has` is stricter than comparing the value: even storing the same 'en' again would fail
    // here.
    expect(prefs.data.has('kelvara_language')).toBe(false);
  });

  it('shows no tile selected for a stored code neither tile has', async () => {
    // The code is put in the store before `load`, and loaded before drawing, so the picker's first
    // drawing already shows the result.
    await prefs.set('kelvara_language', 'fr');
    await state.lang.load();
    draw(<LanguagePicker />);
    expect(tile('English')).toHaveAttribute('aria-checked', 'false');
    expect(tile('हिन्दी')).toHaveAttribute('aria-checked', 'false');
  });

  it('keeps the new language when storing it fails', async () => {
    // Only `set` is replaced, so reading still works and the failure is limited to the write.
    swapPreferencesStore({ ...prefs, set: () => Promise.reject(new Error('disk full')) });
    draw(<LanguagePicker />);
    fireEvent.click(tile('हिन्दी'));
    await waitFor(() => expect(state.lang.code).toBe('hi'));
  });
});

describe('ThemePicker', () => {
  it('shows the phone choice selected at first, and "Dark" turns the app dark and stores it', async () => {
    draw(<ThemePicker />);
    expect(screen.getByText('Light or dark')).toBeInTheDocument();
    expect(tile('Phone')).toHaveAttribute('aria-checked', 'true');
    await act(async () => fireEvent.click(tile('Dark')));
    expect(state.themeChoice.mode).toBe('dark');
    expect(prefs.data.get('kelvara_theme_mode')).toBe('dark');
    expect(tile('Dark')).toHaveAttribute('aria-checked', 'true');
    expect(tile('Phone')).toHaveAttribute('aria-checked', 'false');
  });
});
