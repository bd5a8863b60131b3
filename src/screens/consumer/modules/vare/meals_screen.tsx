/**
 * The household's meals home: what comes today, what did not come, the questions to answer
 * when its cook is away, its own plans and those it looks after, and, for a household that
 * cooks for others, the way into today's cooking. It loads again whenever a screen opened
 * from here closes and after every answer.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { MdAdd, MdLocalFireDepartment, MdRestaurant } from 'react-icons/md';
import { MealsApi } from '../../../../api/meals';
import { useMountedRef } from '../../../../core/hooks';
import { route, useNavigator } from '../../../../core/navigator';
import { useLoad } from '../../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { MealPlan, Serving } from '../../../../models/meal_plan';
import { isCoverQuestion } from '../../../../models/meal_plan';
import {
  Kl,
  KlActionCard,
  KlButton,
  KlCard,
  KlHero,
  KlNotice,
  KlPage,
  KlSectionHead,
  KlStack,
  KlTheme,
  klHouseTheme,
} from '../../kl/kl_kit';
import { ArrangeScreen } from './arrange_screen';
import { dayWord } from './meals_kit';
import { cookSubtitle, CoverAsk, coverKitchen, PlanCard, TodayLine } from './meals_parts';
import { refusalText, sayNow } from './plan_actions';
import { PlanScreen } from './plan_screen';
import { RoundScreen } from './round_screen';

/**
 * One combined load feeds every section, so the cover questions, the day's meals and the plan
 * lists are taken from the same round of requests. Opening another screen and answering a question
 * both end in the same reload, and no section is patched by hand.
 */
export function MealsScreen() {
  useLangScope();
  const nav = useNavigator();
  const mounted = useMountedRef();
  // Only decides which cards show as sending. It changes with the next render, too late to stop a
  // quick second tap, so the ref below does the blocking.
  const [answering, setAnswering] = useState<ReadonlySet<string>>(new Set());
  // The questions whose answer is on its way, kept at once so a second tap sends nothing.
  const sent = useRef(new Set<string>()).current;
  const got = useLoad(async () => {
    // The requests run side by side. If today's meals or the plans fail, the whole load fails; a
    // failed kitchen request becomes null instead and merely leaves out the cooking card.
    const [today, plans, cook] = await Promise.all([
      MealsApi.today(),
      MealsApi.plans(),
      MealsApi.myKitchen().catch(() => null),
    ]);
    return { today, plans, cook };
  });
  const data = got.data;
  // With no data at hand the lists are empty, the count is zero and the kitchen is null, so the
  // sections below hide themselves without a loading check of their own.
  const mine = data?.plans.mine ?? [];
  const watching = data?.plans.watching ?? [];
  // Used twice below: the cover questions among these become cards to answer, and the full list,
  // those questions included, stands under "Today".
  const servings = data?.today.servings ?? [];
  const missed = data?.today.missed ?? 0;
  const cook = data?.cook ?? null;

  // The wait lasts until the pushed screen closes. This page may have gone in the meantime, so it
  // reloads only while still mounted.
  const open = async (build: () => ReactNode, name: string) => {
    await nav.push(route(build, name));
    if (mounted.current) await got.reload();
  };
  // The right to change travels with the list's plan, and the plan screen chooses between its
  // buttons and its notice by this value.
  const openPlan = (p: MealPlan) => open(() => <PlanScreen id={p.id} canChange={p.canChange} />, 'vare-plan');
  const arrange = () => open(() => <ArrangeScreen />, 'vare-arrange');

  // Sends one answer for a cover question. The lock is kept per serving, so another question can
  // be answered while this one is still on its way.
  const decideCover = async (s: Serving, yes: boolean) => {
    // Checked and filled before the first await. Two taps within one render would both find the
    // state unchanged, but the second already finds the id here.
    if (sent.has(s.id)) return;
    sent.add(s.id);
    // Copies the set, because React skips the render when it is handed the same object again.
    setAnswering((a) => new Set(a).add(s.id));
    try {
      await MealsApi.decideCover(s.id, yes);
      // Reloads before the message and before the cleanup, so the card stays in its sending state
      // until the fresh servings have been asked for.
      await got.reload();
      if (mounted.current)
        sayNow(
          yes
            ? trp('Arranged. {0} will send it.', [coverKitchen(s)])
            : tr('Noted — nothing will come that day.'),
        );
    } catch (e) {
      if (mounted.current) sayNow(refusalText(e, 'That did not work just now'));
    } finally {
      // Runs after success and failure alike, so a refused question can be answered again. The ref
      // is cleared even when the page has gone; only the state update needs it mounted.
      sent.delete(s.id);
      if (mounted.current)
        setAnswering((a) => {
          const next = new Set(a);
          next.delete(s.id);
          return next;
        });
    }
  };

  // An error rules this out, since a failed load must not read as a household without plans. Plans
  // looked after count as well: with none of its own and one watched, the page ends in the short
  // button, not the explaining card.
  const nothing = mine.length === 0 && watching.length === 0 && got.error === null;
  return (
    <KlTheme theme={klHouseTheme}>
      <KlPage title="Daily meals" loading={got.loading} onRefresh={got.reload}>
        <KlStack gap={14} pad="0 16px 32px">
          <KlHero
            eyebrow="VARE"
            title="Food, every day"
            text="A kitchen in the village cooks, and it comes to the door. Arranged once, not ordered every day."
          />
          {got.error !== null && <KlNotice title="Not loaded" text="Could not load this just now" />}
          {cook !== null && (
            <KlActionCard
              wide
              icon={MdLocalFireDepartment}
              title="Today's cooking"
              subtitle={cookSubtitle(cook)}
              onTap={() =>
                void open(
                  () => <RoundScreen kitchenId={cook.kitchen.id} kitchenName={cook.kitchen.name} />,
                  'vare-round',
                )
              }
            />
          )}
          {servings.filter(isCoverQuestion).map((s) => (
            <CoverAsk
              key={s.id}
              serving={s}
              sending={answering.has(s.id)}
              onAnswer={(yes) => void decideCover(s, yes)}
            />
          ))}
          {missed > 0 && (
            <KlNotice
              title={
                missed === 1 ? 'One meal did not come today' : trp('{0} meals did not come today', [missed])
              }
              text="Ring the kitchen, or the Sahayak for this panchayat. Nobody has eaten this one."
            />
          )}
          {servings.length > 0 && (
            <section>
              <KlSectionHead title="Today" note={dayWord(data?.today.date ?? null)} />
              <KlCard>
                {servings.map((s, i) => (
                  <TodayLine key={s.id} serving={s} last={i === servings.length - 1} />
                ))}
              </KlCard>
            </section>
          )}
          {mine.length > 0 && (
            <KlStack as="section" gap={10}>
              <KlSectionHead title="Ours" />
              {mine.map((p) => (
                <PlanCard key={p.id} plan={p} onTap={() => void openPlan(p)} />
              ))}
            </KlStack>
          )}
          {watching.length > 0 && (
            <KlStack as="section" gap={10}>
              <KlSectionHead title="The ones you look after" note={String(watching.length)} />
              {watching.map((p) => (
                <PlanCard key={p.id} plan={p} onTap={() => void openPlan(p)} />
              ))}
            </KlStack>
          )}
          {nothing ? (
            <KlCard>
              <KlStack gap={10}>
                <T text="Nothing arranged yet" style={Kl.ui(14, { weight: 700 })} />
                <T
                  text="This is for somebody who finds cooking three times a day hard — an elderly parent living on their own. A household in the village cooks an extra portion, and a driver brings it."
                  style={Kl.ui(11.5, { height: 1.45, color: Kl.muted })}
                />
                <KlButton label="Arrange daily meals" icon={MdRestaurant} onTap={() => void arrange()} />
              </KlStack>
            </KlCard>
          ) : (
            <KlButton label="Arrange daily meals" icon={MdAdd} light onTap={() => void arrange()} />
          )}
        </KlStack>
      </KlPage>
    </KlTheme>
  );
}
