/*
 * Pins down how a typed list becomes lines: where it is split, how quantity and unit are read from
 * either end of a piece, and which category its words give. Each case goes through readList, so
 * splitting, number words and keywords are tested together.
 */
import { describe, expect, it } from 'vitest';
import { readList } from './list_reader';

describe('the list reader', () => {
  it('splits a list at new lines, commas, semicolons and "and" in three spellings', () => {
    const lines = readList(
      '2 kg rice, 1 kg dal; sugar 1kg\n5 soaps and tea 250 g aur 2 L oil और 1 dozen eggs',
    );
    // The soaps are the one low line: no unit word follows the 5, so "pcs" is a guess.
    expect(lines.map((l) => [l.name, l.qty, l.unit, l.confidence])).toEqual([
      ['rice', 2, 'kg', 'high'],
      ['dal', 1, 'kg', 'high'],
      ['sugar', 1, 'kg', 'high'],
      ['soaps', 5, 'pcs', 'low'],
      ['tea', 250, 'g', 'high'],
      ['oil', 2, 'L', 'high'],
      ['eggs', 1, 'dozen', 'high'],
    ]);
  });

  // Two rows look readable but fall back to the whole piece with no quantity: "strips" is not a
  // known unit, and "2 kg" leaves no name.
  it.each<[string, string, number | null, string, 'high' | 'low']>([
    ['2kg rice', 'rice', 2, 'kg', 'high'],
    ['rice 2 kg', 'rice', 2, 'kg', 'high'],
    ['Mustard oil 1 Litre', 'Mustard oil', 1, 'L', 'high'],
    ['0.5 kg paneer', 'paneer', 0.5, 'kg', 'high'],
    ['3 pkt. biscuits', 'biscuits', 3, 'packet', 'high'],
    ['eggs 12', 'eggs', 12, 'pcs', 'low'],
    ['Paracetamol 500 strips', 'Paracetamol 500 strips', null, 'unit', 'low'],
    ['salt', 'salt', null, 'unit', 'low'],
    ['2 kg', '2 kg', null, 'unit', 'low'],
    ['do kilo chawal', 'chawal', 2, 'kg', 'high'],
    ['aadha kilo ghee', 'ghee', 0.5, 'kg', 'high'],
    ['chini dedh kilo', 'chini', 1.5, 'kg', 'high'],
    ['चीनी एक किलो', 'चीनी', 1, 'kg', 'high'],
    ['२ लीटर तेल', 'तेल', 2, 'L', 'high'],
    ['डेढ़ किलो आटा', 'आटा', 1.5, 'kg', 'high'],
    ['दो दर्जन केले', 'केले', 2, 'dozen', 'high'],
    ['तीन पैकेट बिस्कुट', 'बिस्कुट', 3, 'packet', 'high'],
    ['paanch sabun', 'sabun', 5, 'pcs', 'low'],
  ])('reads "%s"', (text, name, qty, unit, confidence) => {
    // verbatim must equal the input even where number words or Devanagari digits were rewritten
    // for parsing.
    expect(readList(text)).toEqual([
      expect.objectContaining({ name, qty, unit, confidence, verbatim: text }),
    ]);
  });

  // Keywords match whole words of the name, so "sarso tel" is found through "tel".
  it.each([
    ['2 kg atta', 'grocery_staples'],
    ['sarso tel 1 L', 'grocery_staples'],
    ['5 soaps', 'personal_care'],
    ['doodh 2 L', 'dairy'],
    ['haldi 100 g', 'spices'],
    ['1 kg nails', null],
  ])('gives "%s" the category %s', (text, category) => {
    expect(readList(text)[0].category).toBe(category);
  });

  it('keeps each line’s words as written and leaves out empty pieces', () => {
    const lines = readList('  rice 2kg ,, \n\n  dhania ');
    expect(lines.map((l) => l.verbatim)).toEqual(['rice 2kg', 'dhania']);
    expect(readList('   ')).toEqual([]);
  });
});
