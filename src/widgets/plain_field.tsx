/**
 * The outlined text field of the onboarding and driver application forms, and the same
 * field set up for a mobile number. Its label, hint and the line under it are shown as
 * written (these forms do not translate them). Also the small captioned input of the profile
 * and the order notes, and the box it shares with the profile's drop-downs.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { Kl, KlBox, KlStack } from '../kit/kl_kit';
import { T, tr } from '../l10n/l10n';

export interface PlainFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** Shown before the input, inside the box ("+91 "). */
  prefix?: string;
  /** At the right end of the box. */
  suffix?: ReactNode;
  /** The line under the field. */
  helper?: string;
  maxLength?: number;
  /** Shows "n/max" under the field (needs `maxLength`). */
  counter?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: 'off' | 'sentences' | 'words' | 'characters';
  /** More than one line gives a multi-line input. */
  lines?: number;
  autoFocus?: boolean;
  disabled?: boolean;
  /** Style of the typed text (the code field's large digits). */
  inputStyle?: CSSProperties;
  /** The label names the input for screen readers only. */
  hideLabel?: boolean;
}

export function PlainField({
  label,
  value,
  onChange,
  hint,
  prefix,
  suffix,
  helper,
  maxLength,
  counter = false,
  inputMode,
  autoCapitalize,
  lines = 1,
  autoFocus,
  disabled,
  inputStyle,
  hideLabel = false,
}: PlainFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Focused once, when the field first shows.
  useEffect(() => {
    if (autoFocus) ref.current?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const input = {
    ref,
    id,
    value,
    placeholder: hint,
    maxLength,
    inputMode,
    autoCapitalize,
    disabled,
    className: 'kl-input',
    onChange: (e: { target: { value: string } }) => onChange(e.target.value),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    // Only the field itself dims while it is off: its "+91 " stays readable beside it.
    style: {
      ...Kl.ui(14.5),
      flex: 1,
      minWidth: 0,
      opacity: disabled ? 0.6 : 1,
      ...inputStyle,
      '--kl-hint': Kl.muted,
    } as CSSProperties,
  };
  return (
    <KlBox mb={12}>
      <label
        htmlFor={id}
        style={
          hideLabel
            ? visuallyHidden
            : { ...Kl.ui(12, { color: focused ? Kl.accent : Kl.muted }), display: 'block' }
        }
      >
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: lines > 1 ? 'flex-start' : 'center',
          gap: 6,
          marginTop: 4,
          padding: '9px 12px',
          background: Kl.card,
          border: `1px solid ${focused ? Kl.accent : Kl.line}`,
          borderRadius: 10,
        }}
      >
        {prefix && <span style={Kl.ui(14.5, { color: Kl.muted })}>{prefix}</span>}
        {lines > 1 ? <textarea {...input} rows={lines} /> : <input {...input} type="text" />}
        {suffix}
      </div>
      {(helper || counter) && (
        <div style={{ display: 'flex', gap: 8, marginTop: 4, ...Kl.ui(11.5, { color: Kl.muted }) }}>
          <KlBox as="span" flex={1}>
            {helper}
          </KlBox>
          {counter && maxLength !== undefined && <span>{`${value.length}/${maxLength}`}</span>}
        </div>
      )}
    </KlBox>
  );
}

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** An Indian mobile number: "+91 " before it, the phone's dial pad, ten digits at most. */
export function PhoneField(props: Omit<PlainFieldProps, 'prefix' | 'inputMode' | 'maxLength'>) {
  return <PlainField {...props} prefix="+91 " inputMode="tel" maxLength={10} />;
}

/** The box of a small input or drop-down on a card: its text in the given size, a hairline round it. */
export function smallFieldBox(size = 14): CSSProperties {
  return {
    ...Kl.ui(size),
    padding: size < 14 ? '8px 10px' : '9px 10px',
    borderRadius: 10,
    border: `1px solid ${Kl.line}`,
    background: Kl.card,
  };
}

/** A small input under its muted caption (translated); `compact` draws both a size smaller. */
export function CaptionedInput({
  caption,
  compact = false,
  value,
  initial,
  hint,
  inputMode,
  onChanged,
}: {
  caption: string;
  compact?: boolean;
  /** The text, held by the caller; or, with `initial`, the input holds its own. */
  value?: string;
  initial?: string;
  hint?: string;
  inputMode?: 'tel';
  onChanged: (text: string) => void;
}) {
  return (
    <KlStack as="label" gap={2}>
      <T text={caption} style={Kl.ui(compact ? 11 : 12, { color: Kl.muted })} />
      <input
        className="kl-input"
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        placeholder={hint === undefined ? undefined : tr(hint)}
        value={value}
        defaultValue={initial}
        onChange={(e) => onChanged(e.target.value)}
        style={smallFieldBox(compact ? 13.5 : 14)}
      />
    </KlStack>
  );
}
