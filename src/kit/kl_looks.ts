/**
 * The shapes a module may give its chips and buttons where its pages draw them otherwise
 * than the kit does: sizes, weights, and which of the theme's colours fill and write them.
 * Anything left out keeps the kit's own look. Colours are named as slots of the theme, so
 * they follow light and dark, and the kit still judges every text against what it lies on.
 */
import type { KlColours } from './kl_theme';

/** One of the theme's colours, by its name. */
export type KlColourSlot = keyof KlColours;

/** A colour of the look: a slot of the theme, or a colour read as it draws. */
export type KlColourRef = KlColourSlot | (() => string);

/** The colour a reference names, in the colours of this draw. */
export function klColourOf(ref: KlColourRef, c: Readonly<KlColours>): string {
  return typeof ref === 'function' ? ref() : c[ref];
}

export interface KlChipLook {
  /** The words' size (10). */
  size?: number;
  /** The words' weight when chosen (600), and when not (the same unless given). */
  weight?: number;
  offWeight?: number;
  /** Chosen, a solid fill of this colour (`fill`), the words judged on it, or in `chosenInk`, with a line in `chosenLine` (the fill). */
  chosenFill?: KlColourRef;
  chosenInk?: KlColourRef;
  chosenLine?: KlColourRef;
  /** Chosen, white words on the solid fill, which deepens in its own hue until they read. */
  white?: boolean;
  /** Chosen, a tint of the accent (or the chip's own colour) at this opacity in place of the solid fill. */
  tint?: number;
  /** Whether a chosen tint has a line in its colour (yes). */
  tintLine?: boolean;
  /** Not chosen: the words' ink (`ink`), the fill (`card`), the line (`line`) and the icon (the words' ink). */
  offInk?: KlColourRef;
  offFill?: KlColourRef;
  offLine?: KlColourRef;
  offIcon?: KlColourRef;
  /** The line's width when chosen (1), and when not (1). */
  border?: number;
  offBorder?: number;
  /** The icon's size (13). */
  iconSize?: number;
}

export interface KlButtonShape {
  /** The least height (46; 52 large). */
  height?: number;
  /** The corners' radius (12). */
  radius?: number;
  /** The words' size and weight (13 / 600; 15 / 700 large). */
  size?: number;
  weight?: number;
  /** The icon's size and the busy ring's (16; 19 large). */
  iconSize?: number;
  spinnerSize?: number;
  /** Outlined: the line's opacity of its colour (1) and its width (1.5). */
  lineAlpha?: number;
  lineWidth?: number;
}
