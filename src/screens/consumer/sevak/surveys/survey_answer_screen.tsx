/**
 * One survey, question by question, then its answers sent together. There is no way back
 * to an earlier question; the answers live only in this page until they are sent.
 */
import { useEffect, useRef, useState } from 'react';
import { MdRadioButtonChecked, MdRadioButtonUnchecked } from 'react-icons/md';
import { SurveysApi } from '../../../../api/surveys';
import type { SurveyAnswer } from '../../../../api/surveys';
import { statusOf, failureDetail } from '../../../../core/failure';
import { useNavigator } from '../../../../core/navigator';
import { T, tr, trp } from '../../../../l10n/l10n';
import type { Survey, SurveyQuestion } from '../../../../models/survey';
import { showDialog } from '../../../../kit/overlay_host';
import { PlainField } from '../../../../widgets/plain_field';
import {
  Kl,
  KlAppBar,
  KlButton,
  KlNotice,
  KlPage,
  KlProgress,
  KlSpinner,
  KlTap,
  KlStack,
  KlInline,
  KlBox,
} from '../../kl/kl_kit';
import { canGoOn, movedOn, numberAnswer, textLanguage, toggled } from './survey_answer_state';
import type { Answers } from './survey_answer_state';

/**
 * Takes a household through one survey: it fetches the questions, shows them singly, gathers the
 * answers under each question's key and sends them in one call. The index only moves forward, and
 * passing the last question switches the page from asking to sending. Text being typed is held
 * beside the answers and cleared at each step. After a successful send, a dialog states the points
 * using this function, and closing it leaves the page. One point has its own sentence because the
 * wording differs from the plural.
 */
export function pointsAddedText(n: number): string {
  return n === 1
    ? tr('1 point added. It comes off a delivery.')
    : trp('{0} points added. They come off a delivery.', [n]);
}

/** The service's own words for a refused send, else a sentence of ours. */
function sendFailure(e: unknown): string {
  // Only a failure that carries a status is asked for its detail; otherwise the text stays empty
  // and the general sentence below is used. A detail of blanks alone is trimmed to nothing and
  // ends the same way.
  const detail = statusOf(e) === null ? '' : failureDetail(e).trim();
  return detail !== '' ? detail : tr('That did not go through.');
}

/**
 * The answers live in component state, so a failed send leaves them in place and the button can be
 * pressed again.
 */
export function KlSurveyAnswerScreen({ id }: { id: string }) {
  const nav = useNavigator();
  const [survey, setSurvey] = useState<Survey | null>(null);
  const [answers, setAnswers] = useState<Answers>({});
  const [index, setIndex] = useState(0);
  const [openText, setOpenText] = useState('');
  const [numberText, setNumberText] = useState('');
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const live = useRef({ shown: true }).current;

  useEffect(() => {
    live.shown = true;
    // Both outcomes are handled in then, so finally ends the spinner after success and failure
    // alike. On failure survey stays null, which leaves the notice without questions or a bottom
    // button.
    SurveysApi.survey(id, textLanguage())
      .then(
        (s) => live.shown && setSurvey(s),
        () => live.shown && setError(tr('Could not open that.')),
      )
      .finally(() => live.shown && setLoading(false));
    return () => {
      live.shown = false;
    };
  }, [id, live]);

  const questions = survey?.questions ?? [];
  // Null both before the survey arrives and after its last question, so code that needs the
  // difference also checks survey. With 3 questions, index 3 gives null and the page offers
  // sending.
  const q: SurveyQuestion | null = index < questions.length ? (questions[index] ?? null) : null;
  const answer = (value: SurveyAnswer) => {
    // The updater form merges into the latest answers, so an earlier answer is not lost when two
    // updates fall in the same render.
    if (q) setAnswers((a) => ({ ...a, [q.key]: value }));
  };

  const next = () => {
    if (!q) return;
    // Open text is not stored while it is typed, so it has to be handed over here, before the
    // field is cleared for the next question.
    setAnswers((a) => movedOn(q, a, openText));
    setOpenText('');
    setNumberText('');
    setIndex((i) => i + 1);
    setError(null);
  };

  const send = async () => {
    // Backs up the button, which loses its handler while sending.
    if (sending) return;
    setSending(true);
    setError(null);
    try {
      const points = await SurveysApi.answer(id, { ...answers });
      if (!live.shown) return;
      // Waiting for the dialog keeps sending true while it is open, so the same answers cannot be
      // sent again behind it.
      await showDialog((close) => <ThanksDialog points={points} close={() => close()} />);
      // Checked again because the page may have gone while the dialog was open; popping then would
      // close some other page.
      if (live.shown) nav.pop();
    } catch (e) {
      if (live.shown) setError(sendFailure(e));
    } finally {
      if (live.shown) setSending(false);
    }
  };

  // Position counts from 1 while progress counts questions already passed: index 1 of 4 reads as
  // question 2 of 4 with the bar at 0.25. A survey without questions uses 0 to avoid dividing by
  // zero.
  const position = q ? trp('Question {0} of {1}', [index + 1, questions.length]) : tr('That is all of them.');
  let bottom = null;
  if (survey)
    bottom =
      q === null ? (
        <KlButton
          label={sending ? 'Sending…' : 'Send my answers'}
          onTap={sending ? undefined : () => void send()}
        />
      ) : (
        <KlButton label="Next" onTap={canGoOn(q, answers, openText) ? next : undefined} />
      );

  return (
    <KlPage header={<KlAppBar title={survey?.title ?? 'Questions'} />} bottom={bottom}>
      {loading ? (
        <KlSpinner />
      ) : (
        <KlStack gap={12} pad="8px 16px 32px">
          {survey && (
            <div>
              <KlProgress value={questions.length === 0 ? 0 : index / questions.length} label={position} />
              <span style={Kl.ui(11, { color: Kl.muted })} className="kl-mt6 kl-block">
                {position}
              </span>
            </div>
          )}
          {error !== null && <KlNotice title="Just now" text={error} />}
          {q && (
            <Asking
              key={index}
              q={q}
              value={answers[q.key]}
              onAnswer={answer}
              openText={openText}
              onOpenText={setOpenText}
              numberText={numberText}
              onNumberText={(t) => {
                // The typed text is kept apart from the stored answer so the field shows exactly
                // what was typed, whatever numberAnswer makes of it.
                setNumberText(t);
                answer(numberAnswer(t));
              }}
            />
          )}
          {survey && !q && (
            <KlNotice
              title="Ready to send"
              text="They will see your answers added together with everyone else's in your block. Nothing that names you goes with it."
            />
          )}
        </KlStack>
      )}
    </KlPage>
  );
}

/**
 * Two channels run upwards: onAnswer stores a finished value, while the text callbacks carry raw
 * typing that the page owns.
 */
interface AskingProps {
  q: SurveyQuestion;
  value: SurveyAnswer | undefined;
  onAnswer: (v: SurveyAnswer) => void;
  openText: string;
  onOpenText: (t: string) => void;
  numberText: string;
  onNumberText: (t: string) => void;
}

/**
 * Picks the control by question kind and keeps nothing itself. The page keys it by index, so each
 * question gets fresh controls even when two in a row are of the same kind.
 */
function Asking({ q, value, onAnswer, openText, onOpenText, numberText, onNumberText }: AskingProps) {
  let control;
  // The final branch is the free text field, so any kind not named here is asked in words. Scale
  // answers are stored as the numbers 1 to 5, and strict equality means the text "3" would not
  // mark 3 as selected.
  if (q.kind === 'one_of')
    control = q.options.map((o) => (
      <Choice key={o} label={o} selected={value === o} onTap={() => onAnswer(o)} />
    ));
  else if (q.kind === 'any_of')
    control = q.options.map((o) => (
      <Choice
        key={o}
        label={o}
        selected={Array.isArray(value) && value.includes(o)}
        onTap={() => onAnswer(toggled(value, o))}
      />
    ));
  else if (q.kind === 'scale')
    control = (
      <KlInline gap={8}>
        {[1, 2, 3, 4, 5].map((n) => (
          <KlBox key={n} flex={1}>
            <Choice label={String(n)} selected={value === n} onTap={() => onAnswer(n)} />
          </KlBox>
        ))}
      </KlInline>
    );
  else if (q.kind === 'number')
    control = (
      <PlainField
        label={q.text}
        hideLabel
        hint={q.unit ?? tr('A number')}
        inputMode="decimal"
        value={numberText}
        onChange={onNumberText}
      />
    );
  else
    control = (
      <PlainField
        label={q.text}
        hideLabel
        hint={tr('In your own words')}
        lines={4}
        value={openText}
        onChange={onOpenText}
      />
    );
  return (
    <KlStack gap={8}>
      <span style={Kl.ui(17, { weight: 600, height: 1.35 })}>{q.text}</span>
      {control}
      {!q.required && <T text="You can skip this one." style={Kl.ui(11, { color: Kl.muted })} />}
    </KlStack>
  );
}

/**
 * Serves single, multiple and scale questions alike; whether a tap replaces or toggles is decided
 * by the handler passed in.
 */
function Choice({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const Icon = selected ? MdRadioButtonChecked : MdRadioButtonUnchecked;
  return (
    <KlTap
      as="button"
      pressed={selected}
      onTap={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 14px',
        margin: 0,
        borderRadius: 14,
        background: selected ? Kl.accentSoft : Kl.card,
        border: selected ? `2px solid ${Kl.accent}` : `1px solid ${Kl.line}`,
      }}
    >
      <Icon size={20} color={selected ? Kl.accent : Kl.muted} aria-hidden="true" className="kl-none" />
      <span style={Kl.ui(13.5)} className="kl-tl">
        {label}
      </span>
    </KlTap>
  );
}

/**
 * Its button only closes the dialog; leaving the survey is done by send() once the wait on the
 * dialog ends.
 */
function ThanksDialog({ points, close }: { points: number; close: () => void }) {
  return (
    <KlStack gap={12} pad={20}>
      <T as="h2" text="Thank you" style={Kl.sheetTitle} className="kl-m0" />
      <span style={Kl.ui(13, { height: 1.45 })}>{pointsAddedText(points)}</span>
      <KlButton label="Done" onTap={close} />
    </KlStack>
  );
}
