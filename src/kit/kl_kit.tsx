/**
 * The design kit: the ready-made elements every screen draws with. They hold no state,
 * read their colours and styles from `Kl` as they draw (so they follow light and dark),
 * and translate their English text parameters unless noted. Fields, the app bar and the
 * picture box are in kl_fields, the toast and the sheet in kl_overlays, the page frame in
 * kl_page, the in-body spinner in kl_spinner, the pull-to-refresh list in
 * kl_pull_refresh, the windowed long list in kl_window_list, the tappable box and the radio rows in kl_tap, the tab bar and its panes
 * in kl_tabs, the switch, slider, segmented choice and opening row in kl_controls, the
 * button in kl_button, the touch rule of voice buttons in kl_talk_press, the cards, rows, section heads and empty state in kl_cards; all are
 * re-exported here. Each element takes its colours from the module theme it is drawn in
 * (kl_theme), the household's own where no module gives one.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { T, tr, useLangScope } from '../l10n/l10n';
import { withOpacity } from '../theme/app_colors';
import { Kl, klToneOf } from './kl_tokens';
import type { KlTone } from './kl_tokens';
import './kl_kit.css';

export { Kl, KlTone, klToneOf } from './kl_tokens';
export type { KlTextOptions, KlToneLook } from './kl_tokens';
export {
  KlAppBar,
  KlBarFrame,
  KlField,
  KlImage,
  KlSearch,
  TextController,
  klImageBytes,
  useTextController,
} from './kl_fields';
export { KlCloseButton, klConfirm, klSheet, klToast } from './kl_overlays';
export type { KlLayerOptions } from './kl_overlays';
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
export { KlButton, KlFab } from './kl_button';
export { useTalkPress } from './kl_talk_press';
export type { TalkPressHandlers, TalkPressOptions } from './kl_talk_press';
export type { KlButtonLook, KlButtonProps, KlFabProps } from './kl_button';
export { KlActionCard, KlCard, KlDivider, KlEmpty, KlRow, KlSectionHead } from './kl_cards';
export type {
  KlActionCardProps,
  KlCardProps,
  KlCardTone,
  KlEmptyProps,
  KlRowProps,
  KlSectionHeadProps,
} from './kl_cards';
export { KlPage, klScreen } from './kl_page';
export type { KlPageProps } from './kl_page';
export { KlErrorLine } from './kl_error_line';
export { KlSpinner } from './kl_spinner';
export type { KlSpinnerProps } from './kl_spinner';
export { PullRefresh, scrolledToTop } from './kl_pull_refresh';
export { KlWindowList, useKeptFocus } from './kl_window_list';
export { KlBox, KlDisc, KlInline, KlStack } from './kl_layout';
export type { KlAlign, KlBoxElement, KlBoxProps, KlDiscProps, KlFlexProps, KlJustify } from './kl_layout';
export { KlTheme, klBarTheme, klColours, klHouseTheme, useKlColours, useKlModuleTheme } from './kl_theme';
export type { KlColours, KlModuleTheme } from './kl_theme';
export type { KlButtonShape, KlChipLook, KlColourRef, KlColourSlot } from './kl_looks';
export type { KlWindowListProps } from './kl_window_list';
export { KlTabBar, KlTabLoading, KlTabPane } from './kl_tabs';
export type { KlTabBarProps, KlTabSpec } from './kl_tabs';
export { KlExpansion, KlSegmented, KlSlider, KlSwitch } from './kl_controls';
export type { KlSegmentedProps, KlSliderProps, KlSwitchProps } from './kl_controls';
export { Radii, Shadows } from '../theme/app_tokens';
export {
  KlAvatar,
  KlFlatCard,
  KlIconBox,
  KlKpi,
  KlPair,
  KlProgress,
  KlStat,
  KlStepButton,
  klClamp01,
  klInitials,
} from './kl_tiles';
export type { KlIconBoxProps, KlPairProps } from './kl_tiles';
export { KlChip, KlPill, klPillTextColor } from './kl_pills';
export type { KlChipProps, KlPillLook, KlPillProps } from './kl_pills';

/** A Material icon component (`react-icons/md`). */
export type KlIcon = IconType;

const gap = (h: number) => <div aria-hidden="true" style={{ height: h, flex: 'none' }} />;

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
