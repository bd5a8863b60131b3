/**
 * Pieces the shop's form sheets share: the sheet's head with its close button, a field
 * whose label, prefix and suffix are shown as written, and the accent's tint.
 */
import type { CSSProperties, HTMLAttributes } from 'react';
import { T, useLangScope } from '../../../l10n/l10n';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlCloseButton, KlInline } from '../../consumer/kl/kl_kit';

export function SheetHead({ title, onClose }: { title: string; onClose: () => void }) {
  useLangScope();
  return (
    <KlInline gap={12} align="center" mb={14}>
      <T as="h2" text={title} style={Kl.ui(17, { weight: 700 })} className="kl-m0 kl-flex1" />
      <KlCloseButton onTap={onClose} />
    </KlInline>
  );
}

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];

export interface WrittenFieldProps {
  /** Shown as written in every language. */
  label?: string;
  /** Shown as written in every language. */
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  prefix?: string;
  suffix?: string;
  lines?: number;
  inputMode?: InputMode;
  align?: 'left' | 'right';
  style?: CSSProperties;
}

/** A text field whose label, hint, prefix and suffix are the sheet's own words, untranslated. */
export function WrittenField({
  label,
  hint,
  value,
  onChange,
  prefix,
  suffix,
  lines = 1,
  inputMode,
  align = 'left',
  style,
}: WrittenFieldProps) {
  const input: CSSProperties = { ...Kl.ui(13.5), flex: 1, minWidth: 0, textAlign: align };
  const common = {
    className: 'kl-input',
    value,
    placeholder: hint,
    'aria-label': label ?? hint,
    onChange: (e: { target: { value: string } }) => onChange(e.target.value),
    style: input,
  };
  return (
    <label
      style={{
        display: 'block',
        boxSizing: 'border-box',
        background: Kl.card,
        border: `1px solid ${Kl.line}`,
        borderRadius: 12,
        padding: '8px 12px',
        ...style,
      }}
    >
      {label !== undefined && (
        <span style={Kl.ui(10.5, { color: Kl.muted })} className="kl-block">
          {label}
        </span>
      )}
      <KlInline as="span" gap={4} align="center">
        {prefix !== undefined && <span style={Kl.ui(13.5, { color: Kl.muted })}>{prefix}</span>}
        {lines > 1 ? (
          <textarea {...common} rows={lines} />
        ) : (
          <input {...common} type="text" inputMode={inputMode} />
        )}
        {suffix !== undefined && <span style={Kl.ui(13.5, { color: Kl.muted })}>{suffix}</span>}
      </KlInline>
    </label>
  );
}

/** A selected chip's tint. */
export const tint = (alpha: number): string => withOpacity(Kl.accent, alpha);
