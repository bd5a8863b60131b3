import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, route } from '../core/navigator';
import { FIRST_FRAME_ID, SPLASH_ANIMATION_MS, SPLASH_HOLD_MS, SplashScreen } from './splash_screen';
import {
  Curves,
  RouteGeometry,
  arcAt,
  arcPhase,
  routeBand,
  paintMoving,
  paintStill,
  splashViews,
  stopBrightness,
  stopFractions,
} from './splash_journey';

describe('SplashScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The frames are the frame loop's own tests' business; none may run into theirs.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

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

  it("counts its 4 s from the page's first frame, and waits for the next screen's code past them", async () => {
    let arrive: () => void = () => {};
    const ready = new Promise<void>((resolve) => (arrive = resolve));
    render(
      <SplashScreen next={() => <p>Root router</p>} ready={ready} startedAt={performance.now() - 1000} />,
    );
    act(() => vi.advanceTimersByTime(SPLASH_HOLD_MS - 1000));
    // Its time is up, but the next screen cannot draw yet: the splash stays instead of a spinner.
    await act(async () => {});
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await act(async () => arrive());
    expect(screen.getByText('Root router')).toBeInTheDocument();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it("shows the name and the tagline from the start, over the page's first frame until it ends", () => {
    render(<SplashScreen next={() => <p>Root router</p>} />);
    expect(screen.getByRole('heading', { name: 'Kelvara' })).toBeVisible();
    expect(screen.getByText('आपका गाँव, आपका बाज़ार')).toBeVisible();
    cleanup();

    // The page painted the texts itself: they stay, once, and go with the splash.
    const first = document.createElement('div');
    first.id = FIRST_FRAME_ID;
    first.innerHTML = '<h1>Kelvara</h1>';
    document.body.appendChild(first);
    render(<SplashScreen next={() => <p>Root router</p>} />);
    expect(screen.getAllByRole('heading', { name: 'Kelvara' })).toEqual([first.firstChild]);
    expect(first.classList.contains('kl-first-frame-over')).toBe(true);
    act(() => vi.advanceTimersByTime(SPLASH_HOLD_MS));
    expect(screen.getByText('Root router')).toBeInTheDocument();
    expect(document.getElementById(FIRST_FRAME_ID)).toBeNull();
  });
});

describe('the splash frame loop, on a browser without animations of its own', () => {
  let frames: Array<(now: number) => void> = [];
  let renders = 0;
  const own = Element.prototype.animate;
  beforeEach(() => {
    (Element.prototype as Partial<Element>).animate = undefined;
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => {
    Element.prototype.animate = own;
    vi.unstubAllGlobals();
  });

  /** Runs the pending frame at `ms` after the splash's start. */
  const frameAt = (origin: number, ms: number) => act(() => frames.splice(0).forEach((f) => f(origin + ms)));

  it('moves the mark and the battery by itself, without rendering the splash again', () => {
    // Ahead of the real clock, so the first render is the first frame however slow the machine.
    const origin = performance.now() + 60_000;
    function Counted() {
      renders++;
      return <SplashScreen next={() => null} startedAt={origin} />;
    }
    render(<Counted />);
    const before = renders;
    const fill = screen.getByTestId('battery-fill');
    const house = document.querySelector<SVGElement>('[data-layer="house_g"]')!;
    expect(fill.style.width).toBe('0px');
    frameAt(origin, SPLASH_ANIMATION_MS / 2);
    const half = parseFloat(fill.style.width);
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(132);
    frameAt(origin, SPLASH_ANIMATION_MS);
    expect(fill.style.width).toBe('132px');
    expect(house.style.opacity).toBe('1');
    // The animation is over: a frame past its end asks for no further one.
    frameAt(origin, SPLASH_ANIMATION_MS + 500);
    expect(frames).toHaveLength(0);
    expect(fill.style.width).toBe('132px');
    expect(renders).toBe(before);
  });
});

describe('the splash on a browser with its own animations', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands every moving part to them once, timed from its start, and writes no style per frame', () => {
    const frames: Array<(now: number) => void> = [];
    vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const played: Array<{ el: Element; frames: Keyframe[]; anim: { startTime: number | null } }> = [];
    const animate = function (this: Element, kf: Keyframe[]) {
      const anim = { startTime: null as number | null, cancel: () => {}, finished: Promise.resolve() };
      played.push({ el: this, frames: kf, anim });
      return anim as unknown as Animation;
    };
    const own = Element.prototype.animate;
    Element.prototype.animate = animate;
    try {
      const origin = performance.now() + 60_000;
      render(<SplashScreen next={() => null} startedAt={origin} />);
      const fill = screen.getByTestId('battery-fill');
      const house = document.querySelector('[data-layer="house_g"]')!;
      const ofFill = played.find((p) => p.el === fill)!;
      const ofHouse = played.find((p) => p.el === house)!;
      expect(ofFill.frames[0]).toEqual({ width: '0px' });
      expect(ofFill.frames.at(-1)).toEqual({ width: '132px' });
      // The compositor's properties only, ending in the finished mark.
      expect(Object.keys(ofHouse.frames[40]).sort()).toEqual(['opacity', 'transform']);
      expect(ofHouse.frames.at(-1)).toMatchObject({ opacity: 1 });
      expect(played.every((p) => p.anim.startTime === origin)).toBe(true);
      act(() => frames.splice(0).forEach((f) => f(origin + SPLASH_ANIMATION_MS / 2)));
      expect(fill.style.width).toBe('0px');
    } finally {
      Element.prototype.animate = own;
    }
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
    // Where it wraps, the arc is invisible: its opacity follows sin(m π), under the dawn.
    expect(arcAt(0.38 / 0.55, 1, 2, 360).opacity).toBeCloseTo(0);
    expect(arcAt(0.5, 1, 0, 360)).toEqual({
      left: -90 + 540 * 0.275,
      opacity: Math.sin(0.275 * Math.PI) * 0.1,
    });
    expect(arcAt(0.5, 0, 0, 360).opacity).toBe(0);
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
    paintMoving(during.ctx, 360, 740, 0.5, palette);
    const done = recordingContext();
    paintMoving(done.ctx, 360, 740, 1, palette);
    expect(during.calls.filter((c) => c === 'rotate')).toHaveLength(1);
    expect(done.calls).not.toContain('rotate');
  });

  it('keeps the still land off the moving layer: the hills are drawn once, on their own', () => {
    const still = recordingContext();
    paintStill(still.ctx, 360, 740, palette);
    expect(still.calls.filter((c) => c === 'quadraticCurveTo')).toHaveLength(4);
    const moving = recordingContext();
    paintMoving(moving.ctx, 360, 740, 0.5, palette);
    expect(moving.calls).not.toContain('quadraticCurveTo');
    expect(moving.calls).not.toContain('fillRect');
  });

  it('keeps the route, its stops and the e-rickshaw inside the band the frames redraw', () => {
    for (const [w, h] of [
      [360, 740],
      [412, 915],
    ]) {
      const geo = new RouteGeometry(w, h);
      const road = routeBand(h);
      // The route, its stops (radius 11) and the e-rickshaw with its glow (26 above the route).
      for (const [, y] of geo.points) {
        expect(y - 26).toBeGreaterThanOrEqual(road.top);
        expect(y + 11).toBeLessThanOrEqual(road.top + road.height);
      }
    }
  });

  it('follows the slope of the curve', () => {
    const geo = new RouteGeometry(360, 740);
    const at = geo.at(geo.length * 0.3);
    const ahead = geo.at(geo.length * 0.3 + 1);
    expect(at.angle).toBeCloseTo(Math.atan2(ahead.y - at.y, ahead.x - at.x), 1);
    expect(geo.at(0)).toMatchObject({ x: -0.08 * 360, y: 0.775 * 740 + 0.055 * 740 });
  });
});
