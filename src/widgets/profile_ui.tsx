/**
 * The elements both public profile pages draw with: a grid of figures, a fact row,
 * wrapping chips, the rating band, a row of stars and the written reviews; and the date
 * and duration wording they use. Every text is drawn through `T`.
 */
import type { ReactNode } from 'react';
import { MdStar, MdStarBorder, MdStarHalf } from 'react-icons/md';
import type { IconType } from 'react-icons';
import { dayMonth, monthYear } from '../core/dates';
import { roundHalfAway } from '../core/money';
import { T, trp } from '../l10n/l10n';
import type { ProfileReview, ProfileStats } from '../models/profile';
import { Kl, KlCard, Radii, KlStack, KlInline, KlBox } from '../kit/kl_kit';

/** "Mar 2024" in local time; an unreadable text as its first seven characters. */
export function formatMonthYear(text: string): string {
  return monthYear(text);
}

/** "5 Mar" in local time; an unreadable text as its first ten characters. */
export function formatMonthDay(text: string): string {
  return dayMonth(text, 'first10');
}

/** Minutes in words: "59 min", "1 hr 30 min", "2 hr", "1 day", "3 days". */
export function formatDuration(minutes: number): string {
  const m = roundHalfAway(minutes);
  if (m < 60) return `${m} min`;
  if (m >= 1440) {
    const d = roundHalfAway(m / 1440);
    return d === 1 ? '1 day' : `${d} days`;
  }
  const h = Math.floor(m / 60);
  const r = m % 60;
  return r !== 0 ? `${h} hr ${r} min` : `${h} hr`;
}

/** One figure of a grid: its icon, the figure and what it counts. */
export interface ProfileStat {
  icon: IconType;
  value: string;
  label: string;
}

/** Figures two to a row; an odd last one leaves the right half empty. */
export function ProfileStatGrid({ stats }: { stats: readonly ProfileStat[] }) {
  const rows: ProfileStat[][] = [];
  for (let i = 0; i < stats.length; i += 2) rows.push(stats.slice(i, i + 2));
  return (
    <KlCard>
      <KlStack gap={14}>
        {rows.map((row, i) => (
          <KlInline key={i} data-testid="stat-row" gap={12}>
            {row.map((s) => (
              <Cell key={s.label} stat={s} />
            ))}
            {row.length === 1 && <KlBox flex={1} />}
          </KlInline>
        ))}
      </KlStack>
    </KlCard>
  );
}

function Cell({ stat }: { stat: ProfileStat }) {
  const Icon = stat.icon;
  return (
    <KlInline gap={8} align="start" grow>
      <Icon size={20} color={Kl.accent} aria-hidden="true" className="kl-none" />
      <KlStack className="kl-shrink">
        <T text={stat.value} style={Kl.ui(16, { weight: 700 })} />
        <T text={stat.label} maxLines={2} style={Kl.ui(11, { color: Kl.micro })} />
      </KlStack>
    </KlInline>
  );
}

export function ProfileFact({ icon: Icon, label, value }: { icon: IconType; label: string; value: string }) {
  return (
    <KlInline gap={10} align="start" pad="5px 0">
      <Icon size={18} color={Kl.muted} aria-hidden="true" className="kl-none" />
      <T text={label} style={{ ...Kl.ui(12, { color: Kl.micro }), width: 110, flex: 'none' }} />
      <T text={value} style={Kl.ui(13, { weight: 600 })} className="kl-grow" />
    </KlInline>
  );
}

export function ProfileChips({ items }: { items: readonly string[] }) {
  return (
    <KlInline gap={8} wrap>
      {items.map((item, i) => (
        <T
          key={`${i}-${item}`}
          text={item}
          style={{
            padding: '5px 11px',
            borderRadius: Radii.rPill,
            background: Kl.soft,
            border: `1px solid ${Kl.line}`,
            ...Kl.ui(12, { color: Kl.ink }),
          }}
        />
      ))}
    </KlInline>
  );
}

/** Which star: full from three quarters, half from a quarter, else an outline. */
export function starKind(rating: number, i: number): 'full' | 'half' | 'outline' {
  const d = rating - i;
  return d >= 0.75 ? 'full' : d >= 0.25 ? 'half' : 'outline';
}

export function StarRow({ rating, size }: { rating: number; size: number }) {
  return (
    <span style={{ display: 'inline-flex', flex: 'none' }} data-testid="stars">
      {[0, 1, 2, 3, 4].map((i) => {
        const kind = starKind(rating, i);
        const Icon = kind === 'full' ? MdStar : kind === 'half' ? MdStarHalf : MdStarBorder;
        return <Icon key={i} size={size} color={Kl.star} data-star={kind} aria-hidden="true" />;
      })}
    </span>
  );
}

export function RatingBand({ stats, emptyText }: { stats: ProfileStats; emptyText: string }) {
  let inner: ReactNode;
  if (stats.ratingCount !== 0 && stats.ratingAvg !== null) {
    const line =
      stats.ratingCount === 1
        ? trp('from {0} customer rating', [stats.ratingCount])
        : trp('from {0} customer ratings', [stats.ratingCount]);
    inner = (
      <KlInline gap={14} align="center">
        <span style={Kl.display(34, { weight: 800 })}>{stats.ratingAvg.toFixed(1)}</span>
        <KlStack gap={4}>
          <StarRow rating={stats.ratingAvg} size={18} />
          <span style={Kl.ui(11, { color: Kl.micro })}>{line}</span>
        </KlStack>
      </KlInline>
    );
  } else {
    inner = (
      <KlInline gap={10} align="center">
        <MdStarBorder size={22} color={Kl.muted} aria-hidden="true" className="kl-none" />
        <T text={emptyText} style={Kl.ui(12, { color: Kl.micro })} className="kl-flex1" />
      </KlInline>
    );
  }
  return <KlCard radius={20}>{inner}</KlCard>;
}

export function ReviewList({ reviews, emptyText }: { reviews: readonly ProfileReview[]; emptyText: string }) {
  if (reviews.length === 0) {
    return (
      <KlCard>
        <T text={emptyText} style={Kl.ui(12, { color: Kl.micro })} />
      </KlCard>
    );
  }
  return (
    <KlStack gap={10}>
      {reviews.map((r, i) => (
        <KlCard key={i}>
          <KlInline gap={8} align="center">
            {r.rating !== null && <StarRow rating={r.rating} size={14} />}
            <T text={r.by} style={Kl.ui(12, { weight: 600, color: Kl.micro })} className="kl-grow" />
            {r.at !== null && <T text={formatMonthDay(r.at)} style={Kl.ui(11, { color: Kl.muted })} />}
          </KlInline>
          {r.comment !== null && r.comment !== '' && (
            <T as="p" text={r.comment} style={Kl.ui(13, { color: Kl.ink })} className="kl-m0 kl-mt8" />
          )}
        </KlCard>
      ))}
    </KlStack>
  );
}
