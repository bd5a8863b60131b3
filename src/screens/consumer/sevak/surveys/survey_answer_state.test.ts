/*
 * Pins down what each survey control stores and when a question may be left, by calling the pure
 * functions directly with nothing rendered. Stored answers sit under the key 'k', while the text
 * of an open field is passed separately, since it joins the answers only through movedOn.
 */
import { describe, expect, it } from 'vitest';
import { SurveyQuestion } from '../../../../models/survey';
import { canGoOn, movedOn, numberAnswer, toggled } from './survey_answer_state';

const q = (kind: string, required = true) => SurveyQuestion.fromJson({ key: 'k', text: '?', kind, required });

describe('answering a survey', () => {
  // An any-of emptied again still passes because [] is neither undefined nor null, while a number
  // field holding letters has stored null and is refused.
  it.each([
    ['a question that may be skipped', q('one_of', false), {}, '', true],
    ['a required choice with no answer', q('one_of'), {}, '', false],
    ['a required choice answered', q('one_of'), { k: 'Well' }, '', true],
    ['a required any-of emptied again', q('any_of'), { k: [] }, '', true],
    ['a required number holding letters', q('number'), { k: null }, '', false],
    ['a required number', q('number'), { k: 2.5 }, '', true],
    ['a required open question left blank', q('open'), {}, '   ', false],
    ['a required open question with words', q('open'), {}, ' rain ', true],
    ['a required question of a kind not known', q('drawing'), {}, '', true],
  ])('%s may be left: %s', (_w, question, answers, text, ok) => {
    expect(canGoOn(question, answers, text)).toBe(ok);
  });

  // '1e3' gives null because the pattern allows no exponent, although Number('1e3') would be 1000.
  it.each([
    ['12', 12],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['', null],
    ['ten', null],
    ['1e3', null],
  ])('reads the number field "%s" as %s', (text, n) => expect(numberAnswer(text)).toBe(n));

  // The taps give ['Tap'], then ['Tap', 'Well'], then ['Well'].
  it('adds any-of options in the order tapped and removes a tapped one', () => {
    expect(toggled(toggled(toggled(undefined, 'Tap'), 'Well'), 'Tap')).toEqual(['Well']);
  });

  it('stores an open answer trimmed, nothing for blanks or unknown kinds', () => {
    expect(movedOn(q('open'), {}, '  rain ')).toEqual({ k: 'rain' });
    expect(movedOn(q('open'), {}, '   ')).toEqual({});
    expect(movedOn(q('drawing'), {}, 'words')).toEqual({});
  });
});
