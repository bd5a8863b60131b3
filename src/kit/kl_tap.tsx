/**
 * The kit's tappable box, which every tappable element of the kit is drawn in, and the
 * radio row and group built on it.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { MdRadioButtonChecked, MdRadioButtonUnchecked } from 'react-icons/md';
import { klBoxLook } from './kl_layout';
import type { TalkPressHandlers } from './kl_talk_press';
import { useKlColours } from './kl_theme';

export interface KlTapProps {
  /** Absent: a plain box that answers nothing. */
  onTap?: () => void;
  style?: CSSProperties;
  children?: ReactNode;
  /** The accessible name, translated by the caller; the visible text names it when absent. */
  label?: string;
  /** `button` unless given (`radio` for a radio row, `link`, `tab`, `menuitem`). */
  role?: 'button' | 'radio' | 'link' | 'tab' | 'menuitem' | 'checkbox';
  /** For `radio` and `checkbox` roles: whether it is chosen. */
  checked?: boolean;
  /** For a toggle button: whether it is on. */
  pressed?: boolean;
  /** For a `tab`: whether it is the current one. */
  selected?: boolean;
  /** Shown but not answering: no feedback, no action, `aria-disabled`. */
  disabled?: boolean;
  /** Extra class names beside the kit's touch feedback. */
  className?: string;
  testId?: string;
  /**
   * `button`: a real `<button>` (a disabled one carries `disabled`, and a `submit` one sends
   * its form); otherwise a box with the role.
   */
  as?: 'div' | 'button';
  /** With `as="button"`: sends the form it sits in. */
  submit?: boolean;
  /** Whether it is working (`aria-busy`). */
  busy?: boolean;
  /** Announced as off (`aria-disabled`) yet still answering, so a tap can tell why it is off. */
  seemsOff?: boolean;
  /** With `as="button"`: a voice button's touch rule (`useTalkPress`) in place of `onTap`. */
  talk?: TalkPressHandlers;
}

/**
 * A box that answers taps, and Enter or Space while it has the focus, with the kit's
 * touch feedback; it carries its role (a button unless told), is reachable by the
 * keyboard and takes an accessible label. Without an action it is a plain box.
 */
export function KlTap({
  onTap,
  style,
  children,
  label,
  role = 'button',
  checked,
  pressed,
  selected,
  disabled = false,
  className,
  testId,
  as = 'div',
  submit = false,
  busy,
  seemsOff,
  talk,
}: KlTapProps) {
  const toggles = role === 'radio' || role === 'checkbox';
  const classes = ['kl-tap', className].filter(Boolean).join(' ');
  if (as === 'button')
    return (
      <button
        type={submit ? 'submit' : 'button'}
        className={classes}
        role={role === 'button' ? undefined : role}
        disabled={disabled}
        aria-disabled={seemsOff || undefined}
        aria-label={label}
        aria-checked={toggles ? checked === true : undefined}
        aria-pressed={pressed}
        aria-selected={role === 'tab' ? selected === true : undefined}
        aria-busy={busy}
        data-testid={testId}
        style={talk ? { touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', ...style } : style}
        {...talk}
        onClick={disabled ? undefined : (talk?.onClick ?? onTap)}
      >
        {children}
      </button>
    );
  if (!onTap && role === 'button' && !disabled)
    return (
      <div style={style} className={className} data-testid={testId}>
        {children}
      </div>
    );
  const act = disabled ? undefined : onTap;
  const onKey = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      act?.();
    }
  };
  return (
    <div
      className={classes}
      role={role}
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-checked={toggles ? checked === true : undefined}
      aria-pressed={pressed}
      aria-selected={role === 'tab' ? selected === true : undefined}
      aria-disabled={disabled || seemsOff || undefined}
      aria-busy={busy}
      data-testid={testId}
      style={style}
      onClick={act}
      onKeyDown={onKey}
    >
      {children}
    </div>
  );
}

export interface KlRadioRowProps {
  checked: boolean;
  onTap: () => void;
  style?: CSSProperties;
  children?: ReactNode;
  /** The accessible name, translated by the caller; the visible text names it when absent. */
  label?: string;
  disabled?: boolean;
  /**
   * Leads with the radio mark (filled in the theme's accent when chosen, the second ink
   * when not) and lays the children in a line after it, in the ink.
   */
  mark?: boolean;
}

/** One choice of a `KlRadioGroup`: a tappable box with the radio role and its checked state. */
export function KlRadioRow({
  checked,
  onTap,
  style,
  children,
  label,
  disabled,
  mark = false,
}: KlRadioRowProps) {
  if (mark) return <MarkedRadioRow {...{ checked, onTap, style, children, label, disabled }} />;
  return (
    <KlTap role="radio" checked={checked} onTap={onTap} style={style} label={label} disabled={disabled}>
      {children}
    </KlTap>
  );
}

function MarkedRadioRow({ checked, onTap, style, children, label, disabled }: KlRadioRowProps) {
  const c = useKlColours();
  const Radio = checked ? MdRadioButtonChecked : MdRadioButtonUnchecked;
  const s: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    color: c.ink,
    textAlign: 'left',
    ...style,
  };
  return (
    <KlTap role="radio" checked={checked} onTap={onTap} style={s} label={label} disabled={disabled}>
      <Radio size={20} color={checked ? c.accent : c.ink2} aria-hidden="true" style={{ flex: 'none' }} />
      {children}
    </KlTap>
  );
}

/**
 * The box around a set of `KlRadioRow`s (role `radiogroup`); its label is translated by the
 * caller. With `gap` its rows stand in a column that far apart; with `row`, in a line.
 */
export function KlRadioGroup({
  label,
  style,
  children,
  gap,
  row = false,
}: {
  label?: string;
  style?: CSSProperties;
  children?: ReactNode;
  gap?: number;
  row?: boolean;
}) {
  const look = gap != null || row ? klBoxLook(row ? 'kl-inline' : 'kl-stack', { gap }) : null;
  const s = look?.style || style ? { ...look?.style, ...style } : undefined;
  return (
    <div role="radiogroup" aria-label={label} className={look?.className} style={s}>
      {children}
    </div>
  );
}
