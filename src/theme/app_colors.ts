/**
 * Colours of the toolkit theme and the small colour maths the theme and the kit share.
 * A colour is written as a 32-bit ARGB integer (0xAARRGGBB) where it is declared and
 * handed to the DOM as CSS text ("#rrggbb", or "#rrggbbaa" when it is translucent).
 */

/** Alpha, red, green and blue of a colour, each 0..255. */
export interface Rgba {
  a: number;
  r: number;
  g: number;
  b: number;
}

export function argbChannels(argb: number): Rgba {
  return { a: (argb >>> 24) & 0xff, r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

export function channelsToArgb({ a, r, g, b }: Rgba): number {
  const c = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return ((c(a) << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0;
}

const hex2 = (v: number) => v.toString(16).padStart(2, '0');

/** The CSS text of an ARGB colour. */
export function argbToCss(argb: number): string {
  const { a, r, g, b } = argbChannels(argb);
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 255 ? rgb : `${rgb}${hex2(a)}`;
}

/**
 * Reads the CSS colour forms the app produces ("#rgb", "#rrggbb", "#rrggbbaa",
 * "rgb(…)", "rgba(…)"), or null for any other text.
 */
export function cssToArgb(css: string): number | null {
  const s = css.trim().toLowerCase();
  let m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s);
  if (m) {
    let h = m[1];
    if (h.length === 3) h = [...h].map((c) => c + c).join('');
    const r = parseInt(h.slice(0, 2), 16);
    const g = parseInt(h.slice(2, 4), 16);
    const b = parseInt(h.slice(4, 6), 16);
    const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return channelsToArgb({ a, r, g, b });
  }
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(s);
  if (m) {
    const alpha = m[4] === undefined ? 1 : Number(m[4]);
    return channelsToArgb({ a: alpha * 255, r: Number(m[1]), g: Number(m[2]), b: Number(m[3]) });
  }
  return null;
}

/** Per-channel linear interpolation of two ARGB colours (t from 0 to 1). */
export function lerpArgb(a: number, b: number, t: number): number {
  const x = argbChannels(a);
  const y = argbChannels(b);
  const mix = (p: number, q: number) => p + (q - p) * t;
  return channelsToArgb({ a: mix(x.a, y.a), r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b) });
}

/** The colour with its alpha replaced by the opacity (0..1); unreadable colours pass unchanged. */
export function withOpacity(css: string, opacity: number): string {
  const argb = cssToArgb(css);
  if (argb === null) return css;
  return argbToCss(channelsToArgb({ ...argbChannels(argb), a: opacity * 255 }));
}

/** Relative luminance of an sRGB colour (0 black .. 1 white), alpha ignored; null when unreadable. */
export function relativeLuminance(css: string): number | null {
  const argb = cssToArgb(css);
  if (argb === null) return null;
  const { r, g, b } = argbChannels(argb);
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The WCAG contrast ratio of a text colour on a fill (1 .. 21). A translucent text colour
 * is laid over the fill, and a translucent fill over `under` (white unless given), as the
 * page draws them; null when a colour is unreadable.
 */
export function contrastRatio(fg: string, bg: string, under = '#ffffff'): number | null {
  const f = cssToArgb(fg);
  const b = cssToArgb(bg);
  const u = cssToArgb(under);
  if (f === null || b === null || u === null) return null;
  const over = (top: number, base: number) =>
    channelsToArgb({ ...argbChannels(lerpArgb(base, top, argbChannels(top).a / 255)), a: 255 });
  const fill = over(b, over(u, 0xff000000));
  const text = over(f, fill);
  const l1 = relativeLuminance(argbToCss(text))!;
  const l2 = relativeLuminance(argbToCss(fill))!;
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

/** The nineteen named colours of the toolkit theme, in their fixed order. */
export const vonuColorNames = [
  'accent',
  'accentSoft',
  'onAccent',
  'bg',
  'card',
  'soft',
  'line',
  'ink',
  'muted',
  'faint',
  'ok',
  'okSoft',
  'warn',
  'warnSoft',
  'bad',
  'badSoft',
  'secondary',
  'secondarySoft',
  'track',
] as const;

export type VonuColorName = (typeof vonuColorNames)[number];

export type VonuColorValues = Readonly<Record<VonuColorName, number>>;

/** The theme's colour set (ARGB values); `css` gives one as CSS text. */
export class VonuColors {
  readonly accent: number;
  readonly accentSoft: number;
  readonly onAccent: number;
  readonly bg: number;
  readonly card: number;
  readonly soft: number;
  readonly line: number;
  readonly ink: number;
  readonly muted: number;
  readonly faint: number;
  readonly ok: number;
  readonly okSoft: number;
  readonly warn: number;
  readonly warnSoft: number;
  readonly bad: number;
  readonly badSoft: number;
  readonly secondary: number;
  readonly secondarySoft: number;
  readonly track: number;

  constructor(v: VonuColorValues) {
    this.accent = v.accent;
    this.accentSoft = v.accentSoft;
    this.onAccent = v.onAccent;
    this.bg = v.bg;
    this.card = v.card;
    this.soft = v.soft;
    this.line = v.line;
    this.ink = v.ink;
    this.muted = v.muted;
    this.faint = v.faint;
    this.ok = v.ok;
    this.okSoft = v.okSoft;
    this.warn = v.warn;
    this.warnSoft = v.warnSoft;
    this.bad = v.bad;
    this.badSoft = v.badSoft;
    this.secondary = v.secondary;
    this.secondarySoft = v.secondarySoft;
    this.track = v.track;
  }

  static readonly light = new VonuColors({
    accent: 0xff23306b,
    accentSoft: 0xffdce2f2,
    onAccent: 0xffffffff,
    bg: 0xfff5f7f3,
    card: 0xffffffff,
    soft: 0xffe9efe8,
    line: 0xffe1e6df,
    ink: 0xff182019,
    muted: 0xff5c675e,
    faint: 0xff8a938b,
    ok: 0xff436b28,
    okSoft: 0xffe7f0dc,
    warn: 0xff80520c,
    warnSoft: 0xfffaeeda,
    bad: 0xff8e401c,
    badSoft: 0xfff6e6dc,
    secondary: 0xff23306b,
    secondarySoft: 0xffdce2f2,
    track: 0xffe8ece7,
  });

  static readonly dark = new VonuColors({
    accent: 0xff8a9ad2,
    accentSoft: 0xff232945,
    onAccent: 0xff0e1120,
    bg: 0xff0e1120,
    card: 0xff161a2c,
    soft: 0xff121625,
    line: 0xff272c42,
    ink: 0xffece8de,
    muted: 0xffb4b8c4,
    faint: 0xff82869a,
    ok: 0xff9cc97a,
    okSoft: 0xff1b2a18,
    warn: 0xffd9a85b,
    warnSoft: 0xff2c2213,
    bad: 0xffe0916b,
    badSoft: 0xff2e1c13,
    secondary: 0xff9aa8e0,
    secondarySoft: 0xff1c2240,
    track: 0xff1e2337,
  });

  /** The colours as a plain record, in the fixed order. */
  values(): VonuColorValues {
    const out = {} as Record<VonuColorName, number>;
    for (const n of vonuColorNames) out[n] = this[n];
    return out;
  }

  css(name: VonuColorName): string {
    return argbToCss(this[name]);
  }

  /**
   * The set between this one and another (t from 0 to 1, per colour and channel), as the
   * theme animates between light and dark; anything but a colour set gives this set.
   */
  lerp(other: unknown, t: number): VonuColors {
    if (!(other instanceof VonuColors)) return this;
    const out = {} as Record<VonuColorName, number>;
    for (const n of vonuColorNames) out[n] = lerpArgb(this[n], other[n], t);
    return new VonuColors(out);
  }
}
