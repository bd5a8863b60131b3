/**
 * One standing meal plan: for whom, from which kitchen, running, paused or finished, on
 * which days, what it costs, what the cook is told, and what has come so far. A household
 * that may change it calls off a day, pauses it, starts it again or stops it; one that may
 * not sees it without a single action.
 */
import { useRef, useState } from 'react';
import { MdEventBusy, MdPause, MdPlayArrow, MdStop } from 'react-icons/md';
import { MealsApi } from '../../../../api/meals';
import { useMountedRef } from '../../../../core/hooks';
import { useLoad } from '../../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { MealPlan, Serving } from '../../../../models/meal_plan';
import { isEnded, isPaused } from '../../../../models/meal_plan';
import {
  Kl,
  KlButton,
  KlCard,
  KlKpi,
  KlNotice,
  KlPage,
  KlPair,
  KlPill,
  KlSectionHead,
  klPickDay,
  klPickDayRange,
  KlStack,
  KlInline,
} from '../../kl/kl_kit';
import { CapsLine, dayWord, MealLine, planDayWord, requestDay, rupees } from './meals_kit';
import { askToStop, refusalText, sayNow } from './plan_actions';

/** The schedule in words, with its pause when one is set. */
export function whenWords(p: MealPlan): string {
  const s = p.schedule;
  // Two patterns have fixed words; anything else is spelled out from the day list, so [0, 2, 4]
  // becomes "Mon, Wed, Fri".
  let words: string;
  if (s.pattern === 'daily') words = tr('Every day');
  else if (s.pattern === 'weekdays') words = tr('Monday to Saturday');
  else words = s.days.length === 0 ? tr('No days chosen') : s.days.map(planDayWord).join(', ');
  // The start decides whether there is a pause at all; an end without a start is ignored. A start
  // of 2025-03-03 without an end reads "paused from Mon 3 Mar", and with an end of 2025-03-05 it
  // reads "paused Mon 3 Mar to Wed 5 Mar".
  if (s.pausedFrom === null) return words;
  if (s.pausedTo === null) return trp('{0} — paused from {1}', [words, dayWord(s.pausedFrom)]);
  return trp('{0} — paused {1} to {2}', [words, dayWord(s.pausedFrom), dayWord(s.pausedTo)]);
}

/** What the plan's pill says and in which colour: finished, paused, or (on its own page) running. */
export function planState(p: MealPlan, running: boolean): { text: string; color: string } | null {
  // Must be asked before the pause: a plan can end with a pause still in its schedule, and it
  // should then read as finished.
  if (isEnded(p)) return { text: 'Finished', color: Kl.muted };
  if (isPaused(p)) return { text: 'Paused', color: Kl.warn };
  // Callers that pass false get null for a running plan and show no pill.
  return running ? { text: 'Running', color: Kl.ok } : null;
}

/**
 * Midnight, local time, n days from today. The constructor carries extra days into the next month:
 * on 31 January, n = 2 asks for day 33 and gives 2 February. Counting calendar days instead of
 * milliseconds also keeps the date right when the clocks change.
 */
const daysFrom = (n: number): Date => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};

/**
 * canChange comes from whoever opened the page and is not taken from the loaded plan. With it, a
 * plan that has not ended gets its buttons; without it, the notice stands in their place. An ended
 * plan that could be changed shows neither.
 */
export function PlanScreen({ id, canChange }: { id: string; canChange: boolean }) {
  useLangScope();
  const mounted = useMountedRef();
  // Takes the tap handlers away while a change runs. It takes effect with the next render, so the
  // ref below covers the moment before.
  const [busy, setBusy] = useState(false);
  // Held from the first tap until the change has ended, so a second tap sends nothing.
  const sending = useRef(false);
  const got = useLoad(async () => {
    // Either request failing fails the load as a whole, so the plan is not shown beside servings
    // from a different round of requests.
    const [plan, servings] = await Promise.all([MealsApi.plan(id), MealsApi.servings(id)]);
    return { plan, servings };
  }, [id]);
  const plan = got.data?.plan ?? null;
  const servings: Serving[] = got.data?.servings ?? [];

  // The one path for all four changes: it takes the lock, sends, reloads, tells the result and
  // lets go. The done text is English and is translated here, so callers pass it untranslated.
  const act = async (send: () => Promise<void>, done: string) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await send();
      // Reloads before speaking, so the page has asked for the plan's new state by the time the
      // message shows, and the buttons stay off until then.
      await got.reload();
      if (mounted.current) sayNow(tr(done));
    } catch (e) {
      if (mounted.current) sayNow(refusalText(e, 'That did not work just now'));
    } finally {
      // Let go after a failure too, or a refused change would block the page until it was opened
      // again. The ref needs no mounted check; the state does.
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  // The lock is taken only inside act, after a day is chosen, so a dismissed picker leaves nothing
  // to undo. The choice runs from today to 120 days ahead and starts on tomorrow.
  const skipADay = async () => {
    const day = await klPickDay({
      help: 'Which day should she not send food?',
      first: daysFrom(0),
      last: daysFrom(120),
      initial: daysFrom(1),
    });
    if (day !== null)
      await act(() => MealsApi.skip(id, requestDay(day)), 'Called off. She will not send food that day.');
  };
  const pause = async () => {
    const r = await klPickDayRange({ help: 'From when, to when?', first: daysFrom(0), last: daysFrom(365) });
    // Null means the picker was dismissed, and nothing is sent. Otherwise both ends go out as day
    // strings without a time, so the local midnights they came from do not matter.
    if (r !== null)
      await act(
        () => MealsApi.pause(id, requestDay(r.from), requestDay(r.to)),
        'Paused. Her plates are free again for those days.',
      );
  };
  const end = async () => {
    if (await askToStop()) await act(() => MealsApi.end(id), 'Stopped.');
  };
  // Asks nothing first, unlike the other three, so quick repeated taps reach act directly and its
  // lock has to stop them.
  const resume = () => act(() => MealsApi.resume(id), 'Started again.');

  // Gives a button no handler while a change runs. The promise is dropped on purpose, since act
  // reports its own failures and leaves nothing for the caller to wait for.
  const on = (f: () => Promise<void>) => (busy ? undefined : () => void f());
  const pill = plan === null ? null : planState(plan, true);
  const small = Kl.ui(11.5, { height: 1.45, color: Kl.muted });
  return (
    <KlPage title={plan?.eaterName ?? 'Daily meals'} loading={got.loading} onRefresh={got.reload}>
      <KlStack gap={14} pad="0 16px 32px">
        {got.error !== null && <KlNotice title="Not loaded" text="Could not load this just now" />}
        {plan !== null && (
          <KlCard>
            <KlStack gap={10}>
              <KlInline gap={8} align="center">
                <span style={Kl.cardTitle} className="kl-flex1">
                  {plan.kitchenName ?? tr('a kitchen')}
                </span>
                {pill !== null && <KlPill text={pill.text} color={pill.color} />}
              </KlInline>
              <span style={small}>{whenWords(plan)}</span>
              <KlPair
                left={<KlKpi value={rupees(plan.dayTotal)} label="a day" />}
                right={<KlKpi value={rupees(plan.foodInr30)} label="next 30 days" />}
              />
              {plan.dietNotes.length > 0 && (
                <KlStack gap={4}>
                  <T text="SHE IS TOLD, EVERY DAY" style={Kl.ui(10, { weight: 700, color: Kl.muted })} />
                  <span style={Kl.ui(13)}>{plan.dietNotes.join(' · ')}</span>
                </KlStack>
              )}
              {plan.createdByKind === 'family' && plan.createdByName !== null && (
                <span style={small}>{trp('Arranged by {0}', [plan.createdByName])}</span>
              )}
            </KlStack>
          </KlCard>
        )}
        {plan !== null && canChange && !isEnded(plan) && (
          <KlStack gap={8}>
            {isPaused(plan) ? (
              <KlButton label="Start again" icon={MdPlayArrow} onTap={on(resume)} />
            ) : (
              <>
                <KlButton label="Not on one day" icon={MdEventBusy} light onTap={on(skipADay)} />
                <KlButton label="Pause for a while" icon={MdPause} light onTap={on(pause)} />
              </>
            )}
            <KlButton label="Stop the meals" icon={MdStop} light onTap={on(end)} />
          </KlStack>
        )}
        {plan !== null && !canChange && (
          <KlNotice
            title="You can see this, not change it"
            text="The household can let you order and change things on their behalf, from their own Family screen."
          />
        )}
        <section>
          <KlSectionHead
            title="What has come"
            note={servings.length > 0 ? String(servings.length) : undefined}
          />
          <KlCard>
            {servings.length === 0 ? (
              <T text="Nothing yet. The first meal shows here once the cook starts it." style={small} />
            ) : (
              servings.map((s, i) => (
                <div key={s.id}>
                  <CapsLine text={dayWord(s.forDate)} />
                  <MealLine serving={s} forCook={false} last={i === servings.length - 1} />
                </div>
              ))
            )}
          </KlCard>
        </section>
      </KlStack>
    </KlPage>
  );
}
