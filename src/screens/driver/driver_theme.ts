/**
 * The driver's colours: the household's, with the accent's deep fill as the second accent,
 * the ground of its money heroes. Given at the driver's shell, so the shell's tabs and the
 * pages and sheets they open draw in it.
 */
import { withOpacity } from '../../theme/app_colors';
import { Kl, klHouseTheme } from '../consumer/kl/kl_kit';
import type { KlColours, KlModuleTheme } from '../consumer/kl/kl_kit';

export const driverTheme: KlModuleTheme = { ...klHouseTheme, accent2: () => Kl.accentBar };

/** The money heroes' gradient, from the theme's second accent to the accent's deepest shade. */
export const driverHero = (c: KlColours) => `linear-gradient(135deg, ${c.accent2}, ${Kl.accentDeep})`;

/** Words on a money hero; with `opacity`, a fainter line or a tint. */
export const onDriverHero = (c: KlColours, opacity = 1) => withOpacity(Kl.onFill(c.accent2), opacity);
