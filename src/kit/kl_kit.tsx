/**
 * The design kit: the ready-made elements every screen draws with. They hold no state,
 * read their colours and styles from `Kl` as they draw (so they follow light and dark),
 * and translate their English text parameters unless noted. Fields, the app bar and the
 * picture box are in kl_fields, the toast and the sheet in kl_overlays, the page frame in
 * kl_page, the in-body spinner in kl_spinner, the pull-to-refresh list in
 * kl_pull_refresh, the windowed long list in kl_window_list, the tappable box and the radio rows in kl_tap, the tab bar and its panes
 * in kl_tabs, the switch, slider, segmented choice and opening row in kl_controls; all are
 * re-exported here.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { T, tr, useLangScope } from '../l10n/l10n';
import { withOpacity } from '../theme/app_colors';
import { KlPill } from './kl_tiles';
import { Kl, klToneOf } from './kl_tokens';
import type { KlTone } from './kl_tokens';
import './kl_kit.css';

export { Kl, KlTone, klToneOf } from './kl_tokens';
export type { KlTextOptions, KlToneLook } from './kl_tokens';
export {
  KlAppBar,
  KlField,
  KlImage,
  KlSearch,
  TextController,
  klImageBytes,
  useTextController,
} from './kl_fields';
export { KlCloseButton, klConfirm, klSheet, klToast } from './kl_overlays';
export {
  KlPickerFrame,
  klDayText,
  klParseDay,
  klPickDay,
  klPickDayRange,
  klPickerInput,
  klRangeChoice,
} from './kl_date_pickers';
export type { KlDayRange } from './kl_date_pickers';
export { KlRadioGroup, KlRadioRow, KlTap } from './kl_tap';
export type { KlRadioRowProps, KlTapProps } from './kl_tap';
import { KlTap } from './kl_tap';
export { KlPage, klScreen } from './kl_page';
export type { KlPageProps } from './kl_page';
export { KlErrorLine } from './kl_error_line';
export { KlSpinner } from './kl_spinner';
export type { KlSpinnerProps } from './kl_spinner';
export { PullRefresh, scrolledToTop } from './kl_pull_refresh';
export { KlWindowList, useKeptFocus } from './kl_window_list';
export { KlBox, KlInline, KlStack } from './kl_layout';
export type { KlAlign, KlBoxProps, KlFlexProps, KlJustify } from './kl_layout';
export { KlTheme, klColours, klHouseTheme, useKlColours, useKlModuleTheme } from './kl_theme';
export type { KlColours, KlModuleTheme } from './kl_theme';
export type { KlWindowListProps } from './kl_window_list';
export { KlTabBar, KlTabLoading, KlTabPane } from './kl_tabs';
export type { KlTabBarProps, KlTabSpec } from './kl_tabs';
export { KlExpansion, KlSegmented, KlSlider, KlSwitch } from './kl_controls';
export type { KlSegmentedProps, KlSliderProps, KlSwitchProps } from './kl_controls';
export { Radii, Shadows } from '../theme/app_tokens';
export {
  KlAvatar,
  KlChip,
  KlFlatCard,
  KlIconBox,
  KlKpi,
  KlPair,
  KlPill,
  KlProgress,
  KlStat,
  KlStepButton,
  klClamp01,
  klInitials,
  klPillTextColor,
} from './kl_tiles';
export type { KlChipProps, KlIconBoxProps } from './kl_tiles';

/** A Material icon component (`react-icons/md`). */
export type KlIcon = IconType;

const gap = (h: number) => <div aria-hidden="true" style={{ height: h, flex: 'none' }} />;

export interface KlCardProps {
  children?: ReactNode;
  onTap?: () => void;
  /** Inner space; 15 on all sides unless given. */
  padding?: CSSProperties['padding'];
  /** Corner radius; 20 unless given. */
  radius?: number;
  style?: CSSProperties;
}

export function KlCard({ children, onTap, padding = 15, radius = 20, style }: KlCardProps) {
  const s: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    padding,
    background: Kl.card,
    color: Kl.ink,
    border: `1px solid ${Kl.line}`,
    borderRadius: radius,
    boxShadow: Kl.cardShadow,
    ...style,
  };
  return (
    <KlTap onTap={onTap} style={s}>
      {children}
    </KlTap>
  );
}

export interface KlButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onTap?: () => void;
  icon?: KlIcon;
  light?: boolean;
}

export function KlButton({ label, onTap, icon: Icon, light = false }: KlButtonProps) {
  const disabled = !onTap;
  const fg = light ? Kl.ink : disabled ? Kl.muted : Kl.onInk;
  const fill = disabled ? Kl.track : light ? Kl.lightBtn : Kl.ink;
  const s: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: 46,
    padding: '8px 14px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 7,
    background: fill,
    color: fg,
    border: light ? `1px solid ${Kl.lightBtnLine}` : 'none',
    borderRadius: 12,
    margin: 0,
  };
  return (
    <KlTap as="button" disabled={disabled} onTap={onTap} style={s}>
      {Icon && <Icon size={16} color={fg} aria-hidden="true" style={{ flex: 'none' }} />}
      <T text={label} style={{ ...Kl.ui(13, { weight: 600, color: fg }), textAlign: 'center' }} />
    </KlTap>
  );
}

export interface KlActionCardProps {
  icon: KlIcon;
  title: string;
  subtitle: string;
  onTap?: () => void;
  wide?: boolean;
}

export function KlActionCard({ icon: Icon, title, subtitle, onTap, wide = false }: KlActionCardProps) {
  const icon = <Icon size={22} color={Kl.accent} aria-hidden="true" style={{ flex: 'none' }} />;
  const titleEl = <T text={title} style={Kl.ui(14, { weight: 700 })} />;
  const subEl = <T text={subtitle} style={Kl.ui(11, { height: 1.45, color: Kl.muted })} />;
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
  icon?: KlIcon;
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
  const s: CSSProperties = {
    display: 'flex',
    alignItems: 'flex-start',
    gap: 11,
    padding: '13px 0',
    borderBottom: last ? undefined : `1px solid ${Kl.rowLine}`,
    color: Kl.ink,
  };
  const box = (
    <div
      style={{
        width: 43,
        height: 43,
        flex: 'none',
        background: Kl.soft,
        borderRadius: 13,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {Icon && <Icon size={20} color={Kl.accent} aria-hidden="true" />}
    </div>
  );
  return (
    <KlTap onTap={onTap} style={s}>
      {leading ?? box}
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <T text={title} style={Kl.rowTitle} />
        {subtitle !== '' && (
          <T text={subtitle} style={{ ...Kl.ui(11, { height: 1.45, color: Kl.muted }), marginTop: 3 }} />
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
  const small = Kl.ui(11, { height: 1.45, color: Kl.muted });
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: 10, gap: 8 }}>
      <T as="h2" text={title} style={{ ...Kl.sectionHead, margin: 0, flex: 1, minWidth: 0 }} />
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

export function KlSection({ children }: { children?: ReactNode }) {
  return <section style={{ paddingTop: 24 }}>{children}</section>;
}

export function KlNotice({ title, text }: { title: string; text: string }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: Kl.notice,
        borderRadius: 18,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <T text={title} style={Kl.ui(13, { weight: 700 })} />
      {gap(5)}
      <T text={text} style={Kl.ui(11, { height: 1.55, color: Kl.noticeInk })} />
    </div>
  );
}

export interface KlBannerProps {
  message: string;
  tone?: KlTone;
  /** Outer space; none unless given. */
  margin?: CSSProperties['margin'];
}

export function KlBanner({ message, tone = 'neutral', margin }: KlBannerProps) {
  const look = klToneOf(tone);
  const Icon = look.icon;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        margin,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 9,
        padding: 12,
        background: look.soft,
        border: `1px solid ${withOpacity(look.color, 0.35)}`,
        borderRadius: 14,
      }}
    >
      <Icon size={18} color={look.color} aria-hidden="true" style={{ flex: 'none' }} />
      <T
        text={message}
        style={{ ...Kl.ui(11.5, { height: 1.45, color: look.color }), flex: 1, minWidth: 0 }}
      />
    </div>
  );
}

export interface KlEmptyProps {
  icon: KlIcon;
  title: string;
  text?: string;
  /** A `KlButton`. */
  action?: ReactNode;
}

export function KlEmpty({ icon: Icon, title, text, action }: KlEmptyProps) {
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
      <Icon size={38} color={Kl.muted} aria-hidden="true" />
      {gap(13)}
      <T text={title} align="center" style={Kl.ui(13.5, { weight: 700 })} />
      {text != null && (
        <>
          {gap(6)}
          <T text={text} align="center" style={Kl.ui(11.5, { height: 1.5, color: Kl.muted })} />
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

export function KlListSkeleton({ rows }: { rows: number }) {
  const n = Math.max(0, Math.floor(rows));
  if (n === 0) return null;
  return (
    <div aria-hidden="true" data-testid="kl-list-skeleton">
      {Array.from({ length: n }, (_, i) => (
        <div key={i} style={{ height: 72, margin: '0 16px 10px', background: Kl.soft, borderRadius: 16 }} />
      ))}
    </div>
  );
}

/**
 * The large opening of a tab. With `reserve`, the text keeps the room of that other text
 * too (drawn unseen in the same place), so a text that changes once data arrives moves
 * nothing below it.
 */
export function KlHero({
  eyebrow,
  title,
  text,
  reserve,
}: {
  eyebrow: string;
  title: string;
  text: string;
  reserve?: string;
}) {
  useLangScope();
  return (
    <div style={{ padding: '14px 0 4px', display: 'flex', flexDirection: 'column' }}>
      <span style={Kl.eyebrow}>{tr(eyebrow).toUpperCase()}</span>
      {gap(8)}
      <T as="h1" text={title} style={{ ...Kl.h1, margin: 0 }} />
      {gap(7)}
      {reserve === undefined ? (
        <T text={text} style={Kl.deck} />
      ) : (
        <div style={{ display: 'grid' }}>
          <T text={text} style={{ ...Kl.deck, gridArea: '1 / 1' }} />
          <span aria-hidden="true" style={{ ...Kl.deck, gridArea: '1 / 1', visibility: 'hidden' }}>
            {tr(reserve)}
          </span>
        </div>
      )}
    </div>
  );
}
