/*
 * Drives `usePinchZoom` through a small component with fired wheel and pointer events, and reads
 * the result from the photo's inline `transform`, where pan and scale both appear.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { clampScale, usePinchZoom } from './pinch_zoom';

function Zoomable() {
  const zoom = usePinchZoom();
  return (
    <div data-testid="surface" {...zoom.surface}>
      <img alt="photo" style={zoom.imageStyle} />
    </div>
  );
}

const transform = () => (screen.getByAltText('photo') as HTMLElement).style.transform;
const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number, y: number) =>
  fireEvent[type](screen.getByTestId('surface'), { pointerId: id, clientX: x, clientY: y });

describe('usePinchZoom', () => {
  it.each([
    [0.1, 0.5],
    [3, 3],
    [9, 6],
  ])('scale %d is kept at %d', (s, kept) => {
    expect(clampScale(s)).toBe(kept);
  });

  it('zooms with the wheel no further than six times', () => {
    render(<Zoomable />);
    fireEvent.wheel(screen.getByTestId('surface'), { deltaY: -300 });
    // The factor is exp(300 / 300), which is e, applied to a scale of 1. The next turn multiplies
    // by exp(10), about 22026, and is cut to 6.
    expect(transform()).toBe(`translate(0px, 0px) scale(${Math.E})`);
    fireEvent.wheel(screen.getByTestId('surface'), { deltaY: -3000 });
    expect(transform()).toBe('translate(0px, 0px) scale(6)');
  });

  it('pans with one pointer, pinches with two, and stops following a lifted pointer', () => {
    render(<Zoomable />);
    pointer('pointerDown', 1, 100, 100);
    pointer('pointerMove', 1, 130, 90);
    expect(transform()).toBe('translate(30px, -10px) scale(1)');
    pointer('pointerDown', 2, 130, 190);
    pointer('pointerMove', 2, 130, 290);
    // The pointers were 100 apart, (130, 90) to (130, 190), and are now 200 apart, so the scale
    // doubles while the pan stays as it was.
    expect(transform()).toBe('translate(30px, -10px) scale(2)');
    pointer('pointerUp', 2, 130, 290);
    pointer('pointerUp', 1, 130, 90);
    // Pointer 1 is no longer tracked, so this move must change nothing.
    pointer('pointerMove', 1, 500, 500);
    expect(transform()).toBe('translate(30px, -10px) scale(2)');
  });
});
