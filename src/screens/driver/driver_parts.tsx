/**
 * Small pieces the driver's pages share: a labelled card, a label-and-value line, and the yes-or-no question dialog.
 */
import type { ReactNode } from 'react';
import { T, tr, useLangScope } from '../../l10n/l10n';
import { FlatButton } from '../../kit/flat_button';
import { showDialog } from '../../kit/overlay_host';
import { Kl, KlInline } from '../consumer/kl/kl_kit';

/** A bordered card with a small muted title over its lines. */
export function DriverBlock({
  title,
  children,
  fill,
}: {
  title?: string;
  children?: ReactNode;
  fill?: string;
}) {
  return (
    <section
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 15,
        background: fill ?? Kl.card,
        border: `1px solid ${Kl.line}`,
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {title !== undefined && (
        <T as="h2" text={title} style={Kl.ui(11, { color: Kl.muted })} className="kl-m0" />
      )}
      {children}
    </section>
  );
}

/** A translated label on the left, a value as it came on the right ("—" when there is none). */
export function DriverLine({ label, value, width }: { label: string; value: string | null; width?: number }) {
  return (
    <KlInline gap={10} align="baseline">
      <T
        text={label}
        style={{ ...Kl.ui(12, { color: Kl.muted }), ...(width ? { width, flex: 'none' } : { flex: 1 }) }}
      />
      <span style={{ ...Kl.ui(12.5, { weight: 600 }), flex: 1, textAlign: width ? 'left' : 'right' }}>
        {value === null || value === '' ? '—' : value}
      </span>
    </KlInline>
  );
}

/** A dialog's action: the accent's text, or on `color` when given. */
function DialogAction({ label, onTap, color }: { label: string; onTap: () => void; color?: string }) {
  const look = color ? { background: color, color: Kl.onFill(color), padding: '10px 20px' } : undefined;
  return (
    <FlatButton kind={color ? 'filled' : 'text'} style={look} onTap={onTap}>
      <T text={label} />
    </FlatButton>
  );
}

function Question({
  title,
  text,
  no,
  yes,
  yesColor,
  close,
}: {
  title: string;
  text: string;
  no: string;
  yes: string;
  yesColor?: string;
  close: (v: boolean) => void;
}) {
  useLangScope();
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12, minWidth: 260 }}>
      <T as="h2" text={title} style={Kl.ui(16, { weight: 700 })} className="kl-m0" />
      <T text={text} style={Kl.body} />
      <KlInline gap={8} justify="end">
        <DialogAction label={no} onTap={() => close(false)} />
        <DialogAction label={yes} color={yesColor} onTap={() => close(true)} />
      </KlInline>
    </div>
  );
}

/** Asks; true only when the person chose `yes` (a dismissed dialog is no). */
export async function askDriver(q: {
  title: string;
  text: string;
  no: string;
  yes: string;
  yesColor?: string;
}): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <Question {...q} close={(v) => close(v)} />, {
    label: tr(q.title),
  });
  return answer === true;
}
