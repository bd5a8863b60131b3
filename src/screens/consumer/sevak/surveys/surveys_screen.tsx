/**
 * The surveys waiting for the household and what it has answered. Until it has agreed to
 * be asked, the list offers that decision instead of surveys.
 */
import type { ReactNode } from 'react';
import { MdCheckCircleOutline } from 'react-icons/md';
import { SurveysApi } from '../../../../api/surveys';
import { roundHalfAway } from '../../../../core/money';
import { route, useNavigator } from '../../../../core/navigator';
import { useLoad } from '../../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { AnsweredSurvey, SurveyItem } from '../../../../models/survey';
import {
  Kl,
  KlAppBar,
  KlButton,
  KlCard,
  KlHero,
  KlNotice,
  KlPage,
  KlPill,
  KlRow,
  KlSectionHead,
  KlSpinner,
  KlStack,
  KlInline,
} from '../../kl/kl_kit';
import { KlConsentScreen } from './consent_screen';
import { KlSurveyAnswerScreen } from './survey_answer_screen';
import { textLanguage } from './survey_answer_state';

/**
 * Only exactly 1 takes the singular, so 0 reads '0 points'. The singular is a sentence of its own
 * for the translators, not the plural with a number put in.
 */
export function pointsText(n: number): string {
  return n === 1 ? tr('1 point') : trp('{0} points', [n]);
}

/**
 * Follows the same rule as pointsText: 1 gives '1 question', 0 and 3 give '0 questions' and '3
 * questions'.
 */
export function questionsText(n: number): string {
  return n === 1 ? tr('1 question') : trp('{0} questions', [n]);
}

/**
 * Loads both lists together and builds the page from the result. The consent flag picks between
 * the offer card and the surveys, and a consented household with no surveys gets a notice instead.
 * The answered list depends on neither, so it stays visible to a household that has not agreed.
 */
export function KlSurveysScreen() {
  // Serves as the load's dependency, because the service writes titles and purposes in the
  // language asked for and the lists must be read again when it changes.
  const lang = useLangScope();
  const nav = useNavigator();
  const got = useLoad(async () => {
    // Left uncaught on purpose of the flow below: if this read fails the whole load fails, since
    // without the consent flag the page cannot tell what to offer.
    const mine = await SurveysApi.waiting(textLanguage());
    // A failure here becomes an empty list, which hides the answered section but leaves the
    // waiting surveys usable.
    const answered = await SurveysApi.answered(textLanguage()).catch((): AnsweredSurvey[] => []);
    return { mine, answered };
  }, [lang]);

  // Shared by the survey cards and the consent button. The reload comes after the pushed page has
  // finished, so a survey just answered or a consent just given shows on return; reloading before
  // that would bring back the old state.
  const open = async (page: () => ReactNode) => {
    await nav.push(route(page));
    await got.reload();
  };

  const data = got.data;
  let body;
  // The spinner replaces the whole body while loading. Otherwise the heading card is shown even
  // after a failure, and each section checks `data` for itself because it may be absent.
  if (got.loading) body = <KlSpinner />;
  else
    body = (
      <KlStack gap={12} pad="0 16px 32px">
        <KlHero
          eyebrow="Your village, in their numbers"
          title="Somebody wants to know what it is like here."
          text="Researchers, companies and government offices guess at what villages need. Answer a few questions and they will not have to. They see whole blocks added together — never your name, your number or your house."
        />
        {got.error !== null && <KlNotice title="Just now" text="Could not load this just now." />}
        {data && data.mine.consented && data.mine.surveys.length === 0 && (
          <KlNotice
            title="Nothing to answer today"
            text="When somebody has questions for your block, they will be here. We will not ask you often."
          />
        )}
        {data && data.mine.consented && data.mine.surveys.length > 0 && (
          <div>
            <KlSectionHead title="Waiting for you" />
            <KlStack gap={10}>
              {data.mine.surveys.map((s) => (
                <SurveyCard
                  key={s.id}
                  survey={s}
                  onTap={() => void open(() => <KlSurveyAnswerScreen id={s.id} />)}
                />
              ))}
            </KlStack>
          </div>
        )}
        {data && !data.mine.consented && (
          <KlCard>
            <span style={Kl.ui(14, { weight: 700 })} className="kl-block">
              {data.mine.offerTitle ?? tr('Answering other people’s questions')}
            </span>
            <span
              style={Kl.ui(12, { height: 1.45, color: Kl.muted })}
              className="kl-m0 kl-mt6 kl-mb12 kl-block"
            >
              {data.mine.offerText}
            </span>
            <KlButton label="Decide about this" onTap={() => void open(() => <KlConsentScreen />)} />
          </KlCard>
        )}
        {data && data.answered.length > 0 && (
          <div>
            <KlSectionHead title="What you have answered" />
            <KlCard padding="0 15px">
              {data.answered.map((a, i) => (
                <KlRow
                  key={i}
                  icon={MdCheckCircleOutline}
                  title={a.survey}
                  subtitle={pointsText(a.points)}
                  last={i === data.answered.length - 1}
                />
              ))}
            </KlCard>
            <T
              text="Kept so you can always see what you said, and to whom."
              style={Kl.ui(11, { color: Kl.muted })}
              className="kl-mt8 kl-block"
            />
          </div>
        )}
      </KlStack>
    );

  // The page frame stays outside the choice of body, so the title and the refresh action remain
  // during loading and after an error.
  return (
    <KlPage header={<KlAppBar title="People asking questions" />} onRefresh={got.reload}>
      {body}
    </KlPage>
  );
}

/**
 * Shows one waiting survey as a card that is tappable as a whole. A worth of 9.5 is shown as ₹10,
 * and an empty purpose leaves its line out instead of keeping a gap.
 */
function SurveyCard({ survey, onTap }: { survey: SurveyItem; onTap: () => void }) {
  // For a survey asked by Trust with one question this gives 'Asked by Trust  ·  1 question'. The
  // two halves are translated separately, so each language can order its own words.
  const meta = [trp('Asked by {0}', [survey.askedBy]), questionsText(survey.questions)].join('  ·  ');
  return (
    <KlCard onTap={onTap}>
      <KlInline gap={8} align="start">
        <span style={Kl.ui(14, { weight: 700 })} className="kl-grow">
          {survey.title}
        </span>
        <KlPill text={`₹${roundHalfAway(survey.worthRupees)}`} />
      </KlInline>
      {survey.purpose !== '' && (
        <span style={Kl.ui(12, { height: 1.45, color: Kl.muted })} className="kl-mt4 kl-lines3">
          {survey.purpose}
        </span>
      )}
      <span style={Kl.ui(11, { color: Kl.micro })} className="kl-mt6 kl-block">
        {meta}
      </span>
    </KlCard>
  );
}
