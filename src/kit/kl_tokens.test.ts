/*
 * Pins the colour tokens and text styles in both modes. Each case sets the module-wide `Kl.dark`
 * first and reads the tokens after, since a colour is picked when it is read and a style keeps the
 * ink it was built with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Kl, klToneOf } from './kl_tokens';
import type { KlTone } from './kl_tokens';

afterEach(() => {
  // The flag outlives a test, so a dark case would otherwise leak into the next one.
  Kl.dark = false;
});

describe('Kl tokens', () => {
  it.each([
    [false, '#ffffff', true],
    [true, '#161a2c', false],
  ])('with dark = %s the card is %s (shadow: %s)', (dark, card, shadow) => {
    Kl.dark = dark;
    expect(Kl.card).toBe(card);
    expect(Kl.cardShadow !== 'none').toBe(shadow);
  });

  it('gives display text the ink of the mode at the call', () => {
    const light = Kl.display(20);
    Kl.dark = true;
    const dark = Kl.display(20);
    expect([light.color, dark.color]).toEqual(['#182019', '#ece8de']);
    expect(dark).toMatchObject({ fontWeight: 700, fontSize: 20 });
    expect(dark.fontFamily).toMatch(
      /^'Bricolage Grotesque', 'Bricolage Grotesque Fallback', 'Noto Sans Devanagari', sans-serif$/,
    );
    expect(Kl.h1).toMatchObject({ fontSize: 31, letterSpacing: -1.4, lineHeight: 1.05 });
  });

  it.each([
    [false, '#a03232', '#a03232'],
    [true, '#a03232', '#bb6b6b'],
    [true, '#ffffff', '#ffffff'],
  ])('tone with dark = %s moves %s to %s', (dark, color, toned) => {
    Kl.dark = dark;
    // Each channel moves 28 % toward 255: a0 is 160 + 0.28 × 95 ≈ 187, which is bb.
    expect(Kl.tone(color)).toBe(toned);
  });

  it.each<[KlTone, boolean]>([
    ['neutral', true],
    ['ok', false],
    ['warn', false],
    ['bad', false],
  ])('the %s tone has an opaque soft colour: %s', (tone, opaque) => {
    const { soft } = klToneOf(tone);
    expect(soft.length === 7).toBe(opaque);
    // Two alpha digits follow the seven characters of #rrggbb: 0.12 × 255 ≈ 31, which is 1f.
    if (!opaque) expect(soft.slice(7)).toBe('1f');
  });
});
