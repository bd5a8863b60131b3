/**
 * The kit's pills (a filled one, a tinted one, a bare mark of an icon and words) and its
 * chips, in the colours of the theme they are drawn in.
 */
import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { T, tr, useLangScope } from '../l10n/l10n';
import { withOpacity } from '../theme/app_colors';
import { Kl } from './kl_tokens';
import { KlTap } from './kl_tap';
import { useKlColours, useKlModuleTheme } from './kl_theme';
import { klColourOf } from './kl_looks';
import type { KlChipLook, KlColourRef } from './kl_looks';

/** White text on a dark fill, a dark ink on a light one, whichever contrasts more (`Kl.onFill`). */
export function klPillTextColor(fill: string): string {
  return Kl.onFill(fill);
}

/**
 * `solid`: a fill (the theme's quiet fill unless a colour is given) under the text that
 * reads on it; `tint`: a light tint of the colour under text in the colour, moved toward the
 * ink where the tint would blur it; `mark`: an icon and words in the colour, with no fill.
 */
export type KlPillLook = 'solid' | 'tint' | 'mark';

export interface KlPillProps {
  text: string;
  /** `solid`: the fill; `tint` and `mark`: the colour of the words (the theme's third ink and second ink unless given). */
  color?: string;
  /** `solid` unless given. */
  look?: KlPillLook;
  /** An icon before the words, in their colour. */
  icon?: IconType;
  /** The words' size; 9 for `solid`, 11 otherwise, unless given. */
  size?: number;
  /** The words' weight; 600 unless given. */
  weight?: number;
  /** `tint`: the tint's opacity of the colour (0.12), or a fill of its own in place of the tint. */
  tint?: number;
  fill?: string;
}

export function KlPill({
  text,
  color,
  look = 'solid',
  icon: Icon,
  size,
  weight = 600,
  tint = 0.12,
  fill: ownFill,
}: KlPillProps) {
  useLangScope();
  const c = useKlColours();
  let fill: string | undefined;
  let fg: string;
  if (look === 'solid') {
    fill = color ?? c.soft;
    fg = Kl.onFill(fill, c.card);
  } else if (look === 'tint') {
    const hue = color ?? c.ink3;
    fill = ownFill ?? withOpacity(hue, tint);
    fg = Kl.readable(hue, fill, c.card);
  } else {
    fg = color ?? c.ink2;
  }
  const px = size ?? (look === 'solid' ? 9 : 11);
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        // A pill keeps its words on one line: beside a long name, the name gives way.
        whiteSpace: 'nowrap',
        flex: 'none',
        ...(Icon ? { gap: look === 'mark' ? 4 : 3 } : null),
        ...(look === 'solid' ? { padding: '4px 8px' } : look === 'tint' ? { padding: '3px 9px' } : null),
        ...(fill !== undefined ? { borderRadius: 20, background: fill } : null),
        ...Kl.ui(px, { weight, color: fg }),
      }}
    >
      {Icon && <Icon size={Math.round(px * 1.25)} color={fg} aria-hidden="true" style={{ flex: 'none' }} />}
      {tr(text)}
    </span>
  );
}

export interface KlChipProps {
  /** Its words, and its name where `children` stand in their place. */
  label: string;
  /** Whether a toggle chip is on; absent, the chip is an action (a tap does a thing, nothing is chosen). */
  selected?: boolean;
  onTap?: () => void;
  count?: number | null;
  /** An icon before the words, in their colour. */
  icon?: IconType;
  /** Shown, dimmed, answering no tap. */
  disabled?: boolean;
  /** Chosen, a light tint of this colour with a line and words in it, in place of the theme's fill. */
  colour?: string;
  /** Where this chip is drawn otherwise than its module's chips (over the theme's `chip`). */
  look?: KlChipLook;
  /** What the chip shows in place of its words (laid out by the caller, in the chip's colour). */
  children?: ReactNode;
}

/**
 * A choice among a few, or a small action: chosen, it takes the theme's main fill (the
 * household's ink, a module's accent), or a tint of its own colour where it has one. A
 * module's theme (its `chip`) or the chip's `look` may give it other sizes and fills.
 */
export function KlChip({
  label,
  selected,
  onTap,
  count,
  icon: Icon,
  disabled = false,
  colour,
  look,
  children,
}: KlChipProps) {
  useLangScope();
  const c = useKlColours();
  const given = useKlModuleTheme().chip;
  const l: KlChipLook =
    given !== undefined && look !== undefined ? { ...given, ...look } : (look ?? given ?? {});
  const on = selected === true;
  const width = on ? (l.border ?? 1) : (l.offBorder ?? 1);
  const of = (ref: KlColourRef) => klColourOf(ref, c);
  let fill = of(l.offFill ?? 'card');
  let fg = Kl.readable(of(l.offInk ?? 'ink'), fill, c.card);
  let iconColour = l.offIcon !== undefined ? Kl.readable(of(l.offIcon), fill, c.card) : fg;
  let line = of(l.offLine ?? 'line');
  const hue = colour ?? (l.tint !== undefined ? c.accent : undefined);
  if (on && hue !== undefined) {
    fill = withOpacity(hue, l.tint ?? 0.14);
    fg = Kl.readable(hue, fill, c.card);
    line = (l.tintLine ?? true) ? hue : 'transparent';
  } else if (on) {
    const slot = l.chosenFill ?? 'fill';
    fill = of(slot);
    if (l.white === true) {
      fill = Kl.deepen(fill, '#ffffff', c.card);
      fg = '#ffffff';
    } else if (l.chosenInk !== undefined) {
      fg = Kl.readable(of(l.chosenInk), fill, c.card);
    } else {
      fg = slot === 'fill' ? c.onFill : slot === 'accent' ? c.onAccent : Kl.onFill(fill, c.card);
    }
    line = l.chosenLine !== undefined ? of(l.chosenLine) : fill;
  }
  if (on) iconColour = fg;
  const words = Kl.ui(l.size ?? 10, {
    weight: on ? (l.weight ?? 600) : (l.offWeight ?? l.weight ?? 600),
    color: fg,
  });
  const countColor = on ? fg : c.ink2;
  return (
    <KlTap
      as="button"
      pressed={selected}
      disabled={disabled || undefined}
      onTap={disabled ? undefined : onTap}
      label={children !== undefined ? tr(label) : undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: '9px 13px',
        margin: 0,
        borderRadius: 20,
        background: fill,
        border: `${width}px solid ${line}`,
        color: fg,
        flex: 'none',
        ...(disabled ? { opacity: 0.5 } : null),
      }}
    >
      {Icon && (
        <Icon size={l.iconSize ?? 13} color={iconColour} aria-hidden="true" style={{ flex: 'none' }} />
      )}
      {children ?? <T text={label} style={words} />}
      {count != null && <span style={Kl.ui(10, { weight: 700, color: countColor })}>{String(count)}</span>}
    </KlTap>
  );
}
