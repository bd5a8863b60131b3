/** The shop's promotions, live and ended; a destination of the store home. */
import { useState } from 'react';
import { MdLocalOffer, MdMoreVert } from 'react-icons/md';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { roundHalfAway } from '../../../core/money';
import { useListenable } from '../../../core/use_listenable';
import { Promotion } from '../../../models/promotion';
import { categoryLabel, kCategoryShortLabels } from '../../../models/store_categories';
import { useAppState } from '../../../providers/app_state';
import type { AppState } from '../../../providers/app_state';
import { Kl, KlPill, KlSpinner, KlTap, PullRefresh, KlStack, KlInline } from '../../consumer/kl/kl_kit';
import { confirmDialog } from './dialogs';
import { openPromotionForm } from './promotion_form_sheet';
import { tint } from './sheet_parts';

/**
 * The page keeps no copy of the promotions: it draws what the provider holds, so a promotion
 * created or changed through the sheet shows up here without being passed back. This component
 * itself asks for a load only when the person pulls to refresh.
 */
export function StorePromotionsScreen() {
  useLangScope();
  const state = useAppState();
  // Going through the hook ties the page to the provider's changes; reading state.promotions alone
  // would not draw the page again when the list changes.
  const promotions = useListenable(state.promotions);
  const list = promotions.storePromotions;

  // Without both a shop and a zone in the session there is nothing to ask for, and the pull ends
  // without a call.
  const refresh = async () => {
    const { entityId, zoneId } = state.session;
    if (entityId && zoneId) await promotions.loadForStore(entityId, zoneId);
  };

  let body;
  // The spinner is only for a load with nothing to show yet; a refresh over an existing list
  // leaves the cards in place. Testing for loading before emptiness keeps the "No promotions yet"
  // text from appearing while the first load is still running.
  if (promotions.loading && list.length === 0) body = <KlSpinner />;
  else if (list.length === 0)
    body = (
      <KlStack gap={10} align="center" pad="80px 0 0">
        <MdLocalOffer size={48} color={Kl.muted} aria-hidden="true" />
        <T text="No promotions yet" style={Kl.ui(15, { weight: 600 })} />
        <KlTap as="button" onTap={() => void openPromotionForm()} style={{ border: 0, background: 'none' }}>
          <T text="Create your first promotion" style={Kl.ui(13.5, { weight: 600, color: Kl.accent })} />
        </KlTap>
      </KlStack>
    );
  else
    body = (
      <KlStack gap={10} pad="0 0 96px">
        {list.map((p) => (
          <PromotionManageCard key={p.id} promotion={p} state={state} />
        ))}
      </KlStack>
    );
  return (
    <PullRefresh onRefresh={refresh} pad="12px 16px">
      {body}
    </PullRefresh>
  );
}

/** The badge: the model's words, with the number placed by the language's own template. */
export function discountText(p: Promotion): string {
  // Comparing with null, rather than testing for a truthy value, keeps a discount of 0 on the
  // numbered templates.
  const v = p.discountValue;
  // The number is passed apart from the template, so a translation can place it where its grammar
  // needs it. A percentage of 10 reads "10% off" in English; the badge shows a rounded figure,
  // while the edit form shows the stored one.
  if (p.discountType === 'percentage' && v !== null) return trp('{0}% off', [roundHalfAway(v)]);
  if (p.discountType === 'flat' && v !== null) return trp('₹{0} off', [roundHalfAway(v)]);
  // Free delivery ends up here, as does a percentage or flat promotion with no stored value, since
  // neither has a number to place.
  return tr(Promotion.discountLabel(p));
}

/**
 * Asks first and calls the provider only on a clear yes; a cancelled or dismissed question leaves
 * the promotion as it was.
 */
async function confirmDeactivate(p: Promotion, state: AppState): Promise<void> {
  const ok = await confirmDialog({
    title: 'Deactivate Promotion?',
    text: 'This promotion will no longer be visible to consumers.',
    confirm: 'Deactivate',
  });
  // Read after the question is answered, so the ids are those of the session at that moment and
  // not of when the menu was opened.
  const { entityId, zoneId } = state.session;
  // The shop and zone go along with the promotion's id, and if either is missing nothing is sent.
  if (ok && entityId && zoneId) await state.promotions.deactivatePromotion(p.id, entityId, zoneId);
}

/**
 * The card has two ways into the edit sheet, a tap on its body and the menu's Edit entry. The menu
 * is drawn only for an active promotion, so an ended one can still be opened by tapping the card
 * but offers no Deactivate.
 */
function PromotionManageCard({ promotion: p, state }: { promotion: Promotion; state: AppState }) {
  // Held by each card for itself, so opening one card's menu doesn't touch the others.
  const [menu, setMenu] = useState(false);
  // Builds one menu entry. Both entries go through it, so closing the menu doesn't have to be
  // repeated in each action.
  const item = (label: string, color: string, run: () => void) => (
    <KlTap
      role="menuitem"
      onTap={() => {
        // The menu is closed before the action starts, because the action opens a sheet or dialog
        // and the menu would otherwise still be open when that closes.
        setMenu(false);
        run();
      }}
      style={{ padding: '10px 16px' }}
    >
      <T text={label} style={Kl.ui(13.5, { color })} />
    </KlTap>
  );
  // The card opens the edit sheet; its menu button sits beside the tappable part, not in it.
  return (
    <div
      data-testid="promotion-card"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        background: Kl.card,
        border: `1px solid ${Kl.line}`,
        borderRadius: 20,
      }}
    >
      <KlTap onTap={() => void openPromotionForm(p)} style={{ flex: 1, minWidth: 0, padding: 15 }}>
        <KlInline gap={8} align="center">
          <span style={Kl.ui(15, { weight: 600 })} className="kl-grow">
            {p.title}
          </span>
          <KlPill
            text={p.isActive ? 'Active' : 'Expired'}
            look="tint"
            color={p.isActive ? Kl.accent : Kl.muted}
            tint={0.1}
            fill={p.isActive ? undefined : Kl.soft}
          />
        </KlInline>
        <KlInline gap={8} align="center" mt={8}>
          <span
            style={{
              ...Kl.ui(12, { weight: 600, color: Kl.accent }),
              background: tint(0.1),
              borderRadius: 6,
              padding: '2px 6px',
            }}
          >
            {discountText(p)}
          </span>
          <span style={Kl.ui(12, { color: Kl.muted })}>{`${p.startDate}  →  ${p.endDate}`}</span>
        </KlInline>
        {p.applicableCategories.length > 0 && (
          <KlInline gap={4} wrap mt={8}>
            {p.applicableCategories.slice(0, 4).map((k) => (
              <span
                key={k}
                style={{
                  ...Kl.ui(10, { color: Kl.muted }),
                  background: Kl.soft,
                  borderRadius: 6,
                  padding: '2px 6px',
                }}
              >
                {tr(categoryLabel(kCategoryShortLabels, k))}
              </span>
            ))}
          </KlInline>
        )}
      </KlTap>
      <KlTap
        as="button"
        label={tr('More')}
        onTap={() => setMenu((m) => !m)}
        style={{ border: 0, background: 'none', padding: '14px 10px' }}
      >
        <MdMoreVert size={20} color={Kl.muted} aria-hidden="true" />
      </KlTap>
      {menu && p.isActive && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            right: 8,
            top: 44,
            zIndex: 2,
            background: Kl.card,
            border: `1px solid ${Kl.line}`,
            borderRadius: 10,
            boxShadow: Kl.cardShadow,
          }}
        >
          {item('Edit', Kl.ink, () => void openPromotionForm(p))}
          {item('Deactivate', Kl.bad, () => void confirmDeactivate(p, state))}
        </div>
      )}
    </div>
  );
}
