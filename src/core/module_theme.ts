/**
 * Where a module's theme flows: the tree it is drawn in, and the page that tree stands on.
 * The kit gives and reads the theme (`KlTheme`, `useKlModuleTheme`); the navigator draws
 * each pushed page in its opener's theme and tells the sheet layer the theme of the page
 * on top, so a module gives its theme once, at its root.
 */
import { createContext } from 'react';
import type { KlModuleTheme } from '../kit/kl_kit';

/** The module theme a tree is drawn in; undefined: the household's. */
export const ModuleThemeContext = createContext<KlModuleTheme | undefined>(undefined);

/** A page's own theme, as the outermost theme given inside it names it. */
export interface PageThemeSlot {
  root: KlModuleTheme | undefined;
}

/**
 * The page a tree stands on, for the outermost theme given inside it to tell its theme to;
 * null outside a page (a sheet) and below a theme given within the page.
 */
export const PageThemeSlotContext = createContext<PageThemeSlot | null>(null);
