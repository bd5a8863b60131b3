/**
 * The theme's plain buttons, drawn by the app theme's button classes: `text` (no fill, the
 * accent's text, as dialogs' actions), `filled` (the accent's fill) and `outlined` (a line
 * around). Each is a real `<button>`, so a disabled one carries `disabled`. Buttons of the
 * kit's own look are `KlButton` and `KlTap as="button"`.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface FlatButtonProps {
  kind: 'text' | 'filled' | 'outlined';
  children?: ReactNode;
  /** Absent or `disabled`: shown but not answering. */
  onTap?: () => void;
  disabled?: boolean;
  /** Sends the form it sits in. */
  submit?: boolean;
  /** The accessible name, translated by the caller; the visible text names it when absent. */
  label?: string;
  /** Whether it is working (`aria-busy`). */
  busy?: boolean;
  /** Changes to the theme's look (a colour of the screen's own, outer space). */
  style?: CSSProperties;
}

export function FlatButton({ kind, children, onTap, disabled, submit, label, busy, style }: FlatButtonProps) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={`vonu-btn-${kind}`}
      disabled={disabled}
      aria-label={label}
      aria-busy={busy}
      style={style}
      onClick={disabled ? undefined : onTap}
    >
      {children}
    </button>
  );
}
