/*
 * Checks, without drawing the form, how a piece becomes form text and how that text becomes a
 * request body. Both body builders are wrapped in listingBody, so the expectations use the
 * service's key names, such as stock_qty for stockQty. The cases start either from the stool, an
 * existing piece, or from typed, a new piece that is already fit to save.
 */
import { describe, expect, it } from 'vitest';
import { CraftCard } from '../../../../models/craft';
import type { CraftFormValues } from './craft_form_state';
import { stoolJson } from './craft_fixtures';
import { listingBody } from '../../../../api/zezuv';
import * as form from './craft_form_state';
import { canSave, newPieceValues, unitsFor, valuesOf } from './craft_form_state';

// What the service is sent, in its keys.
const changedBody = (...a: Parameters<typeof form.changedBody>) => listingBody(form.changedBody(...a));
const fullBody = (...a: Parameters<typeof form.fullBody>) => listingBody(form.fullBody(...a));

/**
 * Fractional stock and weight would expose rounding. The materials mix a chip name in the wrong
 * case, one with no chip, an empty one and an exact match.
 */
const stool = CraftCard.fromJson({
  ...stoolJson,
  stock_qty: 2.5,
  weight_kg: 4.25,
  longest_cm: 60,
  materials: [' brass ', 'teak', '', 'Wood'],
});
/**
 * The name and price already pass canSave, so a row changes just what it tests. Pieces made after
 * asking are the default, so rows about ready ones must switch that off.
 */
const typed = (over: Partial<CraftFormValues>) => ({ ...newPieceValues, name: 'Pot', price: '450', ...over });

describe('the piece form', () => {
  // The rows sit on either side of both limits: one letter against two, and 0 against 0.5.
  it.each([
    [{ name: 'P' }, false],
    [{ name: 'Po' }, true],
    [{ price: '0' }, false],
    [{ price: '-5' }, false],
    [{ price: 'abc' }, false],
    [{ price: '0.5' }, true],
  ])('%j can be saved: %s', (over, ok) => expect(canSave(typed(over))).toBe(ok));

  it('starts a change from the exact figures, the piece’s own unit and its materials sorted into chips', () => {
    const v = valuesOf(CraftCard.fromJson({ ...stool, id: 'x', unit: 'bundle' }), 'Folding.');
    expect([v.price, v.ready, v.weight, v.longest, v.unit, v.description]).toEqual([
      '449.5',
      '2.5',
      '4.25',
      '60',
      'bundle',
      'Folding.',
    ]);
    // ' brass ' is trimmed and takes the chip's spelling, the empty entry is dropped, and teak
    // goes to the free text.
    expect([v.materials, v.otherMaterials]).toEqual([['Brass', 'Wood'], 'teak']);
    expect(unitsFor('bundle').at(-1)).toBe('bundle');
    // 'kg' is one of the usual eight, so nothing is appended.
    expect(unitsFor('kg')).toHaveLength(8);
  });

  it('sends only what was changed: the price alone, and new photos when taken', () => {
    const start = valuesOf(stool, 'Folding, powder-coated.');
    // Comparing a form with itself must give no keys at all.
    expect(changedBody(start, start, [])).toEqual({});
    expect(changedBody(start, { ...start, price: '480' }, [])).toEqual({ price: 480 });
    expect(changedBody(start, start, ['data:image/jpeg;base64,AAAA'])).toEqual({
      photos: ['data:image/jpeg;base64,AAAA'],
    });
    // One switch alters two keys: the stock of 2.5 becomes null because it no longer applies, and
    // the days go from null to 7.
    expect(changedBody(start, { ...start, madeAfterAsking: true, days: '7' }, [])).toEqual({
      stock_qty: null,
      made_to_order_days: 7,
    });
  });

  // An empty ready count falls back to 1. Days and longest side take whole numbers only, so '7.5'
  // and '45.5' become null.
  it.each([
    [
      'a ready piece with no number',
      { madeAfterAsking: false, ready: '' },
      { stock_qty: 1, made_to_order_days: null },
    ],
    [
      'a ready piece ignores the days',
      { madeAfterAsking: false, ready: '2.5', days: '9' },
      { stock_qty: 2.5, made_to_order_days: null },
    ],
    [
      'made after asking ignores the number',
      { madeAfterAsking: true, ready: '5', days: '7.5' },
      { stock_qty: null, made_to_order_days: null },
    ],
    ['an empty description', { description: '  ' }, { description: null }],
    ['unreadable sizes', { weight: 'heavy', longest: '45.5' }, { weight_kg: null, longest_cm: null }],
  ])('a new piece: %s', (_, over, want) => {
    const body = fullBody(typed(over), []);
    expect(body).toMatchObject(want);
    // With no photos the key is absent, not an empty list.
    expect(body).not.toHaveProperty('photos');
  });

  it('sends the chips in the order chosen, then the other materials, repeats kept and empty parts dropped', () => {
    // The text splits into three parts and the blank one is dropped; 'wood' stays beside the chip
    // 'Wood' because the builder does not merge repeats.
    const body = fullBody(typed({ materials: ['Brass', 'Wood'], otherMaterials: 'wood, , Copper ' }), []);
    expect(body.materials).toEqual(['Brass', 'Wood', 'wood', 'Copper']);
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'price',
      'unit',
      'stock_qty',
      'made_to_order_days',
      'is_handmade',
      'weight_kg',
      'longest_cm',
      'materials',
    ]);
  });
});
