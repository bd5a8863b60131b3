import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, route } from '../core/navigator';
import { SPLASH_HOLD_MS, SplashScreen } from './splash_screen';
import {
  Curves,
  RouteGeometry,
  arcPhase,
  paintJourney,
  splashViews,
  stopBrightness,
  stopFractions,
} from './splash_journey';

describe('SplashScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays 4 s, then puts the next screen in its place', () => {
    render(
      <Navigator
        initial={route(() => (
          <SplashScreen next={() => <p>Root router</p>} />
        ))}
      />,
    );
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(SPLASH_HOLD_MS - 1));
    expect(screen.queryByText('Root router')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Root router')).toBeInTheDocument();
    // Replaced, not pushed: the splash is gone from the stack.
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('hands over nothing once it is closed before its time', () => {
    const next = vi.fn(() => <p>Root router</p>);
    const view = render(
      <Navigator
        initial={route(() => (
          <SplashScreen next={next} />
        ))}
      />,
    );
    view.unmount();
    act(() => vi.advanceTimersByTime(SPLASH_HOLD_MS));
    expect(next).not.toHaveBeenCalled();
  });
});

describe('the splash animation', () => {
  it('shows the finished picture from the end of the animation on', () => {
    const v = splashViews(1);
    expect(Object.values(v).every((x) => x === 1)).toBe(true);
    const lit = stopFractions.map((f) => stopBrightness(v.route, f));
    expect(lit.slice(0, 5)).toEqual([1, 1, 1, 1, 1]);
    expect(lit[5]).toBeCloseTo(0.833, 3);
  });

  it('keeps every view at 0 before its interval and at 1 after it', () => {
    const v = splashViews(0.05);
    expect(v.route).toBe(0);
    expect(v.land).toBe(0);
    expect(splashViews(0.95).lamps).toBe(1);
  });

  it('lets the houses overshoot their full size before settling', () => {
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => Curves.easeOutBack(i / 100)));
    expect(peak).toBeGreaterThan(1.05);
    expect(Curves.easeOutBack(1)).toBe(1);
  });

  it('moves each drifting arc over 0.55 of its way; the third wraps to the left end', () => {
    expect([0, 1, 2].map((j) => arcPhase(0, j))).toEqual([0, 0.31, 0.62]);
    expect(arcPhase(1, 0)).toBeCloseTo(0.55);
    expect(arcPhase(1, 2)).toBeCloseTo(0.17);
    // Where it wraps, the arc is invisible: its alpha follows sin(m π).
    expect(Math.sin(arcPhase(0.38 / 0.55, 2) * Math.PI)).toBeCloseTo(0);
  });
});

/** A canvas context that records the methods called on it. */
function recordingContext() {
  const calls: string[] = [];
  const gradient = { addColorStop: () => {} };
  const ctx = new Proxy(
    {},
    {
      get: (_t, name: string) => {
        if (name === 'createRadialGradient' || name === 'createLinearGradient') return () => gradient;
        return (..._args: unknown[]) => calls.push(name);
      },
      set: () => true,
    },
  ) as CanvasRenderingContext2D;
  return { ctx, calls };
}

describe('the journey painter', () => {
  const palette = { accent: '#4f7c2f', deep: '#23306b' };

  it('draws the e-rickshaw while the route is being drawn and not once it is complete', () => {
    const during = recordingContext();
    paintJourney(during.ctx, 360, 740, { dawn: 1, route: 0.5, clock: 0.4 }, palette);
    const done = recordingContext();
    paintJourney(done.ctx, 360, 740, { dawn: 1, route: 1, clock: 1 }, palette);
    expect(during.calls.filter((c) => c === 'rotate')).toHaveLength(1);
    expect(done.calls).not.toContain('rotate');
  });

  it('follows the slope of the curve', () => {
    const geo = new RouteGeometry(360, 740);
    const at = geo.at(geo.length * 0.3);
    const ahead = geo.at(geo.length * 0.3 + 1);
    expect(at.angle).toBeCloseTo(Math.atan2(ahead.y - at.y, ahead.x - at.x), 1);
    expect(geo.at(0)).toMatchObject({ x: -0.08 * 360, y: 0.775 * 740 + 0.055 * 740 });
  });
});
