/**
 * The cook's round of today's servings: the day's plates and earnings, a card for each
 * serving on which she says she is cooking it, that it is ready, or that she cannot cook
 * it today and why; and the way to her schedule and days away. The service tells the
 * eaters and sends the driver; this screen reports and loads again.
 */
import { useState } from 'react';
import { MdCalendarMonth } from 'react-icons/md';
import { useMountedRef } from '../../../../core/hooks';
import { route, useNavigator } from '../../../../core/navigator';
import { useLoad } from '../../../../core/use_load';
import { T, tr, trp } from '../../../../l10n/l10n';
import { MealsApi } from '../../../../api/meals';
import type { Serving } from '../../../../models/meal_plan';
import { Kl, KlActionCard, KlAppBar, KlCard, KlNotice, KlPage, klToast, KlStack } from '../../kl/kl_kit';
import { askReason } from './reason_sheet';
import { CookRow, reportFailure, RoundHead } from './round_parts';
import { ScheduleScreen } from './schedule_screen';

/**
 * Loads one kitchen's servings through useLoad and gives each a CookRow, whose three taps all end
 * in report, so sending, reloading and the closing toast follow one path. The reload matters
 * because the rows are drawn from got.data alone; nothing here edits a serving locally.
 */
export function RoundScreen({ kitchenId, kitchenName }: { kitchenId: string; kitchenName: string }) {
  const nav = useNavigator();
  const shown = useMountedRef();
  const got = useLoad(() => MealsApi.round(kitchenId), [kitchenId]);
  // Id of the serving whose report is under way, or null; it is compared with each row's id, so
  // one card shows as busy and not the whole list.
  const [busy, setBusy] = useState<string | null>(null);

  // Sends first, then reloads, then shows the done words, so by the time the toast appears the
  // reload has been waited for. If send rejects, the reload is skipped and the catch speaks
  // instead. With showDetail the error is put into words by reportFailure; without it a fixed line
  // is shown. Each step after an await checks shown, since the cook may have left the screen.
  const report = async (s: Serving, send: () => Promise<void>, done: string, showDetail: boolean) => {
    setBusy(s.id);
    try {
      await send();
      await got.reload();
      if (shown.current) klToast(done);
    } catch (e) {
      if (shown.current) klToast(showDetail ? reportFailure(e) : 'That did not work just now');
    } finally {
      // Clears the mark only if it is still this serving's. If A is sent, then B, busy holds B;
      // when A finishes, the update sees B and leaves it, so B's card stays busy.
      if (shown.current) setBusy((b) => (b === s.id ? null : b));
    }
  };
  const cook = (s: Serving) =>
    report(s, () => MealsApi.cooking(s.id), 'Noted. A driver will be sent when it is ready.', true);
  const ready = (s: Serving) =>
    report(s, () => MealsApi.ready(s.id), 'Told them. The driver is on the way.', true);
  // Asks for the reason before anything is sent. The eater's name goes into the question when
  // there is one; a null or empty name falls back to "They".
  const cannot = async (s: Serving) => {
    const reason = await askReason({
      title: tr('Why not today?'),
      line:
        s.eaterName === null || s.eaterName === ''
          ? tr('They will be told at once, so they can arrange something else.')
          : trp('{0} will be told at once, so they can arrange something else.', [s.eaterName]),
      reasons: [tr('I am unwell'), tr('Away from the village'), tr('A function at home'), tr('No gas')],
      fallback: tr('Cannot today'),
    });
    // A null reason means no answer was given, so nothing is reported.
    if (reason === null || !shown.current) return;
    await report(
      s,
      () => MealsApi.cannot(s.id, reason),
      'Told them. They will arrange something else.',
      false,
    );
  };
  // The push is awaited so that the reload comes after the visit to the schedule, where days away
  // may have been declared or taken back.
  const openSchedule = async () => {
    await nav.push(route(() => <ScheduleScreen kitchenId={kitchenId} />, 'meals-schedule'));
    if (shown.current) void got.reload();
  };

  // Null until a load has given data. The schedule card below does not depend on it, so the cook
  // can reach her days away even when the round did not load.
  const round = got.data;
  const body = (
    <KlStack gap={12} pad="4px 16px 32px">
      {got.error !== null && <KlNotice title="Not loaded" text="Could not load this just now" />}
      {round !== null && <RoundHead round={round} kitchenName={kitchenName} />}
      <KlActionCard
        wide
        icon={MdCalendarMonth}
        title="My cooking"
        subtitle="The week ahead, and days you are away"
        onTap={() => void openSchedule()}
      />
      {round !== null && round.servings.length === 0 && (
        <KlCard>
          <T text="Nothing to cook today" style={Kl.ui(14, { weight: 700 })} className="kl-block" />
          <T
            text="When a household arranges daily meals with you, they appear here each morning."
            style={Kl.ui(12, { height: 1.5, color: Kl.muted })}
          />
        </KlCard>
      )}
      {round?.servings.map((s) => (
        <CookRow
          key={s.id}
          serving={s}
          busy={busy === s.id}
          onCook={() => void cook(s)}
          onCannot={() => void cannot(s)}
          onReady={() => void ready(s)}
        />
      ))}
    </KlStack>
  );
  return (
    <KlPage header={<KlAppBar title="Today's cooking" />} onRefresh={got.reload} loading={got.loading}>
      {body}
    </KlPage>
  );
}
