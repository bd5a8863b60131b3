/*
 * Checks the mixing of two colour sets and the conversions between ARGB integers and CSS text,
 * including their rounding and what unreadable input gives.
 */
import { describe, expect, it } from 'vitest';
import {
  VonuColors,
  argbToCss,
  cssToArgb,
  relativeLuminance,
  vonuColorNames,
  withOpacity,
} from './app_colors';

describe('VonuColors.lerp', () => {
  const light = VonuColors.light;
  const dark = VonuColors.dark;

  it.each([
    [0, light],
    [1, dark],
  ])('at t = %d equals the set at that end', (t, end) => {
    expect(light.lerp(dark, t).values()).toEqual(end.values());
  });

  it('mixes every channel of every colour in between', () => {
    // Halfway, the red of `bg` is (245 + 14) / 2 = 129.5, rounded to 130 (82 in hex); green is 132
    // (84), and blue 137.5 becomes 138 (8a).
    const mid = light.lerp(dark, 0.5);
    // bg: F5 F7 F3 → 0E 11 20
    expect(mid.css('bg')).toBe('#82848a');
    for (const n of vonuColorNames) {
      // The unsigned shift gives an opaque alpha as 255; a signed one would give -1.
      expect(mid[n] >>> 24).toBe(0xff);
    }
  });

  it.each([[null], [{ accent: 1 }], ['dark']])(
    'gives the first set for another kind of extension (%j)',
    (other) => {
      // Checks identity, not equality: no new set is built.
      expect(light.lerp(other, 0.5)).toBe(light);
    },
  );
});

describe('colour text', () => {
  it.each([
    [0xff23306b, '#23306b'],
    [0x8023306b, '#23306b80'],
    [0x00000000, '#00000000'],
  ])('writes 0x%s as %s and reads it back', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
    expect(cssToArgb(css)).toBe(argb);
  });

  // An opacity of 0.5 is 127.5 of 255, which rounds to 128 (0x80).
  it.each([
    ['#fff', 0xffffffff],
    ['rgb(255, 0, 0)', 0xffff0000],
    ['rgba(0, 0, 0, 0.5)', 0x80000000],
    ['red', null],
    ['var(--x)', null],
  ])('reads %s', (css, argb) => {
    expect(cssToArgb(css)).toBe(argb);
  });

  it('sets an opacity and measures luminance', () => {
    // 0.12 × 255 = 30.6 rounds to 31, written 1f.
    expect(withOpacity('#4f7c2f', 0.12)).toBe('#4f7c2f1f');
    expect(relativeLuminance('#000000')).toBe(0);
    expect(relativeLuminance('#ffffff')).toBeCloseTo(1);
  });
});
