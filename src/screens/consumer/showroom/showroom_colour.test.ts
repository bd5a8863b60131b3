/*
 * Checks how a maker's hex text becomes CSS, how text in that colour is kept readable, and which
 * ink goes on a fill of it, in light and dark mode.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { contrastRatio } from '../../../theme/app_colors';
import { Kl } from '../kl/kl_kit';
import { accentText, onAccent, parseHexColour } from './showroom_colour';

afterEach(() => {
  // The flag is shared by the whole kit, so a case that leaves it dark would change the cases
  // after it.
  Kl.dark = false;
});

describe('a maker colour', () => {
  // Eight digits carry alpha first, while CSS wants it last: 80ff0000 becomes #ff000080.
  it.each([
    ['#166534', '#166534'],
    [' #80FF0000 ', '#ff000080'],
    ['80ff0000', '#ff000080'],
    ['#abc', '#aabbcc'],
  ])('reads %j as %s', (text, css) => {
    expect(parseHexColour(text)).toBe(css);
  });

  it.each(['', '#', 'green'])('falls back on %j to the accent of the moment', (text) => {
    // Each pair is read under one mode, so the fallback is compared with the accent of that same
    // moment.
    const light = [parseHexColour(text), Kl.accent];
    Kl.dark = true;
    const dark = [parseHexColour(text), Kl.accent];
    expect(light[0]).toBe(light[1]);
    expect(dark[0]).toBe(dark[1]);
    expect(light[0]).not.toBe(dark[0]);
  });

  it.each([false, true])('writes text in a maker colour readably on the page (dark %s)', (dark) => {
    Kl.dark = dark;
    for (const c of ['#166534', '#0B5FA5', '#facc15', '#ffffff', '#000000', '#abc']) {
      const text = accentText(parseHexColour(c));
      expect(contrastRatio(text, Kl.bg)!).toBeGreaterThanOrEqual(4.5);
    }
    // A colour that reads already stays as it is.
    expect(accentText('#166534', '#ffffff')).toBe('#166534');
  });

  it('puts white on a dark fill and dark ink on a light one', () => {
    expect(onAccent('#166534')).toBe('#ffffff');
    expect(onAccent('#facc15')).toBe(Kl.ink);
  });
});
