/*
 * Checks that `fitWithin` shrinks to a 1400-pixel box without enlarging: 4000×3000 scales by 0.35
 * to 1400×1050.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './camera';

describe('photo size limits', () => {
  it.each([
    [4000, 3000, [1400, 1050]],
    [3000, 4000, [1050, 1400]],
    [800, 600, [800, 600]],
    [1400, 1400, [1400, 1400]],
    [10000, 10, [1400, 1]],
    [0, 100, [0, 0]],
  ])('%d×%d fits as %j', (w, h, fit) => {
    expect(fitWithin(w, h, 1400, 1400)).toEqual(fit);
  });
});
