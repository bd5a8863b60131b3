/**
 * A maker's step-by-step builder: one question at a time with the estimate growing in the
 * bar below, a review of every answer and the estimate, and the sending to the maker.
 * The answers live only while the screen is shown.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { roundHalfAway } from '../../../core/money';
import { T, tr, trp } from '../../../l10n/l10n';
import { numbersFor } from '../../../models/showroom_configurator';
import type { ConfigStep } from '../../../models/showroom_configurator';
import { useAppState } from '../../../providers/app_state';
import { showDialog } from '../../../kit/overlay_host';
import { Kl, KlButton, KlPage, KlTheme, KlInline, KlStack } from '../kl/kl_kit';
import { ConfiguratorState } from './configurator_state';
import { BuilderBar, NumberChips, NumberField, OptionCard, Review, SentDialog } from './configurator_parts';
import { accentText, parseHexColour, showroomTheme } from './showroom_colour';
import { ShowroomNothing } from './showroom_page_parts';

/**
 * Milliseconds between a tap on a choice and the next question, so the chosen option is seen
 * marked before it goes away.
 */
const kAdvanceMs = 180;

/**
 * Draws whatever the state holds and passes taps back to it; the state notifies, and the screen
 * draws again with the new steps, estimate and buttons.
 */
export function ShowroomConfiguratorScreen({ slug }: { slug: string }) {
  // The initialiser runs once per mount, so redraws keep the same answers. The slug is fixed at
  // that moment too: another maker needs a fresh mount.
  const [state] = useState(() => new ConfiguratorState(slug));
  useListenable(state);
  const nav = useNavigator();
  const session = useAppState().session;
  // open marks the state as shown and close only takes that mark away. A request under way is not
  // cancelled; its result is dropped when it arrives.
  useEffect(() => {
    void state.open();
    return () => state.close();
  }, [state]);

  const b = state.builder;
  // No builder means either still loading or failed, and loading tells the two apart.
  if (b === null) {
    if (state.loading) return <KlPage loading />;
    return <ShowroomNothing title={state.error ?? 'Not available'} />;
  }

  const accent = parseHexColour(b.accentColour);
  const steps = state.steps;
  const onReview = state.onReview;
  // With 5 steps, index 2 gives 0.4 and the review gives 1. No steps at all would count as the
  // review, so that case is taken first and stays at 0.
  const progress = steps.length === 0 ? 0 : onReview ? 1 : state.index / steps.length;
  const quote = state.quote;

  // The answer is stored at once and only the move waits. Two quick taps at step 2 both remember
  // 2: the first timer moves to 3, and the second finds 3 and does nothing. Going back within the
  // delay cancels the move in the same way.
  const pickThenNext = (key: string, value: string | number) => {
    const at = state.index;
    state.answer(key, value);
    // A second tap on the same step moves on once, not twice.
    setTimeout(() => {
      if (state.isShown && state.index === at) state.next();
    }, kAdvanceMs);
  };

  // A null answer covers not sent, failed and closed. A failure needs no handling here, as the
  // state keeps its error and the review shows it.
  const send = async () => {
    const answer = await state.send(session.role, session.entityId);
    if (answer === null) return;
    await showDialog((close) => (
      <SentDialog
        showroom={answer.showroom ?? b.showroomName}
        reference={answer.serialId}
        accent={accent}
        close={() => close()}
      />
    ));
    // The dialog is another wait, so the state is asked again; popping after the screen has closed
    // could take away a different one.
    if (state.isShown) nav.maybePop();
  };

  let main;
  // While sending, the button has no tap handler, and the state refuses a second send as well. The
  // other two buttons lose their handler until the required answers are there: all of them for the
  // review, the current one for "Next".
  if (state.sending) main = <KlButton look="accent" label="Sending…" />;
  else if (onReview)
    main = (
      <KlButton
        look="accent"
        label={b.spec.ctaLabel}
        onTap={state.complete ? () => void send() : undefined}
      />
    );
  else main = <KlButton look="accent" label="Next" onTap={state.canNext ? () => state.next() : undefined} />;

  // Not being on the review means the index is below the step count, which is what makes step!
  // valid. The key joins place and step, so moving on mounts a new Question and no input keeps
  // what was typed for the previous one.
  return (
    <KlTheme theme={showroomTheme(b.accentColour)}>
      <KlPage
        header={
          <BuilderBar
            title={onReview ? 'Check your build' : b.spec.title}
            accent={accent}
            progress={progress}
            onBack={() => {
              if (state.back()) nav.maybePop();
            }}
          />
        }
        bottom={
          <KlInline gap={12} align="center">
            <KlStack gap={2} flex={1}>
              <T text="Estimate so far" style={Kl.ui(11.5, { color: Kl.muted })} />
              <span
                style={Kl.display(22, { color: accentText(accent, Kl.card) })}
              >{`₹${roundHalfAway(quote.total)}`}</span>
            </KlStack>
            <KlInline flex={1}>{main}</KlInline>
          </KlInline>
        }
      >
        {onReview ? (
          <Review
            steps={steps}
            answers={state.selections}
            quote={quote}
            closingNote={b.spec.closingNote}
            accent={accent}
            error={state.error}
            onEdit={(place) => state.edit(place)}
          />
        ) : (
          <Question
            key={`${state.index}-${state.step!.key}`}
            step={state.step!}
            place={state.index}
            count={steps.length}
            state={state}
            accent={accent}
            onPick={pickThenNext}
          />
        )}
      </KlPage>
    </KlTheme>
  );
}

/**
 * Chooses the input by the step's kind. A typed number is stored on each change and waits for
 * "Next", since a half-typed value must not move on; chips and option cards go through onPick,
 * which stores the answer and advances.
 */
function Question({
  step,
  place,
  count,
  state,
  accent,
  onPick,
}: {
  step: ConfigStep;
  place: number;
  count: number;
  state: ConfiguratorState;
  accent: string;
  onPick: (key: string, value: string | number) => void;
}) {
  // Undefined until the step is answered. An answer may be a number while option ids are strings,
  // so the cards compare its text: 3 matches the id "3".
  const answer = state.selections[step.key];
  let input;
  if (step.kind === 'number')
    input = <NumberField step={step} answer={answer} onChange={(v) => state.answer(step.key, v)} />;
  else if (step.kind === 'number_choice')
    input = (
      <NumberChips
        step={step}
        numbers={numbersFor(step, state.selections)}
        answer={answer}
        accent={accent}
        onPick={(n) => onPick(step.key, n)}
      />
    );
  else
    input = (
      <KlStack role="radiogroup" aria-label={tr(step.title)} gap={10}>
        {step.options.map((o) => (
          <OptionCard
            key={o.id}
            option={o}
            accent={accent}
            selected={answer !== undefined && String(answer) === o.id}
            onTap={() => onPick(step.key, o.id)}
          />
        ))}
      </KlStack>
    );
  // The place counts from 0, so the first of 5 reads "Step 1 of 5". The count covers the steps
  // that apply now and can change as answers show or hide others.
  return (
    <KlStack gap={12} pad="18px 16px 24px">
      <span style={Kl.ui(11.5, { color: Kl.muted, weight: 700, tracking: 1 })}>
        {trp('Step {0} of {1}', [place + 1, count])}
      </span>
      <T as="h2" text={step.title} style={Kl.display(22)} className="kl-m0" />
      {step.help !== null && <T text={step.help} style={Kl.ui(13.5, { color: Kl.muted })} />}
      {input}
    </KlStack>
  );
}
