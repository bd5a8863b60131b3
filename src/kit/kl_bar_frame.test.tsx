/*
 * Draws a `KlBarFrame` through the page helpers, as the first page or pushed on top of one, and
 * reads the outcome from the banner's inline style and the roles on screen. The room at the
 * title's left depends on the page's place in the stack, while `underStatusBar` chooses between a
 * fixed and a minimum height.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pushPage, renderPage } from '../test/page';
import { KlBarFrame } from './kl_kit';

const bar = (props: Partial<Parameters<typeof KlBarFrame>[0]> = {}) => (
  <KlBarFrame fill="red" ink="white" end={8} bareStart={12} {...props}>
    <h1>Orders</h1>
  </KlBarFrame>
);

describe('KlBarFrame', () => {
  it('on the first page draws no back arrow and starts its title at its own room', () => {
    renderPage(() => bar());
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('banner').style.padding).toBe('0px 8px 0px 12px');
  });

  it('on a pushed page draws the back arrow, which goes back', async () => {
    const page = pushPage(() => bar());
    // The props are those of the first-page test, yet the left room is 4 px: `bareStart` (12)
    // counts when no arrow is drawn.
    expect(screen.getByRole('banner').style.padding).toBe('0px 8px 0px 4px');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await expect(page.result).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Orders' })).toBeNull();
  });

  it.each([
    ['a bar in the page', false, { height: '56px', minHeight: '' }],
    ['a bar under the status bar, which grows by its inset', true, { height: '', minHeight: '56px' }],
  ])('keeps %s 56 px high', (_what, underStatusBar, size) => {
    renderPage(() => bar({ underStatusBar }));
    const { height, minHeight } = screen.getByRole('banner').style;
    expect({ height, minHeight }).toEqual(size);
  });
});
