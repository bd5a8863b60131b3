/** The sign-in screen's own pieces: the role card and the long press that opens review access. */
import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { MdCheckCircle } from 'react-icons/md';
import { T } from '../../l10n/l10n';
import { Kl, KlTap } from '../consumer/kl/kl_kit';

export function RoleCard({
  title,
  subtitle,
  icon: Icon,
  accent: a,
  selected,
  disabled,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: IconType;
  accent: string;
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <KlTap
      as="button"
      pressed={selected}
      disabled={disabled}
      onTap={onTap}
      style={choiceBox({
        margin: 0,
        padding: selected ? '11px 13px' : '12px 14px',
        borderRadius: 12,
        background: selected ? Kl.soft : Kl.card,
        border: selected ? `2px solid ${a}` : `1px solid ${Kl.line}`,
        color: Kl.ink,
      })}
    >
      <ChoiceFace icon={Icon} title={title} subtitle={subtitle} accent={a} selected={selected} />
    </KlTap>
  );
}

/** The box of a choice: its icon, words and check side by side across the full width. */
export function choiceBox(look: CSSProperties): CSSProperties {
  return { display: 'flex', alignItems: 'center', gap: 12, width: '100%', textAlign: 'left', ...look };
}

/** What a choice shows: the icon, the title over the subtitle, and a check once chosen, in the accent. */
export function ChoiceFace({
  icon: Icon,
  title,
  subtitle,
  accent: a,
  selected,
  small = false,
}: {
  icon: IconType;
  title: string;
  subtitle: string;
  accent: string;
  selected: boolean;
  /** The subtitle a little smaller, two apart from the title. */
  small?: boolean;
}) {
  return (
    <>
      <Icon size={24} color={selected ? a : Kl.muted} aria-hidden="true" className="kl-none" />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: small ? 2 : 0 }}>
        <T text={title} style={Kl.ui(14.5, { weight: 700, color: selected ? a : Kl.ink })} />
        <T text={subtitle} style={Kl.ui(small ? 11.5 : 12, { color: Kl.muted })} />
      </span>
      {selected && <MdCheckCircle size={20} color={a} aria-hidden="true" className="kl-none" />}
    </>
  );
}

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;

/** Runs the action when its content is pressed and held (or its context menu is asked for). */
export function LongPress({
  onLongPress,
  disabled,
  children,
}: {
  onLongPress: () => void;
  disabled: boolean;
  children: ReactNode;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    cancel();
    if (fired.current || disabled) return;
    fired.current = true;
    onLongPress();
  };
  return (
    <div
      data-testid="passkey-note"
      onPointerDown={() => {
        if (disabled) return;
        cancel();
        fired.current = false;
        timer.current = setTimeout(fire, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => {
        e.preventDefault();
        fire();
      }}
    >
      {children}
    </div>
  );
}
