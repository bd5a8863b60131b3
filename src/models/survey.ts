/**
 * Surveys put to the household and its separate agreements: what waits for it, one survey
 * question by question, what it has answered, and each consent by purpose. What the
 * service writes (titles, questions, options) is kept as it came, in the asked language.
 */
import { asObject, isObject, JsonShapeError } from '../core/json';
import { amountOf, countOf, flagOf, idOf, rowsOf, shownText, textOf, textsOf } from './village_rows';

/** One survey waiting for the household. */
export interface SurveyItem {
  id: string;
  title: string;
  worthRupees: number;
  purpose: string;
  askedBy: string;
  questions: number;
}

export const SurveyItem = {
  fromJson(j: unknown): SurveyItem {
    const o = asObject(j, 'survey');
    const worth = o.worth_rupees;
    if (typeof worth !== 'number' || !Number.isFinite(worth))
      throw new JsonShapeError('"worth_rupees" is required');
    return {
      id: idOf(o),
      title: textOf(o, 'title'),
      worthRupees: worth,
      purpose: textOf(o, 'purpose'),
      askedBy: textOf(o, 'asked_by'),
      questions: countOf(o, 'questions'),
    };
  },
};

/** The household's surveys: whether it agreed, what waits, and the offer shown until it does. */
export interface SurveysMine {
  consented: boolean;
  surveys: SurveyItem[];
  offerTitle: string | null;
  offerText: string;
}

export const SurveysMine = {
  fromJson(j: unknown): SurveysMine {
    const o = asObject(j, 'surveys');
    const offer = isObject(o.offer) ? o.offer : {};
    return {
      consented: flagOf(o, 'consented'),
      surveys: rowsOf(o.surveys, SurveyItem.fromJson),
      offerTitle: shownText(offer, 'title'),
      offerText: textOf(offer, 'text'),
    };
  },
};

export interface AnsweredSurvey {
  survey: string;
  points: number;
}

export const AnsweredSurvey = {
  fromJson(j: unknown): AnsweredSurvey {
    const o = asObject(j, 'answered survey');
    return { survey: shownText(o, 'survey') ?? '—', points: countOf(o, 'points') };
  },
  list(json: unknown): AnsweredSurvey[] {
    return rowsOf(json, AnsweredSurvey.fromJson);
  },
};

export type QuestionKind = 'one_of' | 'any_of' | 'scale' | 'number' | 'open';

export interface SurveyQuestion {
  key: string;
  text: string;
  /** Any kind the app does not know is asked as an open question. */
  kind: QuestionKind;
  /** True when the service sent a kind of its own (its text is not stored). */
  unknownKind: boolean;
  options: string[];
  unit: string | null;
  required: boolean;
}

const kinds: readonly string[] = ['one_of', 'any_of', 'scale', 'number', 'open'];

export const SurveyQuestion = {
  fromJson(j: unknown): SurveyQuestion {
    const o = asObject(j, 'question');
    const kind = textOf(o, 'kind');
    const known = kinds.includes(kind);
    return {
      key: idOf(o, 'key'),
      text: textOf(o, 'text'),
      kind: known ? (kind as QuestionKind) : 'open',
      unknownKind: !known,
      options: textsOf(o, 'options'),
      unit: shownText(o, 'unit'),
      required: flagOf(o, 'required'),
    };
  },
};

export interface Survey {
  title: string | null;
  questions: SurveyQuestion[];
}

export const Survey = {
  fromJson(j: unknown): Survey {
    const o = asObject(j, 'survey');
    return { title: shownText(o, 'title'), questions: rowsOf(o.questions, SurveyQuestion.fromJson) };
  },
};

/** One of the household's separate agreements. */
export interface Consent {
  purpose: string;
  title: string;
  text: string;
  agreed: boolean;
}

export const Consent = {
  fromJson(j: unknown): Consent {
    const o = asObject(j, 'consent');
    return {
      purpose: idOf(o, 'purpose'),
      title: textOf(o, 'title'),
      text: textOf(o, 'text'),
      agreed: flagOf(o, 'agreed'),
    };
  },
  list(json: unknown): Consent[] {
    return rowsOf(json, Consent.fromJson);
  },
};

/** The points a sent answer earned (0 when absent). */
export function pointsAwarded(j: unknown): number {
  return isObject(j) ? amountOf(j, 'points_awarded') : 0;
}
