/** The store home's side menu and its bottom bar of four tabs. */
import { T, tr, useLangScope } from '../../l10n/l10n';
import { Kl, KlTap, KlBox } from '../consumer/kl/kl_kit';
import { bottomTabs, destinations, ORDERS_INDEX } from './store_destinations';
import { storeColours } from './store_theme';

/** The new-order count in a small warn pill. */
export function NewCount({ count, small = false }: { count: number; small?: boolean }) {
  // A count of zero or less draws nothing, which lets the menu row pass its count unchecked. The
  // bottom bar checks first all the same, as its pill sits in a placed wrapper that would
  // otherwise stay behind empty.
  if (count <= 0) return null;
  return (
    <span
      style={{
        ...Kl.ui(small ? 9.5 : 11, { weight: 800, color: Kl.onWarn }),
        background: Kl.warn,
        borderRadius: 999,
        padding: small ? '0 5px' : '1px 8px',
        minWidth: small ? 16 : undefined,
        textAlign: 'center',
        lineHeight: small ? '16px' : undefined,
      }}
    >
      {count}
    </span>
  );
}

/**
 * `current` and the index given to `onPick` are both positions in `destinations`, so reordering
 * that array moves the rows and their meaning together.
 */
export interface MenuProps {
  /**
   * Null is drawn as "Your shop"; an empty name is not replaced.
   */
  shopName: string | null;
  current: number;
  newCount: number;
  onPick: (index: number) => void;
  /**
   * Called for a tap on a row and for a tap on the shaded area beside the menu. The menu holds no
   * open state: the parent must stop drawing it.
   */
  onClose: () => void;
}

/** The side menu: the shop's name, then one row per destination. */
export function StoreMenu({ shopName, current, newCount, onPick, onClose }: MenuProps) {
  useLangScope();
  // The layer covers the window: the menu on one side, and a shaded area that takes the remaining
  // width and closes on a tap. The 82vw limit keeps that area within reach on narrow screens: at
  // 320 px the menu is 262.4 px wide and 57.6 px are left. From about 354 px on, the fixed 290 px
  // applies.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 30, display: 'flex' }}>
      <nav
        aria-label={tr('Menu')}
        style={{
          width: 290,
          maxWidth: '82vw',
          height: '100%',
          overflowY: 'auto',
          background: Kl.card,
          color: Kl.ink,
          boxShadow: `0 0 24px ${storeColours.shade(0.18)}`,
          padding: 'calc(18px + env(safe-area-inset-top, 0px)) 0 18px',
        }}
      >
        <KlBox pad="0 20px 14px">
          <T as="div" text={shopName ?? 'Your shop'} maxLines={2} style={Kl.display(20, { weight: 800 })} />
          <T as="div" text="Kelvara seller" style={Kl.ui(12.5, { color: Kl.muted })} />
        </KlBox>
        <div style={{ height: 1, background: Kl.line, marginBottom: 6 }} />
        <div role="menu" aria-label={tr('Menu')} aria-orientation="vertical">
          {destinations.map((d, i) => {
            const on = i === current;
            const Icon = d.icon;
            return (
              <KlTap
                key={d.label}
                role="menuitem"
                onTap={() => {
                  // Both calls are needed, as the home's `onPick` only sets the index and leaves
                  // the menu open. Tapping the row of the current destination changes no screen
                  // but still closes the menu.
                  onClose();
                  onPick(i);
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 14,
                  padding: '11px 20px',
                  background: on ? Kl.soft : 'none',
                }}
              >
                <Icon size={21} color={on ? Kl.accent : Kl.muted} aria-hidden="true" />
                <T
                  text={d.label}
                  style={Kl.ui(14, { weight: on ? 700 : 500, color: on ? Kl.accent : Kl.ink })}
                  className="kl-flex1"
                />
                {i === ORDERS_INDEX && <NewCount count={newCount} />}
              </KlTap>
            );
          })}
        </div>
      </nav>
      <div aria-hidden="true" onClick={onClose} style={{ flex: 1, background: storeColours.shade(0.34) }} />
    </div>
  );
}

/** The bottom bar: Dashboard, Orders, Earnings and the shop's profile ("Shop"). */
export function StoreBottomTabs({
  current,
  newCount,
  onPick,
}: {
  /**
   * May point to a destination that has no tab, such as Credit; then no tab is marked as selected.
   */
  current: number;
  newCount: number;
  /**
   * Given the position in `destinations`, not the tab's place in the bar, so the home can use the
   * same handler for the menu and the tabs.
   */
  onPick: (index: number) => void;
}) {
  useLangScope();
  return (
    <div
      role="tablist"
      style={{
        flex: 'none',
        display: 'flex',
        height: 60,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: Kl.card,
        borderTop: `1px solid ${Kl.line}`,
      }}
    >
      {bottomTabs.map((t) => {
        // `t.index` leads from a tab to its destination, whose icon is used here. The text is the
        // tab's own, so it can be shorter: the tab "Shop" opens the screen titled "Shop profile".
        const on = t.index === current;
        const Icon = destinations[t.index].icon;
        // Shared by the icon and the label, so the two change together when the tab is selected.
        const color = on ? Kl.accent : Kl.muted;
        return (
          <KlTap
            key={t.index}
            role="tab"
            selected={on}
            onTap={() => onPick(t.index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
            }}
          >
            <span style={{ position: 'relative', display: 'inline-flex' }}>
              <Icon size={22} color={color} aria-hidden="true" />
              {t.index === ORDERS_INDEX && newCount > 0 && (
                <span style={{ position: 'absolute', top: -5, right: -12 }}>
                  <NewCount count={newCount} small />
                </span>
              )}
            </span>
            <T text={t.label} style={Kl.ui(11, { weight: on ? 700 : 500, color })} />
          </KlTap>
        );
      })}
    </div>
  );
}
