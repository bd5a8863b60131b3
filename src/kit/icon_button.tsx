import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { tr, useLangScope } from '../l10n/l10n';

export interface IconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'aria-label' | 'children' | 'onClick' | 'title'
> {
  /** Names the button; translated when shown. */
  label: string;
  onTap: () => void;
  /** The round's width and height in CSS pixels. */
  size?: number;
  /** The colour the icon inherits (an icon given its own colour keeps it). */
  color?: string;
  /** Also shows the label as the pointer's tooltip. */
  tooltip?: boolean;
  children: ReactNode;
}

/** A round, borderless button holding one icon, named by its label. */
export function IconButton({
  label,
  onTap,
  size = 44,
  color,
  tooltip = true,
  style,
  children,
  ...rest
}: IconButtonProps) {
  useLangScope();
  const text = tr(label);
  const round: CSSProperties = {
    width: size,
    height: size,
    flex: 'none',
    border: 0,
    borderRadius: '50%',
    background: 'none',
    color,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
  };
  return (
    <button
      type="button"
      className="kl-tap"
      {...rest}
      aria-label={text}
      title={tooltip ? text : undefined}
      onClick={onTap}
      style={{ ...round, ...style }}
    >
      {children}
    </button>
  );
}
