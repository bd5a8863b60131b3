/*
 * Exercises the readers of craft and commission records together, since both follow the same rules
 * for defaults and wrong kinds. A fuzz pass over the readers comes first, then the defaults that a
 * nearly empty object yields, and last the values that must be refused. It also follows a
 * commission piece through a round trip, from JSON to record and back to the JSON a request sends.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { Commission, CommissionItem, commissionItemJson, isLiveCommission } from './commission';
import {
  CraftCard,
  CraftCategory,
  CraftDetail,
  CraftMaker,
  CraftOrder,
  DesignRef,
  MakerCard,
  MyCraft,
} from './craft';

/**
 * Spread into the detail input below as well, because `CraftDetail` reads its card from the top
 * level of the same object.
 */
const card = { id: 'cl-1', title: 'Stool', price: 449.5, stock_qty: 3, in_stock: true, made_to_order: false };

describe('the craft and commission records', () => {
  it('read anything without throwing other than shape errors', () => {
    assertOnlyShapeErrors(
      CraftCard.fromJson,
      nearlyValid(card, ['materials', 'dispatch_class', 'longest_cm']),
    );
    assertOnlyShapeErrors(
      CraftMaker.fromJson,
      nearlyValid({ id: 'art-1', crafts: [{ key: 'k', label: 'L' }] }),
    );
    assertOnlyShapeErrors(
      CraftDetail.fromJson,
      nearlyValid({ ...card, artisan: { id: 'art-1' }, also_makes: [{ id: 'cl-2' }] }, ['photos']),
    );
    assertOnlyShapeErrors(MakerCard.fromJson, nearlyValid({ id: 'art-1', item_count: 3 }, ['covers']));
    assertOnlyShapeErrors(MyCraft.fromJson, nearlyValid({ is_artisan: true, waiting: [{ id: 'o-1' }] }));
    assertOnlyShapeErrors(DesignRef.fromJson, nearlyValid({ id: 'ds-1', popular: true }));
    assertOnlyShapeErrors(CraftCategory.fromJson, nearlyValid({ category: 'metal', count: 2 }));
    assertOnlyShapeErrors(CraftOrder.fromJson, nearlyValid({ id: 'o-1', billing_amount: 10 }));
    assertOnlyShapeErrors(
      Commission.fromJson,
      nearlyValid({ id: 'cm-1', status: 'quoted', items: [{ label: 'Gate', qty: 2 }], rate_per_kg: 140 }),
    );
  });

  it('give a piece with only an id every default', () => {
    expect(CraftCard.fromJson({ id: 'cl-1' })).toMatchObject({
      title: '',
      price: 0,
      unit: 'piece',
      is_available: true,
      made_to_order: true,
      in_stock: false,
      dispatch_class: 'standard',
      is_active: true,
      near: false,
      materials: [],
      stock_qty: null,
      needsOwnVehicle: false,
    });
    // `needsOwnVehicle` is not a JSON key: it follows from `dispatch_class`, and 'freight' is the
    // one value that sets it.
    expect(CraftCard.fromJson({ id: 'c', dispatch_class: 'freight' }).needsOwnVehicle).toBe(true);
    expect(CraftCard.fromJson({ id: 'c', materials: [1, 'iron'] }).materials).toEqual(['1', 'iron']);
    // Stock keeps its fraction, unlike the day count and the longest side, which are cut to whole
    // numbers.
    expect(CraftCard.fromJson({ id: 'c', stock_qty: 2.5 }).stock_qty).toBe(2.5);
  });

  it('read the maker answer without a maker record', () => {
    expect(MyCraft.fromJson({ artisan: null })).toEqual({
      is_artisan: false,
      artisan: null,
      products: [],
      waiting: [],
    });
  });

  it('give a commission with only an id every default, live', () => {
    const c = Commission.fromJson({ id: 'cm-1' });
    expect(c).toMatchObject({
      status: 'requested',
      what: '',
      items: [],
      pieces: 0,
      rate_per_kg: null,
      final_inr: null,
    });
    expect(isLiveCommission(c)).toBe(true);
  });

  // 'paused' stands for a status the app does not know: liveness is decided by a list of ended
  // statuses, so an unlisted one stays live.
  it.each<[string, boolean]>([
    ['requested', true],
    ['paused', true],
    ['handed_over', false],
    ['cancelled', false],
    ['declined', false],
  ])('a commission of status %s is live: %s', (status, live) => {
    expect(isLiveCommission(Commission.fromJson({ id: 'c', status }))).toBe(live);
  });

  it('read a piece of a commission and write it back without the measured sizes', () => {
    expect(CommissionItem.fromJson({}).qty).toBe(1);
    expect(CommissionItem.fromJson({ qty: 2.7 }).qty).toBe(2);
    // The measured width of 120 is held in the record but left out of the request, and the sizes
    // that are null give no key at all.
    const item = CommissionItem.fromJson({ label: 'Gate', qty: 2, measured_width_cm: 120 });
    expect(commissionItemJson(item)).toEqual({ label: 'Gate', qty: 2 });
    const full = CommissionItem.fromJson({ notes: 'n', qty: 1, height_cm: 90, width_cm: 120.5, label: 'W' });
    // `toEqual` ignores the order of keys, so the order is compared through the key list; the
    // input is shuffled to show that the order comes from the writer.
    expect(Object.keys(commissionItemJson(full))).toEqual(['label', 'width_cm', 'height_cm', 'qty', 'notes']);
  });

  // Each read is wrapped in a function so that it runs inside `toThrow`; called directly, it would
  // throw while the table is being built.
  it.each<[string, () => unknown]>([
    ['a price as text', () => CraftCard.fromJson({ id: 'c', price: '450' })],
    ['a piece without an id', () => CraftCard.fromJson({ title: 'Stool' })],
    ['a flag as text', () => CraftCard.fromJson({ id: 'c', in_stock: 'yes' })],
    ['a list that is no list', () => Commission.fromJson({ id: 'c', items: {} })],
  ])('refuse %s', (_, read) => {
    expect(read).toThrow(JsonShapeError);
  });
});
