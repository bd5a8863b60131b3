/**
 * The design kit's tokens. Every colour is a light/dark pair picked by `Kl.dark` at the
 * moment it is read, and every text style is built afresh per call, so a mode switch
 * needs nothing but a redraw. Colours are CSS text; styles are React style objects.
 */
import type { CSSProperties } from 'react';
import type { IconType } from 'react-icons';
import { MdCheckCircleOutline } from 'react-icons/md';
import { MdErrorOutline } from 'react-icons/md';
import { MdInfoOutline } from 'react-icons/md';
import { MdWarningAmber } from 'react-icons/md';
import { argbToCss, contrastRatio, cssToArgb, lerpArgb, withOpacity } from '../theme/app_colors';
import { FontFamilies } from '../theme/app_typography';

let dark = false;
let textScale = 1;

/** The options of `Kl.display` and `Kl.ui`. */
export interface KlTextOptions {
  /** Default `Kl.ink`, read at the call. */
  color?: string;
  /** Line height as a factor of the size. */
  height?: number;
  /** Letter spacing in CSS pixels. */
  tracking?: number;
  weight?: number;
}

function textStyle(family: string, size: number, o: KlTextOptions, defaultWeight: number): CSSProperties {
  const s: CSSProperties = {
    fontFamily: family,
    fontSize: size * textScale,
    fontWeight: o.weight ?? defaultWeight,
    color: o.color ?? Kl.ink,
  };
  if (o.height !== undefined) s.lineHeight = o.height;
  if (o.tracking !== undefined) s.letterSpacing = o.tracking;
  return s;
}

export class Kl {
  /** True while the app shows its dark theme; written by the app element on every draw. */
  static get dark(): boolean {
    return dark;
  }

  static set dark(v: boolean) {
    dark = v;
  }

  /** Every text size is multiplied by this; the app element sets it from the phone's text scale. */
  static get textScale(): number {
    return textScale;
  }

  static set textScale(v: number) {
    textScale = v;
  }

  /** The dark value when `Kl.dark`, else the light one, as CSS text. */
  static _pick(light: number, darkValue: number): string {
    return argbToCss(dark ? darkValue : light);
  }

  static get ink() {
    return Kl._pick(0xff182019, 0xffece8de);
  }
  static get muted() {
    return Kl._pick(0xff5c675e, 0xffb4b8c4);
  }
  static get micro() {
    return Kl._pick(0xff535e55, 0xff9499ad);
  }
  static get bg() {
    return Kl._pick(0xfff5f7f3, 0xff0e1120);
  }
  static get card() {
    return Kl._pick(0xffffffff, 0xff161a2c);
  }
  static get soft() {
    return Kl._pick(0xffe9efe8, 0xff121625);
  }
  static get line() {
    return Kl._pick(0xffe1e6df, 0xff272c42);
  }
  static get rowLine() {
    return Kl._pick(0xffedf0eb, 0xff1e2337);
  }
  /** The accent as text, icons and lines; a fill under white text is `Kl.accentBar`. */
  static get accent() {
    return Kl._pick(0xff23306b, 0xff8a9ad2);
  }
  /** The accent as a fill (bars, buttons, snack bars) under white text, deeper in dark mode. */
  static get accentBar() {
    return Kl._pick(0xff23306b, 0xff4f5e9e);
  }
  static get accentSoft() {
    return Kl._pick(0xffdce2f2, 0xff232945);
  }
  static get accentDeep() {
    return Kl._pick(0xff0c1026, 0xff0a0d18);
  }
  static get ok() {
    return Kl._pick(0xff436b28, 0xff9cc97a);
  }
  static get okSoft() {
    return Kl._pick(0xffdce5d5, 0xff1b2a18);
  }
  static get warn() {
    return Kl._pick(0xff80520c, 0xffd9a85b);
  }
  static get warnSoft() {
    return Kl._pick(0xffebe1d4, 0xff2c2213);
  }
  static get bad() {
    return Kl._pick(0xffa03232, 0xffe0916b);
  }
  static get badSoft() {
    return Kl._pick(0xfff0dede, 0xff2e1c13);
  }
  static get notice() {
    return Kl._pick(0xffe7eee6, 0xff1e2337);
  }
  static get noticeInk() {
    return Kl._pick(0xff4d5a4f, 0xffb4b8c4);
  }
  static get lightBtn() {
    return Kl._pick(0xffeef2ec, 0xff1e2337);
  }
  static get lightBtnLine() {
    return Kl._pick(0xffd7ded5, 0xff272c42);
  }
  static get track() {
    return Kl._pick(0xffe8ece7, 0xff1e2337);
  }
  static get avatar() {
    return Kl._pick(0xffdce7dc, 0xff232945);
  }
  static get star() {
    return Kl._pick(0xfff59e0b, 0xffe0a93f);
  }
  /**
   * Text and icons on an `Kl.ink` fill (dark button, selected chip, toast): white in light
   * mode; in dark mode, where ink is pale, the deep background colour so they stay legible.
   */
  static get onInk() {
    return Kl._pick(0xffffffff, 0xff0e1120);
  }
  /**
   * Text on a `Kl.warn` fill (the festival-bundle header and its button): white in light
   * mode; in dark mode, where warn is a light amber, the deep background colour.
   */
  static get onWarn() {
    return Kl._pick(0xffffffff, 0xff0e1120);
  }

  /**
   * Text on a coloured fill of any mode (a tinted bar, a pill, a filled button): white,
   * or a dark ink (the ink in light mode, the deep background in dark) where that reads
   * better on the fill. A tint is judged as it shows, laid over the card (or `under`). An
   * unreadable fill counts as light.
   */
  static onFill(fill: string, under: string = Kl.card): string {
    const white = '#ffffff';
    const darkText = dark ? Kl.onInk : Kl.ink;
    const onWhite = contrastRatio(white, fill, under);
    if (onWhite === null) return darkText;
    return (contrastRatio(darkText, fill, under) ?? 0) > onWhite ? darkText : white;
  }

  /**
   * A colour as text on a fill (a card unless given, laid over `under` when the fill is a
   * tint): the colour itself where it reads at 4.5:1, else moved step by step toward the
   * ink until it does, so the hue stays and the text stays legible.
   */
  static readable(color: string, fill: string = Kl.card, under: string = Kl.card): string {
    const from = cssToArgb(color);
    const to = cssToArgb(Kl.ink);
    if (from === null || to === null) return color;
    for (let step = 0; step <= 10; step++) {
      const c = step === 0 ? color : argbToCss(lerpArgb(from, to, step / 10));
      if ((contrastRatio(c, fill, under) ?? 0) >= 4.5) return c;
    }
    return Kl.ink;
  }

  /**
   * A fill under text of a fixed colour (white words on a chosen chip): the fill itself
   * where the text reads on it at 4.5:1, else moved step by step toward black, so the hue
   * stays and only its depth changes.
   */
  static deepen(fill: string, text: string = '#ffffff', under: string = Kl.card): string {
    const from = cssToArgb(fill);
    if (from === null) return fill;
    for (let step = 0; step <= 10; step++) {
      const c = step === 0 ? fill : argbToCss(lerpArgb(from, 0xff000000, step / 10));
      if ((contrastRatio(text, c, under) ?? 0) >= 4.5) return c;
    }
    return '#000000';
  }

  /** Display text: "Bricolage", weight 700 unless given. */
  static display(size: number, o: KlTextOptions = {}): CSSProperties {
    return textStyle(FontFamilies.display, size, o, 700);
  }

  /** Interface text: "Schibsted", weight 400 unless given. */
  static ui(size: number, o: KlTextOptions = {}): CSSProperties {
    return textStyle(FontFamilies.ui, size, o, 400);
  }

  static get h1() {
    return Kl.display(31, { tracking: -1.4, height: 1.05 });
  }
  static get sectionHead() {
    return Kl.display(17, { tracking: -0.5 });
  }
  static get sheetTitle() {
    return Kl.display(20, { tracking: -0.6 });
  }
  static get cardTitle() {
    return Kl.ui(14, { weight: 700 });
  }
  static get rowTitle() {
    return Kl.ui(13, { weight: 700 });
  }
  static get body() {
    return Kl.ui(11, { height: 1.45, color: Kl.muted });
  }
  static get deck() {
    return Kl.ui(13, { height: 1.5, color: Kl.muted });
  }
  static get meta() {
    return Kl.ui(10, { height: 1.5, color: Kl.muted });
  }
  static get caps() {
    return Kl.ui(9, { weight: 700, tracking: 0.9, color: Kl.micro });
  }
  static get eyebrow() {
    return Kl.ui(10, { weight: 700, tracking: 1.1, color: Kl.micro });
  }

  /** Text kept to `n` lines: one line ends in an ellipsis, more are cut after the last. */
  static lines(n: number): CSSProperties {
    if (n === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
    return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: n, overflow: 'hidden' };
  }

  /** The card shadow as CSS `box-shadow` text: none in dark mode. */
  static get cardShadow(): string {
    if (dark) return 'none';
    return `0 4px 16px 0 ${withOpacity(Kl.ink, 0.04)}`;
  }

  /** In dark mode the colour moved 28 % of the way toward white; in light mode unchanged. */
  static tone(color: string): string {
    if (!dark) return color;
    const argb = cssToArgb(color);
    if (argb === null) return color;
    return argbToCss(lerpArgb(argb, 0xffffffff, 0.28));
  }
}

/** The tone of a message or banner. */
export type KlTone = 'neutral' | 'ok' | 'warn' | 'bad';

export const KlTone = {
  neutral: 'neutral',
  ok: 'ok',
  warn: 'warn',
  bad: 'bad',
} as const satisfies Record<KlTone, KlTone>;

export interface KlToneLook {
  color: string;
  soft: string;
  icon: IconType;
}

/** A tone's colour, soft colour and icon, in the current mode. */
export function klToneOf(tone: KlTone): KlToneLook {
  switch (tone) {
    case 'ok':
      return { color: Kl.ok, soft: withOpacity(Kl.ok, 0.12), icon: MdCheckCircleOutline };
    case 'warn':
      return { color: Kl.warn, soft: withOpacity(Kl.warn, 0.12), icon: MdWarningAmber };
    case 'bad':
      return { color: Kl.bad, soft: withOpacity(Kl.bad, 0.12), icon: MdErrorOutline };
    default:
      return { color: Kl.accent, soft: Kl.accentSoft, icon: MdInfoOutline };
  }
}
