/** The sheet that writes a new bundle, or edits the one given, line by line. */
import { useState } from 'react';
import { MdAdd, MdCalendarToday, MdClose } from 'react-icons/md';
import { dmy } from '../../../core/dates';
import { roundHalfAway } from '../../../core/money';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import type { Bundle } from '../../../models/bundle';
import { kOccasions } from '../../../models/bundle';
import { StoreBusinessApi } from '../../../api/store_business';
import { useMountedRef } from '../../../core/hooks';
import { useAppState } from '../../../providers/app_state';
import { showSheet } from '../../../kit/overlay_host';
import type { CloseOverlay } from '../../../kit/overlay_host';
import { Kl, KlBox, KlButton, KlErrorLine, KlTap, KlInline, KlStack } from '../../consumer/kl/kl_kit';
import { pickDay } from '../../consumer/modules/when_pickers';
import { tint } from '../promotions/sheet_parts';
import { bundleBody, bundleDayRange, draftFor, emptyLine, estimatedTotal } from './bundle_form';
import type { BundleDraft, LineDraft } from './bundle_form';
import { ItemEditor } from './item_editor';

/** Opens the sheet; true after a save the service accepted. */
export async function openBundleForm(bundle?: Bundle): Promise<boolean> {
  // The sheet hands its result back through `close`, which the form calls with true once the
  // create or update request has succeeded.
  const saved = await showSheet<boolean>((close) => <BundleFormSheet bundle={bundle} close={close} />, {
    background: Kl.bg,
    label: tr(bundle ? 'Edit bundle' : 'New bundle'),
  });
  // Anything other than an explicit true counts as not saved, so a caller can rely on true alone
  // to decide whether to reload.
  return saved === true;
}

// The name field's hint reads the same in every language.
const nameHint = 'छठ पूजा सामग्री';

function Label({ text }: { text: string }) {
  return <T text={text} style={Kl.ui(13, { weight: 600, color: Kl.ink })} className="kl-mt14 kl-block" />;
}

/**
 * Holds no state of its own: the date lives in the form's draft, and both taps go back to the
 * form. With null it shows the label and a calendar icon; with a date it shows the date and adds
 * the clear button, the way back to null.
 */
function DateField({
  label,
  value,
  onPick,
  onClear,
}: {
  label: string;
  value: Date | null;
  onPick: () => void;
  onClear: () => void;
}) {
  // Null doubles as the "no date" flag for the rest of the markup, which tests `shown` and not
  // `value`.
  const shown = value === null ? null : dmy(value.toISOString());
  // The clear button sits beside the picking one, not inside it: one control per tap.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        border: `1px solid ${Kl.line}`,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <KlTap
        onTap={onPick}
        label={shown === null ? undefined : `${tr(label)} ${shown}`}
        style={{ flex: 1, minWidth: 0, padding: '10px 12px', display: 'flex', alignItems: 'center', gap: 6 }}
      >
        {shown === null ? (
          <>
            <T text={label} style={Kl.ui(13, { color: Kl.micro })} className="kl-flex1" />
            <MdCalendarToday size={15} color={Kl.micro} aria-hidden="true" />
          </>
        ) : (
          <span style={Kl.ui(13)} className="kl-flex1">
            {shown}
          </span>
        )}
      </KlTap>
      {shown !== null && (
        <KlTap
          as="button"
          label={tr('Clear')}
          onTap={onClear}
          style={{ border: 0, background: 'none', padding: '10px 12px 10px 0', display: 'flex' }}
        >
          <MdClose size={15} color={Kl.muted} aria-hidden="true" />
        </KlTap>
      )}
    </div>
  );
}

/**
 * Keeps the whole form as one draft of typed text; numbers are parsed only for the total and on
 * saving, so a half-typed quantity or price stays exactly as entered. `bundle` decides between
 * editing and creating.
 */
export function BundleFormSheet({ bundle, close }: { bundle?: Bundle; close: CloseOverlay<boolean> }) {
  useLangScope();
  const state = useAppState();
  // Read after the request settles, since the sheet may be gone by then.
  const mounted = useMountedRef();
  // The initialiser runs on the first render only. A different `bundle` passed later would not
  // reset the draft, and what has been typed survives every render.
  const [draft, setDraft] = useState<BundleDraft>(() => draftFor(bundle));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Merges into the latest draft rather than the one this render saw. That matters for `pick`,
  // which writes after a wait.
  const set = (patch: Partial<BundleDraft>) => setDraft((d) => ({ ...d, ...patch }));
  // Finds the line by its key and not by its position, so an edit still reaches the right line
  // after another has been removed. A key that is no longer in the list changes nothing.
  const setLine = (key: number, patch: Partial<LineDraft>) =>
    setDraft((d) => ({ ...d, lines: d.lines.map((l) => (l.key === key ? { ...l, ...patch } : l)) }));
  // Worked out afresh on each render and rounded only for display: prices of 40.4 and 20.3 add up
  // to 60.7 and show as ₹61.
  const total = estimatedTotal(draft.lines);

  const pick = async (field: 'from' | 'until') => {
    const { first, last } = bundleDayRange(new Date());
    const at = draft[field] ?? new Date();
    // The starting day is held inside the calendar's range, since a stored date can lie outside
    // it. On 15 June 2025, a bundle dated 1 March 2024 opens the calendar at 15 June 2024, its
    // first day.
    const chosen = await pickDay(first, last, at < first ? first : at > last ? last : at);
    // Leaving the calendar without a day keeps the field as it was; emptying it is the clear
    // button's job.
    if (chosen) set({ [field]: chosen });
  };

  const save = async () => {
    // The shop's id is needed for an edit too: `bundleBody` stops without one, though it puts the
    // id in the body only when creating.
    const got = bundleBody(draft, state.session.entityId, bundle === undefined);
    // Returns before `busy` is set, so no request goes out and the button stays usable while the
    // line at fault is corrected.
    if ('error' in got) return setError(got.error);
    setBusy(true);
    // Takes away the message of an earlier attempt, so it doesn't stand beside a save in progress.
    setError(null);
    try {
      if (bundle) await StoreBusinessApi.updateBundle(bundle.id, got.body);
      else await StoreBusinessApi.createBundle(got.body);
      // `busy` stays true on success, because the sheet closes and there is nothing left to press.
      if (mounted.current) close(true);
    } catch {
      // A failed request leaves the sheet open with the draft untouched, so the same save can be
      // tried again. If the sheet has gone meanwhile, there is nowhere to show the message.
      if (!mounted.current) return;
      setBusy(false);
      setError('Could not save');
    }
  };

  // Each line editor is keyed by its line's own key, so removing one from the middle leaves the
  // others matched to their own text. The remove handler is withheld from the last remaining line,
  // which keeps at least one on the sheet. The total's row appears only above 0, so a new bundle
  // without prices shows none.
  return (
    <KlBox pad="8px 18px calc(28px + env(keyboard-inset-height, 0px))">
      <T
        as="h2"
        text={bundle ? 'Edit bundle' : 'New bundle'}
        style={Kl.ui(19, { weight: 700 })}
        className="kl-m0"
      />
      <Label text="What is it called?" />
      <input
        className="kl-input"
        value={draft.name}
        placeholder={nameHint}
        aria-label={tr('What is it called?')}
        onChange={(e) => set({ name: e.target.value })}
        style={{ ...Kl.ui(14), background: Kl.card, borderRadius: 10, padding: '11px 12px', marginTop: 6 }}
      />
      <Label text="What is it for?" />
      <KlInline gap={6} wrap mt={6}>
        {kOccasions.map((o) => (
          <KlTap
            key={o.key}
            as="button"
            pressed={draft.occasion === o.key}
            onTap={() => set({ occasion: o.key })}
            style={{
              border: `1px solid ${Kl.line}`,
              borderRadius: 16,
              padding: '6px 10px',
              background: draft.occasion === o.key ? tint(38 / 255) : Kl.card,
            }}
          >
            <span style={Kl.ui(12.5)}>{`${o.emoji}  ${tr(o.label)}`}</span>
          </KlTap>
        ))}
      </KlInline>
      <Label text="The list" />
      <T
        text="Prices are only an estimate for the customer. You still weigh and bill at packing, as you always do."
        style={Kl.ui(12.5, { color: Kl.muted })}
        className="kl-m0 kl-mt4 kl-mb8 kl-block"
      />
      <KlStack gap={8}>
        {draft.lines.map((l) => (
          <ItemEditor
            key={l.key}
            line={l}
            onChange={(patch) => setLine(l.key, patch)}
            onRemove={
              draft.lines.length > 1
                ? () => setDraft((d) => ({ ...d, lines: d.lines.filter((x) => x.key !== l.key) }))
                : undefined
            }
          />
        ))}
      </KlStack>
      <KlTap
        as="button"
        onTap={() => setDraft((d) => ({ ...d, lines: [...d.lines, emptyLine()] }))}
        style={{
          border: 0,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '10px 0',
        }}
      >
        <MdAdd size={16} color={Kl.accent} aria-hidden="true" />
        <T text="Add an item" style={Kl.ui(13.5, { weight: 600, color: Kl.accent })} />
      </KlTap>
      {total > 0 && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            background: tint(0.1),
            borderRadius: 10,
            padding: '10px 12px',
          }}
        >
          <T text="Estimated total" style={Kl.ui(13.5)} />
          <span style={Kl.ui(14, { weight: 700, color: Kl.accent })}>{`₹${roundHalfAway(total)}`}</span>
        </div>
      )}
      <Label text="Show it only between these dates (optional)" />
      <KlInline gap={8} mt={6}>
        <DateField
          label="From"
          value={draft.from}
          onPick={() => void pick('from')}
          onClear={() => set({ from: null })}
        />
        <DateField
          label="Until"
          value={draft.until}
          onPick={() => void pick('until')}
          onClear={() => set({ until: null })}
        />
      </KlInline>
      {error !== null && <KlErrorLine text={error} style={{ display: 'block', margin: '10px 0' }} />}
      <KlBox mt={8}>
        <KlButton label={busy ? 'Saving…' : 'Save bundle'} busy={busy} onTap={() => void save()} />
      </KlBox>
    </KlBox>
  );
}
