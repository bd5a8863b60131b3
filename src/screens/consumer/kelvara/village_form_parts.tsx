/**
 * The pieces of the village's full-page forms (reporting a problem, offering help): a
 * question above its field, the field, a choice chip and the red line of a refusal.
 */
import type { ReactNode } from 'react';
import { T, tr } from '../../../l10n/l10n';
import { withOpacity } from '../../../theme/app_colors';
import { showSnackBar } from '../../../kit/overlay_host';
import { PlainField } from '../../../widgets/plain_field';
import { Kl, KlTap } from '../kl/kl_kit';

/** A question in bold, with space above it. */
export function Question({ text, top }: { text: string; top: number }) {
  return (
    <T
      as="h2"
      text={text}
      style={{ ...Kl.ui(15, { weight: 700 }), margin: `${top}px 0 8px`, display: 'block' }}
    />
  );
}

/** An outlined field named by its question; the hint is translated. */
export function AnswerField({
  question,
  hint,
  value,
  onChange,
  lines = 1,
}: {
  question: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  lines?: number;
}) {
  return (
    <PlainField
      label={tr(question)}
      hideLabel
      hint={tr(hint)}
      value={value}
      onChange={onChange}
      lines={lines}
    />
  );
}

/** A chip that is chosen or not: chosen ones are tinted with the accent. */
export function ChoiceChip({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <KlTap
      as="button"
      pressed={chosen}
      onTap={onTap}
      style={{
        padding: '8px 12px',
        margin: 0,
        borderRadius: 20,
        background: chosen ? withOpacity(Kl.accent, 38 / 255) : Kl.card,
        border: `1px solid ${chosen ? Kl.accent : Kl.line}`,
      }}
    >
      <T text={label} style={Kl.ui(13, { weight: chosen ? 700 : 400, color: chosen ? Kl.accent : Kl.ink })} />
    </KlTap>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>;
}

/** A failure or a missing answer, in red under the fields. */
export function ErrorText({ text }: { text: string | null }) {
  if (text === null) return null;
  return <T text={text} style={{ ...Kl.ui(13, { color: Kl.bad }), display: 'block', marginTop: 14 }} />;
}

/** A snack bar on the accent colour; the text is translated. */
export function accentSnack(text: string, duration?: number): void {
  showSnackBar({
    content: <T text={text} style={Kl.ui(13, { color: '#FFFFFF' })} />,
    style: { background: Kl.accentBar },
    duration,
  });
}
