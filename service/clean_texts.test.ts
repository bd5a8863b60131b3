/*
 * Checks cleanText on single texts, then cleanTextsInPlace on a small mixed body and on an
 * extremely deep one.
 */
import { describe, expect, it } from 'vitest';
import { cleanText, cleanTextsInPlace } from './clean_texts';

describe('cleaning a typed text', () => {
  it.each([
    ['a bell and a null', 'Tap\u0007 dry\u0000', false, 'Tap dry'],
    ['an escape sequence', '\u001b[31mRed\u001b[0m', false, '[31mRed[0m'],
    ['a right-to-left override', 'invoice\u202Egpj.exe', false, 'invoicegpj.exe'],
    [
      'every embedding, override and isolate',
      '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069ok',
      false,
      'ok',
    ],
    ['a delete and the C1 controls', 'A\u007fB\u0080C\u0085D\u009b2J\u009fE', false, 'ABCD2JE'],
    ['the line and paragraph separators', 'one\u2028two\u2029three', false, 'onetwothree'],
    ['a byte-order mark', '\uFEFFSita\uFEFF', false, 'Sita'],
    ['the direction marks', 'a\u200Eb\u200Fc\u061Cd', false, 'abcd'],
    ['lines and tabs of a note', 'one\r\ntwo\rthree\tfour', false, 'one\ntwo\nthree\tfour'],
    ['lines and tabs of a title', 'Tap\r\ndry\tagain', true, 'Tap dry again'],
    [
      'the joiners Hindi and emoji need',
      'क्\u200Dष \u200C 👩\u200D👩\u200D👧',
      false,
      'क्\u200Dष \u200C 👩\u200D👩\u200D👧',
    ],
  ])('%s', (_, text, oneLine, cleaned) => {
    // In the title row \r\n first becomes one \n and only then a space, so the pair leaves a
    // single space; dropping \r and keeping the tab would fail here.
    expect(cleanText(text, oneLine)).toBe(cleaned);
  });

  it('cleans every text of a body, lists and nesting included, and says whether any changed', () => {
    const body = {
      title: 'A\nB',
      items: [{ name: 'x\u0000' }],
      tags: ['\u202Eab'],
      n: 3,
      note: 'keep\nthis',
    };
    expect(cleanTextsInPlace(body)).toBe(true);
    // `title` is a one-line key, so its break becomes a space, while `note` keeps its own.
    expect(body).toEqual({ title: 'A B', items: [{ name: 'x' }], tags: ['ab'], n: 3, note: 'keep\nthis' });
    // The guard writes a body out again only on true, so an untouched body must answer false.
    expect(cleanTextsInPlace({ note: 'plain\n', list: [1, 'two'] })).toBe(false);
  });

  it('walks a body nested far deeper than a stack would hold', () => {
    const deep = JSON.parse(`${'['.repeat(200_000)}"a\\u0000"${']'.repeat(200_000)}`) as unknown;
    expect(cleanTextsInPlace(deep)).toBe(true);
  });
});
