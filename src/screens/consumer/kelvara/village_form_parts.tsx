/**
 * The pieces of the village's full-page forms (reporting a problem, offering help): a
 * question above its field, the field and the red line of a refusal.
 */
import { T, tr } from '../../../l10n/l10n';
import { showSnackBar } from '../../../kit/overlay_host';
import { PlainField } from '../../../widgets/plain_field';
import { Kl, KlBox, KlErrorLine } from '../kl/kl_kit';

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

/** A failure or a missing answer, in red under the fields. */
export function ErrorText({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <KlBox mt={14}>
      <KlErrorLine text={text} />
    </KlBox>
  );
}

/** A snack bar on the accent colour; the text is translated. */
export function accentSnack(text: string, duration?: number): void {
  showSnackBar({
    content: <T text={text} style={Kl.ui(13, { color: Kl.onFill(Kl.accentBar) })} />,
    style: { background: Kl.accentBar },
    duration,
  });
}
