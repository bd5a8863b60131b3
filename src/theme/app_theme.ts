/**
 * The toolkit theme: what the browser and the app's own overlay host draw without the
 * design kit (page background, plain inputs and buttons, snack bars, sheets, dialogs,
 * chips, progress, dividers, app and navigation bars). A theme is a set of CSS custom
 * properties; one constant stylesheet reads them, so switching light and dark only
 * swaps the property values (with a 200 ms colour transition on a switch).
 */
import { Radii } from './app_tokens';
import { AppType, FontFamilies } from './app_typography';
import type { TextTheme } from './app_typography';
import { VonuColors, argbToCss, vonuColorNames, withOpacity } from './app_colors';

export type Brightness = 'light' | 'dark';

export interface AppThemeData {
  readonly brightness: Brightness;
  readonly colors: VonuColors;
  /** The font stack of every text; empty until `_withKlType` sets it. */
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
  /** The CSS custom properties the stylesheet reads ("--vonu-…"). */
  readonly vars: Readonly<Record<string, string>>;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function build(colors: VonuColors, brightness: Brightness): AppThemeData {
  const dark = brightness === 'dark';
  const c = (n: (typeof vonuColorNames)[number]) => colors.css(n);
  const vars: Record<string, string> = {};
  for (const n of vonuColorNames) vars[`--vonu-${kebab(n)}`] = c(n);
  Object.assign(vars, {
    // Colour scheme
    '--vonu-primary': c('accent'),
    '--vonu-on-primary': c('onAccent'),
    '--vonu-on-secondary': '#ffffff',
    '--vonu-error': c('bad'),
    '--vonu-on-error': '#ffffff',
    '--vonu-surface': c('card'),
    '--vonu-on-surface': c('ink'),
    '--vonu-primary-container': c('accentSoft'),
    '--vonu-on-primary-container': dark ? c('ink') : c('accent'),
    '--vonu-surface-highest': c('soft'),
    '--vonu-outline': c('line'),
    // Components that differ from a plain colour
    '--vonu-snackbar-bg': dark ? c('soft') : argbToCss(0xff1f2937),
    '--vonu-button-outline': withOpacity(c('accent'), 0.55),
    '--vonu-color-scheme': brightness,
  });
  return {
    brightness,
    colors,
    fontFamily: '',
    textTheme: AppType.textTheme(c('ink'), c('muted')),
    vars,
  };
}

function withKlType(theme: AppThemeData): AppThemeData {
  const family = FontFamilies.ui;
  const textTheme = Object.fromEntries(
    Object.entries(theme.textTheme).map(([role, s]) => [role, { ...s, fontFamily: family }]),
  ) as unknown as TextTheme;
  return { ...theme, fontFamily: family, textTheme, vars: { ...theme.vars, '--vonu-font': family } };
}

const r = (n: number) => `${n}px`;

/** The part of the theme's stylesheet that styles the page's root and body. */
const rootStylesheet = `
:root { color-scheme: var(--vonu-color-scheme); }
html, body {
  margin: 0;
  background: var(--vonu-bg);
  color: var(--vonu-ink);
  font-family: var(--vonu-font);
  -webkit-tap-highlight-color: transparent;
}
`;

/**
 * The one stylesheet of the toolkit theme. Class names are the app's own
 * ("vonu-…"); plain form controls get the input and button looks by default.
 */
const stylesheet = `${rootStylesheet}
[data-theme-moves='on'], [data-theme-moves='on'] body { transition: background-color 200ms ease, color 200ms ease; }
button, input, textarea, select { font: inherit; }
hr, .vonu-divider { border: 0; height: 1px; margin: 0; background: var(--vonu-line); }

.vonu-appbar {
  display: flex; align-items: center; gap: 8px; min-height: 56px; padding: 0 8px;
  background: var(--vonu-card); color: var(--vonu-ink); box-shadow: none;
}
.vonu-appbar.vonu-scrolled-under { box-shadow: 0 0.5px 1px rgba(0, 0, 0, 0.18); }
.vonu-appbar-title { margin: 0; font-size: calc(18px * var(--kl-text-scale, 1)); font-weight: 700; letter-spacing: -0.2px; color: var(--vonu-ink); }

.vonu-card {
  background: var(--vonu-card); border: 1px solid var(--vonu-line);
  border-radius: ${r(Radii.rLg)}; overflow: hidden; margin: 0;
}
.vonu-list-tile { border-radius: ${r(Radii.rMd)}; color: var(--vonu-ink); }
.vonu-list-tile svg { color: var(--vonu-muted); }

.vonu-input {
  box-sizing: border-box; width: 100%; padding: 14px; font-size: calc(14px * var(--kl-text-scale, 1));
  background: var(--vonu-soft); color: var(--vonu-ink);
  border: 1px solid var(--vonu-line); border-radius: ${r(Radii.rMd)}; outline: none;
}
.vonu-input::placeholder { color: var(--vonu-faint); font-size: calc(14px * var(--kl-text-scale, 1)); }
.vonu-input:focus { border-color: var(--vonu-accent); box-shadow: inset 0 0 0 0.6px var(--vonu-accent); }
.vonu-input[aria-invalid='true'] { border-color: var(--vonu-bad); }
.vonu-input[aria-invalid='true']:focus { box-shadow: inset 0 0 0 0.6px var(--vonu-bad); }
.vonu-input-label { color: var(--vonu-muted); font-size: calc(14px * var(--kl-text-scale, 1)); }
.vonu-input-wrap:focus-within .vonu-input-label { color: var(--vonu-accent); font-weight: 600; }
.vonu-input-error { color: var(--vonu-bad); font-size: calc(12px * var(--kl-text-scale, 1)); }

.vonu-btn-elevated, .vonu-btn-filled {
  border: 0; border-radius: ${r(Radii.rMd)}; padding: 14px 20px; cursor: pointer;
  background: var(--vonu-accent); color: var(--vonu-on-accent); box-shadow: none;
}
.vonu-btn-elevated { font-size: calc(14.5px * var(--kl-text-scale, 1)); font-weight: 700; letter-spacing: 0.1px; }
.vonu-btn-elevated:disabled, .vonu-btn-filled:disabled {
  background: var(--vonu-soft); color: var(--vonu-faint); cursor: default;
}
.vonu-btn-outlined {
  background: transparent; color: var(--vonu-accent); border: 1px solid var(--vonu-button-outline);
  border-radius: ${r(Radii.rMd)}; padding: 13px 18px; font-size: calc(14px * var(--kl-text-scale, 1)); font-weight: 600; cursor: pointer;
}
.vonu-btn-text {
  background: transparent; color: var(--vonu-accent); border: 0; padding: 8px 12px;
  font-size: calc(14px * var(--kl-text-scale, 1)); font-weight: 600; cursor: pointer; border-radius: ${r(Radii.rMd)};
}
.vonu-fab {
  border: 0; border-radius: ${r(Radii.rLg)}; min-width: 56px; min-height: 56px; cursor: pointer;
  background: var(--vonu-accent); color: var(--vonu-on-accent);
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.24);
}
.vonu-fab:active { box-shadow: 0 3px 8px rgba(0, 0, 0, 0.28); }

.vonu-navbar {
  display: flex; height: 66px; background: var(--vonu-card); box-shadow: none;
}
.vonu-navbar-item {
  flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 4px;
  background: none; border: 0; color: var(--vonu-faint); font-size: calc(11.5px * var(--kl-text-scale, 1)); font-weight: 500; cursor: pointer;
}
.vonu-navbar-item svg { width: 23px; height: 23px; padding: 4px 20px; border-radius: 16px; }
.vonu-navbar-item[aria-selected='true'] { color: var(--vonu-accent); font-weight: 700; }
.vonu-navbar-item[aria-selected='true'] svg { background: var(--vonu-accent-soft); }

.vonu-snackbar {
  position: fixed; left: 16px; right: 16px; bottom: calc(16px + env(safe-area-inset-bottom, 0px));
  z-index: 1000; box-sizing: border-box; padding: 14px 16px;
  background: var(--vonu-snackbar-bg); color: #ffffff; font-size: calc(13.5px * var(--kl-text-scale, 1));
  border-radius: ${r(Radii.rMd)}; box-shadow: 0 1px 5px rgba(0, 0, 0, 0.22);
  animation: vonu-snack-in 180ms ease-out;
}
@keyframes vonu-snack-in { from { opacity: 0; transform: translateY(8px); } to { opacity: 1; transform: none; } }

.vonu-barrier {
  position: fixed; inset: 0; z-index: 900; display: flex; flex-direction: column; justify-content: flex-end;
  background: rgba(0, 0, 0, 0.54); animation: vonu-fade-in 160ms ease-out;
}
.vonu-barrier-center { justify-content: center; align-items: center; padding: 24px; }
@keyframes vonu-fade-in { from { opacity: 0; } to { opacity: 1; } }
.vonu-sheet {
  box-sizing: border-box; max-height: 100%; overflow-y: auto; overscroll-behavior: contain;
  background: var(--vonu-card); color: var(--vonu-ink);
  border-radius: 20px 20px 0 0; animation: vonu-sheet-in 220ms ease-out;
}
@keyframes vonu-sheet-in { from { transform: translateY(40px); opacity: 0.6; } to { transform: none; opacity: 1; } }
.vonu-sheet-handle {
  width: 32px; height: 4px; border-radius: 2px; margin: 12px auto 6px; background: var(--vonu-line);
}
.vonu-dialog {
  box-sizing: border-box; width: 100%; max-width: 420px; max-height: 100%; overflow-y: auto;
  background: var(--vonu-card); color: var(--vonu-ink); border-radius: ${r(Radii.rLg)};
  padding: 24px; box-shadow: 0 6px 24px rgba(0, 0, 0, 0.25);
}

.vonu-chip {
  display: inline-flex; align-items: center; gap: 6px; padding: 6px 12px;
  background: var(--vonu-soft); border: 1px solid var(--vonu-line); border-radius: ${r(Radii.rPill)};
  color: var(--vonu-ink); font-size: calc(12.5px * var(--kl-text-scale, 1));
}

progress, .vonu-progress {
  appearance: none; -webkit-appearance: none; display: block; width: 100%; height: 4px; border: 0;
  background: var(--vonu-soft); color: var(--vonu-accent); overflow: hidden;
}
progress::-webkit-progress-bar { background: var(--vonu-soft); }
progress::-webkit-progress-value { background: var(--vonu-accent); }
progress::-moz-progress-bar { background: var(--vonu-accent); }
.vonu-spinner {
  box-sizing: border-box; width: 36px; height: 36px; border-radius: 50%;
  border: 4px solid transparent; border-top-color: var(--vonu-accent); border-right-color: var(--vonu-accent);
  animation: vonu-spin 0.9s linear infinite;
}
@keyframes vonu-spin { to { transform: rotate(360deg); } }
.kl-small-spinner { animation: vonu-spin 0.8s linear infinite; }

.nav-page-enter { animation: vonu-page-rise 220ms ease-out; }
@keyframes vonu-page-rise { from { opacity: 0; transform: translateY(24px); } to { opacity: 1; transform: none; } }
@media (prefers-reduced-motion: reduce) {
  [data-theme-moves='on'], [data-theme-moves='on'] body { transition: none; }
  .vonu-snackbar, .vonu-barrier, .vonu-sheet, .nav-page-enter, .vonu-spinner, .kl-small-spinner { animation: none; }
}
`;

const styleId = 'vonu-theme';

export const AppTheme = {
  /** The light theme. */
  get kl(): AppThemeData {
    return withKlType(build(VonuColors.light, 'light'));
  },

  /** The dark theme. */
  get klDark(): AppThemeData {
    return withKlType(build(VonuColors.dark, 'dark'));
  },

  _build: build,
  _withKlType: withKlType,

  /** The constant stylesheet text every theme shares. */
  stylesheet,

  /** Its rules for the page's root and body, which the page itself carries from the start. */
  rootStylesheet,

  /**
   * Makes the theme the page's: installs the stylesheet once and sets the theme's
   * custom properties on the root element (the document's by default). A switch of
   * theme fades the page's colours over 200 ms; the first theme is there at once (a
   * colour moving on the page's root restyles the whole page every frame). Only what
   * differs is set: the page comes with the light theme's properties and root rules
   * (written in by the build), and any change on the root restyles every element, the
   * playing splash's too.
   */
  apply(theme: AppThemeData, root: HTMLElement = document.documentElement): void {
    const doc = root.ownerDocument;
    if (!doc.getElementById(styleId)) {
      const el = doc.createElement('style');
      el.id = styleId;
      el.textContent = stylesheet;
      doc.head.appendChild(el);
    }
    for (const [k, v] of Object.entries(theme.vars)) {
      if (root.style.getPropertyValue(k) !== v) root.style.setProperty(k, v);
    }
    if (root.dataset.theme !== theme.brightness) root.dataset.theme = theme.brightness;
    if (!root.dataset.themeMoves) {
      // The fade is switched on once the first colours are drawn (after the next frame),
      // so they do not fade in.
      root.dataset.themeMoves = 'soon';
      const on = () => void (root.dataset.themeMoves = 'on');
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(on, 0));
      else on();
    }
    const meta = doc.querySelector('meta[name="theme-color"]');
    if (meta) meta.setAttribute('content', theme.colors.css('bg'));
  },
};
