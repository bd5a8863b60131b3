/**
 * A dialog's form around one code: its title and words, the labelled field, the error
 * line under it (tied to the field), and Cancel beside the submit, which stays dimmed and
 * off while the code is being sent.
 */
import { useId } from 'react';
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { T, tr } from '../l10n/l10n';
import { Kl, KlInline } from '../kit/kl_kit';
import { withOpacity } from '../theme/app_colors';
import { FlatButton } from '../kit/flat_button';

export function CodeForm({
  title,
  intro,
  label,
  code,
  onCode,
  inputMode,
  autoComplete,
  error,
  announceError = false,
  busy,
  submitText,
  onSubmit,
  onCancel,
}: {
  /** The heading, as the translation table keys it. */
  title: string;
  /** The words under the heading, a paragraph of their own. */
  intro: ReactNode;
  /** The field's label, already translated. */
  label: string;
  code: string;
  onCode: (code: string) => void;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete: string;
  /** The error under the field (it goes through the translation), or null. */
  error: string | null;
  /** Whether the error line is announced the moment it shows. */
  announceError?: boolean;
  busy: boolean;
  /** The submit's text, as the translation table keys it. */
  submitText: string;
  onSubmit: () => void;
  onCancel: () => void;
}) {
  const id = useId();
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      <T as="h2" text={title} style={Kl.sheetTitle} className="kl-m0 kl-mb10" />
      {intro}
      <label htmlFor={id} style={Kl.ui(12, { color: Kl.muted })} className="kl-block">
        {label}
      </label>
      <input
        id={id}
        className="vonu-input"
        value={code}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoFocus
        aria-invalid={error !== null}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onChange={(e) => onCode(e.target.value)}
        style={{ marginTop: 4 }}
      />
      {error !== null && (
        <p
          id={`${id}-error`}
          role={announceError ? 'alert' : undefined}
          className="vonu-input-error"
          style={{ margin: '6px 0 0' }}
        >
          {tr(error)}
        </p>
      )}
      <KlInline gap={8} justify="end" mt={20}>
        <FlatButton kind="text" onTap={onCancel}>
          <T text="Cancel" />
        </FlatButton>
        <FlatButton
          kind="filled"
          submit
          disabled={busy}
          style={{ padding: '10px 20px', background: busy ? withOpacity(Kl.accent, 0.6) : undefined }}
        >
          <T text={submitText} />
        </FlatButton>
      </KlInline>
    </form>
  );
}

/** The muted words under a code dialog's heading, in the theme drawn now. */
export const codeIntroStyle = (): CSSProperties => ({
  ...Kl.ui(14, { height: 1.45, color: Kl.muted }),
  margin: '0 0 14px',
});
