/**
 * A maker's brand colour on the showroom screens. The colour is read when the screen
 * draws, so a later theme switch takes effect: an unreadable colour is the kit's accent of
 * the moment, and text in the colour is mixed toward the page's ink until it can be read.
 */
import { hexArgb } from '../../../models/showroom';
import { argbToCss, contrastRatio, cssToArgb, lerpArgb } from '../../../theme/app_colors';
import { Kl, klHouseTheme } from '../kl/kl_kit';
import type { KlModuleTheme } from '../kl/kl_kit';

const kReadable = 4.5;

/** The colour of hex text as CSS; the kit's accent when the text is not a colour. */
export function parseHexColour(text: string): string {
  const argb = hexArgb(text);
  return argb === null ? Kl.accent : argbToCss(argb);
}

/**
 * Text in a maker's colour on `ground` (the page unless given): the colour itself when it
 * reads at 4.5:1, else the nearest mix of it with the page's ink that does.
 */
export function accentText(colour: string, ground: string = Kl.bg): string {
  const from = cssToArgb(colour);
  const ink = cssToArgb(Kl.ink)!;
  if (from === null) return Kl.ink;
  for (let step = 0; step <= 20; step++) {
    const mixed = argbToCss(lerpArgb(from, ink, step / 20));
    if ((contrastRatio(mixed, ground) ?? 0) >= kReadable) return mixed;
  }
  return Kl.ink;
}

/** Text on a fill of the maker's colour: white, or the dark ink where that reads better. */
export function onAccent(colour: string): string {
  return Kl.onFill(colour);
}

/** The green a showroom is drawn in when its maker names no colour of its own. */
export const kShowroomGreen = '#166534';

/** The blue of a quoted enquiry, lightened in dark mode so it reads on the dark card. */
export function kQuotedBlue(): string {
  return Kl.dark ? '#6fa8dc' : '#0b5fa5';
}

/**
 * A showroom's theme: the household's colours, with the maker's colour (hex text, as the
 * service sends it) as the accent and the main fill, its readable form on a card as the
 * second accent, and white or the dark ink on it.
 */
export function showroomTheme(hex: string): KlModuleTheme {
  const accent = () => parseHexColour(hex);
  const on = () => onAccent(parseHexColour(hex));
  return {
    ...klHouseTheme,
    accent,
    accent2: () => accentText(parseHexColour(hex), Kl.card),
    onAccent: on,
    fill: accent,
    onFill: on,
  };
}
