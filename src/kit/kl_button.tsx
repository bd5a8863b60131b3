/**
 * The kit's full-width button in the colours of the theme it is drawn in: filled (the
 * household's ink, a module's accent), filled in the accent, outlined, or light; its text
 * button; and its extended floating button.
 */
import type { CSSProperties } from 'react';
import type { IconType } from 'react-icons';
import { T } from '../l10n/l10n';
import { withOpacity } from '../theme/app_colors';
import { Fixed } from '../theme/fixed_colours';
import { Kl } from './kl_tokens';
import { KlSpinner } from './kl_spinner';
import { KlTap } from './kl_tap';
import type { TalkPressHandlers } from './kl_talk_press';
import { useKlColours } from './kl_theme';
import type { KlButtonShape } from './kl_looks';

/**
 * `filled`: the theme's main fill (the household's ink, a module's accent); `accent`: the
 * accent; `outlined`: no fill, a line and text in the accent; `light`: the theme's light fill
 * and line with the ink; `text`: words and icon in the accent alone, as wide as they are,
 * centred under what comes before.
 */
export type KlButtonLook = 'filled' | 'accent' | 'outlined' | 'light' | 'text';

export interface KlButtonProps {
  label: string;
  /** Absent: the button is disabled (unless busy). */
  onTap?: () => void;
  icon?: IconType;
  /** The `light` look. */
  light?: boolean;
  /** `filled` unless given (or `light`). */
  look?: KlButtonLook;
  /** In place of the theme's colour for the `filled`, `accent`, `outlined` and `text` looks. */
  colour?: string;
  /** Working: it answers no tap and a ring stands in place of its icon; it keeps its look. */
  busy?: boolean;
  /** Taller, with larger words (a page's one main action). */
  large?: boolean;
  /** Shares a line with others in equal widths, or in this many shares of it. */
  grow?: boolean | number;
  /** A voice button: records by its touch rule (`useTalkPress`) in place of `onTap`. */
  talk?: TalkPressHandlers;
  /** Where a module's Part gives its buttons their own height, corners, words or icon. */
  shape?: KlButtonShape;
}

export function KlButton({
  label,
  onTap,
  icon: Icon,
  light = false,
  look,
  colour,
  busy = false,
  large = false,
  grow = false,
  talk,
  shape = {},
}: KlButtonProps) {
  const c = useKlColours();
  const kind: KlButtonLook = look ?? (light ? 'light' : 'filled');
  const off = !onTap && !talk && !busy;
  let fill: string;
  let fg: string;
  let border = 'none';
  if (kind === 'text') return <TextButton label={label} onTap={onTap} icon={Icon} colour={colour} />;
  if (kind === 'light') {
    fg = c.ink;
    fill = off ? c.track : c.lightFill;
    border = `1px solid ${c.lightLine}`;
  } else if (kind === 'outlined') {
    const line = colour ?? c.accent;
    // The words in the line's colour where they read on the card, else moved toward the ink.
    fg = off ? c.ink2 : Kl.readable(line, c.card);
    fill = 'transparent';
    const drawn = shape.lineAlpha !== undefined ? withOpacity(line, shape.lineAlpha) : line;
    border = `${shape.lineWidth ?? 1.5}px solid ${off ? c.line : drawn}`;
  } else {
    const given = colour ?? (kind === 'accent' ? c.accent : c.fill);
    const on = colour !== undefined ? Kl.onFill(colour, c.card) : kind === 'accent' ? c.onAccent : c.onFill;
    fill = off ? c.track : given;
    fg = off ? c.ink2 : on;
  }
  const s: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: shape.height ?? (large ? 52 : 46),
    padding: '8px 14px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: large ? 8 : 7,
    background: fill,
    color: fg,
    border,
    borderRadius: shape.radius ?? 12,
    margin: 0,
    ...(grow !== false ? { flex: `${grow === true ? 1 : grow} 1 0`, minWidth: 0 } : null),
  };
  const iconSize = shape.iconSize ?? (large ? 19 : 16);
  return (
    <KlTap
      as="button"
      disabled={off || busy}
      busy={busy || undefined}
      onTap={busy ? undefined : onTap}
      talk={busy ? undefined : talk}
      style={s}
    >
      {busy ? (
        <KlSpinner inline size={shape.spinnerSize ?? iconSize} color={fg} />
      ) : (
        Icon && <Icon size={iconSize} color={fg} aria-hidden="true" style={{ flex: 'none' }} />
      )}
      <T
        text={label}
        style={{
          ...Kl.ui(shape.size ?? (large ? 15 : 13), {
            weight: shape.weight ?? (large ? 700 : 600),
            color: fg,
          }),
          textAlign: 'center',
        }}
      />
    </KlTap>
  );
}

function TextButton({
  label,
  onTap,
  icon: Icon,
  colour,
}: Pick<KlButtonProps, 'label' | 'onTap' | 'icon' | 'colour'>) {
  const c = useKlColours();
  const fg = onTap ? Kl.readable(colour ?? c.accent, c.ground, c.ground) : c.ink2;
  return (
    <KlTap
      as="button"
      disabled={!onTap}
      onTap={onTap}
      style={{
        alignSelf: 'center',
        border: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: 10,
        margin: 0,
      }}
    >
      {Icon && <Icon size={18} color={fg} aria-hidden="true" style={{ flex: 'none' }} />}
      <T text={label} style={Kl.ui(14, { weight: 700, color: fg })} />
    </KlTap>
  );
}

export interface KlFabProps {
  label: string;
  icon: IconType;
  onTap: () => void;
}

/**
 * The extended floating button: an icon and words on the theme's main fill, raised, at the
 * lower right of the box it stands in (which is placed, not static), clear of the phone's
 * lower edge.
 */
export function KlFab({ label, icon: Icon, onTap }: KlFabProps) {
  const c = useKlColours();
  return (
    <KlTap
      as="button"
      onTap={onTap}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 20px',
        height: 52,
        margin: 0,
        borderRadius: 16,
        border: 'none',
        background: c.fill,
        boxShadow: `0 4px 14px ${withOpacity(Fixed.black, 0.22)}`,
      }}
    >
      <Icon size={20} color={c.onFill} aria-hidden="true" />
      <T text={label} style={Kl.ui(15, { weight: 700, color: c.onFill })} />
    </KlTap>
  );
}
