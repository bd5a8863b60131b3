import { ChangeNotifier } from '../core/change_notifier';
import { Storage } from '../core/storage';

/** Follow the phone ("system", drawn light), light, or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const ThemeMode = {
  system: 'system',
  light: 'light',
  dark: 'dark',
} as const satisfies Record<ThemeMode, ThemeMode>;

/** Reads a stored mode: exactly "light" or "dark", anything else follows the phone. */
export function themeModeOf(stored: string | null | undefined): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** The user's theme choice, kept in preferences. */
export class ThemeChoice extends ChangeNotifier {
  private _mode: ThemeMode = 'system';

  get mode(): ThemeMode {
    return this._mode;
  }

  /** Whether the app draws dark (the phone's choice is drawn light). */
  get isDark(): boolean {
    return this._mode === 'dark';
  }

  async load(): Promise<void> {
    this._mode = themeModeOf(await Storage.themeMode());
    this.notifyListeners();
  }

  /**
   * Switches and stores the mode. The new mode is in effect before the store; when
   * storing fails the failure reaches the caller and listeners are not told.
   */
  async set(mode: ThemeMode): Promise<void> {
    if (mode === this._mode) return;
    this._mode = mode;
    await Storage.setThemeMode(mode);
    this.notifyListeners();
  }
}
