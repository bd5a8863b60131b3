/** The pieces of the booking form: a place row, one-line fields, a section, a switch and a stepper. */
import type { ReactNode } from 'react';
import { MdAdd, MdMap, MdRemove } from 'react-icons/md';
import type { IconType } from 'react-icons';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { PickedPlace } from '../../../services/places_service';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlTap, KlStack, KlInline } from '../kl/kl_kit';
import type { TextController } from '../kl/kl_kit';

/**
 * Holds no state: `place` alone decides how the row looks. While it is null the row shows the
 * prompt with a plain border and a muted icon; once a place is set, the border and icon take
 * `colour`. The map icon at the end stays muted either way. Choosing the place is left to the
 * caller, which must pass the new one back in for the row to change.
 */
export function PlaceRow({
  label,
  place,
  icon: Icon,
  colour,
  onTap,
}: {
  label: string;
  place: PickedPlace | null;
  icon: IconType;
  colour: string;
  onTap: () => void;
}) {
  useLangScope();
  // The node name goes in as an argument so that the sentence around it can be translated: a place
  // whose nodeName is "Rampur" reads "Near Rampur" in English.
  const value = place === null ? tr('Tap to choose on map') : trp('Near {0}', [place.nodeName]);
  return (
    <KlTap
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 14px',
        borderRadius: 14,
        background: Kl.card,
        border: `1px solid ${place === null ? Kl.line : withOpacity(colour, 0.5)}`,
      }}
    >
      <Icon size={20} color={place === null ? Kl.muted : colour} aria-hidden="true" />
      <KlStack gap={2} grow>
        <T text={label} style={Kl.ui(11.5, { color: Kl.muted })} />
        <span style={Kl.ui(13.5, { weight: 600 })}>{value}</span>
      </KlStack>
      <MdMap size={18} color={Kl.muted} aria-hidden="true" />
    </KlTap>
  );
}

/** A text field named by its label (or, without one, by its hint). */
export function LineField({
  controller,
  hint,
  label,
  lines = 1,
  inputMode,
}: {
  controller: TextController;
  hint?: string;
  label?: string;
  /**
   * Above 1 a textarea with that many rows is drawn, and `inputMode` then has no effect.
   */
  lines?: number;
  /**
   * Suggests a keyboard and restricts nothing: a field marked 'decimal' can still hold letters, so
   * whoever reads the controller has to parse the text.
   */
  inputMode?: 'text' | 'tel' | 'decimal';
}) {
  useLangScope();
  const c = useListenable(controller);
  // Set as aria-label, which takes precedence over the text of the wrapping label, so a field with
  // only a hint still has a name. Pass at least one of the two.
  const name = tr(label ?? hint ?? '');
  const style = {
    ...Kl.ui(13),
    boxSizing: 'border-box' as const,
    width: '100%',
    padding: '10px 12px',
    borderRadius: 12,
    border: `1px solid ${Kl.line}`,
    background: Kl.bg,
    color: Kl.ink,
  };
  const common = {
    'aria-label': name,
    placeholder: hint === undefined ? undefined : tr(hint),
    value: c.text,
    // Typing writes straight into the controller, so the owner reads the text from there and needs
    // no change handler. The input is controlled, so it keeps the typed text only because the
    // subscription above redraws it.
    onChange: (e: { target: { value: string } }) => (c.text = e.target.value),
    style,
  };
  return (
    <KlStack as="label" gap={4}>
      {label !== undefined && <T text={label} style={Kl.ui(11.5, { color: Kl.muted })} />}
      {lines > 1 ? (
        <textarea rows={lines} {...common} />
      ) : (
        <input type="text" inputMode={inputMode} {...common} />
      )}
    </KlStack>
  );
}

/**
 * The label is a heading, not an HTML label, so it does not name the controls inside; each child
 * needs a name of its own.
 */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <KlStack as="section" gap={8}>
      <T as="h2" text={label} style={Kl.ui(13.5, { weight: 600 })} className="kl-m0" />
      {children}
    </KlStack>
  );
}

/**
 * Controlled by the caller: if `onChange` does not store the value and pass it back as `on`, the
 * box returns to its old state. The wrapping label gives the input its name and makes the text
 * clickable too.
 */
export function Switch({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  useLangScope();
  return (
    <KlInline as="label" gap={10} align="center">
      <T text={label} style={Kl.ui(13)} className="kl-flex1" />
      <input
        type="checkbox"
        role="switch"
        checked={on}
        onChange={(e) => onChange(e.target.checked)}
        style={{ width: 22, height: 22 }}
      />
    </KlInline>
  );
}

/**
 * A missing `onTap` is the disabled state: it disables the button and also picks the muted
 * colours, so the two cannot disagree.
 */
function Step({ label, minus, onTap }: { label: string; minus?: boolean; onTap?: () => void }) {
  const Icon = minus ? MdRemove : MdAdd;
  return (
    <KlTap
      as="button"
      label={tr(label)}
      disabled={!onTap}
      onTap={onTap}
      style={{
        width: 34,
        height: 34,
        padding: 0,
        margin: 0,
        borderRadius: '50%',
        border: `1px solid ${Kl.line}`,
        background: onTap ? Kl.card : Kl.track,
        color: onTap ? Kl.ink : Kl.muted,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon size={16} aria-hidden="true" />
    </KlTap>
  );
}

/**
 * Keeps no number itself; it offers the neighbouring value and waits for the caller to pass it
 * back. Both bounds are inclusive: with 1 to 8, a value of 1 leaves only the plus working and 8
 * only the minus. It does not clamp, so a value of 10 would be shown as it is and could only be
 * stepped down.
 */
export function Stepper({
  value,
  min,
  max,
  onChange,
}: {
  value: number;
  min: number;
  max: number;
  onChange: (n: number) => void;
}) {
  useLangScope();
  return (
    <KlInline gap={14} align="center">
      <Step label="Fewer passengers" minus onTap={value > min ? () => onChange(value - 1) : undefined} />
      <span aria-live="polite" style={Kl.ui(15, { weight: 600 })}>
        {String(value)}
      </span>
      <Step label="More passengers" onTap={value < max ? () => onChange(value + 1) : undefined} />
    </KlInline>
  );
}

/** "5/3": day and month without leading zeros. */
export const dayMonthText = (d: Date): string => `${d.getDate()}/${d.getMonth() + 1}`;
