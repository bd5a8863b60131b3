/**
 * The weddings module's own kit: its colours (read when drawn, so they follow the theme),
 * its cards, section heads, buttons, pills, the need row and the countdown, the words for
 * trades, ceremonies and need statuses, Indian-grouped rupees, the module's dates, its
 * snack bar and its sheet form. Its `VCard`, `VSection`, `VButton` and `VPill` are not the
 * village kit's elements of the same names; the two kits are never mixed in one screen.
 * Every text drawn here goes through `T`, so callers pass English.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MdChevronRight } from 'react-icons/md';
import { kMonthAbbr } from '../../../../core/dates';
import { T, tr, trp } from '../../../../l10n/l10n';
import { parseIsoDate } from '../../../../models/read';
import type { WeddingNeed } from '../../../../models/vivah_plan';
import { argbToCss, contrastRatio, withOpacity } from '../../../../theme/app_colors';
import { showSheet, showSnackBar } from '../../../../kit/overlay_host';
import type { OverlayContent } from '../../../../kit/overlay_host';
import { Kl, KlBox, KlButton, KlCard, KlInline, KlPill, KlStack, KlTap } from '../../kl/kl_kit';
import type { KlButtonShape, KlIcon, KlModuleTheme } from '../../kl/kl_kit';
import { needStatusWords, tradeWords } from './vivah_words';

// ---- Colours ----

/** Screen and app-bar background of every wedding screen. */
export const kVGround = (): string => Kl._pick(0xfffdf6f0, 0xff20130e);
/** Main text and titles. */
export const kVInk = (): string => Kl._pick(0xff221518, 0xffece8de);
/** Secondary text, the money pill. */
export const kVInk2 = (): string => Kl._pick(0xff5a4a4e, 0xffbfb5b0);
/** Faint text, notes, neutral pills; a shade stronger than it was drawn first, so it reads on the ground and in its pills. */
export const kVInk3 = (): string => Kl._pick(0xff75666a, 0xff9c8d87);
/** Card borders and row dividers. */
export const kVLine = (): string => Kl._pick(0xffeadfd6, 0xff422f27);
/** The module's accent: buttons, spinners, snack bars, chosen tiles. */
export const kMarigold = (): string => Kl._pick(0xffc2410c, 0xffbf7d61);
/** The second accent: the countdown, pandit and almanac marks (raised in dark to read on the module's cards and pill tints). */
export const kMadder = (): string => Kl._pick(0xff9d174d, 0xffd07e9d);

const kWhite = argbToCss(0xffffffff);

/** The shadow under a raised button (the floating one), in both themes. */
export const kVRaised = (): string => `0 4px 14px ${withOpacity(argbToCss(0xff000000), 0.22)}`;
const kDeepGround = argbToCss(0xff20130e);

/**
 * Text on a fill of the module's colours: white, or the deep ground where that reads
 * better (the dark theme's accents are too light for white).
 */
export function vOnFill(fill: string): string {
  const onWhite = contrastRatio(kWhite, fill) ?? 21;
  return (contrastRatio(kDeepGround, fill) ?? 0) > onWhite ? kDeepGround : kWhite;
}

/** The module's colours as the kit reads them: given at its roots (the plan, the pandits). */
export const vivahTheme: KlModuleTheme = {
  ground: kVGround,
  card: () => Kl.card,
  ink: kVInk,
  ink2: kVInk2,
  ink3: kVInk3,
  line: kVLine,
  accent: kMarigold,
  accent2: kMadder,
  onAccent: () => vOnFill(kMarigold()),
  /** Chips not chosen write in the secondary ink. */
  chip: { offInk: 'ink2' },
};

// ---- Words ----

export {
  kNeedSheetTrades,
  kTradeKeys,
  needStatusWords,
  ritualName,
  ritualWords,
  tradeWords,
} from './vivah_words';

export function needStatusColour(status: string | null | undefined): string {
  switch (status ?? 'todo') {
    case 'enquired':
      return Kl.warn;
    case 'booked':
    case 'done':
      return Kl.ok;
    default:
      return kVInk3();
  }
}

// ---- Money and dates ----

/** Rupees rounded (halves away from zero) with Indian grouping: ₹12,34,567; ₹-2,500. */
export function rupeesV(amount: number): string {
  const digits = String(Math.round(Math.abs(amount)));
  const sign = amount < 0 ? '-' : '';
  if (digits.length <= 3) return `₹${sign}${digits}`;
  const head = digits.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) groups.unshift(head.slice(Math.max(0, end - 2), end));
  return `₹${sign}${groups.join(',')},${digits.slice(-3)}`;
}

/** "5 Mar 2026" in local time (the month words are not translated). */
export function prettyDate(d: Date): string {
  return `${d.getDate()} ${kMonthAbbr[d.getMonth()]} ${d.getFullYear()}`;
}

/** An ISO-8601 text as `prettyDate`; "" when it does not read as a time. */
export function pretty(text: unknown): string {
  const d = typeof text === 'string' ? parseIsoDate(text) : null;
  return d ? prettyDate(d) : '';
}

/** "12:15 am": the hour on the 12-hour clock (0 and 12 are 12), two-digit minutes. */
export function clockV(d: Date): string {
  const h = d.getHours();
  const m = String(d.getMinutes()).padStart(2, '0');
  return `${h % 12 === 0 ? 12 : h % 12}:${m} ${h < 12 ? 'am' : 'pm'}`;
}

/** "3 Mar, 2:05 pm" in local time. */
export function stampV(d: Date): string {
  return `${d.getDate()} ${kMonthAbbr[d.getMonth()]}, ${clockV(d)}`;
}

// ---- Messages and sheets ----

/** The module's short message: the text translated, in a snack bar on the accent. */
export function vSay(text: string): void {
  const fill = kMarigold();
  showSnackBar({
    content: <T text={text} style={Kl.ui(14, { color: vOnFill(fill) })} />,
    style: { background: fill },
  });
}

/** The module's sheet form: a panel on the card colour, top corners 22, rising above the keyboard. */
export function openVSheet<R = unknown>(content: OverlayContent<R>, label?: string): Promise<R | undefined> {
  return showSheet<R>(
    (close) => (
      <div style={{ padding: '18px 18px 22px', boxSizing: 'border-box' }}>
        {typeof content === 'function' ? content(close) : content}
      </div>
    ),
    {
      background: () => Kl.card,
      radius: 22,
      label: label === undefined ? undefined : tr(label),
    },
  );
}

// ---- Elements ----

export interface VCardProps {
  children?: ReactNode;
  onTap?: () => void;
  /** 15 on every side unless given (a number, or CSS text for a list's rows). */
  padding?: CSSProperties['padding'];
  lineColour?: string;
}

export function VCard({ children, onTap, padding = 15, lineColour }: VCardProps) {
  return (
    <KlCard flat radius={15} padding={padding} lineColour={lineColour ?? kVLine()} onTap={onTap}>
      {children}
    </KlCard>
  );
}

export function VSection({ title, note }: { title: string; note?: string }) {
  return (
    <KlBox mt={20} mb={10}>
      <T text={title} as="h2" style={Kl.ui(16.5, { weight: 800, color: kVInk() })} className="kl-m0" />
      {note !== undefined && (
        <T text={note} style={Kl.ui(12.5, { color: kVInk3() })} className="kl-mt2 kl-block" />
      )}
    </KlBox>
  );
}

export interface VButtonProps {
  label: string;
  icon: KlIcon;
  onTap?: () => void;
  busy?: boolean;
  outlined?: boolean;
  colour?: string;
}

/**
 * The kit's large button in the marigold (or `colour`). Busy: it answers no tap; the filled
 * form shows a spinner in place of the icon, the outlined one only stops answering.
 */
export function VButton({ label, icon, onTap, busy = false, outlined = false, colour }: VButtonProps) {
  if (outlined)
    return (
      <KlButton
        label={label}
        icon={icon}
        look="outlined"
        colour={colour}
        shape={vOutlinedShape}
        onTap={busy ? undefined : onTap}
      />
    );
  return (
    <KlButton
      label={label}
      icon={icon}
      look="accent"
      colour={colour}
      busy={busy}
      onTap={onTap}
      large
      shape={vFilledShape}
    />
  );
}

/** The wedding buttons' words and corners; the outlined one is lower, its line a faint form of its colour. */
const vFilledShape: KlButtonShape = { height: 52, radius: 13, size: 15.5, weight: 700 };
const vOutlinedShape: KlButtonShape = { ...vFilledShape, height: 48, lineAlpha: 0.4 };

/** A small rounded label: the text in `colour` (the faint ink unless given) on its own faint tint. */
export function VPill({ text, colour }: { text: string; colour?: string }) {
  return <KlPill text={text} look="tint" color={colour ?? kVInk3()} size={10.5} weight={800} tint={0.11} />;
}

export interface VListRowProps {
  /** Before the texts: a status dot, an icon. */
  leading?: ReactNode;
  /** The texts, one under the other. */
  children?: ReactNode;
  /** After the texts: a chevron, a pill. */
  trailing?: ReactNode;
  last: boolean;
  /** Absent: the row answers no tap. */
  onTap?: () => void;
  /** How the leading and trailing sit beside the texts; centred unless given. */
  align?: 'center' | 'start';
}

/** One row of a list in a card: a `kVLine` rule under it except on the last. */
export function VListRow({ leading, children, trailing, last, onTap, align = 'center' }: VListRowProps) {
  return (
    <KlTap
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: align === 'center' ? 'center' : 'flex-start',
        gap: 12,
        padding: '12px 0',
        borderBottom: last ? 'none' : `1px solid ${kVLine()}`,
        textAlign: 'left',
      }}
    >
      {leading}
      <KlStack grow gap={3}>
        {children}
      </KlStack>
      {trailing}
    </KlTap>
  );
}

/** A list row's pills, wrapping. */
export function VPills({ children }: { children?: ReactNode }) {
  return (
    <KlInline wrap gap={6}>
      {children}
    </KlInline>
  );
}

/** The chevron at the end of a row that opens something. */
export function VChevron() {
  return <MdChevronRight size={20} color={Kl.micro} aria-hidden="true" className="kl-none" />;
}

/** One need of a plan: its status dot, trade, own words, status and money pills. */
export function VNeedRow({ need, last, onTap }: { need: WeddingNeed; last: boolean; onTap: () => void }) {
  const status = need.status;
  const colour = needStatusColour(status);
  const agreed = need.agreedInr;
  const quoted = need.quotedInr;
  const money =
    agreed !== null ? rupeesV(agreed) : quoted !== null ? trp('{0} quoted', [rupeesV(quoted)]) : null;
  const what = need.what !== '' ? need.what : null;
  const dot = (
    <span
      aria-hidden="true"
      style={{ width: 8, height: 8, borderRadius: 4, background: colour, flex: 'none' }}
    />
  );
  return (
    <VListRow leading={dot} trailing={<VChevron />} last={last} onTap={onTap}>
      <span style={Kl.ui(14.5, { weight: 700, color: kVInk() })}>{tradeWords(need.trade)}</span>
      {what !== null && <span style={Kl.ui(12.5, { color: kVInk2() })}>{what}</span>}
      <VPills>
        <VPill text={needStatusWords(status)} colour={colour} />
        {money !== null && <VPill text={money} colour={kVInk2()} />}
      </VPills>
    </VListRow>
  );
}

/** The headline of the days to go. */
export function countdownWords(daysToGo: number | null | undefined): string {
  if (daysToGo == null) return tr('No date yet');
  if (daysToGo >= 2) return trp('{0} days to go', [daysToGo]);
  if (daysToGo === 1) return tr('Tomorrow');
  if (daysToGo === 0) return tr('Today');
  return tr('It is done');
}

export function VCountdown({ daysToGo, note }: { daysToGo?: number | null; note?: string }) {
  const fg = vOnFill(kMarigold());
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '18px 18px',
        borderRadius: 17,
        background: `linear-gradient(135deg, ${kMadder()}, ${kMarigold()})`,
      }}
    >
      <div style={Kl.display(25, { weight: 800, color: fg })}>{countdownWords(daysToGo)}</div>
      {note !== undefined && (
        <div style={Kl.ui(12.5, { color: withOpacity(fg, 0.92) })} className="kl-mt4">
          {note}
        </div>
      )}
    </div>
  );
}
