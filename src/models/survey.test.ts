/*
 * Checks that survey and consent decoding either succeeds or raises a shape error, and that bad
 * rows in a list are dropped without losing the good ones. The sample item and question are reused
 * both as seeds for the generated input and as bases for the hand-written cases.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { AnsweredSurvey, Consent, pointsAwarded, Survey, SurveysMine } from './survey';

const item = {
  id: 'sv-1',
  title: 'Water',
  worth_rupees: 10,
  purpose: 'Repairs',
  asked_by: 'Trust',
  questions: 3,
};
const question = { key: 'q1', text: 'Where?', kind: 'one_of', options: ['Well'], unit: 'm', required: true };

describe('survey records', () => {
  it('decode or fail only with a shape error, whatever the service sends', () => {
    // The outer record always has its keys, so the variation goes into the survey rows and the
    // offer.
    assertOnlyShapeErrors(
      SurveysMine.fromJson,
      fc.record({
        consented: fc.boolean(),
        surveys: fc.array(nearlyValid(item)),
        offer: nearlyValid({ title: 'T', text: 'x' }),
      }),
    );
    assertOnlyShapeErrors(
      Survey.fromJson,
      fc.record({ title: fc.string(), questions: fc.array(nearlyValid(question)) }),
    );
    assertOnlyShapeErrors(
      Consent.fromJson,
      nearlyValid({ purpose: 'voice', title: 'T', text: 'x', agreed: true }),
    );
    assertOnlyShapeErrors(AnsweredSurvey.fromJson, nearlyValid({ survey: 'Water', points: 5 }));
  });

  // A null worth makes the row's decoder throw, and the list reader then skips that row, leaving
  // only sv-1. Agreement needs a real true, so neither "yes" nor 1 counts as consent.
  it('drop only a survey without its worth, and read anything but true as not agreed', () => {
    const mine = SurveysMine.fromJson({
      consented: 'yes',
      surveys: [item, { ...item, id: 'sv-2', worth_rupees: null }],
    });
    expect([mine.consented, mine.surveys.map((s) => s.id), mine.offerTitle]).toEqual([false, ['sv-1'], null]);
    expect(Consent.list([{ purpose: 'voice', agreed: 1 }, { title: 'no purpose' }])).toEqual([
      { purpose: 'voice', title: '', text: '', agreed: false },
    ]);
  });

  it('ask a question of a kind it does not know as an open one', () => {
    const [q] = Survey.fromJson({ questions: [{ ...question, kind: 'drawing' }] }).questions;
    expect([q!.kind, q!.unknownKind, q!.required]).toEqual(['open', true, true]);
  });

  // A null answer gives 0 points instead of throwing.
  it.each([
    [{ points_awarded: 12 }, 12],
    [{}, 0],
    [null, 0],
  ])('reads the points of %j as %d', (j, n) => expect(pointsAwarded(j)).toBe(n));

  // The bare text "x" is not an object, so it is dropped and only the untitled row remains.
  it('names an answered survey without a title with a dash', () => {
    expect(AnsweredSurvey.list([{ points: 3 }, 'x'])).toEqual([{ survey: '—', points: 3 }]);
  });
});
