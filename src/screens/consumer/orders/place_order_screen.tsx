/** A household orders from one shop: typed notes, a photo of its list or a voice note. */
import { useEffect, useState } from 'react';
import { MdCameraAlt, MdInfoOutline, MdMic, MdNotes } from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { Store } from '../../../models/store';
import { useAppState } from '../../../providers/app_state';
import { IconButton } from '../../../kit/icon_button';
import { StoreProfileScreen } from '../modules/household_targets';
import { Kl, KlAppBar, KlPage, KlSpinner, KlTap, klToast, KlInline, KlBox, KlStack } from '../kl/kl_kit';
import { DeliveryTypeSelector } from './delivery_type_selector';
import { ModeSwitch } from './parsed_items_list';
import { NotesPage, ParchiPage, VoicePage } from './place_order_pages';
import { PlaceOrderState } from './place_order_state';
import { CaptionedInput } from '../../../widgets/plain_field';

/**
 * The order is significant: the index is what `pickTab` receives and what selects the page
 * component further down, so both lists must change together.
 */
const tabs = [
  { label: 'Notes', icon: MdNotes },
  { label: 'Parchi', icon: MdCameraAlt },
  { label: 'Voice', icon: MdMic },
] as const;

/**
 * Joins one `PlaceOrderState` to three areas: a header with the tabs and the mode switch, the page
 * for the current tab, and a bottom part with delivery, shop note and send button. Header and
 * bottom sit outside the tab's page, so they stay mounted when the tab changes.
 */
export function PlaceOrderScreen({ store }: { store: Store }) {
  useLangScope();
  const app = useAppState();
  const nav = useNavigator();
  // The initialiser runs once per mounted screen, so redraws keep the same state and the items in
  // it. The store and the customer id are fixed at that moment; a later `store` prop alters the
  // title but not the state.
  const [state] = useState(() => {
    const id = app.session.entityId;
    return new PlaceOrderState(store, id, () => {
      klToast('Order placed!', 'ok');
      // Skipped when the session has no entity id. The refresh is not awaited, so the screen
      // closes at once instead of waiting for the list.
      if (id !== null) void app.orders.loadForConsumer(id);
      nav.pop();
    });
  });
  const s = useListenable(state);
  // Where the current touch began, or null when none is being followed.
  const [touch, setTouch] = useState<{ x: number; y: number } | null>(null);
  // Opens the state after the first render and closes it on unmount. Closing matters for a
  // recording in progress, since the microphone may still be waiting to open when the user leaves.
  useEffect(() => {
    void state.open();
    return () => state.close();
  }, [state]);

  const header = (
    <div style={{ flex: 'none', background: Kl.bg }}>
      <KlInline align="center">
        <KlBox grow>
          <KlAppBar title={trp('Order from {0}', [store.name])} />
        </KlBox>
        <IconButton
          label="About this shop"
          onTap={() => void nav.push(route(() => <StoreProfileScreen storeId={store.id} />, 'store-profile'))}
        >
          <MdInfoOutline size={22} aria-hidden="true" />
        </IconButton>
      </KlInline>
      <div role="tablist" style={{ display: 'flex', borderBottom: `1px solid ${Kl.line}` }}>
        {tabs.map((t, i) => (
          <KlTap
            key={t.label}
            role="tab"
            selected={s.tab === i}
            onTap={() => s.pickTab(i)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              padding: '10px 0',
              borderBottom: `2.5px solid ${s.tab === i ? Kl.accent : 'transparent'}`,
            }}
          >
            <t.icon size={18} color={s.tab === i ? Kl.accent : Kl.muted} aria-hidden="true" />
            <T text={t.label} style={Kl.ui(13, { weight: 700, color: s.tab === i ? Kl.accent : Kl.muted })} />
          </KlTap>
        ))}
      </div>
      <ModeSwitch on={s.aiMode} disabled={s.working} onChanged={(on) => s.setAiMode(on)} />
    </div>
  );

  // The shop note is written straight to the state without a redraw, as its field starts from
  // `initial` and keeps its own text. A message with `args` has them filled into its template; one
  // without is translated as it stands. While `s.sending` is true the button is disabled and shows
  // a spinner, which blocks a second send from it.
  const bottom = (
    <KlStack gap={8}>
      <DeliveryTypeSelector
        value={s.deliveryType}
        onChanged={(t) => s.setDeliveryType(t)}
        standardPrice={s.standardPrice}
        expressPrice={s.expressPrice}
        measured={s.distanceMeasured}
      />
      <CaptionedInput
        caption="Notes (optional)"
        compact
        hint="Special instructions"
        initial={s.shopNote}
        onChanged={(text) => (s.shopNote = text)}
      />
      {s.message !== null && (
        <span role="alert" style={Kl.ui(13, { color: Kl.bad })}>
          {s.message.args ? trp(s.message.text, s.message.args) : tr(s.message.text)}
        </span>
      )}
      <KlTap
        as="button"
        label={tr('Place Order')}
        disabled={s.sending}
        busy={s.sending}
        onTap={() => void s.submit()}
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: '13px 0',
          borderRadius: 14,
          border: 0,
          background: Kl.accent,
        }}
      >
        {s.sending ? (
          <KlSpinner size={18} color={Kl.onInk} inline />
        ) : (
          <T text="Place Order" style={Kl.ui(14.5, { weight: 700, color: Kl.onInk })} />
        )}
      </KlTap>
    </KlStack>
  );

  // Each tab has a different component, so changing tab unmounts the old page. Whatever has to
  // survive that must be kept in `s`, not in the page.
  const Page = [NotesPage, ParchiPage, VoicePage][s.tab];
  return (
    <KlPage header={header} bottom={bottom} padding="14px 16px 24px">
      <div
        onTouchStart={(e) => setTouch({ x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => {
          const t = e.changedTouches[0];
          // Counts as a swipe only when the finger moved more than 60 px sideways and less than 40
          // px up or down, which keeps scrolling from changing tabs. From (200, 300) to (120, 310)
          // is 80 left and 10 down, giving `swipe(1)`; the same move to the right gives
          // `swipe(-1)`, and exactly 60 does nothing.
          if (touch && Math.abs(t.clientX - touch.x) > 60 && Math.abs(t.clientY - touch.y) < 40) {
            s.swipe(t.clientX < touch.x ? 1 : -1);
          }
          setTouch(null);
        }}
      >
        <Page s={s} />
      </div>
    </KlPage>
  );
}
