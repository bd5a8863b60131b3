/*
 * Checks how a box's layout props split between class names and inline style, and that its other
 * props reach the drawn element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KlBox, KlInline, KlStack } from './kl_layout';

describe('the layout boxes', () => {
  // Class names are compared as one string, so klBoxLook's push order counts: base, gap,
  // alignment, distribution, wrapping, growth. A gap of 10 is in kGaps and becomes kl-g10; 7 is
  // not, so it lands inline as 7px.
  it.each([
    ['a column with a kit gap', <KlStack gap={10} data-testid="b" />, 'kl-stack kl-g10', {}],
    [
      'a line that sits centred and spreads',
      <KlInline gap={8} align="center" justify="between" wrap data-testid="b" />,
      'kl-inline kl-g8 kl-a-center kl-j-between kl-wrap',
      {},
    ],
    ['an odd gap on the element', <KlStack gap={7} data-testid="b" />, 'kl-stack', { gap: '7px' }],
    [
      'growth, padding, margins and height',
      <KlBox grow pad="0 16px 32px" mt={8} mb={4} h={10} data-testid="b" />,
      'kl-box kl-grow',
      { padding: '0px 16px 32px', marginTop: '8px', marginBottom: '4px', height: '10px' },
    ],
    ['a box that keeps its size', <KlBox flex="none" data-testid="b" />, 'kl-box kl-none', {}],
    ['a flex factor', <KlBox flex={2} data-testid="b" />, 'kl-box', { flex: '2 1 0%' }],
  ])('%s', (_, el, classes, style) => {
    render(el);
    const box = screen.getByTestId('b');
    expect(box.className).toBe(classes);
    // React's style keys are camelCase while getPropertyValue takes CSS names, so marginTop is
    // looked up as margin-top.
    for (const [k, v] of Object.entries(style))
      expect(box.style.getPropertyValue(k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(v);
    // When classes say everything, klBoxLook gives an undefined style, so no attribute may appear.
    if (Object.keys(style).length === 0) expect(box.getAttribute('style')).toBeNull();
  });

  it('passes roles, names and handlers through to its element', () => {
    let tapped = 0;
    render(
      <KlInline role="group" aria-label="Choices" onClick={() => tapped++}>
        <span>one</span>
      </KlInline>,
    );
    const group = screen.getByRole('group', { name: 'Choices' });
    group.click();
    expect(tapped).toBe(1);
    expect(group.textContent).toBe('one');
  });
});
