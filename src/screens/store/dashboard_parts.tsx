/** The dashboard's pieces: the hero card, figures, action rows, titles and cards. */
import type { ReactNode } from 'react';
import { MdChevronRight } from 'react-icons/md';
import { roundHalfAway } from '../../core/money';
import { T, tr } from '../../l10n/l10n';
import type { StoreDashboard } from '../../models/store_dashboard';
import { withOpacity } from '../../theme/app_colors';
import { Kl, KlTap, KlInline, KlStack, KlDivider } from '../consumer/kl/kl_kit';
import { storeColours } from './store_theme';

/** Whole rupees, halves away from zero, with "₹". */
export const money = (n: number): string => `₹${roundHalfAway(n)}`;

/**
 * Draws only what `d` holds and computes no figures itself. The amounts pass through `money`, so
 * they appear in whole rupees, while the order count is printed as it is.
 */
export function Hero({ d }: { d: StoreDashboard }) {
  // Drops missing parts before joining, so "·" stands only between two that exist. With both null
  // the array is empty and the whole line is left out; with one null the other stands alone.
  const meta = [d.store.shopTypeLabel, d.store.blockName].filter((t): t is string => t !== null);
  // Builds the text style for a given size in the colour meant for the bar. It calls `onBar()` on
  // each render instead of keeping a colour at module level.
  const white = (size: number, weight = 400) => Kl.ui(size, { weight, color: storeColours.onBar() });
  return (
    <div
      style={{
        borderRadius: 18,
        padding: 18,
        color: storeColours.onBar(),
        background: storeColours.hero(),
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <KlInline gap={8} align="start">
        <T
          text={d.store.name}
          maxLines={2}
          style={Kl.display(20, { color: storeColours.onBar() })}
          className="kl-flex1"
        />
        <span
          style={{
            ...white(11.5, 700),
            background: storeColours.onBar(0.2),
            borderRadius: 999,
            padding: '3px 10px',
          }}
        >
          {d.store.isOpen ? tr('Open', 'state') : tr('Closed')}
        </span>
      </KlInline>
      {meta.length > 0 && <span style={white(12.5)}>{meta.map((m) => tr(m)).join(' · ')}</span>}
      <T text="Sold today" style={{ ...white(12.5), marginTop: 8 }} />
      <span style={Kl.display(32, { color: storeColours.onBar() })}>{money(d.sold.today)}</span>
      <KlInline gap={24} mt={6}>
        <HeroFigure value={String(d.orders.today)} label="Orders today" />
        <HeroFigure value={money(d.sold.week)} label="Last 7 days" />
      </KlInline>
    </div>
  );
}

/** A figure on a hero card: the value over its label. */
export function HeroFigure({ value, label }: { value: string; label: string }) {
  // The value arrives already formatted, as a count or a rupee amount, and is not translated; the
  // label is.
  return (
    <KlStack>
      <span style={Kl.ui(17, { weight: 700, color: storeColours.onBar() })}>{value}</span>
      <T text={label} style={Kl.ui(11.5, { color: storeColours.onBar(0.85) })} />
    </KlStack>
  );
}

/**
 * Describes one row of work for the shopkeeper as plain data; what a tap does is handed to
 * `ActionRow` separately.
 */
export interface Action {
  label: string;
  count: number;
  /**
   * Used twice in the badge: in full for the number and at 0.12 opacity behind it, so one value
   * sets both and they always match.
   */
  color: string;
  /**
   * Not read by `ActionRow`, which reports a tap through `onTap` without arguments; the owner of
   * the list has to connect the two.
   */
  target: number;
}

/**
 * The count is drawn even when it is 0, so a caller that wants no empty rows must leave them out
 * beforehand.
 */
export function ActionRow({ action: a, onTap }: { action: Action; onTap: () => void }) {
  return (
    <KlTap onTap={onTap} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 2px' }}>
      <span
        style={{
          width: 30,
          height: 26,
          borderRadius: 8,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(a.color, 0.12),
          ...Kl.ui(13, { weight: 800, color: a.color }),
        }}
      >
        {a.count}
      </span>
      <T text={a.label} style={Kl.ui(14, { weight: 500 })} className="kl-flex1" />
      <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
    </KlTap>
  );
}

/**
 * Only the title is translated here. `value` and `note` are printed as given, so the caller must
 * pass them formatted and in the right language.
 */
export function Figure({
  title,
  value,
  note,
  large = false,
  alert = false,
}: {
  title: string;
  value: string;
  note: string;
  large?: boolean;
  /**
   * Changes the colour of the value and nothing else; the title and note stay muted.
   */
  alert?: boolean;
}) {
  return (
    <KlStack gap={2} grow>
      <T text={title} style={Kl.ui(12, { color: Kl.muted })} />
      <span style={Kl.ui(large ? 20 : 17, { weight: 700, color: alert ? Kl.bad : Kl.ink })}>{value}</span>
      <span style={Kl.ui(11.5, { color: Kl.muted })}>{note}</span>
    </KlStack>
  );
}

/**
 * Rendered as a real `h2`, so assistive technology can move between the dashboard's sections.
 */
export function Title({ text }: { text: string }) {
  return <T as="h2" text={text} style={Kl.ui(15, { weight: 700 })} className="kl-m0 kl-mt18 kl-mb8" />;
}

/**
 * Becomes a tappable element only when `onTap` is given; otherwise it is a plain `div`, so a card
 * that does nothing is not presented as a control.
 */
export function Card({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  // One object serves both branches, which keeps the two kinds of card looking alike. `as const`
  // holds "column" to its literal type; widened to `string` it would not be accepted as a
  // `flexDirection`.
  const style = {
    display: 'flex',
    flexDirection: 'column' as const,
    gap: 12,
    padding: 14,
    borderRadius: 16,
    background: Kl.card,
    border: `1px solid ${Kl.line}`,
  };
  return onTap ? (
    <KlTap onTap={onTap} style={style}>
      {children}
    </KlTap>
  ) : (
    <div style={style}>{children}</div>
  );
}

/**
 * Sets only the gap. The children decide the widths: two `Figure`s, which both ask to grow, share
 * the row.
 */
export function Pair({ children }: { children: ReactNode }) {
  return <KlInline gap={14}>{children}</KlInline>;
}

export const Divider = () => <KlDivider />;
