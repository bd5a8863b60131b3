/**
 * The rules of answering a survey question by question: what each control stores, and
 * when "Next" may be tapped. A required question needs an answer, an open one some text.
 */
import type { SurveyAnswer } from '../../../../api/surveys';
import { Lang } from '../../../../l10n/l10n';
import type { SurveyQuestion } from '../../../../models/survey';

export type Answers = Readonly<Record<string, SurveyAnswer>>;

/** The language the service is asked to write in. */
export function textLanguage(): 'hi' | 'en' {
  return Lang.code === 'hi' ? 'hi' : 'en';
}

/** An "any of" answer after a tap: the option removed when held, else added at the end. */
export function toggled(current: SurveyAnswer | undefined, option: string): string[] {
  const list = Array.isArray(current) ? current : [];
  return list.includes(option) ? list.filter((o) => o !== option) : [...list, option];
}

/** A number field's text as its answer: a decimal number, or null when empty or not one. */
export function numberAnswer(text: string): number | null {
  const t = text.trim();
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** Whether the question may be left: not required, answered, or (open) with some text typed. */
export function canGoOn(q: SurveyQuestion, answers: Answers, openText: string): boolean {
  if (!q.required) return true;
  if (q.unknownKind) return true;
  if (q.kind === 'open') return openText.trim() !== '';
  const a = answers[q.key];
  return a !== undefined && a !== null;
}

/** The answers once the user moves on: an open question's trimmed text, when there is some. */
export function movedOn(q: SurveyQuestion, answers: Answers, openText: string): Answers {
  const t = openText.trim();
  if (q.kind !== 'open' || q.unknownKind || t === '') return answers;
  return { ...answers, [q.key]: t };
}
