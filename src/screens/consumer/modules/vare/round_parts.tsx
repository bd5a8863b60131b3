/** The parts of the cook's round: the day's card and one serving's card with its buttons. */
import { MdBlock, MdCheckCircle, MdLocalFireDepartment, MdRoomService } from 'react-icons/md';
import { ApiException, failureDetail } from '../../../../core/failure';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { CookDay } from '../../../../models/meal_cook';
import type { Serving } from '../../../../models/meal_plan';
import { Kl, KlButton, KlCard, KlKpi, KlPair, KlStack, KlBox, KlInline } from '../../kl/kl_kit';
import { dayWord, MealLine, rupees } from './meals_kit';

/**
 * Only exactly one takes the singular; an empty day reads "0 plates today".
 */
export function platesToday(n: number): string {
  return n === 1 ? tr('One plate today') : trp('{0} plates today', [n]);
}

/**
 * Zero is tested first and speaks only of servings not yet started, so a day with no plates at all
 * also reads "Everything is started."
 */
export function toStartLine(n: number): string {
  if (n === 0) return tr('Everything is started.');
  if (n === 1) return tr('One still to start.');
  return trp('{0} still to start.', [n]);
}

/** The day's caps line: the day word and, when the kitchen has a name, " · " and the name. */
export function roundCaps(date: string | null, kitchenName: string): string {
  // Both parts are put in capitals here, after the day word is translated: today with "Parvati"
  // gives "TODAY · PARVATI", and with an empty name just "TODAY", without the dot.
  const day = dayWord(date).toUpperCase();
  return kitchenName === '' ? day : trp('{0} · {1}', [day, kitchenName.toUpperCase()]);
}

export function RoundHead({ round, kitchenName }: { round: CookDay; kitchenName: string }) {
  useLangScope();
  const earns = round.earnsInr;
  // Stays null when the round has no kitchen or no count, and is then drawn as a dash. A real 0 is
  // kept and shown as 0, so "full" and "not known" look different.
  const free = round.kitchen?.platesFree ?? null;
  return (
    <KlCard>
      <KlStack gap={6}>
        <span style={Kl.caps}>{roundCaps(round.date, kitchenName)}</span>
        <span style={Kl.ui(18, { weight: 700 })}>{platesToday(round.plates)}</span>
        <span style={Kl.ui(12.5, { color: Kl.muted })}>{toStartLine(round.toStart)}</span>
        {earns !== null && earns > 0 && (
          <KlBox mt={8}>
            <KlPair
              left={<KlKpi value={rupees(earns)} label="yours today" />}
              right={<KlKpi value={free === null ? '—' : String(free)} label="plates still free" />}
            />
          </KlBox>
        )}
      </KlStack>
    </KlCard>
  );
}

/** Which buttons a serving offers: a due one (or one without a status) two, a cooking one not yet ready one. */
export function cookActions(s: Serving): 'due' | 'ready' | 'none' {
  // Only these two states lead to a button. A cooking serving without a ready time may be reported
  // ready; once it has one, it falls through to none, so the report is not offered twice.
  if (s.status === 'due') return 'due';
  if (s.status === 'cooking' && s.cookedAt === null) return 'ready';
  return 'none';
}

/**
 * Keeps no state: the parent owns busy and performs the steps. While busy, both buttons of a due
 * serving lose their handler, so it cannot be called off while its start is being saved.
 */
export function CookRow({
  serving: s,
  busy,
  onCook,
  onCannot,
  onReady,
}: {
  serving: Serving;
  busy: boolean;
  onCook: () => void;
  onCannot: () => void;
  onReady: () => void;
}) {
  useLangScope();
  // Decides the buttons only. The line saying it was ready depends on the ready time alone, so it
  // stays in later states that offer nothing.
  const actions = cookActions(s);
  return (
    <div data-testid="cook-row">
      <KlCard>
        <MealLine serving={s} forCook last />
        {actions === 'due' && (
          <KlInline gap={8} mt={8}>
            <KlBox flex={1}>
              <KlButton
                label={busy ? 'Saving…' : 'I am cooking it'}
                icon={MdLocalFireDepartment}
                onTap={busy ? undefined : onCook}
              />
            </KlBox>
            <KlBox flex={1}>
              <KlButton label="Cannot today" icon={MdBlock} light onTap={busy ? undefined : onCannot} />
            </KlBox>
          </KlInline>
        )}
        {actions === 'ready' && (
          <KlBox mt={8}>
            <KlButton
              label={busy ? 'Saving…' : 'The food is ready'}
              icon={MdRoomService}
              onTap={busy ? undefined : onReady}
            />
          </KlBox>
        )}
        {s.cookedAt !== null && (
          <KlInline gap={6} align="center" mt={8}>
            <MdCheckCircle aria-hidden color={Kl.ok} />
            <T text="You said this was ready" style={Kl.ui(12, { color: Kl.ok })} />
          </KlInline>
        )}
        {s.orderSerialId !== null && (
          <span style={Kl.ui(11, { color: Kl.muted })} className="kl-mt6 kl-block">
            {trp('Order {0}', [s.orderSerialId])}
          </span>
        )}
      </KlCard>
    </div>
  );
}

/** A failed report: the service's own words for a refused request, else the fixed sentence. */
export function reportFailure(e: unknown): string {
  // Only a refused request carries words fit to show; any other error, such as a lost connection,
  // leaves this empty. Trimming makes a detail of mere spaces count as empty, so the fixed
  // sentence is used instead of a blank message.
  const detail = e instanceof ApiException ? failureDetail(e).trim() : '';
  return detail === '' ? tr('That did not work just now') : detail;
}
