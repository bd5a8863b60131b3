/** The small pieces of the piece form: a labelled field, a text input, the photo strip and a switch row. */
import type { CSSProperties, ReactNode } from 'react';
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import { Kl, KlSwitch, KlTap, KlStack, KlInline } from '../../kl/kl_kit';
import { TakeOutMark } from './commission_controls';
import { kInk, kInk2, kLine, kViolet, kOnViolet } from './zezuv_kit';

/**
 * The caption is plain text and not tied to the control inside, so each control has to carry its
 * own accessible name.
 */
export function Field({ label, note, children }: { label: string; note?: string; children: ReactNode }) {
  return (
    <KlStack gap={4} grow>
      <T text={label} style={Kl.ui(12, { weight: 600, color: kInk2() })} />
      {children}
      {note !== undefined && <T text={note} style={Kl.ui(11.5, { color: kInk2() })} />}
    </KlStack>
  );
}

/**
 * A function and not a constant because the line and ink colours come from calls, which are made
 * afresh at each render.
 */
const inputStyle = (): CSSProperties => ({
  boxSizing: 'border-box',
  width: '100%',
  padding: '10px 12px',
  borderRadius: 10,
  border: `1px solid ${kLine()}`,
  background: Kl.card,
  ...Kl.ui(14, { color: kInk() }),
});

/**
 * A text input named by its field's label; `hint` is shown as written (a number) unless
 * `translateHint` says it is a sentence.
 */
export function Input({
  label,
  value,
  onChanged,
  hint,
  translateHint = false,
  numeric = false,
  lines = 1,
}: {
  label: string;
  value: string;
  /**
   * Gets the raw text as typed; nothing is parsed or trimmed here.
   */
  onChanged: (text: string) => void;
  hint: string;
  translateHint?: boolean;
  /**
   * Affects only the on-screen keyboard. Letters can still be entered, and the form's state code
   * decides what counts as a number.
   */
  numeric?: boolean;
  /**
   * Anything above 1 gives a textarea with that many rows.
   */
  lines?: number;
}) {
  useLangScope();
  const common = {
    value,
    'aria-label': tr(label),
    placeholder: translateHint ? tr(hint) : hint,
    // Typed by the one property it reads, so a single handler fits both the input and the
    // textarea.
    onChange: (e: { target: { value: string } }) => onChanged(e.target.value),
    style: inputStyle(),
  };
  if (lines > 1) return <textarea {...common} rows={lines} />;
  // The type stays text so that half-typed or wrong figures reach the form as written; a number
  // input reports an empty value for text it cannot read.
  return <input {...common} type="text" inputMode={numeric ? 'decimal' : undefined} />;
}

/** A field holding one text input, both named by the field's label. */
export function InputField({ note, ...input }: Parameters<typeof Input>[0] & { note?: string }) {
  // The label goes to both the caption and the input's accessible name. The note is split off
  // first, as Input does not take one.
  return (
    <Field label={input.label} note={note}>
      <Input {...input} />
    </Field>
  );
}

/**
 * The value must be among the units, or the select has no matching option to show. Units appear
 * untranslated because the same string is what gets saved.
 */
export function UnitPicker({
  label,
  units,
  value,
  onChanged,
}: {
  label: string;
  units: readonly string[];
  value: string;
  onChanged: (unit: string) => void;
}) {
  useLangScope();
  return (
    <select
      aria-label={tr(label)}
      value={value}
      onChange={(e) => onChanged(e.target.value)}
      style={inputStyle()}
    >
      {units.map((u) => (
        <option key={u} value={u}>
          {u}
        </option>
      ))}
    </select>
  );
}

/**
 * Shows the photos in list order, each with its own remove mark, and draws nothing when there are
 * none.
 */
export function PhotoStrip({
  photos,
  onRemove,
}: {
  photos: readonly string[];
  /**
   * Gives the position and not the photo: the same picture picked twice yields two identical
   * strings, and only one should go.
   */
  onRemove: (at: number) => void;
}) {
  useLangScope();
  if (photos.length === 0) return null;
  return (
    <KlInline gap={8} className="kl-scrollx">
      {photos.map((p, i) => (
        <div key={i} style={{ position: 'relative', flex: 'none', width: 84, height: 84 }}>
          <img src={p} alt="" style={{ width: 84, height: 84, objectFit: 'cover', borderRadius: 10 }} />
          <TakeOutMark label="Remove this photo" onTap={() => onRemove(i)} size={24} inset={4} />
        </div>
      ))}
    </KlInline>
  );
}

/**
 * The label is used twice, once to name the switch and once as the text beside it.
 */
export function SwitchRow({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (on: boolean) => void;
}) {
  return (
    <KlInline gap={10} align="center">
      <KlSwitch checked={value} onChange={onChanged} label={label} colour={kViolet()} />
      <T text={label} style={Kl.ui(13.5, { color: kInk() })} />
    </KlInline>
  );
}

/**
 * A tappable pill that reports itself as a checkbox, so its state does not rest on colour alone.
 * The label is shown as written, since it is also the material's stored name.
 */
export function Chip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <KlTap
      role="checkbox"
      checked={on}
      onTap={onTap}
      style={{
        padding: '6px 12px',
        borderRadius: 16,
        border: `1px solid ${on ? kViolet() : kLine()}`,
        background: on ? kViolet() : 'transparent',
        ...Kl.ui(12.5, { weight: 600, color: on ? kOnViolet() : kInk() }),
      }}
    >
      {label}
    </KlTap>
  );
}
