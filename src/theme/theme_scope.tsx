/**
 * Carries the drawn theme (light or dark) down every page. Screens take their colours
 * from `Kl.*` while they draw, so a page kept alive beneath the top one must draw again
 * when the theme changes; `useLangScope` reads this scope, so every screen that follows
 * the language follows the theme too.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

const ThemeContext = createContext(false);

export function ThemeScope({ dark, children }: { dark: boolean; children?: ReactNode }) {
  return <ThemeContext.Provider value={dark}>{children}</ThemeContext.Provider>;
}

/** Whether the nearest scope draws dark (redrawing the caller when it switches). */
export function useThemeScope(): boolean {
  return useContext(ThemeContext);
}
