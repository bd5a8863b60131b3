/*
 * Covers the exchange readers, from single offers and bookings up to the village, bookings and
 * work answers that contain them. Generated input checks that nothing but a shape error escapes,
 * then fixed examples pin the repairs. The dividing line is the outer answer: the container
 * readers refuse one that is no object, while odd rows and fields inside it are repaired.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import {
  ExchangeBooking,
  ExchangeBookings,
  ExchangeOffer,
  ExchangeServiceGroup,
  ExchangeStep,
  ExchangeVillage,
  ExchangeWork,
} from './exchange';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';

const offerJson = {
  id: 'xo-wash',
  group: 'household',
  label: 'Washing clothes',
  provider_name: 'Geeta Devi',
  rate_inr: 40,
  unit: 'bundle',
  care: ['handles_money'],
  availability: { days: [0, 2, 4], note: 'Mornings' },
  can_book: true,
  vouched: true,
  completed_count: 3,
  endorsements: 2,
};
const bookingJson = {
  id: 'xb-1',
  serial_id: 'X-101',
  label: 'Washing clothes',
  status: 'asked',
  provider_name: 'Geeta Devi',
  on_date: '2025-03-05',
  agreed_inr: 80,
  for_name: 'Amma',
};
/**
 * Lists of up to three rows, empty ones included, with arbitrary JSON mixed among the near-valid
 * rows so that good and odd rows meet in one list.
 */
const some = (base: Record<string, unknown>) =>
  fc.array(fc.oneof({ weight: 3, arbitrary: nearlyValid(base) }, { weight: 1, arbitrary: jsonish }), {
    maxLength: 3,
  });

describe('the exchange records', () => {
  it('never fail with anything but a shape error', () => {
    assertOnlyShapeErrors(ExchangeOffer.fromJson, nearlyValid(offerJson, ['why_not', 'needs_vouch']));
    assertOnlyShapeErrors(
      ExchangeBooking.fromJson,
      nearlyValid(bookingJson, ['charged_inr', 'shortfall_inr']),
    );
    assertOnlyShapeErrors(
      ExchangeVillage.fromJson,
      nearlyValid(
        { offers: [offerJson], summary: { people: 3 }, care_note: 'x', elsewhere: { a: 'b' } },
        [],
        {
          offers: some(offerJson),
        },
      ),
    );
    assertOnlyShapeErrors(
      ExchangeBookings.fromJson,
      nearlyValid({ mine: [], watching: [] }, [], { mine: some(bookingJson), watching: some(bookingJson) }),
    );
    assertOnlyShapeErrors(
      ExchangeWork.fromJson,
      nearlyValid({ offers: [], asked: [], agreed: [], earnings: { done: 2 } }, [], {
        offers: some(offerJson),
        asked: some(bookingJson),
      }),
    );
    assertOnlyShapeErrors(
      ExchangeServiceGroup.listFromJson,
      nearlyValid({ groups: [{ key: 'repairs', services: [{ key: 'tap' }] }] }),
    );
    assertOnlyShapeErrors(ExchangeStep.fromJson, nearlyValid({ paid: true }));
  });

  it('reads an offer, and repairs odd fields to their defaults', () => {
    expect(ExchangeOffer.fromJson(offerJson)).toMatchObject({
      providerName: 'Geeta Devi',
      rateInr: 40,
      days: [0, 2, 4],
      availabilityNote: 'Mornings',
      canBook: true,
      completedCount: 3,
    });
    // Odd days are dropped before rounding: [1.7, 'Tue', null] leaves 1.7, which is cut to 1.
    // Rounding first would turn null into 0, which means Monday. Odd care flags are dropped too,
    // and the text '40' gives a rate of 0.
    expect(
      ExchangeOffer.fromJson({
        group: 4,
        rate_inr: '40',
        care: ['competence', 3],
        availability: { days: [1.7, 'Tue', null] },
        can_book: 'yes',
        completed_count: 2.9,
      }),
    ).toMatchObject({
      id: '',
      group: null,
      rateInr: 0,
      care: ['competence'],
      days: [1],
      canBook: false,
      completedCount: 2,
    });
  });

  // The default runs opposite to canBook: only the JSON value false closes a booking to changes,
  // so a missing key and even the text 'false' leave it changeable.
  it.each([
    [{ can_change: false }, false],
    [{ can_change: 'false' }, true],
    [{}, true],
  ])('reads the booking %o as changeable: %s', (over, may) => {
    expect(ExchangeBooking.fromJson({ ...bookingJson, ...over }).canChange).toBe(may);
  });

  it('reads the money of a booking, odd sums as absent', () => {
    // Odd sums become null, not 0 as an offer's rate does, so an unknown sum stays distinct from a
    // real zero.
    expect(ExchangeBooking.fromJson({ agreed_inr: '80', charged_inr: 75, for_name: 3 })).toMatchObject({
      agreedInr: null,
      chargedInr: 75,
      forName: null,
      status: '',
    });
  });

  it('reads a village’s summary and lists, an odd row as an empty one', () => {
    // Odd rows are kept here, not dropped: 'x' becomes an offer with an empty id, so two rows stay
    // two, and the 3 among the empty groups becomes an empty string. Of elsewhere only the values
    // survive, without their keys.
    const v = ExchangeVillage.fromJson({
      offers: [offerJson, 'x'],
      summary: { people: 4.6, empty_groups: ['outdoor', 3] },
      care_note: 7,
      elsewhere: { vare: 'Meals from a village kitchen' },
    });
    expect([v.offers.length, v.offers[1].id, v.people, v.emptyGroups, v.careNote, v.elsewhere]).toEqual([
      2,
      '',
      4,
      ['outdoor', ''],
      null,
      ['Meals from a village kitchen'],
    ]);
  });

  it.each([
    ['village', ExchangeVillage.fromJson],
    ['bookings', ExchangeBookings.fromJson],
    ['work', ExchangeWork.fromJson],
    ['services', ExchangeServiceGroup.listFromJson],
  ])('fails the %s on an answer that is no object', (_, read) => {
    // A list is tried as well because typeof calls both it and null an object, so a plain typeof
    // check would let them through.
    for (const j of [null, [], 'x']) expect(() => read(j)).toThrow(JsonShapeError);
  });

  it('reads a step’s answer as paid only on true, whatever came', () => {
    // Null is accepted here, unlike in the container readers above, and simply means not paid.
    expect([
      ExchangeStep.fromJson({ paid: true }),
      ExchangeStep.fromJson({ paid: 1 }),
      ExchangeStep.fromJson(null),
    ]).toEqual([{ paid: true }, { paid: false }, { paid: false }]);
  });
});
