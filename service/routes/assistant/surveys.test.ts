/*
 * Runs the survey and consent routes as households and a shop, reading most replies through the
 * app's own records. The first household starts out agreed to surveys and the second does not, so
 * the pair covers both sides of the consent check. Each test, and each row of the table of
 * answers, gets a fresh dataService, because a credited answer takes the survey off the waiting
 * list for good.
 */
import { describe, expect, it } from 'vitest';
import { AnsweredSurvey, Consent, Survey, SurveysMine, pointsAwarded } from '../../../src/models/survey';
import { dataService } from '../data_testing';

/**
 * Leaves out "ease", which is optional, so this also shows that a missing optional answer is
 * accepted.
 */
const good = { travel: 'By toto', minutes: 25, better: 'A doctor on Saturdays' };

describe('the household’s surveys', () => {
  it('are offered only after consent, and only the caller’s own', async () => {
    const s = dataService();
    // Looks at the raw JSON, since decoding into a record could hide an extra key.
    const sita = (await s.sita.get('/surveys/mine')).json as { consented: boolean; surveys: object[] };
    expect(sita.consented).toBe(true);
    expect(sita.surveys.length).toBeGreaterThan(0);
    expect(sita.surveys.every((v) => !('consumer_id' in v))).toBe(true);
    const ramesh = SurveysMine.fromJson((await s.ramesh.get('/surveys/mine')).json);
    // The offer's title comes even without consent, so the app has something to show when it asks
    // for it.
    expect([ramesh.consented, ramesh.surveys, ramesh.offerTitle]).toEqual([
      false,
      [],
      'Answering other people’s questions',
    ]);
  });

  it('come in the asked language, decoded by the app’s records', async () => {
    const s = dataService();
    const mine = SurveysMine.fromJson((await s.sita.get('/surveys/mine?language=hi')).json);
    // The last number is how many questions the survey has; the list does not carry the questions
    // themselves.
    expect(mine.surveys.map((v) => [v.id, v.worthRupees, v.questions])).toEqual([
      ['sv-1', 20, 4],
      ['sv-2', 10, 3],
    ]);
    const hi = Survey.fromJson((await s.sita.get('/surveys/sv-1?language=hi')).json);
    expect(hi.questions[0]!.options).toContain('टोटो से');
    const en = Survey.fromJson((await s.sita.get('/surveys/sv-1?language=en')).json);
    expect(en.questions.map((q) => [q.kind, q.required])).toEqual([
      ['one_of', true],
      ['number', false],
      ['scale', false],
      ['open', true],
    ]);
  });

  it('credits an answer once, and the survey stops waiting', async () => {
    const s = dataService();
    const sent = await s.sita.post('/surveys/sv-1/answer', { answers: good });
    expect(pointsAwarded(sent.json)).toBe(40);
    // Expects 409 rather than 404: the route has to look for an earlier answer before it searches
    // the waiting surveys, where this one no longer is.
    expect((await s.sita.post('/surveys/sv-1/answer', { answers: good })).status).toBe(409);
    const mine = SurveysMine.fromJson((await s.sita.get('/surveys/mine')).json);
    expect(mine.surveys.map((v) => v.id)).toEqual(['sv-2']);
    const answered = AnsweredSurvey.list((await s.sita.get('/surveys/mine/answers')).json);
    const inHindi = AnsweredSurvey.list((await s.sita.get('/surveys/mine/answers?language=hi')).json);
    // The first entry is the answer from the seed. Its survey has no form, so the Hindi title can
    // only come from the answer row.
    expect(inHindi[0]!.survey).toBe('खाना पकाने का ईंधन');
    expect(answered.map((a) => [a.survey, a.points])).toEqual([
      ['Cooking fuel', 30],
      ['How far is your nearest clinic?', 40],
    ]);
  });

  // The last row sends a Hindi option beside English answers and passes, because options are
  // accepted in either language whatever language was asked for.
  it.each([
    ['a required open answer left blank', { ...good, better: '   ' }, 422],
    ['a required choice left out', { minutes: 3, better: 'x' }, 422],
    ['an option the question does not have', { ...good, travel: 'By plane' }, 422],
    ['a scale outside 1 to 5', { ...good, ease: 6 }, 422],
    ['a number as text', { ...good, minutes: 'ten' }, 422],
    ['an answer in Hindi', { ...good, travel: 'पैदल' }, 200],
  ])('takes %s with %d', async (_w, answers, status) => {
    expect((await dataService().sita.post('/surveys/sv-1/answer', { answers })).status).toBe(status);
  });

  it('refuses answers from a household that has not agreed', async () => {
    // The answers are valid for this survey, so the refusal comes from the missing consent.
    expect((await dataService().ramesh.post('/surveys/sv-1/answer', { answers: good })).status).toBe(403);
  });
});

describe('consents', () => {
  it('are separate by purpose, in the asked language, and changed one at a time', async () => {
    const s = dataService();
    const first = Consent.list((await s.sita.get('/sevak/consent?language=en')).json);
    expect(first.map((c) => [c.purpose, c.agreed])).toEqual([
      ['voice', false],
      ['corpus', false],
      ['surveys', true],
    ]);
    expect(
      (await s.sita.post('/sevak/consent', { purpose: 'voice', agree: true, language: 'en' })).status,
    ).toBe(200);
    expect((await s.ramesh.post('/sevak/consent', { purpose: 'surveys', agree: true })).status).toBe(200);
    expect((await s.sita.post('/sevak/consent', { purpose: 'everything', agree: true })).status).toBe(422);
    expect((await s.sita.post('/sevak/consent', { purpose: 'corpus', agree: 'yes' })).status).toBe(422);
    const after = Consent.list((await s.sita.get('/sevak/consent?language=hi')).json);
    // Only "voice" has changed. The two refused posts left nothing behind, and the other
    // household's agreement did not touch this one's.
    expect(after.map((c) => c.agreed)).toEqual([true, false, true]);
    expect(after[0]!.title).toBe('आपकी आवाज़');
    // Agreeing through the consent route opens the survey list, so both routes must read the same
    // stored row.
    expect(SurveysMine.fromJson((await s.ramesh.get('/surveys/mine')).json).consented).toBe(true);
    expect((await s.anand.get('/sevak/consent')).status).toBe(403);
  });
});
