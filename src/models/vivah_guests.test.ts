/*
 * Pins the readers of a wedding's guest summary, invitation products, invitation rounds and
 * household matches. Near-valid and arbitrary input may raise nothing but a shape error. Fixed
 * samples then show which odd values become null, which become 0 and which rows disappear, and the
 * last table lists answers that must throw.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { GuestMatch, GuestSummary, InviteProduct, InviteRound } from './vivah_guests';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';

/**
 * Used whole as the well-formed guest and as the base that generated rows vary. Its
 * matched_household_id is expected back as matchedHouseholdId.
 */
const guest = {
  id: 'g-1',
  name: 'Anwar',
  nickname: 'Mausaji',
  relation: 'Mausa',
  where: 'Sonpur',
  heads: 4,
  product: 'cards_delivered',
  status: 'delivered',
  matched_household_id: 'hh-1',
};
/**
 * Lists of up to three rows, each either a near-valid copy of the base or arbitrary JSON.
 */
const rows = (base: Record<string, unknown>) =>
  fc.array(fc.oneof(nearlyValid(base), jsonish), { maxLength: 3 });

describe('the invitation records', () => {
  it('never fail with anything but a shape error', () => {
    // The generated guests replace the single sample guest, so the row reader meets damaged rows
    // while the totals around it are varied as well.
    assertOnlyShapeErrors(
      GuestSummary.fromJson,
      nearlyValid(
        { guests: [guest], by_product: { cards_delivered: 1 }, households: 3, heads: 9, off_network: 1 },
        [],
        {
          guests: rows(guest),
        },
      ),
    );
    assertOnlyShapeErrors(
      InviteProduct.listFromJson,
      rows({ key: 'cards_delivered', name: 'Cards', what: 'By hand' }),
    );
    assertOnlyShapeErrors(
      InviteRound.listFromJson,
      rows({ label: 'Sonpur round', serial_id: 'R-1', delivered: 1, guests: 2 }),
    );
    assertOnlyShapeErrors(
      GuestMatch.fromJson,
      nearlyValid({
        matched: true,
        household_id: 'tok',
        household_name: 'Kumar',
        village: 'Sonpur',
        phone_tail: '0002',
      }),
    );
  });

  it('reads a guest, empty texts and odd values as none', () => {
    expect(GuestSummary.fromJson({ guests: [guest] }).guests[0]).toEqual({
      id: 'g-1',
      name: 'Anwar',
      nickname: 'Mausaji',
      relation: 'Mausa',
      where: 'Sonpur',
      heads: 4,
      product: 'cards_delivered',
      status: 'delivered',
      matchedHouseholdId: 'hh-1',
    });
    // A guest's heads sent as the text '4' becomes null, which keeps an unknown size apart from a
    // real number. The empty nickname and the numeric household id also become null, and the row
    // 'x' is left out.
    const odd = GuestSummary.fromJson({
      guests: [{ nickname: '', heads: '4', matched_household_id: 7 }, 'x'],
      by_product: { cards_delivered: '1', special_touch: 2 },
      households: 'three',
    });
    expect(odd.guests).toEqual([
      expect.objectContaining({ name: '', nickname: null, heads: null, matchedHouseholdId: null }),
    ]);
    // A product with an unreadable count keeps its key and reads as 0, so it does not vanish from
    // the breakdown. The summary's own household total falls back to 0 too, unlike a guest's
    // heads.
    expect([odd.byProduct, odd.households]).toEqual([{ cards_delivered: 0, special_touch: 2 }, 0]);
  });

  // The second case sends a household id along with matched as the text 'true'. The flag then
  // reads as false and the id is withheld as null, so an id is not exposed without a confirmed
  // match.
  it.each([
    [
      { matched: true, household_id: 'tok', village: 'Sonpur' },
      { matched: true, householdId: 'tok', village: 'Sonpur' },
    ],
    [
      { matched: 'true', household_id: 'tok' },
      { matched: false, householdId: null },
    ],
    [{}, { matched: false, householdId: null }],
  ])('reads the match %j as %j', (j, want) => {
    expect(GuestMatch.fromJson(j)).toMatchObject(want);
  });

  // An empty label becomes null while serialId is kept, which leaves the reference to identify the
  // round. The count sent as the text '1' reads as 0, and the bare 3 is dropped from the list.
  it('reads a round without its label by its reference', () => {
    expect(InviteRound.listFromJson([{ label: '', serial_id: 'R-1', delivered: '1' }, 3])).toEqual([
      { label: null, serialId: 'R-1', status: '', delivered: 0, guests: 0 },
    ]);
  });

  // Repair stops at the outer shape: a list where an object is due, an object where a list is due,
  // and null each raise the shape error.
  it.each([
    ['a summary that is no object', () => GuestSummary.fromJson([])],
    ['products that are no list', () => InviteProduct.listFromJson({})],
    ['a match that is no object', () => GuestMatch.fromJson(null)],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonShapeError);
  });
});
