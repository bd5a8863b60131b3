/**
 * Surveys and consents: what waits for the household, one survey in the asked language,
 * sending its answers, what it answered, and its separate agreements by purpose.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { JsonShapeError } from '../core/json';
import { SurveysState } from '../models/me_status';
import { AnsweredSurvey, Consent, pointsAwarded, Survey, SurveysMine } from '../models/survey';

/** The language the service writes its texts in: "hi" or "en". */
export type TextLanguage = 'hi' | 'en';

/** An answer value: an option, a list of options, a number (a scale or a figure), a text, or null. */
export type SurveyAnswer = string | string[] | number | null;

export const SurveysApi = {
  /** The Me tab's summary. */
  async mine(): Promise<SurveysState> {
    return SurveysState.fromJson(await ApiClient.get('/surveys/mine'));
  },
  async waiting(language: TextLanguage): Promise<SurveysMine> {
    return SurveysMine.fromJson(await ApiClient.get(withQuery('/surveys/mine', { language })));
  },
  /** Asked in the app's language too, like every text the service writes for the user. */
  async answered(language: TextLanguage): Promise<AnsweredSurvey[]> {
    return AnsweredSurvey.list(await ApiClient.get(withQuery('/surveys/mine/answers', { language })));
  },
  async survey(id: string, language: TextLanguage): Promise<Survey> {
    return Survey.fromJson(await ApiClient.get(withQuery(`/surveys/${seg(id)}`, { language })));
  },
  /** Sends the answers; the points they earned. */
  async answer(id: string, answers: Record<string, SurveyAnswer>): Promise<number> {
    return pointsAwarded(await ApiClient.post(`/surveys/${seg(id)}/answer`, { answers }));
  },
  async consents(language: TextLanguage): Promise<Consent[]> {
    const answer = await ApiClient.get(withQuery('/sevak/consent', { language }));
    if (!Array.isArray(answer)) throw new JsonShapeError('consents are not a list');
    return Consent.list(answer);
  },
  async setConsent(purpose: string, agree: boolean, language: TextLanguage): Promise<void> {
    await ApiClient.post('/sevak/consent', { purpose, agree, language });
  },
};
