/**
 * Small pieces the market module screens share: a card that opens something, a
 * section label and the centred empty state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MdChevronRight } from 'react-icons/md';
import type { IconType } from 'react-icons';
import { T } from '../../../l10n/l10n';
import { Kl, KlTap } from '../kl/kl_kit';

/**
 * A full-width card that opens something: the leading box, the caller's lines in a
 * column, and a chevron.
 */
export function ModuleTapCard({
  leading,
  onTap,
  padding = 14,
  border = Kl.line,
  gap = 2,
  children,
}: {
  leading: ReactNode;
  onTap: () => void;
  padding?: CSSProperties['padding'];
  /** The border colour; the kit's line unless given. */
  border?: string;
  /** Space between the lines. */
  gap?: number;
  children?: ReactNode;
}) {
  return (
    <KlTap
      onTap={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding,
        margin: 0,
        textAlign: 'left',
        background: Kl.card,
        border: `1px solid ${border}`,
        borderRadius: 16,
        color: Kl.ink,
      }}
    >
      {leading}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap }}>{children}</span>
      <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
    </KlTap>
  );
}

export function SectionLabel({ text }: { text: string }) {
  return (
    <T
      as="h2"
      text={text}
      style={Kl.ui(13, { weight: 700, color: Kl.muted })}
      className="kl-m0 kl-mt18 kl-mb10"
    />
  );
}

/** A large muted icon over a centred bold title and, when given, a centred muted line. Texts are shown as given. */
export function ModuleEmpty({
  icon: Icon,
  title,
  text,
  padding = '40px 24px',
}: {
  icon: IconType;
  title: string;
  text?: string;
  padding?: CSSProperties['padding'];
}) {
  const centred: CSSProperties = { textAlign: 'center', display: 'block' };
  return (
    <div style={{ padding, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <Icon size={44} color={Kl.muted} aria-hidden="true" />
      <span style={{ ...Kl.ui(14.5, { weight: 700 }), ...centred }}>{title}</span>
      {text != null && (
        <span style={{ ...Kl.ui(12.5, { height: 1.45, color: Kl.muted }), ...centred }}>{text}</span>
      )}
    </div>
  );
}
