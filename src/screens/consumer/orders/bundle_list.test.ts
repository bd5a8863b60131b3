/*
 * Checks the quantity edits, the rough total and the quantity text of the bundle list. Apart from
 * the plain text cases, a test builds a bundle from JSON, takes its start lines and hands the
 * result of one edit on to the next. The estimate gets the unedited bundle beside the edited
 * lines, because the listed quantities are what prices are scaled against.
 */
import { describe, expect, it } from 'vitest';
import { Bundle } from '../../../models/bundle';
import { estimate, kept, putBack, qtyText, remove, setQty, startLines } from './bundle_list';

const line = (name: string, qty: number, price: number | null, unit = 'kg') => ({
  name,
  qty,
  unit,
  indicative_price: price,
});
/**
 * Going through fromJson lets the cases use the JSON key indicative_price, which the model gives
 * back as indicativePrice.
 */
const bundle = (...items: object[]) => Bundle.fromJson({ id: 'b1', name: 'Holi basket', items });

describe('bundle estimate', () => {
  it('scales a raised line by its own listed quantity, while its own price stays', () => {
    const b = bundle(line('Maida', 2, 100));
    const l = setQty(startLines(b), 0, 3);
    // 100 is the price of the listed 2 kg, so 3 kg come to 100 × 3 / 2 = 150.
    expect(estimate(b, l)).toBe(150);
    expect(l.items[0].indicativePrice).toBe(100);
  });

  it('scales two lines of the same name each against its own line', () => {
    // Sugar 1 kg for 50 and sugar 5 kg for 200: unchanged, they add 250, not 50 + 1000.
    const b = bundle(line('Sugar', 1, 50), line('Sugar', 5, 200));
    expect(estimate(b, startLines(b))).toBe(250);
    // Only the second line grows, from 5 to 10: 50 + 200 × 10 / 5 = 450.
    expect(estimate(b, setQty(startLines(b), 1, 10))).toBe(450);
  });

  it.each([
    ['a line listed at 0 adds its full price', [line('Diya', 0, 120)], 120],
    ['lines without a price add nothing', [line('Gulal', 4, null), line('Khoya', 1, 320)], 320],
    ['no priced line gives 0', [line('Gulal', 4, null)], 0],
    ['no lines give 0', [], 0],
  ])('%s', (_what, items, want) => {
    const b = bundle(...items);
    expect(estimate(b, startLines(b))).toBe(want);
  });

  it('leaves removed lines out and brings them back with their quantity', () => {
    const b = bundle(line('Maida', 1, 90), line('Khoya', 1, 320));
    // Quantity 0 goes through remove, so only Khoya's 320 counts while Maida keeps its 1 for
    // putBack.
    let l = setQty(startLines(b), 0, 0);
    expect([kept(l).length, estimate(b, l), l.items[0].qty]).toEqual([1, 320, 1]);
    l = putBack(l, 0);
    expect([kept(l).length, estimate(b, l)]).toEqual([2, 410]);
    l = remove(l, 1);
    expect(kept(l).map((i) => i.name)).toEqual(['Maida']);
  });

  it('steps half quantities by one and removes them below one', () => {
    const b = bundle(line('Ghee', 0.5, 300));
    const up = setQty(startLines(b), 0, 0.5 + 1);
    expect([up.items[0].qty, qtyText(up.items[0].qty), estimate(b, up)]).toEqual([1.5, '1.5', 900]);
    // 0.5 − 1 is −0.5, so the line comes off and its 0.5 stays stored.
    const down = setQty(startLines(b), 0, 0.5 - 1);
    expect([kept(down).length, down.items[0].qty]).toEqual([0, 0.5]);
  });

  // 0.25 lies exactly between 0.2 and 0.3, and toFixed takes the larger.
  it.each([
    [2, '2'],
    [1.5, '1.5'],
    [0.25, '0.3'],
  ])('writes %d as %s', (q, text) => expect(qtyText(q)).toBe(text));
});
