/** The parts of the cook's schedule: the week's figure, a day's row, a leave's row, the take-back question. */
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { Leave, Schedule, ScheduleDay } from '../../../../models/meal_cook';
import { FlatButton } from '../../../../kit/flat_button';
import { showDialog } from '../../../../kit/overlay_host';
import { Kl, KlCard, KlPill, KlStack, KlInline } from '../../kl/kl_kit';
import { dayWord } from './meals_kit';

/** Plates over the first seven days of the schedule. */
export function weekPlates(s: Schedule): number {
  // Fewer than seven days simply sums what is there, and an empty list gives 0. Days marked away
  // are counted with their plates too: 4, 2 on an away day, and 0 make 6.
  return s.days.slice(0, 7).reduce((n, d) => n + d.plates, 0);
}

/**
 * Only exactly 1 takes the singular words; 0 reads "0 plates in seven days".
 */
export function weekLine(n: number): string {
  return n === 1 ? tr('One plate in seven days') : trp('{0} plates in seven days', [n]);
}

/**
 * Null alone means no limit was set, so a limit of 0 would still be spoken as a number.
 */
export function limitLine(capacity: number | null): string {
  return capacity === null
    ? tr('You have not set a daily limit.')
    : trp('You cook up to {0} plates a day.', [capacity]);
}

/** The words of a day's started plates, shown only when some but not all are started; null otherwise. */
export function startedWords(d: ScheduleDay): string | null {
  // With 4 plates, 1 cooking and 1 sent give "2 started". With 2 cooking, 1 sent and 1 delivered
  // the sum is 4, equal to the plates, so the result is null, as it is when nothing has begun.
  const started = d.cooking + d.sent + d.delivered;
  return started > 0 && started < d.plates ? trp('{0} started', [started]) : null;
}

/**
 * A null end is an open leave and has its own wording. A leave of one day names the same day on
 * both sides of "to".
 */
export function leavePeriod(l: Leave): string {
  return l.to === null
    ? trp('From {0}, until you say', [dayWord(l.from)])
    : trp('{0} to {1}', [dayWord(l.from), dayWord(l.to)]);
}

/**
 * Joins weekPlates to weekLine for the figure and limitLine for the limit. A schedule without a
 * kitchen is folded to null here, so it reads the same as a kitchen with no limit set.
 */
export function WeekCard({ schedule }: { schedule: Schedule }) {
  useLangScope();
  return (
    <KlCard>
      <KlStack gap={6}>
        <T text="THIS WEEK" style={Kl.caps} />
        <span style={Kl.ui(18, { weight: 700 })}>{weekLine(weekPlates(schedule))}</span>
        <span style={Kl.ui(12.5, { color: Kl.muted })}>
          {limitLine(schedule.kitchen?.dailyCapacity ?? null)}
        </span>
      </KlStack>
    </KlCard>
  );
}

/**
 * Shared by day rows and leave rows so both lists line up. The last row drops its line, since no
 * row follows for it to divide; the caller must say which row is last.
 */
const rowStyle = (last: boolean) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '10px 0',
  borderBottom: last ? 'none' : `1px solid ${Kl.line}`,
});

/**
 * The right side is chosen in a fixed order: away first, then plates, then "nothing". A day with 2
 * plates that is also away therefore shows the away pill and no plate count, although weekPlates
 * still adds those 2.
 */
export function DayRow({ day: d, last }: { day: ScheduleDay; last: boolean }) {
  useLangScope();
  // Worked out for every day but used only in the plates branch, so an away day never shows how
  // many were started.
  const pill = startedWords(d);
  let right;
  if (d.away) right = <KlPill text="away" color={Kl.warn} />;
  else if (d.plates !== 0)
    right = (
      <>
        {pill !== null && <KlPill text={pill} color={Kl.accentSoft} />}
        <span style={Kl.ui(13, { weight: 600 })}>
          {d.plates === 1 ? tr('1 plate') : trp('{0} plates', [d.plates])}
        </span>
      </>
    );
  else right = <T text="nothing" style={Kl.ui(12, { color: Kl.muted })} />;
  // The reason line needs both the away flag and a non-empty reason; otherwise the date stands
  // alone.
  return (
    <div data-testid="schedule-day" style={rowStyle(last)}>
      <KlStack gap={2} flex={1}>
        <span style={Kl.ui(13.5, { weight: 600 })}>{dayWord(d.date)}</span>
        {d.away && d.awayReason !== null && d.awayReason !== '' && (
          <span style={Kl.ui(11, { color: Kl.muted })}>{d.awayReason}</span>
        )}
      </KlStack>
      {right}
    </div>
  );
}

/**
 * Without onBack the button is left out altogether rather than disabled. The schedule screen uses
 * this to withdraw the button from every leave while a change is being sent.
 */
export function LeaveRow({ leave: l, last, onBack }: { leave: Leave; last: boolean; onBack?: () => void }) {
  useLangScope();
  return (
    <div data-testid="schedule-leave" style={rowStyle(last)}>
      <KlStack gap={2} flex={1}>
        <span style={Kl.ui(13.5, { weight: 600 })}>{leavePeriod(l)}</span>
        {l.reason !== null && l.reason !== '' && (
          <span style={Kl.ui(11, { color: Kl.muted })}>{l.reason}</span>
        )}
      </KlStack>
      {onBack !== undefined && (
        <button
          type="button"
          className="kl-tap"
          onClick={onBack}
          style={{
            background: 'none',
            border: 0,
            padding: 6,
            ...Kl.ui(13, { weight: 700, color: Kl.accent }),
          }}
        >
          {tr('I can cook')}
        </button>
      )}
    </div>
  );
}

/** True only when the cook chose "I can cook"; "Leave it" or any other close is no. */
export async function confirmBack(): Promise<boolean> {
  const yes = await showDialog<boolean>((close) => <BackDialog close={close} />, {
    label: tr('Back after all?'),
  });
  // Strict comparison turns a close that carries no value into false, so callers get a plain yes
  // or no.
  return yes === true;
}

function BackDialog({ close }: { close: (yes?: boolean) => void }) {
  useLangScope();
  return (
    <div>
      <T as="h2" text="Back after all?" style={Kl.sheetTitle} className="kl-m0 kl-mb10" />
      <T
        as="p"
        text="Those days go back to you — except any a family has already asked the panchayat kitchen to cover. Changing that again the same evening would only confuse them."
        style={Kl.ui(14, { color: Kl.muted })}
        className="kl-m0"
      />
      <KlInline gap={8} justify="end" mt={22}>
        <FlatButton kind="text" onTap={() => close(false)}>
          <T text="Leave it" />
        </FlatButton>
        <FlatButton kind="text" onTap={() => close(true)}>
          <T text="I can cook" />
        </FlatButton>
      </KlInline>
    </div>
  );
}
