/** The sheet that creates a promotion, or edits the one given. */
import { useState } from 'react';
import { MdArrowForward, MdCheck } from 'react-icons/md';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import type { Promotion } from '../../../models/promotion';
import { kPromotionCategories } from '../../../models/store_categories';
import { useAppState } from '../../../providers/app_state';
import { showSheet } from '../../../kit/overlay_host';
import type { CloseOverlay } from '../../../kit/overlay_host';
import { Kl, KlBox, KlButton, KlChip, KlErrorLine, KlTap, KlStack, KlInline } from '../../consumer/kl/kl_kit';
import type { KlChipLook } from '../../consumer/kl/kl_kit';
import { parseDay, pickDay, dayText } from '../../consumer/modules/when_pickers';
import {
  clampDay,
  draftFor,
  kDiscountTypes,
  kPromotionFirstDay,
  kPromotionLastDay,
  promotionBody,
  toggleCategory,
} from './promotion_form';
import type { PromotionDraft } from './promotion_form';
import { SheetHead, WrittenField } from './sheet_parts';

/** Opens the form to create a promotion, or to edit the one given; true when the service accepted it. */
export async function openPromotionForm(promotion?: Promotion): Promise<boolean> {
  // The promise stays pending while the sheet is open and settles with the value its close
  // function is given.
  const saved = await showSheet<boolean>(
    (close) => <PromotionFormSheet promotion={promotion} close={close} />,
    { label: tr(promotion ? 'Edit Promotion' : 'Create Promotion') },
  );
  // The head's close button passes no value, so leaving the form without saving comes out as
  // false.
  return saved === true;
}

/**
 * The chips are drawn from kDiscountTypes and look up their words here, so a type added to that
 * list needs an entry under the same key. Being typed by string, a missing entry isn't caught by
 * the compiler.
 */
const typeLabels: Record<string, string> = {
  percentage: '% Off',
  flat: '₹ Off',
  free_delivery: 'Free Del.',
};

// The field words of this sheet are shown as written, in every language.
const written = {
  title: 'Promotion Title *',
  description: 'Description (optional)',
  percentage: 'Discount Percentage *',
  flat: 'Discount Amount (₹) *',
  minOrder: 'Min Order Amount (₹, optional)',
  rupee: '₹ ',
  percent: '%',
};

/**
 * Every field writes into one draft of strings, and nothing is parsed until submit hands it to
 * promotionBody. That gives either a sentence for the error line or a body for the provider, and
 * the sheet closes with true only after the provider reports success.
 */
export function PromotionFormSheet({
  promotion,
  close,
}: {
  promotion?: Promotion;
  close: CloseOverlay<boolean>;
}) {
  useLangScope();
  const state = useAppState();
  // The initialiser runs on the first render only, so later renders don't overwrite what was
  // typed. For the same reason, a different promotion passed to a sheet already mounted would not
  // refill it.
  const [draft, setDraft] = useState<PromotionDraft>(() => draftFor(promotion, new Date()));
  const [busy, setBusy] = useState(false);
  // One line serves both the form's own checks and the provider's refusals; null hides it.
  const [error, setError] = useState<string | null>(null);
  const editing = promotion !== undefined;
  // Merging into the latest draft, not the one this render saw, matters for pick: it sets its
  // field after an await, and edits made in the meantime must survive.
  const set = (patch: Partial<PromotionDraft>) => setDraft((d) => ({ ...d, ...patch }));

  const pick = async (field: 'start' | 'end') => {
    // A field that doesn't read as a day opens the calendar on today instead.
    const current = parseDay(draft[field]) ?? new Date();
    // The opening day must lie within the calendar's range. A stored start of 20 December 2023 is
    // before the first day, so the calendar opens on 1 January 2024; the field itself keeps its
    // old text until a day is chosen.
    const chosen = await pickDay(
      kPromotionFirstDay,
      kPromotionLastDay,
      clampDay(current, kPromotionFirstDay, kPromotionLastDay),
    );
    // Leaving the calendar without a choice changes nothing. The chosen day goes back through
    // dayText, the same form a new draft's dates have.
    if (chosen) set({ [field]: dayText(chosen) });
  };

  const submit = async () => {
    const { entityId: storeId, zoneId } = state.session;
    // The fallback for a missing zone lets the field checks run first, so a person sees what is
    // wrong with the form before hearing about the shop. A body built that way is not sent, since
    // the session check below returns.
    const got = promotionBody(draft, zoneId ?? '', editing);
    if ('error' in got) return setError(got.error);
    // Both ids are required for an edit too, although updatePromotion itself takes only the
    // promotion's id and the body.
    if (!storeId || !zoneId) return setError('Your shop is not set up yet.');
    // Set only once all checks have passed, so the early returns above have no busy state to undo.
    // Clearing the error now takes an earlier refusal off the screen while the new attempt runs.
    setBusy(true);
    setError(null);
    const provider = state.promotions;
    // An edit is addressed by the promotion's id, a new one by the shop's. The body was built with
    // the same editing flag, so cleared fields go out only on the update path.
    const ok = editing
      ? await provider.updatePromotion(promotion.id, got.body)
      : await provider.createPromotion(storeId, got.body);
    // Released before the outcome is handled, so after a refusal the button works again and the
    // draft is still there for another try.
    setBusy(false);
    // The one place that closes with true. On a refusal the sheet stays open and shows the
    // provider's error, or a general sentence when that is empty.
    if (ok) close(true);
    else setError(provider.error || 'Something went wrong');
  };

  // Choosing free delivery hides the value field but keeps its text in the draft, so 10 typed
  // under a percentage is back when another type is chosen. promotionBody leaves the value out
  // while free delivery is selected.
  const free = draft.type === 'free_delivery';
  return (
    <KlStack gap={10} pad="8px 18px 28px">
      <SheetHead title={editing ? 'Edit Promotion' : 'Create Promotion'} onClose={() => close()} />
      <WrittenField label={written.title} value={draft.title} onChange={(title) => set({ title })} />
      <WrittenField
        label={written.description}
        lines={2}
        value={draft.description}
        onChange={(description) => set({ description })}
      />
      <T text="Discount Type" style={Kl.ui(13, { weight: 600 })} />
      <KlInline role="radiogroup" gap={8}>
        {kDiscountTypes.map((t) => (
          <KlChip key={t} label={typeLabels[t]} selected={draft.type === t} onTap={() => set({ type: t })} />
        ))}
      </KlInline>
      {!free && (
        <WrittenField
          label={draft.type === 'flat' ? written.flat : written.percentage}
          prefix={draft.type === 'flat' ? written.rupee : undefined}
          suffix={draft.type === 'flat' ? undefined : written.percent}
          inputMode="decimal"
          value={draft.value}
          onChange={(value) => set({ value })}
        />
      )}
      <WrittenField
        label={written.minOrder}
        prefix={written.rupee}
        inputMode="decimal"
        value={draft.minOrder}
        onChange={(minOrder) => set({ minOrder })}
      />
      <T text="Valid Period" style={Kl.ui(13, { weight: 600 })} />
      <KlInline gap={8} align="center">
        <DatePickerField label="Start Date" value={draft.start} onTap={() => void pick('start')} />
        <MdArrowForward size={16} color={Kl.muted} aria-hidden="true" />
        <DatePickerField label="End Date" value={draft.end} onTap={() => void pick('end')} />
      </KlInline>
      <T text="Applicable Categories (optional)" style={Kl.ui(13, { weight: 600 })} />
      <KlInline gap={6} wrap>
        {[...kPromotionCategories].map(([key, label]) => (
          <KlChip
            key={key}
            label={label}
            look={categoryChip}
            icon={draft.categories.includes(key) ? MdCheck : undefined}
            selected={draft.categories.includes(key)}
            onTap={() => set({ categories: toggleCategory(draft.categories, key) })}
          />
        ))}
      </KlInline>
      {error !== null && <KlErrorLine text={error} style={{ display: 'block', margin: '10px 0' }} />}
      <KlBox mt={8}>
        <KlButton
          label={editing ? 'Update Promotion' : 'Create Promotion'}
          shape={{ height: 48 }}
          busy={busy}
          onTap={() => void submit()}
        />
      </KlBox>
    </KlStack>
  );
}

/** A chosen category: a check mark and words in the accent on a light tint of it. */
const categoryChip: KlChipLook = { size: 11, tint: 0.15, tintLine: false };

/**
 * Keeps no state: the value is the draft's date text, shown as it is, and an empty one shows a
 * prompt instead. The tap is handed up to pick, which writes the new day into the draft.
 */
function DatePickerField({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <KlTap
      onTap={onTap}
      style={{
        flex: 1,
        border: `1px solid ${Kl.line}`,
        borderRadius: 10,
        padding: '8px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <T text={label} style={Kl.ui(10, { color: Kl.muted })} />
      {value === '' ? (
        <T text="Select" style={Kl.ui(13, { color: Kl.micro })} />
      ) : (
        <span style={Kl.ui(13)}>{value}</span>
      )}
    </KlTap>
  );
}
