/*
 * Shows that a switch of theme reaches a page React has no other reason to draw again. `Kl.dark`
 * is a shared flag that React does not watch, so the redraw has to come through the scope's
 * context.
 */
import { render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LangScope, useLangScope } from '../l10n/l10n';
import { Kl } from '../kit/kl_tokens';
import { ThemeScope } from './theme_scope';

afterEach(() => {
  Kl.dark = false;
});

/** A screen that reads its colour while it draws and would not redraw by itself. */
const Screen = memo(function Screen() {
  // This subscription brings the redraw; without it the memoised screen would keep its old ink.
  useLangScope();
  return <span data-testid="ink">{Kl.ink}</span>;
});

describe('the theme scope', () => {
  it('redraws a page kept alive beneath the top one when the theme switches', () => {
    // One element serves the three renders, so its unchanged props give React nothing to redraw
    // for.
    const page = <Screen />;
    const at = (dark: boolean) => {
      Kl.dark = dark;
      return (
        <ThemeScope dark={dark}>
          <LangScope code="en">{page}</LangScope>
        </ThemeScope>
      );
    };
    const { rerender } = render(at(false));
    const light = screen.getByTestId('ink').textContent;
    rerender(at(true));
    expect(screen.getByTestId('ink').textContent).not.toBe(light);
    rerender(at(false));
    expect(screen.getByTestId('ink').textContent).toBe(light);
  });
});
