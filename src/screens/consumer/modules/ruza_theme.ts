/**
 * The vehicles module's own colours, each read when drawn: the colours of its services,
 * the theme of a service's page, the ground under the map while its tiles load, the
 * household's dot on the map, white for what stands on a deepened fill, and the shade
 * under what floats over the map.
 */
import { argbToCss, withOpacity } from '../../../theme/app_colors';
import { klHouseTheme } from '../kl/kl_kit';
import type { KlModuleTheme } from '../kl/kl_kit';

const fixed = (argb: number) => (): string => argbToCss(argb);

export const kRuzaBlue = fixed(0xff2563eb);
export const kRuzaGreen = fixed(0xff059669);
export const kRuzaAmber = fixed(0xffd97706);
export const kRuzaViolet = fixed(0xff7c3aed);
/**
 * A service's page: the household's colours, with the service's own colour as the second
 * accent, which its bar, its strip under the bar and its own marks take.
 */
export function ruzaServiceTheme(colour: () => string): KlModuleTheme {
  return { ...klHouseTheme, accent2: colour };
}

/** The map's grey before its tiles have come. */
export const kMapGround = fixed(0xffe0e0e0);
/** White: the words on a fill deepened until white reads on it, and the ring of the household's dot. */
export const kRuzaWhite = fixed(0xffffffff);
/** Black, as far as a fill is deepened when nothing lighter reads under white. */
export const kRuzaBlack = fixed(0xff000000);

/** The shade under a floating button or sheet: black at the given opacity. */
export function kShade(opacity: number): string {
  return withOpacity(kRuzaBlack(), opacity);
}
