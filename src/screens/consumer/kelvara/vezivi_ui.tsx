/**
 * The Vezivi screens' elements: header, cards, section heads, figures, list rows, pills,
 * notices, timelines, choice chips, the main button and the bottom sheet's frame. Texts
 * named "through T" are translated here; the others (figures, names, row lines, timeline
 * lines) are drawn as the caller gives them.
 */
import type { ReactNode } from 'react';
import { MdChevronRight } from 'react-icons/md';
import type { NavigatorHandle } from '../../../core/navigator';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { withOpacity } from '../../../theme/app_colors';
import { showSheet } from '../../../kit/overlay_host';
import type { CloseOverlay } from '../../../kit/overlay_host';
import { Kl, KlButton, KlCard, KlChip, KlCloseButton, KlPill, KlTap, KlBox, KlInline } from '../kl/kl_kit';
import type { KlButtonShape, KlChipLook } from '../kl/kl_kit';
import { kTimelineDot } from './village_kit';

/** Through T: all three texts. */
export function AHero({ eyebrow, title, text }: { eyebrow: string; title: string; text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 7, margin: '14px 0 12px' }}>
      <T text={eyebrow} style={{ ...Kl.ui(10, { weight: 800, color: Kl.muted }), letterSpacing: 1.1 }} />
      <T
        text={title}
        as="h1"
        style={{
          ...Kl.ui(29, { weight: 900, height: 1.06 }),
          letterSpacing: -1.2,
          margin: 0,
          whiteSpace: 'pre-line',
        }}
      />
      <T text={text} style={Kl.ui(13, { height: 1.5, color: Kl.muted })} />
    </div>
  );
}

export function ACard({
  children,
  onTap,
  padding,
}: {
  children?: ReactNode;
  onTap?: () => void;
  padding?: string;
}) {
  return (
    <KlCard flat radius={20} padding={padding ?? '15px'} onTap={onTap} style={{ textAlign: 'left' }}>
      {children}
    </KlCard>
  );
}

export function ASectionHead({ title }: { title: string }) {
  return (
    <T
      text={title}
      as="h2"
      style={{ ...Kl.ui(17, { weight: 800 }), letterSpacing: -0.4, margin: '23px 0 10px', display: 'block' }}
    />
  );
}

/** The value is shown as given; the label through T. */
export function AStat({ value, label }: { value: string; label: string }) {
  return (
    <div
      style={{
        background: Kl.card,
        border: `1px solid ${Kl.line}`,
        borderRadius: 14,
        padding: 8,
        textAlign: 'center',
      }}
    >
      <div style={Kl.ui(17, { weight: 800 })}>{value}</div>
      <T text={label} maxLines={2} align="center" style={Kl.ui(8.5, { color: Kl.muted })} />
    </div>
  );
}

/** Through T: the text. Without a colour the pill is neutral. */
/** In its colour on a tint of it; without one, muted on a faint fill of the ink. */
export function APill({ text, color }: { text: string; color?: string }) {
  return (
    <KlPill
      look="tint"
      text={text}
      color={color ?? Kl.muted}
      fill={color === undefined ? withOpacity(Kl.ink, 0.06) : undefined}
      size={9.5}
      weight={700}
    />
  );
}

export interface ARowProps {
  emoji: string;
  title: string;
  subtitle?: string;
  /** Through T, as a neutral pill. */
  status?: string;
  last?: boolean;
  onTap?: () => void;
}

/** Emoji, title and subtitle are drawn as given; a chevron only when the row can be tapped. */
export function ARow({ emoji, title, subtitle, status, last = false, onTap }: ARowProps) {
  const body = (
    <div
      data-divider={last ? undefined : 'true'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 0',
        borderBottom: last ? 'none' : `1px solid ${Kl.rowLine}`,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 43,
          height: 43,
          flex: 'none',
          borderRadius: 13,
          background: Kl.soft,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 19,
        }}
      >
        {emoji}
      </div>
      <KlBox grow>
        <div style={Kl.ui(13, { weight: 700 })}>{title}</div>
        {subtitle != null && <div style={Kl.ui(11, { height: 1.4, color: Kl.muted })}>{subtitle}</div>}
        {status != null && (
          <KlBox mt={4}>
            <APill text={status} />
          </KlBox>
        )}
      </KlBox>
      {onTap && <MdChevronRight data-chevron="true" size={18} color={Kl.micro} aria-hidden="true" />}
    </div>
  );
  if (!onTap) return body;
  return (
    <KlTap onTap={onTap} style={{ display: 'block', width: '100%', textAlign: 'left' }}>
      {body}
    </KlTap>
  );
}

/** Through T: both texts. */
export function ANotice({ title, text }: { title: string; text: string }) {
  return (
    <KlCard tone="notice" radius={17} padding={15} gap={4}>
      <T text={title} style={Kl.ui(13, { weight: 800 })} />
      <T text={text} style={Kl.ui(11, { height: 1.5 })} />
    </KlCard>
  );
}

/** Title and detail are drawn as given; the line under the dot runs on to the next event. */
export function ATimelineEvent({
  title,
  detail,
  last = false,
}: {
  title: string;
  detail: string;
  last?: boolean;
}) {
  return (
    <KlInline gap={12} align="stretch">
      <div
        style={{ width: 15, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div
          data-dot="true"
          style={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            background: kTimelineDot(),
            border: `2.5px solid ${Kl.bg}`,
          }}
        />
        {!last && <div data-line="true" style={{ width: 2, flex: 1, background: Kl.line }} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: last ? 0 : 18 }}>
        <div style={Kl.ui(12, { weight: 700 })}>{title}</div>
        <div style={Kl.ui(10, { height: 1.4, color: Kl.muted })}>{detail}</div>
      </div>
    </KlInline>
  );
}

/** Through T: the label. */
export function AChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return <KlChip label={label} selected={selected} look={aChipLook} onTap={onTap} />;
}

/** Chosen, on the ink; else muted words on the card. */
const aChipLook: KlChipLook = { size: 11, weight: 700, chosenFill: 'ink', offInk: 'ink2' };

const aDarkShape: KlButtonShape = { size: 13.5, weight: 700, spinnerSize: 17 };

/** Through T: the label. Enabled exactly when `onTap` is given and it is not busy. */
export function ADark({ label, onTap, busy = false }: { label: string; onTap?: () => void; busy?: boolean }) {
  return <KlButton label={label} onTap={onTap} busy={busy} shape={aDarkShape} />;
}

/** The frame of a Vezivi bottom sheet; its close button closes the sheet with no result. */
export function ASheet({
  title,
  children,
  onClose,
}: {
  title: string;
  children?: ReactNode;
  onClose: () => void;
}) {
  useLangScope();
  return (
    <KlBox pad="16px 20px calc(20px + env(safe-area-inset-bottom, 0px))">
      <KlInline gap={12} align="center" mb={12}>
        <T
          text={title}
          as="h2"
          style={{ ...Kl.ui(19, { weight: 800 }), letterSpacing: -0.5, margin: 0, flex: 1, minWidth: 0 }}
        />
        <KlCloseButton onTap={onClose} size={30} />
      </KlInline>
      {children}
    </KlBox>
  );
}

/** Opens an `ASheet`; completes with the value a child closes it with, or undefined. */
export function openASheet<T>(
  _nav: NavigatorHandle | null,
  title: string,
  content: (close: CloseOverlay<T>) => ReactNode,
): Promise<T | undefined> {
  return showSheet<T>(
    (close) => (
      <ASheet title={title} onClose={() => close()}>
        {content(close)}
      </ASheet>
    ),
    {
      background: Kl.card,
      radius: 24,
      handle: false,
      label: tr(title),
    },
  );
}
