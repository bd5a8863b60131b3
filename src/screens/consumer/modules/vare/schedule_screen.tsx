/**
 * The cook's next fourteen days: the week's plates, her daily limit, each day's plates and
 * how many are started, and her days away, which she declares (with a reason the families
 * are told) and takes back. The service decides what happens to the meals of those days.
 */
import { useState } from 'react';
import { MdEventBusy } from 'react-icons/md';
import { useMountedRef } from '../../../../core/hooks';
import { useLoad } from '../../../../core/use_load';
import { T, tr, trp } from '../../../../l10n/l10n';
import { MealsApi } from '../../../../api/meals';
import type { LeaveReply } from '../../../../models/meal_cook';
import {
  Kl,
  KlAppBar,
  KlButton,
  KlCard,
  KlNotice,
  KlPage,
  KlSectionHead,
  klPickDayRange,
  klToast,
  KlStack,
} from '../../kl/kl_kit';
import { requestDay } from './meals_kit';
import { askReason } from './reason_sheet';
import { reportFailure } from './round_parts';
import { confirmBack, DayRow, LeaveRow, WeekCard } from './schedule_parts';

/** What the service did with the meals of the days declared away. */
export function leaveNoted(r: LeaveReply): string {
  // Tested first, so meals with nobody to cover are mentioned even when none could be offered.
  // With 2 offered and 1 uncovered, both numbers are spoken.
  if (r.noCoverAvailable >= 1)
    return trp(
      'Noted. {0} meals offered to the panchayat kitchen, and {1} with nobody to cover — Kelvara will ring those families.',
      [r.withCoverOffered, r.noCoverAvailable],
    );
  // Reached only when no meal is uncovered, so no offers here means that nothing was due at all.
  if (r.withCoverOffered < 1) return tr('Noted. Nothing was due on those days.');
  return trp('Noted. {0} meals offered to the panchayat kitchen, and those families have been asked.', [
    r.withCoverOffered,
  ]);
}

/**
 * Zero is a normal answer: the leave is withdrawn but no meals came with it, so the words speak of
 * the days instead.
 */
export function mealsBackText(n: number): string {
  return n !== 0 ? trp('{0} meals are back with you.', [n]) : tr('Those days are yours again.');
}

/**
 * Milliseconds in 24 hours: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * Draws everything from one loaded schedule and has two ways to change it, declaring days away and
 * taking a leave back. Both follow the same course: ask, send, reload, then toast what the service
 * answered. Nothing is changed locally, so the list is only as new as the last load.
 */
export function ScheduleScreen({ kitchenId }: { kitchenId: string }) {
  const shown = useMountedRef();
  const got = useLoad(() => MealsApi.schedule(kitchenId), [kitchenId]);
  // One flag for both changes. While it is true the declare button has no action and the leaves
  // lose their buttons, so a second change cannot be started from this screen until the first has
  // settled.
  const [busy, setBusy] = useState(false);

  // Asks two questions in turn, the range and then the reason, and sends nothing unless both are
  // answered.
  const declareAway = async () => {
    const now = new Date();
    // The range may run from today to 180 days ahead, well past the days the schedule lists, so a
    // leave can be declared that no day row shows yet.
    const range = await klPickDayRange({
      help: tr('Which days can you not cook?'),
      first: now,
      last: new Date(now.getTime() + 180 * DAY),
    });
    // A closed picker ends it here; so does leaving the screen, which keeps the reason sheet from
    // opening over another page.
    if (range === null || !shown.current) return;
    const reason = await askReason({
      title: tr('Why?'),
      line: tr(
        'The families are told, in your words. "Unavailable" tells them nothing; a reason puts their mind at rest.',
      ),
      reasons: [
        tr("At my daughter's"),
        tr('Not keeping well'),
        tr('A wedding in the family'),
        tr('Away from the village'),
      ],
      fallback: tr('Away from the village'),
    });
    if (reason === null || !shown.current) return;
    // Set only now, after both questions, so closing either of them leaves no flag to clear.
    setBusy(true);
    try {
      const reply = await MealsApi.declareLeave(
        kitchenId,
        requestDay(range.from),
        requestDay(range.to),
        reason,
      );
      // The reply is held while the schedule loads again, so the toast comes after the reload and
      // not over the old list.
      await got.reload();
      if (shown.current) klToast(leaveNoted(reply));
    } catch (e) {
      if (shown.current) klToast(reportFailure(e));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // The index is the leave's own number from the service, not its place in the list, and it goes
  // into the request as it is. A "no" in confirmBack returns before busy is set.
  const cancelAway = async (index: number) => {
    if (!(await confirmBack()) || !shown.current) return;
    setBusy(true);
    try {
      const back = await MealsApi.cancelLeave(kitchenId, index);
      await got.reload();
      if (shown.current) klToast(mealsBackText(back));
    } catch {
      // The error itself is not read here, unlike in declareAway, so each failure gets the same
      // words.
      if (shown.current) klToast('That did not work just now');
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // Null until a schedule has been loaded. The week and the day list wait for it, but the away
  // section's heading and the declare button are drawn regardless.
  const s = got.data;
  return (
    <KlPage header={<KlAppBar title="My cooking" />} onRefresh={got.reload} loading={got.loading}>
      <KlStack gap={12} pad="4px 16px 32px">
        {got.error !== null && <KlNotice title="Not loaded" text="Could not load this just now" />}
        {s !== null && (
          <>
            <WeekCard schedule={s} />
            <div>
              <KlSectionHead title="Day by day" />
              <KlCard>
                {s.days.map((d, i) => (
                  <DayRow key={d.date ?? i} day={d} last={i === s.days.length - 1} />
                ))}
              </KlCard>
            </div>
          </>
        )}
        <div>
          <KlSectionHead title="Days you are away" />
          <T
            text="Say it as early as you can. The families are asked straight away whether the panchayat kitchen should send food those days, so nobody is left waiting."
            style={Kl.ui(12, { height: 1.5, color: Kl.muted })}
            className="kl-mb10 kl-block"
          />
          {s !== null && s.leaves.length > 0 && (
            <KlCard>
              {s.leaves.map((l, i) => (
                <LeaveRow
                  key={l.index}
                  leave={l}
                  last={i === s.leaves.length - 1}
                  onBack={busy ? undefined : () => void cancelAway(l.index)}
                />
              ))}
            </KlCard>
          )}
        </div>
        <KlButton
          label="I cannot cook on some days"
          icon={MdEventBusy}
          light
          onTap={busy ? undefined : () => void declareAway()}
        />
      </KlStack>
    </KlPage>
  );
}
