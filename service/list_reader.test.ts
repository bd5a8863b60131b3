import { describe, expect, it } from 'vitest';
import { readList } from './list_reader';

describe('the list reader', () => {
  it('splits a list at new lines, commas, semicolons and "and" in three spellings', () => {
    const lines = readList(
      '2 kg rice, 1 kg dal; sugar 1kg\n5 soaps and tea 250 g aur 2 L oil और 1 dozen eggs',
    );
    expect(lines.map((l) => [l.name, l.qty, l.unit])).toEqual([
      ['rice', 2, 'kg'],
      ['dal', 1, 'kg'],
      ['sugar', 1, 'kg'],
      ['soaps', 5, 'pcs'],
      ['tea', 250, 'g'],
      ['oil', 2, 'L'],
      ['eggs', 1, 'dozen'],
    ]);
    expect(lines.every((l) => l.confidence === 'high' && l.category === null)).toBe(true);
  });

  it.each<[string, string, number | null, string, 'high' | 'low']>([
    ['2kg rice', 'rice', 2, 'kg', 'high'],
    ['rice 2 kg', 'rice', 2, 'kg', 'high'],
    ['Mustard oil 1 Litre', 'Mustard oil', 1, 'L', 'high'],
    ['0.5 kg paneer', 'paneer', 0.5, 'kg', 'high'],
    ['3 pkt. biscuits', 'biscuits', 3, 'packet', 'high'],
    ['eggs 12', 'eggs', 12, 'pcs', 'high'],
    ['Paracetamol 500 strips', 'Paracetamol 500 strips', null, 'unit', 'low'],
    ['salt', 'salt', null, 'unit', 'low'],
    ['2 kg', '2 kg', null, 'unit', 'low'],
  ])('reads "%s"', (text, name, qty, unit, confidence) => {
    expect(readList(text)).toEqual([{ name, qty, unit, category: null, confidence, verbatim: text }]);
  });

  it('keeps each line’s words as written and leaves out empty pieces', () => {
    const lines = readList('  rice 2kg ,, \n\n  dhania ');
    expect(lines.map((l) => l.verbatim)).toEqual(['rice 2kg', 'dhania']);
    expect(readList('   ')).toEqual([]);
  });
});
