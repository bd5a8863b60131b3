/**
 * The kit's cards, list rows, section heads and empty state, in the colours of the theme
 * they are drawn in.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { T, tr, useLangScope } from '../l10n/l10n';
import { KlPill } from './kl_pills';
import { Kl } from './kl_tokens';
import { KlTap } from './kl_tap';
import { klBoxLook } from './kl_layout';
import type { KlAlign } from './kl_layout';
import { useKlColours } from './kl_theme';
import type { KlColours } from './kl_theme';

const gap = (h: number) => <div aria-hidden="true" style={{ height: h, flex: 'none' }} />;

export interface KlCardProps {
  children?: ReactNode;
  onTap?: () => void;
  /** Inner space; 15 on all sides unless given. */
  padding?: CSSProperties['padding'];
  /** Corner radius; 20 unless given. */
  radius?: number;
  /** No shadow (a module's flat card). */
  flat?: boolean;
  /** The border's colour in place of the theme's line (a card that stands out). */
  lineColour?: string;
  /** Cuts what overflows at the corners (a picture at the top). */
  clip?: boolean;
  /**
   * The fill: the theme's card unless given. A toned card (a quiet box, a note, a warning)
   * is flat and has no border unless `lineColour` gives one.
   */
  tone?: KlCardTone;
  /** Lays the children in a column this many pixels apart (with `row`, in a line). */
  gap?: number;
  /** Lays the children in a line. */
  row?: boolean;
  /** How the children sit across the column or line. */
  align?: KlAlign;
  style?: CSSProperties;
}

/** The fills a card comes in beside the theme's card. */
export type KlCardTone = 'card' | 'soft' | 'accent' | 'notice' | 'warn';

function toneFill(tone: KlCardTone, c: Readonly<KlColours>): string {
  switch (tone) {
    case 'soft':
      return c.soft;
    case 'accent':
      return Kl.accentSoft;
    case 'notice':
      return Kl.notice;
    case 'warn':
      return Kl.warnSoft;
    default:
      return c.card;
  }
}

export function KlCard({
  children,
  onTap,
  padding = 15,
  radius = 20,
  flat = false,
  lineColour,
  clip = false,
  tone = 'card',
  gap,
  row = false,
  align,
  style,
}: KlCardProps) {
  const c = useKlColours();
  const plain = tone === 'card';
  const line = lineColour ?? (plain ? c.line : null);
  const look = gap != null || row || align ? klBoxLook(row ? 'kl-inline' : 'kl-stack', { gap, align }) : null;
  const s: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    padding,
    background: toneFill(tone, c),
    color: c.ink,
    ...(line !== null ? { border: `1px solid ${line}` } : null),
    borderRadius: radius,
    boxShadow: flat || !plain ? 'none' : Kl.cardShadow,
    ...(clip ? { overflow: 'hidden' } : null),
    ...look?.style,
    ...style,
  };
  return (
    <KlTap onTap={onTap} style={s} className={look?.className}>
      {children}
    </KlTap>
  );
}

/**
 * A rule across its box, 1 pixel high in the theme's line unless given a colour, `space`
 * pixels clear of what stands above and below it.
 */
export function KlDivider({ space = 0, colour }: { space?: number; colour?: string }) {
  const c = useKlColours();
  return (
    <div style={{ height: 1, background: colour ?? c.line, margin: space ? `${space}px 0` : undefined }} />
  );
}

export interface KlActionCardProps {
  icon: IconType;
  title: string;
  subtitle: string;
  onTap?: () => void;
  wide?: boolean;
}

export function KlActionCard({ icon: Icon, title, subtitle, onTap, wide = false }: KlActionCardProps) {
  const c = useKlColours();
  const icon = <Icon size={22} color={c.accent} aria-hidden="true" style={{ flex: 'none' }} />;
  const titleEl = <T text={title} style={Kl.ui(14, { weight: 700, color: c.ink })} />;
  const subEl = <T text={subtitle} style={Kl.ui(11, { height: 1.45, color: c.ink2 })} />;
  return (
    <KlCard onTap={onTap} radius={20} style={{ height: '100%' }}>
      {wide ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 13 }}>
          {icon}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0, flex: 1 }}>
            {titleEl}
            {subEl}
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {icon}
          {gap(10)}
          {titleEl}
          {gap(4)}
          {subEl}
        </div>
      )}
    </KlCard>
  );
}

export interface KlRowProps {
  icon?: IconType;
  title: string;
  /** Empty (or absent): no second line. */
  subtitle?: string;
  /** Shown as a pill under the texts. */
  status?: string | null;
  last?: boolean;
  onTap?: () => void;
  /** In place of the icon box, an initials avatar (or any element). */
  leading?: ReactNode;
  trailing?: ReactNode;
}

export function KlRow({
  icon: Icon,
  title,
  subtitle = '',
  status,
  last = false,
  onTap,
  leading,
  trailing,
}: KlRowProps) {
  const c = useKlColours();
  const s: CSSProperties = {
    display: 'flex',
    alignItems: 'flex-start',
    gap: 11,
    padding: '13px 0',
    borderBottom: last ? undefined : `1px solid ${c.rowLine}`,
    color: c.ink,
  };
  const box = (
    <div
      style={{
        width: 43,
        height: 43,
        flex: 'none',
        background: c.soft,
        borderRadius: 13,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {Icon && <Icon size={20} color={c.accent} aria-hidden="true" />}
    </div>
  );
  return (
    <KlTap onTap={onTap} style={s}>
      {leading ?? box}
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <T text={title} style={{ ...Kl.rowTitle, color: c.ink }} />
        {subtitle !== '' && (
          <T text={subtitle} style={{ ...Kl.ui(11, { height: 1.45, color: c.ink2 }), marginTop: 3 }} />
        )}
        {status != null && (
          <div style={{ marginTop: 5 }}>
            <KlPill text={status} />
          </div>
        )}
      </div>
      {trailing}
    </KlTap>
  );
}

export interface KlSectionHeadProps {
  title: string;
  action?: string;
  onAction?: () => void;
  note?: string;
}

export function KlSectionHead({ title, action, onAction, note }: KlSectionHeadProps) {
  useLangScope();
  const c = useKlColours();
  const small = Kl.ui(11, { height: 1.45, color: c.ink2 });
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: 10, gap: 8 }}>
      <T as="h2" text={title} style={{ ...Kl.sectionHead, color: c.ink, margin: 0, flex: 1, minWidth: 0 }} />
      {note != null && <T text={note} style={small} />}
      {action != null &&
        (onAction ? (
          <KlTap
            as="button"
            onTap={onAction}
            style={{ ...small, background: 'none', border: 0, padding: 4, margin: 0, borderRadius: 6 }}
          >
            {tr(action)}
          </KlTap>
        ) : (
          <T text={action} style={{ ...small, padding: 4 }} />
        ))}
    </div>
  );
}

export interface KlEmptyProps {
  icon: IconType;
  title: string;
  text?: string;
  /** A `KlButton`. */
  action?: ReactNode;
}

export function KlEmpty({ icon: Icon, title, text, action }: KlEmptyProps) {
  const c = useKlColours();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '44px 32px',
        textAlign: 'center',
      }}
    >
      <Icon size={38} color={c.ink2} aria-hidden="true" />
      {gap(13)}
      <T text={title} align="center" style={Kl.ui(13.5, { weight: 700, color: c.ink })} />
      {text != null && (
        <>
          {gap(6)}
          <T text={text} align="center" style={Kl.ui(11.5, { height: 1.5, color: c.ink2 })} />
        </>
      )}
      {action != null && (
        <>
          {gap(16)}
          <div style={{ alignSelf: 'stretch' }}>{action}</div>
        </>
      )}
    </div>
  );
}
