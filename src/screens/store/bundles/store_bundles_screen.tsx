/** The shop's festival bundles, each with its on/off switch; a destination of the store home. */
import { MdAdd, MdCardGiftcard, MdEdit, MdSchedule } from 'react-icons/md';
import { StoreBusinessApi } from '../../../api/store_business';
import { useMountedRef } from '../../../core/hooks';
import { roundHalfAway } from '../../../core/money';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { Bundle } from '../../../models/bundle';
import { showSnackBar } from '../../../kit/overlay_host';
import { Kl, KlPage, KlPill, KlSpinner, KlSwitch, KlTap, KlStack, KlInline } from '../../consumer/kl/kl_kit';
import { tint } from '../promotions/sheet_parts';
import { useShopLoad } from '../use_shop_load';
import { openBundleForm } from './bundle_form_sheet';
import { storeColours } from '../store_theme';

/**
 * The list from useShopLoad is the single source for the cards. The form and the switches never
 * edit it in place; they write to the service and then call load again.
 */
export function StoreBundlesScreen() {
  useLangScope();
  const mounted = useMountedRef();
  const {
    data: bundles,
    loading,
    error,
    load,
  } = useShopLoad((shop) => StoreBusinessApi.bundles(shop), [] as Bundle[], {
    failed: 'Could not load your bundles',
  });

  // Called without a bundle by the "New bundle" button and with one by a card. The list reloads
  // only when the form resolves to a truthy value, so dismissing it costs no request.
  const openForm = async (b?: Bundle) => {
    if (await openBundleForm(b)) void load();
  };
  // Nothing is flipped ahead of the answer: the switch is given the loaded isActive, so a failed
  // save leaves the old value in place and there is nothing to roll back.
  const toggle = async (b: Bundle) => {
    try {
      await StoreBusinessApi.setBundleActive(b.id, !b.isActive);
      // Left un-awaited, so that trouble while reloading cannot land in the catch below and be
      // reported as a failed save.
      void load();
    } catch {
      // The shopkeeper may leave the screen while the save is under way; the message is then
      // dropped rather than shown over another page.
      if (mounted.current) showSnackBar({ content: <T text="Could not save" />, duration: 4000 });
    }
  };

  let body;
  // The order of these branches matters. The list starts as an empty array, so loading and error
  // must be ruled out before its length is read; otherwise a failed load would claim there are no
  // bundles yet.
  if (loading) body = <KlSpinner />;
  else if (error !== null)
    body = <T text={error} style={Kl.ui(14, { color: Kl.muted })} className="kl-mt120 kl-block kl-tc" />;
  else if (bundles.length > 0)
    body = (
      <KlStack gap={12} pad="0 0 96px">
        {bundles.map((b) => (
          <BundleCard key={b.id} bundle={b} onEdit={() => void openForm(b)} onSwitch={() => void toggle(b)} />
        ))}
      </KlStack>
    );
  else body = <EmptyBundles />;

  // The relative position anchors the floating button to this screen, and the list's 96px bottom
  // padding lets the last card scroll clear of it.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <KlPage title="Festival bundles" onRefresh={load} padding="8px 16px">
        {body}
      </KlPage>
      <KlTap
        as="button"
        onTap={() => void openForm()}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 20,
          border: 0,
          borderRadius: 16,
          padding: '12px 18px',
          background: Kl.accentBar,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          boxShadow: Kl.cardShadow,
        }}
      >
        <MdAdd size={18} color={storeColours.onBar()} aria-hidden="true" />
        <T text="New bundle" style={Kl.ui(14, { weight: 600, color: storeColours.onBar() })} />
      </KlTap>
    </div>
  );
}

/**
 * Reached only after a load that succeeded with no bundles, so the text can invite the shop to
 * write its first list.
 */
function EmptyBundles() {
  return (
    <KlStack gap={10} align="center" pad="80px 24px">
      <MdCardGiftcard size={48} color={Kl.muted} aria-hidden="true" />
      <T text="No bundles yet" style={Kl.ui(15, { weight: 700 })} />
      <T
        text="At a festival every household comes for nearly the same things. Write that list once and they can order it with one tap."
        style={Kl.ui(13, { color: Kl.muted })}
        className="kl-tc"
      />
    </KlStack>
  );
}

/**
 * Pills appear only for facts that are known: a null total is left out while a total of 0 would
 * still show, and the order count is hidden at 0. The total is rounded for display, so 609.6 reads
 * "about ₹610".
 */
function BundleCard({
  bundle: b,
  onEdit,
  onSwitch,
}: {
  bundle: Bundle;
  onEdit: () => void;
  onSwitch: () => void;
}) {
  const occasion = Bundle.occasionMeta(b);
  // Null means there is no age to judge, and no warning is drawn. Otherwise the warning starts at
  // 30: an age of 29 stays quiet, 30 shows it.
  const age = Bundle.priceAgeDays(b);
  // Decides the border colour alone. A bundle that is switched on but not available now gets the
  // plain border plus the "Out of season" pill; one that is switched off gets the plain border
  // without that pill.
  const live = b.isActive && b.isAvailableNow;
  return (
    <div
      data-testid="bundle-card"
      style={{
        background: Kl.card,
        border: `1px solid ${live ? tint(0.25) : Kl.line}`,
        borderRadius: 16,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <KlInline gap={10} align="center">
        <span style={{ fontSize: 22 }} aria-hidden="true">
          {occasion.emoji}
        </span>
        <span style={Kl.ui(16.5, { weight: 700 })} className="kl-grow">
          {b.name}
        </span>
        <KlSwitch checked={b.isActive} onChange={onSwitch} label={trp('Offer {0}', [b.name])} />
      </KlInline>
      <KlInline gap={6} wrap>
        <KlPill text={tr(occasion.label)} {...factPill()} />
        <KlPill
          text={trp(b.items.length === 1 ? '{0} item' : '{0} items', [b.items.length])}
          {...factPill()}
        />
        {b.indicativeTotal !== null && (
          <KlPill text={trp('about ₹{0}', [roundHalfAway(b.indicativeTotal)])} {...factPill()} />
        )}
        {b.timesOrdered > 0 && <KlPill text={trp('ordered {0} times', [b.timesOrdered])} {...factPill()} />}
        {b.isActive && !b.isAvailableNow && <KlPill text="Out of season" {...factPill(true)} />}
      </KlInline>
      {age !== null && age > 29 && (
        <KlInline gap={6} align="center">
          <MdSchedule size={15} color={Kl.warn} aria-hidden="true" />
          <span style={Kl.ui(12.5, { color: Kl.warn })}>
            {trp('Prices last checked {0} days ago — worth a look', [age])}
          </span>
        </KlInline>
      )}
      <KlTap
        as="button"
        onTap={onEdit}
        style={{
          alignSelf: 'flex-end',
          border: 0,
          background: 'none',
          display: 'flex',
          gap: 4,
          alignItems: 'center',
        }}
      >
        <MdEdit size={15} color={Kl.accent} aria-hidden="true" />
        <T text="Edit list & prices" style={Kl.ui(13, { weight: 600, color: Kl.accent })} />
      </KlTap>
    </div>
  );
}

/** A fact of a bundle: muted on the soft fill, or a warning on its own soft fill. */
/** A bundle's fact pill: muted on the soft fill, or a warning on its own. */
function factPill(warning = false) {
  // The const assertion keeps look as the literal 'tint' instead of a plain string, so the result
  // can be spread into KlPill's props.
  return {
    look: 'tint',
    size: 12,
    color: warning ? Kl.warn : Kl.muted,
    fill: warning ? Kl.warnSoft : Kl.soft,
  } as const;
}
