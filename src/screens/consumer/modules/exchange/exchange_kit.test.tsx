/*
 * Checks the wording helpers, the two input rules of the asking screen and the listing form,
 * through their return values and without drawing a screen. Dates are measured against one fixed
 * clock, so the results do not change with the day the tests run. Most cases are tables of input
 * and expected output, and many rows hold malformed values to pin down what is dropped, rounded or
 * passed through. The form tests go from typed text through offerBody and listingBody to the exact
 * request body.
 */
import { describe, expect, it } from 'vitest';
import { Kl, klDayText as dayText } from '../../kl/kl_kit';
import { firstOpenDay, quantityOf } from './book_offer_screen';
import { listingBody } from '../../../../api/exchange';
import { ExchangeBooking, ExchangeOffer, ExchangeServiceGroup } from '../../../../models/exchange';
import {
  bookingColour,
  canChange,
  dayWords,
  rateWords,
  statusWords,
  trustWords,
  whenWords,
} from './exchange_kit';
import { offerBody, offerReady } from './offer_form';

/**
 * Takes the month as people write it, 1 to 12, and subtracts 1 for Date. The time is fixed at
 * 10:30 so that a test can check it is carried over.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);
const now = at(2026, 3, 5);

describe('the exchange words', () => {
  // Days count from Monday as 0. A missing or empty list asks the reader to enquire, while a list
  // holding only impossible days gives an empty text. Fractions are cut, so 1.7 reads as 1,
  // Tuesday.
  it.each([
    [[0, 2, 6], 'Mon, Wed, Sun'],
    [[], 'Ask them which days'],
    [null, 'Ask them which days'],
    [[7, 9], ''],
    [[1.7], 'Tue'],
    [[-1, 'x', 3], 'Thu'],
  ])('dayWords(%j) is %j', (days, words) => expect(dayWords(days)).toBe(words));

  // A date outside yesterday to tomorrow is written as day and month, and text that is not a date
  // comes back unchanged. The row with a time at 20:00 UTC expects the written date, 1 April, even
  // where the local clock already says 2 April.
  it.each([
    ['2026-03-05', 'Today'],
    ['2026-03-06', 'Tomorrow'],
    ['2026-03-04', 'Yesterday'],
    ['2026-03-12', '12 Mar'],
    ['2026-04-01T20:00:00Z', '1 Apr'],
    ['next week', 'next week'],
    ['', ''],
    [null, ''],
  ])('whenWords(%j) is %j', (date, words) => expect(whenWords(date, now)).toBe(words));

  // The rate is rounded to whole rupees, a missing rate reads as 0, and an unknown unit such as
  // "acre" falls back to a job.
  it.each([
    [39.6, 'hour', 'Rs 40 an hour'],
    [null, null, 'Rs 0 a job'],
    [25, 'acre', 'Rs 25 a job'],
    [40, 'bundle', 'Rs 40 a bundle'],
  ])('rateWords(%j, %j) is %j', (rate, unit, words) => expect(rateWords(rate, unit)).toBe(words));

  // Only a real true counts as vouched, not the text 'true'. A count of 2.9 is cut to 2, and no
  // endorsements means no mention of them.
  it.each([
    [{ completed_count: 1, endorsements: 0, vouched: true }, 'Met by the Sahayak · one job done'],
    [{}, 'New to this'],
    [{ completed_count: 3, endorsements: 2 }, '3 jobs done · 2 said it went well'],
    [{ completed_count: 2.9, vouched: 'true' }, '2 jobs done'],
  ])('trustWords(%j) is %j', (offer, words) => expect(trustWords(ExchangeOffer.fromJson(offer))).toBe(words));

  it('reads a status outside the table as itself, muted, and a booking as changeable unless JSON false', () => {
    expect([statusWords('agreed'), bookingColour('agreed')]).toEqual(['They will come', Kl.accent]);
    expect([statusWords('lost'), bookingColour('lost')]).toEqual(['lost', Kl.muted]);
    const booking = (j: object) => ExchangeBooking.fromJson(j);
    expect([
      canChange(booking({})),
      canChange(booking({ can_change: false })),
      canChange(booking({ can_change: 'false' })),
    ]).toEqual([true, false, true]);
  });

  it.each([
    ['2', 2],
    [' 1.5 ', 1.5],
    ['0', null],
    ['-2', null],
    ['two', null],
    ['', null],
  ])('a quantity typed as %j is %j', (text, n) => expect(quantityOf(text)).toBe(n));

  // 5 March 2026, the fixed clock above, is a Thursday (3).
  it.each([
    ['names no days', undefined, '2026-03-06'],
    ['named an empty list', [], '2026-03-06'],
    ['works tomorrow, a Friday', [4], '2026-03-06'],
    ['works Mondays, Wednesdays and Fridays', [0, 2, 4], '2026-03-06'],
    ['works only weekdays but Friday', [0, 1, 2, 3], '2026-03-09'],
    ['works Sundays and Saturdays', [6, 5], '2026-03-07'],
    ['works only today’s weekday', [3], '2026-03-12'],
    ['named only days that are none', [9, 'x'], '2026-03-06'],
  ])('an ask to a neighbour who %s starts on %s', (_, days, first) => {
    // The first open day is compared as a calendar date, and then its hour and minute, which must
    // be those of the fixed clock.
    const day = firstOpenDay(days, now);
    expect(dayText(day)).toBe(first);
    expect([day.getHours(), day.getMinutes()]).toEqual([10, 30]);
  });
});

describe('the listing form', () => {
  // The two services differ in what they demand: washing asks for nothing more, while wiring lists
  // competence under care and so needs a competence note.
  const [washing, wiring] = ExchangeServiceGroup.listFromJson({
    groups: [
      {
        services: [
          { key: 'washing', unit: 'bundle', care: [] },
          { key: 'wiring', unit: 'task', care: ['competence'] },
        ],
      },
    ],
  })[0].services;
  // A form that is ready to send for washing; each case overrides just the fields it is about.
  const form = (f: Partial<Parameters<typeof offerBody>[1]> = {}) => ({
    rate: '40',
    describes: '',
    competence: '',
    maxPerWeek: '',
    whenNote: '',
    days: new Set<number>(),
    ...f,
  });

  // A rate of 0 is allowed, but a negative, unreadable or empty one is not. For wiring, a note
  // made only of spaces counts as no note. Without a service nothing may be sent.
  it.each([
    [washing, form({ rate: '0' }), true],
    [washing, form({ rate: '-1' }), false],
    [washing, form({ rate: 'abc' }), false],
    [washing, form({ rate: '' }), false],
    [wiring, form({ competence: '   ' }), false],
    [wiring, form({ competence: 'ITI' }), true],
    [null, form(), false],
  ])('may be sent: %j with %j → %j', (service, f, ready) => expect(offerReady(service, f)).toBe(ready));

  it('sends the days in order, a whole weekly limit, trimmed own words and a kept competence note', () => {
    // The set is filled as 6, 0, 2 to show that the days come out sorted. A weekly limit of '0' is
    // sent as the number 0 and not mistaken for an empty field.
    expect(
      listingBody(
        offerBody(
          washing,
          form({
            rate: '12.5',
            days: new Set([6, 0, 2]),
            maxPerWeek: '0',
            describes: ' Quick ',
            competence: 'ITI',
          }),
        ),
      ),
    ).toEqual({
      service: 'washing',
      rate_inr: 12.5,
      unit: 'bundle',
      describes: 'Quick',
      days: [0, 2, 6],
      max_per_week: 0,
      competence_note: 'ITI',
    });
    // A limit of 2.5 is not whole, so the field is left out, as are the empty texts. The days are
    // still sent, as an empty list.
    expect(listingBody(offerBody(washing, form({ maxPerWeek: '2.5' })))).toEqual({
      service: 'washing',
      rate_inr: 40,
      unit: 'bundle',
      days: [],
    });
  });
});
