/**
 * A module's own colours, given once at its root and read by the kit's elements while they
 * draw. Each colour is a function, called on every draw, so it follows light and dark;
 * where no module gives a theme the household's own colours hold.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { Kl } from './kl_tokens';

/** What a module owns: its ground and card, its three inks, its line and two accents. */
export interface KlModuleTheme {
  ground: () => string;
  card: () => string;
  ink: () => string;
  ink2: () => string;
  ink3: () => string;
  line: () => string;
  accent: () => string;
  accent2: () => string;
  /** Text on the accent; the kit judges white against the accent where a module gives none. */
  onAccent?: () => string;
}

/** A theme's colours as they are in this draw. */
export interface KlColours {
  ground: string;
  card: string;
  ink: string;
  ink2: string;
  ink3: string;
  line: string;
  accent: string;
  accent2: string;
  onAccent: string;
}

/** The household's own colours: the kit's tokens. */
export const klHouseTheme: KlModuleTheme = {
  ground: () => Kl.bg,
  card: () => Kl.card,
  ink: () => Kl.ink,
  ink2: () => Kl.muted,
  ink3: () => Kl.micro,
  line: () => Kl.line,
  accent: () => Kl.accent,
  accent2: () => Kl.accentDeep,
  onAccent: () => Kl.onFill(Kl.accent),
};

const ThemeContext = createContext<KlModuleTheme>(klHouseTheme);

/** Gives a module's theme to every kit element drawn inside it. */
export function KlTheme({ theme, children }: { theme: KlModuleTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme a module gave, as functions (for code that draws later, such as a sheet). */
export function useKlModuleTheme(): KlModuleTheme {
  return useContext(ThemeContext);
}

/** Reads a theme's colours now. */
export function klColours(theme: KlModuleTheme): KlColours {
  const accent = theme.accent();
  return {
    ground: theme.ground(),
    card: theme.card(),
    ink: theme.ink(),
    ink2: theme.ink2(),
    ink3: theme.ink3(),
    line: theme.line(),
    accent,
    accent2: theme.accent2(),
    onAccent: theme.onAccent ? theme.onAccent() : Kl.onFill(accent),
  };
}

/** The colours of the theme the element is drawn in, read in this draw. */
export function useKlColours(): KlColours {
  return klColours(useContext(ThemeContext));
}
