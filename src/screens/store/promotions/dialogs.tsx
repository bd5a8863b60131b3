/** The shop pages' small dialogs: a question with a confirming action, and a short text to type. */
import { useState } from 'react';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { FlatButton } from '../../../kit/flat_button';
import { showDialog } from '../../../kit/overlay_host';
import type { CloseOverlay } from '../../../kit/overlay_host';
import { Kl, KlInline } from '../../consumer/kl/kl_kit';

/** A dialog's action: the accent's text, or on the error colour when it confirms a loss. */
function DialogAction({
  label,
  onTap,
  danger = false,
}: {
  label: string;
  onTap: () => void;
  danger?: boolean;
}) {
  // With no danger, look stays undefined and the text button keeps its own styling; the loss style
  // takes its text colour from the fill through Kl.onFill, so a change of Kl.bad carries over to
  // both.
  const look = danger ? { background: Kl.bad, color: Kl.onFill(Kl.bad), padding: '10px 20px' } : undefined;
  return (
    <FlatButton kind={danger ? 'filled' : 'text'} style={look} onTap={onTap}>
      <T text={label} />
    </FlatButton>
  );
}

/**
 * Holds the title and spacing both dialogs share; the buttons come in as children, so each dialog
 * decides what its own actions close with.
 */
function Frame({ title, children }: { title: string; children: React.ReactNode }) {
  useLangScope();
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12, minWidth: 260 }}>
      <T as="h2" text={title} style={Kl.ui(16, { weight: 700 })} className="kl-m0" />
      {children}
    </div>
  );
}

/** Asks; true only when the person took the confirming action. */
export async function confirmDialog(args: {
  title: string;
  text: string;
  confirm: string;
}): Promise<boolean> {
  // The promise settles with whatever close is given: false from Cancel, true from the confirming
  // action. The title goes to T as it is, but the overlay's label is a plain string and so goes
  // through tr here.
  const ok = await showDialog<boolean>(
    (close) => (
      <Frame title={args.title}>
        <T text={args.text} style={Kl.body} />
        <KlInline gap={8} justify="end">
          <DialogAction label="Cancel" onTap={() => close(false)} />
          <DialogAction label={args.confirm} danger onTap={() => close(true)} />
        </KlInline>
      </Frame>
    ),
    { label: tr(args.title) },
  );
  // A dialog that ends without a value counts as a refusal, so a caller may act on true alone.
  return ok === true;
}

/**
 * Cancel closes with no value, which askText turns into null; Add closes with the text exactly as
 * typed, untrimmed. Tapping Add on an untouched field therefore gives an empty string, not null,
 * and callers must tell the two apart.
 */
function TextDialog({
  title,
  hint,
  note,
  max,
  close,
}: {
  title: string;
  hint: string;
  note: string;
  max: number;
  close: CloseOverlay<string>;
}) {
  // The counter and maxLength both count UTF-16 units, so they agree, and one emoji such as a
  // smiling face usually uses up two.
  const [text, setText] = useState('');
  return (
    <Frame title={title}>
      <input
        className="kl-input"
        autoFocus
        maxLength={max}
        value={text}
        placeholder={tr(hint)}
        aria-label={tr(title)}
        onChange={(e) => setText(e.target.value)}
        style={{ ...Kl.ui(14), border: `1px solid ${Kl.line}`, borderRadius: 10, padding: '10px 12px' }}
      />
      <span
        style={{ ...Kl.ui(11, { color: Kl.muted }), alignSelf: 'flex-end' }}
      >{`${text.length}/${max}`}</span>
      <T text={note} style={Kl.ui(12, { color: Kl.muted })} />
      <KlInline gap={8} justify="end">
        <DialogAction label="Cancel" onTap={() => close()} />
        <DialogAction label="Add" onTap={() => close(text)} />
      </KlInline>
    </Frame>
  );
}

/** A short text as typed, or null when the dialog was cancelled. */
export async function askText(args: {
  title: string;
  hint: string;
  note: string;
  max: number;
}): Promise<string | null> {
  const got = await showDialog<string>((close) => <TextDialog {...args} close={close} />, {
    label: tr(args.title),
  });
  // Using ?? rather than || keeps an empty string from being read as a cancel.
  return got ?? null;
}
