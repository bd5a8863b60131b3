/**
 * The pieces of the meals home: the cook's card text, a line of today, a plan's card and a
 * cover question with its two answers.
 */
import { MdCheck, MdChevronRight, MdSwapHoriz } from 'react-icons/md';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { CookKitchen } from '../../../../models/meal_cook';
import type { MealPlan, Serving } from '../../../../models/meal_plan';
import { isEnded, isPaused } from '../../../../models/meal_plan';
import { Kl, KlButton, KlCard, KlPair, KlPill, KlStack, KlInline } from '../../kl/kl_kit';
import { CapsLine, dayWord, MealLine, mealWord, rupees } from './meals_kit';
import { planState } from './plan_screen';

/**
 * A function rather than a constant, so `Kl.muted` is read each time a piece is drawn and not once
 * when the module loads.
 */
const small = () => Kl.ui(11.5, { height: 1.45, color: Kl.muted });

/** The cook's card under "Today's cooking": what is still to start, else the day's plates. */
export function cookSubtitle(k: Pick<CookKitchen, 'toStart' | 'plates'>): string {
  // Servings still to start win over the plate count: 3 to start with 5 plates reads "3 still to
  // start". One has its own sentence, so the counted text begins at 2.
  if (k.toStart === 1) return tr('One still to start');
  if (k.toStart >= 2) return trp('{0} still to start', [k.toStart]);
  // Reached when nothing is left to start, so any plates that remain have all been started: 0 to
  // start and 4 plates reads "4 plates, all started".
  return k.plates !== 0 ? trp('{0} plates, all started', [k.plates]) : tr('Nothing to cook today');
}

/** One serving of today, for the eater; a household looked after is named above it. */
export function TodayLine({ serving: s, last }: { serving: Serving; last: boolean }) {
  // The name appears only when the serving is someone else's and the name is known; the reader's
  // own meals need no label. `MealLine` is drawn for the eater, so it leaves out the name and the
  // diet notes itself.
  return (
    <div>
      {!s.mine && s.eaterName !== null && <CapsLine text={s.eaterName} />}
      <MealLine serving={s} forCook={false} last={last} />
    </div>
  );
}

/** The bottom line of a plan card: finished, paused, its next day, or nothing coming. */
export function planNext(p: MealPlan): string {
  // The order decides: a plan that is both ended and paused reads "Finished", and a next day is
  // shown only when the plan is neither.
  if (isEnded(p)) return tr('Finished');
  if (isPaused(p)) return tr('Paused');
  return p.nextDay !== null ? trp('Next: {0}', [dayWord(p.nextDay)]) : tr('Nothing coming up');
}

/**
 * The whole card is one tap target. The line about changing appears only on plans watched for
 * family, and the reader's own plans go without it.
 */
export function PlanCard({ plan: p, onTap }: { plan: MealPlan; onTap: () => void }) {
  useLangScope();
  // Null means there is no state worth a pill, and the row is then drawn without one.
  const pill = planState(p, false);
  const meals = p.choices.map((c) => mealWord(c.meal)).join(', ');
  return (
    <KlCard onTap={onTap}>
      <KlStack gap={6}>
        <KlInline gap={8} align="center">
          <KlStack gap={3} grow>
            <span style={Kl.cardTitle}>{p.eaterName ?? tr('The household')}</span>
            <span style={small()}>{[meals, p.kitchenName ?? tr('a kitchen')].join(' · ')}</span>
          </KlStack>
          {pill !== null && <KlPill text={pill.text} color={pill.color} />}
          <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
        </KlInline>
        {p.dietNotes.length > 0 && <span style={Kl.ui(12)}>{p.dietNotes.join(' · ')}</span>}
        <KlInline gap={8} align="center">
          <span style={{ ...small(), flex: 1 }}>{planNext(p)}</span>
          <span style={Kl.ui(12.5, { weight: 700 })}>{trp('{0} a day', [rupees(p.dayTotal)])}</span>
        </KlInline>
        {p.forFamily && (
          <T
            text={p.canChange ? 'You can change this' : 'You can see this, not change it'}
            style={Kl.ui(11.5, { weight: 600, color: p.canChange ? Kl.ok : Kl.muted })}
          />
        )}
      </KlStack>
    </KlCard>
  );
}

/** The price line of a cover question: the plate price, or what it costs more that day. */
export function coverPrice(s: Serving): string {
  // The difference per plate is multiplied by the plates before rounding, so small differences add
  // up: 55 instead of 40 for 2 plates is 30 more. A missing cover price counts as no extra.
  const extra = s.coverPriceInr === null ? 0 : Math.round((s.coverPriceInr - s.priceInr) * s.plates);
  // A cover that costs the same or less names only its own plate price, so 35 instead of 40 reads
  // "₹35 a plate" with no mention of a saving.
  if (extra <= 0) return trp('{0} a plate', [rupees(s.coverPriceInr)]);
  return trp('{0} instead of {1} — {2} more that day', [
    rupees(s.coverPriceInr),
    rupees(s.priceInr),
    rupees(extra),
  ]);
}

/** The kitchen a cover question offers, by name, else the panchayat kitchen. */
export function coverKitchen(s: Serving): string {
  // Only null falls back; an empty name would be shown as it is. The capital suits the start of a
  // sentence, where `CoverAsk` puts it.
  return s.coverKitchenName ?? tr('The panchayat kitchen');
}

/**
 * Asks whether another kitchen may send the meal on a day the cook cannot. It holds no state: the
 * parent gets the answer through `onAnswer`, true for yes, and passes `sending` back while it is
 * being saved.
 */
export function CoverAsk({
  serving: s,
  sending,
  onAnswer,
}: {
  serving: Serving;
  sending: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  useLangScope();
  // An empty reason is treated like a missing one, so the sentence never ends in a dangling dash.
  const reason =
    s.coverReason !== null && s.coverReason !== ''
      ? trp('Your cook cannot cook that day — {0}.', [s.coverReason])
      : tr('Your cook cannot cook that day.');
  // Without a cover kitchen there is nothing to accept, so the card only explains and offers no
  // buttons. While `sending` is true both buttons lose their tap action, which stops a second
  // answer; only the yes button changes its label, whichever answer was given.
  return (
    <KlCard>
      <KlStack data-testid="cover-ask" gap={10}>
        <KlInline gap={8} align="center">
          <MdSwapHoriz size={20} color={Kl.warn} aria-hidden="true" />
          <span style={Kl.ui(14, { weight: 700 })}>
            {trp('{0} on {1}', [mealWord(s.meal), dayWord(s.forDate)])}
          </span>
        </KlInline>
        <span style={small()}>{reason}</span>
        {s.coverKitchenId === null ? (
          <T
            text="No other kitchen nearby can send food that day. You will need to arrange something — Kelvara will ring you."
            style={small()}
          />
        ) : (
          <>
            <KlCard tone="warn" radius={12} padding={12} gap={4}>
              <span style={Kl.ui(13, { weight: 700 })}>{trp('{0} can send it', [coverKitchen(s)])}</span>
              <span style={Kl.ui(12)}>{coverPrice(s)}</span>
            </KlCard>
            <KlPair
              left={
                <KlButton
                  label={sending ? 'Saving…' : 'Yes, send it'}
                  icon={MdCheck}
                  onTap={sending ? undefined : () => onAnswer(true)}
                />
              }
              right={
                <KlButton
                  label="No, we will manage"
                  light
                  onTap={sending ? undefined : () => onAnswer(false)}
                />
              }
            />
          </>
        )}
      </KlStack>
    </KlCard>
  );
}
