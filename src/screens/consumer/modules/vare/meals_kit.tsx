/**
 * The meals kit every daily-meals screen draws with: money and day words, the meal,
 * kitchen and serving words, the serving's colour and the serving line. The meals screens
 * draw in the household's own colours, given at the module's root.
 */
import { MdRoomService } from 'react-icons/md';
import { rupees as coreRupees } from '../../../../core/money';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { Serving } from '../../../../models/meal_plan';
import { parseIsoDate } from '../../../../models/read';
import { Kl, KlPill, KlInline } from '../../kl/kl_kit';

/** "₹" and whole rupees, halves away from zero, no grouping; null counts as 0. */
export function rupees(amount: number | null): string {
  return coreRupees(amount ?? 0);
}

const mealWords: Readonly<Record<string, string>> = {
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
};

export function mealWord(meal: string | null): string {
  if (meal === null) return '';
  return tr(mealWords[meal] ?? meal);
}

const kindWords: Readonly<Record<string, string>> = {
  village_kitchen: 'A home in your village',
  panchayat_hub: 'The panchayat kitchen',
  market_kitchen: 'A shop at the market',
};

export function kitchenKindWord(kind: string | null): string {
  if (kind === null) return '';
  return tr(kindWords[kind] ?? kind);
}

const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The day word of a plan's day number, 0 = Monday; numbers outside are held to 0..6. */
export function planDayWord(n: number): string {
  return tr(weekdays[Math.min(6, Math.max(0, Math.trunc(n) || 0))]);
}

/** The local calendar day as the service takes it: "YYYY-MM-DD". */
export function requestDay(d: Date): string {
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1, 2)}-${p(d.getDate(), 2)}`;
}

const dayMs = 86_400_000;

/**
 * A day as people say it: "—" for none, "today", "tomorrow", "yesterday", else "Fri 14 Mar".
 * A date is its date as written; a time with a zone or an offset is shown on its local day
 * (00:30 in India is that day, not the day before in UTC). A text that is no date comes back.
 */
export function dayWord(text: string | null, now: Date = new Date()): string {
  if (text === null || text === '') return '—';
  const t = parseIsoDate(text);
  if (t === null) return text;
  const day = Date.UTC(t.getFullYear(), t.getMonth(), t.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const diff = Math.round((day - today) / dayMs);
  if (diff === 0) return tr('today');
  if (diff === 1) return tr('tomorrow');
  if (diff === -1) return tr('yesterday');
  const weekday = weekdays[(t.getDay() + 6) % 7];
  return trp('{0} {1} {2}', [tr(weekday), t.getDate(), tr(months[t.getMonth()])]);
}

/** Status → [the cook's word, the eater's word]. */
const servingWords: Readonly<Record<string, readonly [string, string]>> = {
  due: ['To cook', 'Coming today'],
  needs_cover: ['You are away', 'Needs your answer'],
  cooking: ['Cooking', 'Being cooked'],
  sent: ['Sent', 'On the way'],
  delivered: ['Delivered', 'Arrived'],
  skipped: ['Called off', 'Called off'],
  missed: ['Missed', 'Food did not come'],
};

/** The English word of a serving's status for the cook or the eater (the status itself when unknown). */
export function servingWord(status: string, forCook: boolean): string {
  const words = servingWords[status];
  return words === undefined ? status : words[forCook ? 0 : 1];
}

export function servingColour(status: string): string {
  switch (status) {
    case 'cooking':
    case 'sent':
      return Kl.accent;
    case 'delivered':
      return Kl.ok;
    case 'skipped':
      return Kl.muted;
    case 'missed':
      return Kl.bad;
    default:
      return Kl.warn;
  }
}

/** The detail parts of a serving: what, plates above one, the time it should arrive. */
export function mealDetail(s: Serving): string {
  const parts: string[] = [];
  if (s.what !== null && s.what !== '') parts.push(s.what);
  if (s.plates > 1) parts.push(trp('{0} plates', [s.plates]));
  if (s.deliverBy !== null && s.deliverBy !== '') parts.push(trp('by {0}', [s.deliverBy]));
  return parts.join(' · ');
}

/** A small upper-case line over a serving (already in the shown language): whose, or which day. */
export function CapsLine({ text }: { text: string }) {
  return (
    <span style={{ ...Kl.ui(10, { weight: 700, color: Kl.muted }), textTransform: 'uppercase' }}>{text}</span>
  );
}

/** One serving, for the cook or the eater; no tap action. */
export function MealLine({
  serving: s,
  forCook,
  last,
}: {
  serving: Serving;
  forCook: boolean;
  last: boolean;
}) {
  useLangScope();
  const detail = mealDetail(s);
  const title = forCook
    ? trp('{0} — {1}', [s.eaterName ?? tr('Someone'), mealWord(s.meal)])
    : mealWord(s.meal);
  const small = Kl.ui(11, { color: Kl.muted });
  return (
    <div
      data-testid="meal-line"
      style={{
        padding: '10px 0',
        borderBottom: last ? 'none' : `1px solid ${Kl.line}`,
        display: 'grid',
        gap: 4,
      }}
    >
      <KlInline gap={8} align="center">
        <span style={Kl.ui(14, { weight: 700 })} className="kl-flex1">
          {title}
        </span>
        <KlPill text={servingWord(s.status, forCook)} color={servingColour(s.status)} />
      </KlInline>
      {detail !== '' && <span style={small}>{detail}</span>}
      {forCook && s.dietNotes.length > 0 && (
        <span style={{ ...small, background: Kl.warnSoft, borderRadius: 8, padding: '6px 8px' }}>
          {s.dietNotes.join(' · ')}
        </span>
      )}
      {s.cookedAt !== null && s.status === 'cooking' && (
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...Kl.ui(12, { color: Kl.ok }) }}>
          <MdRoomService aria-hidden color={Kl.ok} />
          <T text="Cooked — coming now" />
        </span>
      )}
      {s.covered && (
        <span style={small}>{trp('Sent by {0}', [s.coverKitchenName ?? tr('the panchayat kitchen')])}</span>
      )}
      {s.status === 'skipped' && s.skippedReason !== null && s.skippedReason !== '' && (
        <span style={small}>{s.skippedReason}</span>
      )}
    </div>
  );
}
