/**
 * The shop's colours. Its theme is the kit's `klBarTheme`, as the village's is: the
 * household's ground, card, inks and quiet fills, its bars, heroes, main buttons and chosen
 * chips on the accent's deep fill; and a few hues are its own: the order
 * statuses of its queue, money past its date, a wholesale order on its way, and an item
 * packed short or not at all. Each is read as it draws, so it follows light and dark.
 */
import type { ComponentType, ReactNode } from 'react';
import { withOpacity } from '../../theme/app_colors';
import { Kl, KlTheme, klBarTheme } from '../consumer/kl/kl_kit';
import type { KlModuleTheme } from '../consumer/kl/kl_kit';

export const storeTheme: KlModuleTheme = klBarTheme;

/** The red of money past its date, the same in light and dark mode. */
const late = { from: '#8A1C1C', to: '#5C1111' };
/** The fixed blue of an order on its way, lightened in dark mode so that it reads on the card. */
const onTheWay = { light: '#0B5FA5', dark: '#6FA8DC' };

export const storeColours = {
  /** The hero cards' gradient, from the accent's fill to its deepest shade. */
  heroFrom: () => Kl.accentBar,
  heroTo: () => Kl.accentDeep,
  hero: () => `linear-gradient(135deg, ${Kl.accentBar}, ${Kl.accentDeep})`,
  /** Words on the accent's fill (heroes, filled actions); with `opacity`, a fainter line or a tint. */
  onBar: (opacity = 1) => withOpacity(Kl.onFill(Kl.accentBar), opacity),
  /** The queue's statuses that have no token of their own. */
  pending: () => '#F97316',
  confirmed: () => '#3B82F6',
  packed: () => '#8B5CF6',
  lateFrom: () => late.from,
  lateTo: () => late.to,
  onLate: () => Kl.onFill(late.from),
  onTheWay: () => (Kl.dark ? onTheWay.dark : onTheWay.light),
  /** An item packed short, and one not packed at all. */
  partial: () => '#854D0E',
  none: () => '#991B1B',
  /** The shade under a floating action and a side menu, and the veil beside the menu. */
  shade: (opacity: number) => withOpacity('#000000', opacity),
};

/**
 * Draws its children in the shop's theme: a shop's screen opened from outside it (the root
 * router, a push message), with every page and sheet it opens.
 */
function StoreThemed({ children }: { children?: ReactNode }) {
  return <KlTheme theme={storeTheme}>{children}</KlTheme>;
}

/** The screen, drawn in the shop's theme. */
export function storeThemed<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function StoreThemedScreen(props: P) {
    return (
      <StoreThemed>
        <Screen {...props} />
      </StoreThemed>
    );
  };
}
