import { useListenable } from '../core/use_listenable';
import { useAppState } from './app_state';

/**
 * Draws the caller again whenever the theme choice changes. Colours are read while
 * drawing, so an element that can skip its parent's redraw (a memoised one, a page or a
 * sheet kept as it was made) takes this to follow a switch of theme. Answers whether the
 * app draws dark.
 */
export function useThemeRedraw(): boolean {
  return useListenable(useAppState().themeChoice).isDark;
}
