/**
 * The household's surveys and its separate agreements. Surveys are offered only once it
 * has agreed to be asked; an answer needs that agreement, answers every required question
 * and is credited once. Texts come in the asked language ("hi", else English).
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { body, fail, isoNow, requireRole } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import { consumerRow } from '../data_shared';

/** A text kept in both languages. */
type Both = { en: string; hi: string };

/**
 * The key names the question inside a posted answers object. Options matter for "one_of" and
 * "any_of"; a kind that refusalOf does not list is treated as free words.
 */
interface FormQuestion {
  key: string;
  text: Both;
  kind: string;
  options?: Both[];
  unit?: Both;
  required: boolean;
}

/** A survey as the service keeps it: for the households of one block. */
export interface SurveyForm extends Row {
  id: string;
  block_node_id: string;
  title: Both;
  purpose: Both;
  asked_by: Both;
  worth_rupees: number;
  /**
   * This is the number credited for an answer and kept on its row; worth_rupees is only shown in
   * the list.
   */
  points: number;
  questions: FormQuestion[];
}

/** One agreement the household can give or take back. */
export interface ConsentPurpose extends Row {
  /**
   * The value a household posts to change the agreement. "surveys" is treated apart by agreed and
   * setAgreed, which keep it in its own table.
   */
  purpose: string;
  title: Both;
  text: Both;
}

type Lang = 'en' | 'hi';
const langOf = (c: C): Lang => (c.req.query('language') === 'hi' ? 'hi' : 'en');
/**
 * A missing text gives undefined, and JSON then leaves the key out of the reply.
 */
const say = (t: Both | undefined, lang: Lang): string | undefined => t?.[lang];

export const surveyForms = (ctx: Ctx) => table(ctx.db, 'survey_forms') as SurveyForm[];
export const consentPurposes = (ctx: Ctx) => table(ctx.db, 'consent_purposes') as ConsentPurpose[];
/**
 * These rows are both the household's history and the record of what it has answered, so deleting
 * one would offer the survey again.
 */
const answerRows = (ctx: Ctx) => table(ctx.db, 'survey_answers');

/** Whether the household agreed to a purpose; being asked questions is the surveys' own row. */
function agreed(ctx: Ctx, consumerId: string, purpose: string): boolean {
  if (purpose === 'surveys')
    return table(ctx.db, 'survey_consents').find((r) => r.consumer_id === consumerId)?.consented === true;
  // A household without a row has not agreed; comparing with true makes the missing row count as
  // no.
  return (
    table(ctx.db, 'consents').find((r) => r.consumer_id === consumerId && r.purpose === purpose)?.agreed ===
    true
  );
}

/**
 * Keeps one current row per household and purpose, updated in place or added the first time. It
 * must pick the same table, key and row as agreed, or a change would be stored where nobody reads
 * it.
 */
function setAgreed(ctx: Ctx, consumerId: string, purpose: string, agree: boolean): void {
  const [name, key, value] =
    purpose === 'surveys' ? ['survey_consents', 'consented', agree] : ['consents', 'agreed', agree];
  const rows = table(ctx.db, name);
  // Rows of survey_consents are written without a purpose, so there the household alone identifies
  // the row.
  const row = rows.find(
    (r) => r.consumer_id === consumerId && (purpose === 'surveys' || r.purpose === purpose),
  );
  if (row) row[key] = value;
  else rows.push({ consumer_id: consumerId, ...(purpose === 'surveys' ? {} : { purpose }), [key]: value });
  // The row above holds only the latest choice; the log gains an entry on every call, even when
  // the choice stays the same.
  table(ctx.db, 'consent_log').push({ consumer_id: consumerId, purpose, agree, at: isoNow(ctx) });
}

function answeredBy(ctx: Ctx, consumerId: string, surveyId: string): boolean {
  return answerRows(ctx).some((r) => r.consumer_id === consumerId && r.survey_id === surveyId);
}

/** The surveys of the caller's block not yet answered by it. */
function waitingFor(ctx: Ctx, consumerId: string): SurveyForm[] {
  const block = consumerRow(ctx, consumerId).block_node_id;
  // The list, the single survey and the answer route all choose from this result, so a survey of
  // another block or one already answered cannot be found by its id either.
  return surveyForms(ctx).filter((f) => f.block_node_id === block && !answeredBy(ctx, consumerId, f.id));
}

/** Why an answer cannot stand for its question; null when it can. */
function refusalOf(q: FormQuestion, a: unknown): string | null {
  // Both languages are valid whatever the reply's language was: "On foot" and "पैदल" answer the
  // same question. The text is stored as sent, so one option can appear in two forms.
  const options = (q.options ?? []).flatMap((o) => [o.en, o.hi]);
  const empty = a === undefined || a === null;
  // Null counts as not answered, the same as a missing key; an optional question accepts both.
  if (empty) return q.required ? 'needs an answer' : null;
  switch (q.kind) {
    case 'one_of':
      return typeof a === 'string' && options.includes(a) ? null : 'needs one of its options';
    case 'any_of':
      return Array.isArray(a) && a.every((o) => typeof o === 'string' && options.includes(o))
        ? null
        : 'needs some of its options';
    case 'scale':
      return typeof a === 'number' && Number.isInteger(a) && a >= 1 && a <= 5
        ? null
        : 'needs a number from 1 to 5';
    case 'number':
      // JSON has no NaN, but a literal such as 1e999 parses to Infinity, and the finite test
      // refuses it.
      return typeof a === 'number' && Number.isFinite(a) ? null : 'needs a number';
    default:
      if (typeof a !== 'string') return 'needs words';
      // Spaces alone do not answer a required question; an optional one may be left blank.
      return q.required && a.trim() === '' ? 'needs an answer' : null;
  }
}

export function registerSurveys(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/surveys/mine/answers', (c) => {
    const who = requireRole(c, 'consumer');
    return c.json(
      answerRows(ctx)
        .filter((r) => r.consumer_id === who.entityId)
        .map((r) => ({ survey: say(r.survey_title as Both, langOf(c)), points: r.points })),
    );
  });

  // Has to be registered ahead of "/surveys/:id", which would otherwise match this path with the
  // id "mine".
  api.get('/surveys/mine', (c) => {
    const who = requireRole(c, 'consumer');
    const lang = langOf(c);
    const consented = agreed(ctx, who.entityId, 'surveys');
    // Looked up whether or not the household agreed, so the text that asks for consent is there
    // when the list is empty.
    const offer = consentPurposes(ctx).find((p) => p.purpose === 'surveys');
    return c.json({
      consented,
      surveys: consented
        ? waitingFor(ctx, who.entityId).map((f) => ({
            id: f.id,
            title: say(f.title, lang),
            worth_rupees: f.worth_rupees,
            purpose: say(f.purpose, lang),
            asked_by: say(f.asked_by, lang),
            questions: f.questions.length,
          }))
        : [],
      offer: offer ? { title: say(offer.title, lang), text: say(offer.text, lang) } : null,
    });
  });

  api.get('/surveys/:id', (c) => {
    const who = requireRole(c, 'consumer');
    const lang = langOf(c);
    const f = waitingFor(ctx, who.entityId).find((s) => s.id === c.req.param('id'));
    // An unknown id, another block's survey and an answered one all get this same reply.
    if (!f) fail(404, 'No such survey for you');
    return c.json({
      title: say(f.title, lang),
      questions: f.questions.map((q) => ({
        key: q.key,
        text: say(q.text, lang),
        kind: q.kind,
        ...(q.options ? { options: q.options.map((o) => o[lang]) } : {}),
        ...(q.unit ? { unit: say(q.unit, lang) } : {}),
        required: q.required,
      })),
    });
  });

  api.post('/surveys/:id/answer', async (c) => {
    const who = requireRole(c, 'consumer');
    if (!agreed(ctx, who.entityId, 'surveys')) fail(403, 'Agree to be asked first');
    const id = c.req.param('id');
    // Must come before the search below: waitingFor drops answered surveys, so a repeated answer
    // would otherwise end as "No such survey for you".
    if (answeredBy(ctx, who.entityId, id)) fail(409, 'You have answered this one already');
    const f = waitingFor(ctx, who.entityId).find((s) => s.id === id);
    if (!f) fail(404, 'No such survey for you');
    const b = await body(c);
    const answers = b.answers;
    if (typeof answers !== 'object' || answers === null || Array.isArray(answers))
      fail(422, 'Answers are missing');
    const given = answers as Record<string, unknown>;
    // Stops at the first question that fails, before anything is stored. Questions are counted
    // from 1: with "travel" left out of sv-1 the message is "Question 1 needs an answer".
    f.questions.forEach((q, i) => {
      const why = refusalOf(q, given[q.key]);
      if (why !== null) fail(422, `Question ${i + 1} ${why}`);
    });
    // Only keys of the form's own questions are kept, so anything else in the body is dropped
    // without an error.
    const kept = Object.fromEntries(
      f.questions.filter((q) => q.key in given).map((q) => [q.key, given[q.key]]),
    );
    // The row carries its own title and points, so the history route can list an answer without
    // looking up the form.
    answerRows(ctx).push({
      consumer_id: who.entityId,
      survey_id: f.id,
      survey_title: f.title,
      points: f.points,
      answers: kept,
      answered_at: isoNow(ctx),
    });
    return c.json({ points_awarded: f.points });
  });

  api.get('/sevak/consent', (c) => {
    const who = requireRole(c, 'consumer');
    const lang = langOf(c);
    return c.json(
      consentPurposes(ctx).map((p) => ({
        purpose: p.purpose,
        title: say(p.title, lang),
        text: say(p.text, lang),
        agreed: agreed(ctx, who.entityId, p.purpose),
      })),
    );
  });

  api.post('/sevak/consent', async (c) => {
    const who = requireRole(c, 'consumer');
    const b = await body(c);
    // The purpose must exist in the table, so an invented one such as "everything" never reaches
    // setAgreed.
    const purpose = consentPurposes(ctx).find((p) => p.purpose === b.purpose);
    if (!purpose) fail(422, 'No such agreement');
    // Only a real true or false counts; a text such as "yes" is refused rather than read as
    // agreement.
    if (typeof b.agree !== 'boolean') fail(422, 'Say yes or no');
    setAgreed(ctx, who.entityId, purpose.purpose, b.agree);
    return c.json({ purpose: purpose.purpose, agreed: b.agree });
  });
}
