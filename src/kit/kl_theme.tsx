/**
 * A module's own colours, given once at its root and read by the kit's elements while they
 * draw. Each colour is a function, called on every draw, so it follows light and dark;
 * where no module gives a theme the household's own colours hold.
 *
 * The theme flows on by itself: a page pushed through the navigator handle of a themed
 * tree (`useNavigator()`) is drawn in that theme, and a sheet or dialog opened with no
 * `theme` of its own takes the theme of the page on top (the outermost theme given inside
 * that page, else the one it was pushed in). A module gives its theme once at its root, and
 * once more only where a page of it is opened from outside it (its declaration, a push
 * message or a link), or where it stands apart from its page (a maker's own colour).
 */
import { useContext, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { ModuleThemeContext, PageThemeSlotContext } from '../core/module_theme';
import { withOpacity } from '../theme/app_colors';
import { Kl } from './kl_tokens';
import type { KlChipLook } from './kl_looks';

/**
 * What a module owns: its ground and card, its three inks, its line and two accents. The
 * optional slots are derived from those where a module leaves them out.
 */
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
  /** The fill of a main button and of a chosen chip; the accent unless given. */
  fill?: () => string;
  /** Text on `fill`; judged against the fill unless given. */
  onFill?: () => string;
  /** A quiet fill (a neutral pill, a row's icon box, a round close button); a tint of the accent unless given. */
  soft?: () => string;
  /** The rule under a list row; the line unless given. */
  rowLine?: () => string;
  /** The fill of an off button and of a bar's track; the kit's track unless given. */
  track?: () => string;
  /** A light button's fill and border; the ground and the line unless given. */
  lightFill?: () => string;
  lightLine?: () => string;
  /** The failure colour (the error line); the kit's unless given. */
  bad?: () => string;
  /** How the module's chips are drawn where its pages give them a look of their own. */
  chip?: KlChipLook;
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
  fill: string;
  onFill: string;
  soft: string;
  rowLine: string;
  track: string;
  lightFill: string;
  lightLine: string;
  bad: string;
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
  fill: () => Kl.ink,
  onFill: () => Kl.onInk,
  soft: () => Kl.soft,
  rowLine: () => Kl.rowLine,
  track: () => Kl.track,
  lightFill: () => Kl.lightBtn,
  lightLine: () => Kl.lightBtnLine,
  bad: () => Kl.bad,
};

/**
 * The household's colours with the accent's deep fill (`Kl.accentBar`) as the second accent
 * and under the main buttons and chosen chips: the shop's and the village's.
 */
export const klBarTheme: KlModuleTheme = {
  ...klHouseTheme,
  accent2: () => Kl.accentBar,
  fill: () => Kl.accentBar,
  onFill: () => Kl.onFill(Kl.accentBar),
};

/**
 * Gives a module's theme to every kit element drawn inside it, to the pages pushed from
 * inside it and, as the outermost theme given on a page, to the sheets opened over it.
 */
export function KlTheme({ theme, children }: { theme: KlModuleTheme; children?: ReactNode }) {
  const slot = useContext(PageThemeSlotContext);
  useLayoutEffect(() => {
    if (!slot) return;
    const before = slot.root;
    slot.root = theme;
    return () => {
      if (slot.root === theme) slot.root = before;
    };
  }, [slot, theme]);
  return (
    <ModuleThemeContext.Provider value={theme}>
      <PageThemeSlotContext.Provider value={null}>{children}</PageThemeSlotContext.Provider>
    </ModuleThemeContext.Provider>
  );
}

/** The theme a module gave, as functions (for code that draws later). */
export function useKlModuleTheme(): KlModuleTheme {
  return useContext(ModuleThemeContext) ?? klHouseTheme;
}

/**
 * The last colours read of each theme, with the mode they were read in: every element of a
 * page reads the same few colours, and the judged ones (text on a fill) take some work. A
 * theme's colours follow the mode only; a module whose colours change otherwise (a maker's
 * own colour) gives a new theme object for them.
 */
const lastRead = new WeakMap<KlModuleTheme, { dark: boolean; colours: Readonly<KlColours> }>();

/** Reads a theme's colours as they are in the current mode. */
export function klColours(theme: KlModuleTheme): Readonly<KlColours> {
  const dark = Kl.dark;
  const last = lastRead.get(theme);
  if (last !== undefined && last.dark === dark) return last.colours;
  const colours = Object.freeze(read(theme));
  lastRead.set(theme, { dark, colours });
  return colours;
}

function read(theme: KlModuleTheme): KlColours {
  const accent = theme.accent();
  const card = theme.card();
  const line = theme.line();
  const fill = theme.fill ? theme.fill() : accent;
  const onAccent = theme.onAccent ? theme.onAccent() : Kl.onFill(accent, card);
  let onFill: string;
  if (theme.onFill) onFill = theme.onFill();
  else if (!theme.fill) onFill = onAccent;
  else onFill = Kl.onFill(fill, card);
  return {
    ground: theme.ground(),
    card,
    ink: theme.ink(),
    ink2: theme.ink2(),
    ink3: theme.ink3(),
    line,
    accent,
    accent2: theme.accent2(),
    onAccent,
    fill,
    onFill,
    soft: theme.soft ? theme.soft() : withOpacity(accent, 0.1),
    rowLine: theme.rowLine ? theme.rowLine() : line,
    track: theme.track ? theme.track() : Kl.track,
    lightFill: theme.lightFill ? theme.lightFill() : theme.ground(),
    lightLine: theme.lightLine ? theme.lightLine() : line,
    bad: theme.bad ? theme.bad() : Kl.bad,
  };
}

/** The colours of the theme the element is drawn in, read in this draw. */
export function useKlColours(): Readonly<KlColours> {
  return klColours(useKlModuleTheme());
}
