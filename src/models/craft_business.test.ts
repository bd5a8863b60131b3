/*
 * Covers the readers of a maker's business record and money. Unlike the other craft records, these
 * repair most odd values inside the answer, turning them into a text, a default, null or zero.
 * Only an answer that is not an object at all is refused, and the cases pin both sides of that
 * rule.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { MakerBusiness, MakerMoney } from './craft_business';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';

/**
 * A complete record, used as the seed for the fuzzed input and as the input of the exact
 * comparison.
 */
const artisan = {
  name: 'Mahesh Grill Works',
  owner_name: 'Mahesh Lohar',
  phone: '9876500008',
  years_of_experience: 15,
  govt_scheme_registration: 'HB-1',
  address_notes: 'By the well',
  is_active: true,
  dispatch: { fit: 'mixed', shared_max_kg: 12.25, shared_max_cm: 142.5, needs_two_people: true },
};

describe('the maker’s business records', () => {
  it('never fail with anything but a shape error', () => {
    // The maker gets its own generator, so that damaged fields inside it are tried along with
    // values that are no maker at all.
    assertOnlyShapeErrors(
      MakerBusiness.fromJson,
      nearlyValid({ is_artisan: true, waiting: [{}], artisan }, [], {
        artisan: fc.oneof(nearlyValid(artisan, ['registration']), jsonish),
      }),
    );
    assertOnlyShapeErrors(
      MakerMoney.fromJson,
      nearlyValid({ outstanding: 1200, entries: [] }, [], {
        entries: fc.array(fc.oneof(nearlyValid({ kind: 'sale', order_serial: 'K-1', amount: 400 }), jsonish)),
      }),
    );
  });

  it('reads the maker’s record, and repairs odd fields', () => {
    // Years arrive as the number 15 and are held as the text '15'. The registration comes from
    // `govt_scheme_registration` here and from `registration` in the next case.
    expect(MakerBusiness.fromJson({ is_artisan: true, waiting: [{}, {}], artisan }).maker).toEqual({
      name: 'Mahesh Grill Works',
      ownerName: 'Mahesh Lohar',
      phone: '9876500008',
      yearsOfExperience: '15',
      registration: 'HB-1',
      addressNotes: 'By the well',
      isActive: true,
      dispatch: { fit: 'mixed', sharedMaxKg: 12.25, sharedMaxCm: 142.5, needsTwoPeople: true },
    });
    // Each odd value has its own repair: the name 7 becomes '7', a flag of 'no' counts as active,
    // the unknown fit 'air' falls back to 'shared', and a limit sent as text becomes null.
    expect(
      MakerBusiness.fromJson({
        is_artisan: true,
        artisan: {
          name: 7,
          registration: 'GI-9',
          is_active: 'no',
          dispatch: { fit: 'air', shared_max_kg: '9' },
        },
      }).maker,
    ).toMatchObject({
      name: '7',
      registration: 'GI-9',
      isActive: true,
      dispatch: { fit: 'shared', sharedMaxKg: null, needsTwoPeople: false },
    });
  });

  // The text 'true' does not make a maker, and the waiting count is then 0 although one entry was
  // sent. For a real maker, a `waiting` that is not a list also counts as 0.
  it.each([
    [{ is_artisan: true, waiting: [{}, {}] }, true, 2, null],
    [{ is_artisan: 'true', waiting: [{}], artisan: 'x' }, false, 0, null],
    [{ is_artisan: true, waiting: 'two' }, true, 0, null],
  ])('reads %j as maker %s with %d waiting', (j, isArtisan, waiting, maker) => {
    expect(MakerBusiness.fromJson(j)).toEqual({ isArtisan, waiting, maker });
  });

  // The sum '1200' is a text, so it becomes 0 and is not parsed. The entry 3 is dropped, while the
  // sale stays with its amount set to 0 and its serial 12 turned into text.
  it('reads the money, dropping a line that is no object and zeroing odd sums', () => {
    expect(
      MakerMoney.fromJson({
        outstanding: '1200',
        entries: [{ kind: 'sale', amount: 'x', order_serial: 12 }, 3],
      }),
    ).toEqual({ outstanding: 0, entries: [{ kind: 'sale', orderSerial: '12', amount: 0 }] });
  });

  // Repair stops at the outermost value: without an object there is nothing to read, so both
  // readers throw.
  it.each([null, [], 'x'])('fails on an answer %j that is no object', (j) => {
    expect(() => MakerBusiness.fromJson(j)).toThrow(JsonShapeError);
    expect(() => MakerMoney.fromJson(j)).toThrow(JsonShapeError);
  });
});
