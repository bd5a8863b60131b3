/*
 * Checks that a screen wrapped by `storeThemed` sees the shop's theme and still gets its props,
 * and that the shop's text and fill pairs reach a contrast of 4.5 in light and dark mode. Both
 * parts read the shared, mutable `Kl`, so its dark mode is put back to false after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { contrastRatio } from '../../theme/app_colors';
import { Kl, useKlColours, useKlModuleTheme } from '../consumer/kl/kl_kit';
import { storeColours, storeTheme, storeThemed } from './store_theme';

afterEach(() => {
  Kl.dark = false;
});

function Probe({ word }: { word: string }) {
  const theme = useKlModuleTheme();
  const c = useKlColours();
  return (
    <span data-testid="probe">{`${word}:${theme === storeTheme ? 'store' : 'other'}:${c.accent2}`}</span>
  );
}

describe('the shop’s theme', () => {
  it('reaches every element of a screen drawn through it, with its props', () => {
    const Themed = storeThemed(Probe);
    render(<Themed word="hub" />);
    expect(screen.getByTestId('probe').textContent).toBe(`hub:store:${Kl.accentBar}`);
  });

  describe.each([false, true])('in dark mode %s', (dark) => {
    it('keeps the words on its heroes and the late money card readable, and its own hues on a card', () => {
      // Set before a colour is read: `onTheWay` picks its blue from `Kl.dark` at the moment of the
      // call, so a value taken earlier would belong to the other mode.
      Kl.dark = dark;
      const onBar: Array<[string, string]> = [
        [storeColours.onBar(), storeColours.heroFrom()],
        [storeColours.onBar(), storeColours.heroTo()],
        [storeColours.onBar(0.8), storeColours.heroFrom()],
        [storeColours.onLate(), storeColours.lateFrom()],
        [storeColours.onLate(), storeColours.lateTo()],
      ];
      for (const [text, fill] of onBar) expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(storeColours.onTheWay(), Kl.card)).toBeGreaterThanOrEqual(4.5);
    });
  });
});
