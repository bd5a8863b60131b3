/**
 * Small pieces the driver's pages share: a coloured button (filled or outlined), a
 * labelled card, a label-and-value line, and the yes-or-no question dialog.
 */
import type { CSSProperties, ReactNode } from 'react';
import { T, tr, useLangScope } from '../../l10n/l10n';
import { FlatButton } from '../../kit/flat_button';
import { showDialog } from '../../kit/overlay_host';
import type { KlIcon } from '../consumer/kl/kl_kit';
import { Kl, KlSpinner, KlTap } from '../consumer/kl/kl_kit';
import { withOpacity } from '../../theme/app_colors';

/** The money cards' gradient, from the accent's fill to its deepest shade. */
export const driverHero = () => `linear-gradient(135deg, ${Kl.accentBar}, ${Kl.accentDeep})`;

/** Words on the accent's fill; with `opacity`, a fainter line or a tint. */
export const onDriverHero = (opacity = 1) => withOpacity(Kl.onFill(Kl.accentBar), opacity);

export interface DriverButtonProps {
  label: string;
  color: string;
  /** Absent: the button is disabled. */
  onTap?: () => void;
  icon?: KlIcon;
  outlined?: boolean;
  /** Shows a small ring in place of the label. */
  busy?: boolean;
  height?: number;
}

export function DriverButton({
  label,
  color,
  onTap,
  icon: Icon,
  outlined = false,
  busy,
  height,
}: DriverButtonProps) {
  const disabled = !onTap || busy === true;
  const fg = outlined ? color : disabled ? Kl.muted : Kl.onFill(color);
  const s: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: height ?? 46,
    padding: '8px 14px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 7,
    margin: 0,
    borderRadius: 12,
    background: outlined ? 'transparent' : disabled ? Kl.track : color,
    border: outlined ? `1.5px solid ${color}` : 'none',
    opacity: disabled && outlined ? 0.5 : 1,
  };
  return (
    <KlTap as="button" disabled={disabled} onTap={onTap} style={s} label={busy ? tr(label) : undefined}>
      {busy ? (
        <KlSpinner inline size={18} color={fg} />
      ) : (
        <>
          {Icon && <Icon size={17} color={fg} aria-hidden="true" style={{ flex: 'none' }} />}
          <T text={label} style={Kl.ui(13, { weight: 700, color: fg })} />
        </>
      )}
    </KlTap>
  );
}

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
        <T as="h2" text={title} style={{ ...Kl.ui(11, { color: Kl.muted }), margin: 0 }} />
      )}
      {children}
    </section>
  );
}

/** A translated label on the left, a value as it came on the right ("—" when there is none). */
export function DriverLine({ label, value, width }: { label: string; value: string | null; width?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 10 }}>
      <T
        text={label}
        style={{ ...Kl.ui(12, { color: Kl.muted }), ...(width ? { width, flex: 'none' } : { flex: 1 }) }}
      />
      <span style={{ ...Kl.ui(12.5, { weight: 600 }), flex: 1, textAlign: width ? 'left' : 'right' }}>
        {value === null || value === '' ? '—' : value}
      </span>
    </div>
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
      <T as="h2" text={title} style={{ ...Kl.ui(16, { weight: 700 }), margin: 0 }} />
      <T text={text} style={Kl.body} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <DialogAction label={no} onTap={() => close(false)} />
        <DialogAction label={yes} color={yesColor} onTap={() => close(true)} />
      </div>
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
