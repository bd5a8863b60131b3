/** The parts the credit sheets and pages share: the amount field, a note, the buttons. */
import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { Kl, KlTap } from '../kl/kl_kit';
import type { TextController } from '../kl/kl_kit';
import { useListenable } from '../../../core/use_listenable';

const RUPEE = '₹';

/** An amount in rupees: the label (none when empty), "₹ " before it, a decimal keyboard. */
export function AmountField({
  label,
  controller,
  autoFocus,
}: {
  label: string;
  controller: TextController;
  autoFocus?: boolean;
}) {
  useLangScope();
  const c = useListenable(controller);
  return (
    <label
      style={{
        display: 'block',
        background: Kl.bg,
        border: `1px solid ${Kl.line}`,
        borderRadius: 14,
        padding: '10px 14px',
        marginBottom: 9,
      }}
    >
      {label !== '' && <span style={{ ...Kl.caps, display: 'block' }}>{tr(label).toUpperCase()}</span>}
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4 }}>
        <span aria-hidden="true" style={Kl.ui(14, { weight: 600 })}>
          {RUPEE}
        </span>
        <input
          className="kl-input"
          type="text"
          inputMode="decimal"
          aria-label={label !== '' ? tr(label) : tr('Amount')}
          autoFocus={autoFocus}
          value={c.text}
          onChange={(e) => (c.text = e.target.value)}
          style={{ ...Kl.ui(14), flex: 1, minWidth: 0 }}
        />
      </span>
    </label>
  );
}

/** A 16 icon and its words, both muted. */
export function Note({ icon: Icon, text }: { icon: IconType; text: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', margin: '6px 0' }}>
      <Icon size={16} color={Kl.muted} aria-hidden="true" style={{ flex: 'none', marginTop: 1 }} />
      <span style={Kl.ui(12.5, { color: Kl.muted })}>{text}</span>
    </div>
  );
}

/** A button: filled in the accent colour, or outlined; disabled without an action. */
export function CreditButton({
  label,
  onTap,
  outlined = false,
  icon: Icon,
}: {
  label: string;
  onTap?: () => void;
  outlined?: boolean;
  icon?: IconType;
}) {
  const disabled = !onTap;
  const fill = outlined ? 'transparent' : disabled ? Kl.track : Kl.accent;
  const fg = outlined ? (disabled ? Kl.muted : Kl.ink) : disabled ? Kl.muted : Kl.onFill(Kl.accent);
  return (
    <KlTap
      as="button"
      disabled={disabled}
      onTap={onTap}
      style={{
        flex: 1,
        minHeight: 46,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 7,
        background: fill,
        color: fg,
        border: outlined ? `1px solid ${Kl.line}` : 'none',
        borderRadius: 12,
        padding: '8px 14px',
        width: '100%',
      }}
    >
      {Icon && <Icon size={16} color={fg} aria-hidden="true" />}
      <T text={label} style={Kl.ui(13, { weight: 600, color: fg })} />
    </KlTap>
  );
}

/** Two buttons side by side, equal in width. */
export function ButtonPair({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>{children}</div>;
}

/** The error line in the bad colour. */
export function ErrorLine({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <div role="alert" style={{ ...Kl.ui(13, { color: Kl.bad }), margin: '6px 0' }}>
      {text}
    </div>
  );
}
