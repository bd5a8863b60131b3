/*
 * Checks how a phone scale becomes the app's scale, and that unusable or failing sources read as
 * 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { phoneTextScale, textScaleFor, useTextScaleSource } from './text_scale';

// The source is module state, so a swapped one would otherwise leak into the next test.
afterEach(() => useTextScaleSource(null));

describe('the text scale', () => {
  // 1.3 × 1.15 = 1.495 passes through, 1.4 × 1.15 = 1.61 is cut to 1.6, and 0.85 × 1.15 = 0.9775
  // is raised to 1.0. NaN counts as 1, hence 1.15.
  it.each([
    [0.5, 1.0],
    [0.85, 1.0],
    [1, 1.15],
    [1.3, 1.495],
    [1.4, 1.6],
    [2, 1.6],
    [Number.NaN, 1.15],
  ])('a phone scale of %d gives %d', (phone, app) => {
    expect(textScaleFor(phone)).toBeCloseTo(app, 6);
  });

  it('a browser reports 1', async () => {
    expect(await phoneTextScale()).toBe(1);
  });

  it.each([
    ['the phone’s own scale', async () => 1.3, 1.3],
    ['a scale of 0', async () => 0, 1],
    ['a scale that is not a number', async () => Number.NaN, 1],
    [
      'a failing platform',
      async () => {
        throw new Error('no plugin');
      },
      1,
    ],
  ])('%s reads as %d', async (_, source, scale) => {
    useTextScaleSource(source);
    expect(await phoneTextScale()).toBe(scale);
  });
});
