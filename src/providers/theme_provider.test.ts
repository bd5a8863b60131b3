/*
 * Checks ThemeChoice against an in-memory preferences store: how stored text becomes a mode, and
 * in what order a switch changes the mode, writes it and tells listeners. That order decides what
 * a listener sees and what remains when the write fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { ThemeChoice } from './theme_provider';

let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  prefs = memoryPreferences();
  swapPreferencesStore(prefs);
});

describe('ThemeChoice', () => {
  it('starts following the phone', () => {
    expect(new ThemeChoice().mode).toBe('system');
  });

  // The match is exact, so DARK in capitals falls back to system just as an empty or missing value
  // does.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['DARK', 'system'],
    ['', 'system'],
    [null, 'system'],
  ])('reads a stored %j as %s and notifies', async (stored, mode) => {
    if (stored !== null) await prefs.set('kelvara_theme_mode', stored);
    const choice = new ThemeChoice();
    const heard = vi.fn();
    choice.addListener(heard);
    await choice.load();
    expect(choice.mode).toBe(mode);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('switches, stores, then notifies', async () => {
    const choice = new ThemeChoice();
    const seen: Array<[string, string | undefined]> = [];
    // Recording the mode and the stored text together at each notification proves the write had
    // finished by then; notifying earlier would show the old stored value.
    choice.addListener(() => seen.push([choice.mode, prefs.data.get('kelvara_theme_mode')]));
    await choice.set('dark');
    await choice.set('system');
    expect(seen).toEqual([
      ['dark', 'dark'],
      ['system', 'system'],
    ]);
    expect(choice.isDark).toBe(false);
  });

  it('neither stores nor notifies for the current mode', async () => {
    const choice = new ThemeChoice();
    const heard = vi.fn();
    choice.addListener(heard);
    // A new choice is already on system, so set returns before both the write and the
    // notification.
    await choice.set('system');
    expect(heard).not.toHaveBeenCalled();
    expect(prefs.data.has('kelvara_theme_mode')).toBe(false);
  });

  it('keeps the new mode but does not notify when storing fails', async () => {
    // A copy of the store in which only writing fails.
    swapPreferencesStore({ ...prefs, set: () => Promise.reject(new Error('disk full')) });
    const choice = new ThemeChoice();
    const heard = vi.fn();
    choice.addListener(heard);
    await expect(choice.set('dark')).rejects.toThrow('disk full');
    // The mode is assigned before the write is awaited, so the rejection does not undo it.
    expect(choice.mode).toBe('dark');
    expect(heard).not.toHaveBeenCalled();
  });
});
