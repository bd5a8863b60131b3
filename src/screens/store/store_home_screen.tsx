/**
 * The shop's home: the store app's shell. It loads what the shop's screens share once,
 * holds the ten destinations (all built at once and kept alive, only the current one
 * shown) and switches between them through the side menu, the bottom tabs, the new-order
 * pill and the dashboard's shortcuts. Back returns to the dashboard, then asks to leave.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { MdAdd, MdMenu, MdQrCode2 } from 'react-icons/md';
import { route, useBackHandler, useNavigator } from '../../core/navigator';
import { useListenable } from '../../core/use_listenable';
import { T, trp, useLangScope } from '../../l10n/l10n';
import { OrderStatus } from '../../models/order_status';
import { useAppState } from '../../providers/app_state';
import { useThemeRedraw } from '../../providers/use_theme_redraw';
import { ExitGuard } from '../../widgets/exit_guard';
import { IconButton } from '../../kit/icon_button';
import { UpdateBanner } from '../../widgets/update_banner';
import { MessagesButton } from '../comms/messages_button';
import { Kl, KlTap, klScreen } from '../consumer/kl/kl_kit';
import { openPromotionForm } from './promotions/promotion_form_sheet';
import { destinations, ORDERS_INDEX, PROMOTIONS_INDEX } from './store_destinations';
import { storeHomeLoad } from './store_home_load';
import { StoreBottomTabs, StoreMenu } from './store_menu';
import { StoreLinkScreen } from './store_screens';
import { storeColours } from './store_theme';

export function StoreHomeScreen() {
  useLangScope();
  const state = useAppState();
  const nav = useNavigator();
  const session = useListenable(state.session);
  const orders = useListenable(state.orders);
  const [current, setCurrent] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const go = useCallback((index: number) => setCurrent(index), []);
  const newCount = orders.orders.filter((o) => o.status === OrderStatus.pending).length;
  // With the menu open, back closes the menu first.
  useBackHandler(() => {
    setMenuOpen(false);
    return true;
  }, menuOpen);

  useEffect(() => {
    let shown = true;
    void storeHomeLoad(state).then(() => {
      if (shown) state.comms.startBadge();
    });
    return () => {
      shown = false;
    };
  }, [state]);

  // Built once per theme: every destination keeps its own state while hidden, and a
  // switch of theme draws them all again in its colours (their state kept).
  const dark = useThemeRedraw();
  const screens = useMemo(
    () => destinations.map((d) => d.build(go)),
    // The theme is what makes them anew; nothing inside reads it from here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [go, dark],
  );

  return (
    <ExitGuard index={current} onBack={() => setCurrent(0)}>
      <div style={klScreen()}>
        <header
          style={{
            flex: 'none',
            height: 56,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '0 6px 0 4px',
          }}
        >
          <IconButton label="Menu" size={48} onTap={() => setMenuOpen(true)}>
            <MdMenu size={24} color={Kl.ink} aria-hidden="true" />
          </IconButton>
          {/* Beside the pill a long title takes a second line rather than losing its end. */}
          <T
            as="h1"
            text={destinations[current].label}
            maxLines={2}
            style={{ ...Kl.sheetTitle, lineHeight: 1.15 }}
            className="kl-m0 kl-grow kl-shrink"
          />
          <IconButton
            label="My link & QR"
            onTap={() => void nav.push(route(() => <StoreLinkScreen />, 'my-link'))}
          >
            <MdQrCode2 size={22} color={Kl.ink} aria-hidden="true" />
          </IconButton>
          {newCount > 0 && current !== ORDERS_INDEX && (
            <KlTap
              onTap={() => go(ORDERS_INDEX)}
              style={{
                ...Kl.ui(12, { weight: 800, color: Kl.onFill(Kl.warn) }),
                background: Kl.warn,
                borderRadius: 999,
                padding: '5px 11px',
              }}
            >
              {trp('{0} new', [newCount])}
            </KlTap>
          )}
          <MessagesButton />
        </header>
        <UpdateBanner />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {screens.map((s, i) => (
            <div
              key={destinations[i].label}
              hidden={i !== current}
              style={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                flexDirection: 'column',
                display: i === current ? 'flex' : 'none',
              }}
            >
              {s}
            </div>
          ))}
          {current === PROMOTIONS_INDEX && (
            <KlTap
              onTap={() => void openPromotionForm()}
              style={{
                position: 'absolute',
                right: 16,
                bottom: 16,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '13px 18px',
                borderRadius: 16,
                background: Kl.accentBar,
                boxShadow: `0 6px 16px ${storeColours.shade(0.2)}`,
              }}
            >
              <MdAdd size={20} color={storeColours.onBar()} aria-hidden="true" />
              <T text="Create Promotion" style={Kl.ui(14, { weight: 700, color: storeColours.onBar() })} />
            </KlTap>
          )}
        </div>
        <StoreBottomTabs current={current} newCount={newCount} onPick={go} />
      </div>
      {menuOpen && (
        <StoreMenu
          shopName={session.entityName}
          current={current}
          newCount={newCount}
          onPick={go}
          onClose={() => setMenuOpen(false)}
        />
      )}
    </ExitGuard>
  );
}
