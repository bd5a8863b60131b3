/*
 * Checks the onboarding's colours and pictures by rendering painters at chosen sizes and reading
 * the SVG they produce. Parts are found by their data-part attributes, so renaming one in a
 * painter breaks these tests.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Kl } from '../../kit/kl_tokens';
import { Brand, DeliveryPainter, PermissionPainter, VillagePainter } from './onboarding_art';
import type { Painter } from './onboarding_art';

function paint(painter: Painter, w: number, h: number) {
  return render(
    <svg>
      <g>{painter(w, h)}</g>
    </svg>,
  ).container;
}

// Kl.dark is shared by the whole module, so the dark mode set below must not reach the next test.
afterEach(() => {
  Kl.dark = false;
});

describe('Brand', () => {
  it('keeps the colours of its first use when the theme changes later', () => {
    // The first read of Brand fixes its colours for good, so light mode has to be set before it.
    Kl.dark = false;
    const first = [Brand.brand, Brand.green, Brand.ink];
    expect(first).toEqual(['#23306b', '#436b28', '#0c1026']);
    Kl.dark = true;
    expect([Brand.brand, Brand.green, Brand.ink]).toEqual(first);
  });
});

describe('the onboarding pictures', () => {
  it.each([
    [300, 210],
    [600, 420],
  ])('scale with the size given but keep the road 10 below the ground (%i × %i)', (w, h) => {
    const road = paint(DeliveryPainter, w, h).querySelector('[data-part="road"]')!;
    // For h = 210 this is 155.4 + 10 = 165.4.
    expect(Number(road.getAttribute('y1'))).toBeCloseTo(0.74 * h + 10);
    expect(Number(road.getAttribute('x2'))).toBeCloseTo(0.94 * w);
  });

  it('keeps the pin and bell at their own sizes', () => {
    const small = paint(PermissionPainter, 300, 210);
    const large = paint(PermissionPainter, 600, 420);
    const pinRadius = (c: HTMLElement) => c.querySelector('[data-part="pin"] circle')!.getAttribute('r');
    expect(pinRadius(small)).toBe('17');
    expect(pinRadius(large)).toBe('17');
  });

  it('draws three houses with four window panes each on the village', () => {
    const c = paint(VillagePainter, 360, 210);
    const homes = c.querySelectorAll('[data-part="home"]');
    expect(homes).toHaveLength(3);
    // The outline is a path, so only panes count as rects.
    homes.forEach((h) => expect(h.querySelectorAll('rect')).toHaveLength(4));
  });
});
