/*
 * Checks the form rules without drawing the page: what is sent, how much the wallet lacks, which
 * sentence a refusal shows and which photo is removed. Most cases are rows of a table, each with
 * an input and the result it must give.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../../core/api_client';
import type { ConsultForm } from './consult_start_state';
import { consultBody, shortBy, startError, withoutPhoto } from './consult_start_state';

/**
 * A valid form for oneself that still holds a name and an age; each row changes only the fields it
 * is about.
 */
const form = (over: Partial<ConsultForm> = {}): ConsultForm => ({
  doctorId: 'doc-1',
  complaint: 'Fever',
  forSomebodyElse: false,
  patientName: 'Savitri',
  patientAge: '67',
  photos: [],
  ...over,
});

describe('starting a consultation', () => {
  // toMatchObject compares only the fields a row names. Spaces do not count towards the three
  // characters, and an age that is not a whole number becomes null while the consultation is still
  // sent.
  it.each([
    ['two letters and spaces', { complaint: ' ab  ' }, null],
    ['three letters', { complaint: ' abc ' }, { complaint: 'abc', patientName: null, patientAge: null }],
    ['for me, with a name and age typed earlier', {}, { patientName: null, patientAge: null }],
    [
      'for somebody else aged 34',
      { forSomebodyElse: true, patientAge: ' 34 ' },
      { patientName: 'Savitri', patientAge: 34 },
    ],
    ['an age with a point', { forSomebodyElse: true, patientAge: '3.5' }, { patientAge: null }],
    ['an age in words', { forSomebodyElse: true, patientAge: '34 years' }, { patientAge: null }],
    ['an empty name', { forSomebodyElse: true, patientName: '  ' }, { patientName: null }],
  ])('sends for %s', (_, over, want) => {
    const body = consultBody(form(over));
    if (want === null) expect(body).toBeNull();
    else expect(body).toMatchObject(want);
  });

  it.each([
    [30, 50, 20],
    [50, 50, 0],
    [80, 50, 0],
  ])('a balance of %d against a fee of %d is short by %d', (balance, fee, want) => {
    expect(shortBy(balance, fee)).toBe(want);
  });

  // The "₹" counts only before the word "short". The second row has it after, so the fixed
  // sentence shows; the third lacks the word altogether.
  it.each([
    [new ApiException(422, '₹30 short for this doctor'), '₹30 short for this doctor'],
    [new ApiException(422, 'Your wallet is short by ₹50'), 'There is not enough in the wallet for this.'],
    [
      new ApiException(409, 'This doctor is not taking patients just now'),
      'Could not start the consultation just now.',
    ],
    [new TypeError('Failed to fetch'), 'Could not start the consultation just now.'],
  ])('a refused start %s shows "%s"', (e, want) => {
    expect(startError(e)).toBe(want);
  });

  it('removes the first equal photo only', () => {
    expect(withoutPhoto(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
  });
});
