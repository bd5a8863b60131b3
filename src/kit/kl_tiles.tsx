/**
 * The kit's small parts: avatars, icon boxes, figure tiles, pairs and label/value lines,
 * progress bars and the one-more / one-less buttons (the pills and chips are in kl_pills).
 */
import type { CSSProperties, ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { MdAdd, MdRemove } from 'react-icons/md';
import { T, tr, useLangScope } from '../l10n/l10n';
import { Kl } from './kl_tokens';
import { KlTap } from './kl_tap';
import { useKlColours } from './kl_theme';

const gap = (h: number) => <div aria-hidden="true" style={{ height: h, flex: 'none' }} />;

/** The initials of a name: first and last words' first letters, upper-cased; "·" for a blank name. */
export function klInitials(name: string): string {
  const parts = name.trim().split(/\s+/);
  if (parts.length === 0 || parts[0] === '') return '·';
  const first = (p: string) => p.charAt(0).toUpperCase();
  return parts.length === 1 ? first(parts[0]) : first(parts[0]) + first(parts[parts.length - 1]);
}

export function KlAvatar({ name, size = 40 }: { name: string; size?: number }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: Kl.avatar,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...Kl.ui(size * 0.29, { weight: 700 }),
      }}
    >
      {klInitials(name)}
    </div>
  );
}

export interface KlIconBoxProps {
  icon: IconType;
  /** The icon's colour. */
  color: string;
  /** The box's fill. */
  fill: string;
  /** The box's width and height. */
  size: number;
  /** The icon's size; 20 unless given. */
  iconSize?: number;
  /** Corner radius; a circle unless given. */
  radius?: number;
}

/** An icon centred in a filled square or circle that keeps its size in a row. */
export function KlIconBox({ icon: Icon, color, fill, size, iconSize = 20, radius }: KlIconBoxProps) {
  return (
    <span
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: radius ?? '50%',
        background: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon size={iconSize} color={color} aria-hidden="true" />
    </span>
  );
}

const tile = (radius: number, padding: CSSProperties['padding']): CSSProperties => ({
  boxSizing: 'border-box',
  height: '100%',
  background: Kl.card,
  border: `1px solid ${Kl.line}`,
  borderRadius: radius,
  padding,
  display: 'flex',
  flexDirection: 'column',
});

/** A figure tile; the value is shown as it is, the label translated. */
export function KlKpi({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ ...tile(16, 14), alignItems: 'flex-start' }}>
      <span style={Kl.display(23)}>{value}</span>
      {gap(2)}
      <T text={label} style={Kl.ui(10, { height: 1.5, color: Kl.muted })} />
    </div>
  );
}

/** A small centred figure tile; the label is translated and upper-cased. */
export function KlStat({ value, label }: { value: string; label: string }) {
  useLangScope();
  const labelStyle: CSSProperties = {
    ...Kl.ui(8, { weight: 600, tracking: 0.5, color: Kl.muted }),
    textAlign: 'center',
    ...Kl.lines(2),
  };
  return (
    <div style={{ ...tile(14, '11px 4px'), alignItems: 'center', textAlign: 'center' }}>
      <span style={Kl.display(18)}>{value}</span>
      {gap(2)}
      <span style={labelStyle}>{tr(label).toUpperCase()}</span>
    </div>
  );
}

export type KlPairProps =
  | { left: ReactNode; right: ReactNode }
  | {
      /** English, translated; in the theme's second ink. */
      label: string;
      /** Shown as it is, in the ink; "—" when empty or absent. */
      value: string | null | undefined;
      /** The label's column width; the label takes the free room (the value at the end) unless given. */
      labelWidth?: number;
      /** The words' size; 13 unless given. */
      size?: number;
    };

/**
 * Two elements side by side (equal widths, the height of the taller, 10 apart), or a
 * label/value line: the label, then its value.
 */
export function KlPair(props: KlPairProps) {
  if ('label' in props) return <LabelValue {...props} />;
  const cell: CSSProperties = { display: 'grid', minWidth: 0 };
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, alignItems: 'stretch' }}>
      <div style={cell}>{props.left}</div>
      <div style={cell}>{props.right}</div>
    </div>
  );
}

function LabelValue({
  label,
  value,
  labelWidth,
  size = 13,
}: {
  label: string;
  value: string | null | undefined;
  labelWidth?: number;
  size?: number;
}) {
  const c = useKlColours();
  const fixed = labelWidth !== undefined;
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 10 }}>
      <T
        text={label}
        style={{
          ...Kl.ui(size, { color: c.ink2 }),
          ...(fixed ? { width: labelWidth, flex: 'none' } : { flex: 1 }),
        }}
      />
      <span
        style={{
          ...Kl.ui(size, { weight: 600, color: c.ink }),
          ...(fixed ? { flex: 1, minWidth: 0 } : { textAlign: 'right' }),
        }}
      >
        {value == null || value === '' ? '—' : value}
      </span>
    </div>
  );
}

/** The value clamped to 0..1 (anything not a number counts as 0). */
export function klClamp01(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

/**
 * `label` names the bar for screen readers, as given (already in the reader's language):
 * what it measures, such as the project whose money it draws. Every bar has one.
 */
export function KlProgress({ value, label }: { value: number; label: string }) {
  const v = klClamp01(value);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      style={{ height: 6, borderRadius: 8, background: Kl.track, overflow: 'hidden' }}
    >
      <div style={{ height: '100%', width: `${v * 100}%`, background: Kl.accent, borderRadius: 8 }} />
    </div>
  );
}

/** A small round plus (or, with `minus`, minus) button on a fill; the label names it as given. */
export function KlStepButton({
  label,
  onTap,
  minus = false,
  fill,
}: {
  label: string;
  onTap: () => void;
  minus?: boolean;
  fill: string;
}) {
  const Icon = minus ? MdRemove : MdAdd;
  return (
    <KlTap
      as="button"
      label={label}
      onTap={onTap}
      style={{
        width: 30,
        height: 30,
        flex: 'none',
        padding: 0,
        margin: 0,
        borderRadius: '50%',
        border: `1px solid ${Kl.line}`,
        background: fill,
        color: Kl.ink,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon size={16} aria-hidden="true" />
    </KlTap>
  );
}

/**
 * A module's flat card: no shadow, on the theme's card, its border and ink the theme's
 * unless given; a button when it has `onTap`.
 */
export function KlFlatCard({
  children,
  onTap,
  padding,
  border,
  ink,
  clip = false,
}: {
  children?: ReactNode;
  onTap?: () => void;
  padding: number;
  border?: string;
  ink?: string;
  clip?: boolean;
}) {
  const c = useKlColours();
  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'left',
    padding,
    margin: 0,
    background: c.card,
    border: `1px solid ${border ?? c.line}`,
    borderRadius: 16,
    ...(clip ? { overflow: 'hidden' } : {}),
    color: ink ?? c.ink,
  };
  if (onTap === undefined) return <div style={style}>{children}</div>;
  return (
    <KlTap as="button" onTap={onTap} style={style}>
      {children}
    </KlTap>
  );
}
