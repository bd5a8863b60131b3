/*
 * Checks the splash at three depths: the rendered screen, the helpers that schedule and thin out
 * its animation work, and the pure geometry it is drawn from. The screen tests replace timers,
 * frame requests and, where needed, `Element.prototype.animate`, then move time by hand, so
 * results do not hang on the machine's speed. One group removes `animate` to drive the frame loop,
 * and another swaps in a recorder to inspect the keyframes handed over. Prototype changes outlive
 * a test, so each group that makes them also puts them back. The remaining tests call functions
 * directly with fixed sizes such as 360 × 740.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, route } from '../core/navigator';
import { FIRST_FRAME_ID, SPLASH_ANIMATION_MS, SPLASH_HOLD_MS, SplashScreen } from './splash_screen';
import { chargeStyles, slices, straightPieces } from './splash_frames';
import { SplashGate } from './splash_gate';
import { drawnRoute, routePath, stillLand } from './splash_pictures';
import {
  Curves,
  RouteGeometry,
  arcAt,
  arcPhase,
  STOP_RADIUS,
  routeBand,
  routeReveal,
  splashViews,
  stopBrightness,
  stopFractions,
} from './splash_journey';

describe('SplashScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The frames are the frame loop's own tests' business; none may run into theirs.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    // Paired with the stub above: an unmounting splash may cancel the handle 0 it was given, which
    // must not reach the real scheduler.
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
    // Stopping one millisecond short and then stepping the last one pins the hand-over to exactly
    // `SPLASH_HOLD_MS`; a single longer jump would also pass if it came early.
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
    // Unmounting comes before the clock moves, so a hold timer left running would call `next`
    // during the advance below and fail the test.
    view.unmount();
    act(() => vi.advanceTimersByTime(SPLASH_HOLD_MS));
    expect(next).not.toHaveBeenCalled();
  });

  it("counts its 4 s from when it started, and waits for the next screen's code past them", async () => {
    // The promise's executor runs synchronously, so `arrive` is the real resolver by the next
    // statement; the empty function only gives the variable a value until then.
    let arrive: () => void = () => {};
    const ready = new Promise<void>((resolve) => (arrive = resolve));
    render(
      <SplashScreen next={() => <p>Root router</p>} ready={ready} startedAt={performance.now() - 1000} />,
    );
    // The splash is told it began 1000 ms ago, so only the rest of the hold remains: with 4000 ms,
    // advancing 3000 ms uses it up.
    act(() => vi.advanceTimersByTime(SPLASH_HOLD_MS - 1000));
    // Its time is up, but the next screen cannot draw yet: the splash stays instead of a spinner.
    await act(async () => {});
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // The async `act` lets the promise's callbacks and the state updates they cause finish before
    // the assertions; a synchronous one would return too soon.
    await act(async () => arrive());
    expect(screen.getByText('Root router')).toBeInTheDocument();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('keeps its picture when its gate ends before the next screen is in, until it is', async () => {
    let arrive: () => void = () => {};
    const ready = new Promise<void>((resolve) => (arrive = resolve));
    const gate = new SplashGate();
    render(<SplashScreen next={() => <p>Root router</p>} gate={gate} ready={ready} />);
    // No timer is advanced in this test, so ending the gate is the only thing that can close the
    // splash early, and the unresolved `ready` is what holds it.
    act(() => gate.end());
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await act(async () => arrive());
    expect(screen.getByText('Root router')).toBeInTheDocument();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it("shows the name and the tagline from the start, over the page's first frame until it ends", () => {
    render(<SplashScreen next={() => <p>Root router</p>} />);
    expect(screen.getByRole('heading', { name: 'Kelvara' })).toBeVisible();
    expect(screen.getByText('आपका गाँव, आपका बाज़ार')).toBeVisible();
    // Removes the first render, whose own heading would otherwise be found as well by the
    // `getAllByRole` check below.
    cleanup();

    // The page painted the texts itself: they stay, once, and go with the splash.
    const first = document.createElement('div');
    first.id = FIRST_FRAME_ID;
    first.innerHTML = '<h1>Kelvara</h1>';
    document.body.appendChild(first);
    render(<SplashScreen next={() => <p>Root router</p>} />);
    // Comparing with a one-element list proves two things: the splash added no second heading, and
    // the one found is the page's own node.
    expect(screen.getAllByRole('heading', { name: 'Kelvara' })).toEqual([first.firstChild]);
    expect(first.classList.contains('kl-first-frame-over')).toBe(true);
    act(() => vi.advanceTimersByTime(SPLASH_HOLD_MS));
    expect(screen.getByText('Root router')).toBeInTheDocument();
    // The element was appended straight to the body, outside the container the testing library
    // renders into, so its absence shows that the splash removed it.
    expect(document.getElementById(FIRST_FRAME_ID)).toBeNull();
  });
});

describe('the splash frame loop, on a browser without animations of its own', () => {
  let frames: Array<(now: number) => void> = [];
  let renders = 0;
  // Read while the tests are being collected, before `beforeEach` overwrites the method, so
  // `afterEach` has the original to restore.
  const own = Element.prototype.animate;
  beforeEach(() => {
    (Element.prototype as Partial<Element>).animate = undefined;
    frames = [];
    // Callbacks are queued, not run. `push` returns the new length, which serves as a non-zero
    // handle. `frameAt` empties the queue before running it, so a frame requested by a callback
    // waits for the next `frameAt`.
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
    // Taken after mounting because `renders` is not reset between tests; the closing comparison
    // then covers just what the frames caused.
    const before = renders;
    const fill = screen.getByTestId('battery-fill');
    const house = document.querySelector<SVGElement>('[data-layer="house_g"]')!;
    // Reads the number inside `scaleX(...)`. If the transform is missing or has another form the
    // result is NaN, which fails each comparison below instead of passing unnoticed.
    const stretch = () => Number(/scaleX\(([^)]*)\)/.exec(fill.style.transform)?.[1]);
    expect(stretch()).toBe(0);
    frameAt(origin, SPLASH_ANIMATION_MS / 2);
    expect(stretch()).toBeGreaterThan(0);
    expect(stretch()).toBeLessThan(1);
    frameAt(origin, SPLASH_ANIMATION_MS);
    expect(fill.style.transform).toBe(chargeStyles(1).bar);
    expect(house.style.opacity).toBe('1');
    // The animation is over: a frame past its end asks for no further one.
    frameAt(origin, SPLASH_ANIMATION_MS + 500);
    expect(frames).toHaveLength(0);
    expect(fill.style.transform).toBe(chargeStyles(1).bar);
    expect(renders).toBe(before);
  });
});

describe('the splash on a browser with its own animations', () => {
  // Only the timeouts are faked: the test still reads the real `performance.now()` for its origin,
  // and frame requests get their own stub.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('hands every part to them once it has a size, timed from its start, and runs no script per frame', () => {
    const frames: Array<(now: number) => void> = [];
    vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const played: Array<{ el: Element; frames: Keyframe[]; anim: { startTime: number | null } }> = [];
    // A `function` with a typed `this`, not an arrow, because the element being animated is known
    // only as the receiver of the call.
    const animate = function (this: Element, kf: Keyframe[]) {
      // Holds just the members given here. `startTime` begins as null so that the check at the end
      // proves the splash set it itself.
      const anim = { startTime: null as number | null, cancel: () => {}, finished: Promise.resolve() };
      played.push({ el: this, frames: kf, anim });
      return anim as unknown as Animation;
    };
    const own = Element.prototype.animate;
    // The method is inherited from `Element`, so this reads the shared one. The override below is
    // put on `SVGElement` alone and leaves HTML elements measuring as before.
    const ownRect = SVGElement.prototype.getBoundingClientRect;
    Element.prototype.animate = animate;
    // A phone's screen for the full-screen layer the picture measures.
    SVGElement.prototype.getBoundingClientRect = () => ({ width: 360, height: 740 }) as DOMRect;
    try {
      const origin = performance.now() + 60_000;
      render(<SplashScreen next={() => null} startedAt={origin} />);
      // Nothing starts within the render's own task; then what shows from the first frame
      // starts first, the mark after it.
      const fill = screen.getByTestId('battery-fill');
      expect(played).toHaveLength(0);
      act(() => vi.advanceTimersByTime(100));
      const house = document.querySelector('[data-layer="house_g"]')!;
      const order = played.map((p) => p.el);
      // `indexOf` gives -1 for an element that never played, and -1 would satisfy the less-than
      // check below, so presence is asserted first.
      expect(order.indexOf(fill)).toBeGreaterThanOrEqual(0);
      expect(order.indexOf(fill)).toBeLessThan(order.indexOf(house));
      const ofFill = played.find((p) => p.el === fill)!;
      expect(ofFill.frames[0]).toEqual({ offset: 0, transform: chargeStyles(0).bar });
      expect(ofFill.frames.at(-1)).toEqual({ offset: 1, transform: chargeStyles(1).bar });
      expect(played.find((p) => p.el === house)!.frames.at(-1)).toMatchObject({ opacity: 1 });
      // Runs the frame requested after mounting; the parts that depend on the measured size are
      // queued from there and start in the timeouts advanced next.
      act(() => frames.splice(0).forEach((f) => f(origin + SPLASH_ANIMATION_MS / 2)));
      act(() => vi.advanceTimersByTime(100));
      // Measured: the route, its six stops, the e-rickshaw and the three arcs play too, and
      // no further frame is asked for.
      // Every picture but the land's (which only fades) is drawn and moving.
      const pictures = [...document.querySelectorAll('[data-testid="splash"] svg:not([data-layer])')];
      // Twelve in all: the land, the route, six stops, the e-rickshaw and three arcs. The selector
      // leaves out the mark's layers, which carry `data-layer`.
      expect(pictures).toHaveLength(1 + 1 + 6 + 1 + 3);
      for (const c of pictures) {
        expect(played.some((p) => p.el === c)).toBe(true);
        expect(c.childElementCount).toBeGreaterThan(0);
      }
      expect(frames).toHaveLength(0);
      // The compositor's properties only, every one timed from the splash's start, and only
      // the keyframes their courses need (a sample every 30 ms would be 121 each).
      const moving = new Set(['offset', 'opacity', 'transform']);
      for (const { frames: kf } of played)
        for (const k of kf) expect(Object.keys(k).every((n) => moving.has(n))).toBe(true);
      // Allows an average of about 40 keyframes per animation, a third of 121. It bounds the
      // total, so one strongly curved course may use more if others use fewer.
      expect(played.reduce((n, p) => n + p.frames.length, 0)).toBeLessThan((played.length * 121) / 3);
      expect(played.every((p) => p.anim.startTime === origin)).toBe(true);
      // The inline style still shows the empty battery: the recorder moves nothing, so any other
      // value would mean that a script had written it.
      expect(fill.style.transform).toBe(chargeStyles(0).bar);
    } finally {
      // In `finally`, so a failed assertion cannot leave the fakes on the prototypes;
      // `unstubAllGlobals` does not undo direct assignments like these.
      Element.prototype.animate = own;
      SVGElement.prototype.getBoundingClientRect = ownRect;
    }
  });
});

describe('the keyframes handed to the browser', () => {
  const line = (a: number, b: number, f: number) => a + (b - a) * f;
  /** The largest gap, channel by channel, between the samples and the lines through the kept ones. */
  function worstGap(samples: number[][], kept: number[]): number[] {
    // One running maximum per channel. With a single kept index the loop below never runs and the
    // gaps stay 0.
    const gap = samples[0].map(() => 0);
    for (let k = 1; k < kept.length; k++) {
      const [a, b] = [kept[k - 1], kept[k]];
      for (let i = a; i <= b; i++)
        samples[i].forEach((x, c) => {
          // `i - a` over `b - a` is the sample's position between two kept ones, so `kept` must be
          // strictly increasing or this divides by zero. At the kept samples themselves the gap is
          // 0.
          gap[c] = Math.max(gap[c], Math.abs(line(samples[a][c], samples[b][c], (i - a) / (b - a)) - x));
        });
    }
    return gap;
  }

  it.each([
    ['a still stretch keeps its two ends', Array.from({ length: 50 }, () => [0.3]), [0, 49]],
    ['a straight ramp keeps its two ends', Array.from({ length: 50 }, (_, i) => [i * 2]), [0, 49]],
    ['a jump keeps both its sides', Array.from({ length: 10 }, (_, i) => [i < 5 ? 0 : 1]), [0, 4, 5, 9]],
    ['one sample stays one', [[1]], [0]],
  ])('%s', (_, samples, kept) => {
    // Results are indexes into the samples, not values. In the jump case samples 0–4 are 0 and 5–9
    // are 1, so dropping 4 or 5 would turn the step into a slope.
    expect(straightPieces(samples, [0.001])).toEqual(kept);
  });

  it('keeps every channel of a curved course within its own tolerance with far fewer keyframes', () => {
    const samples = Array.from({ length: 121 }, (_, i) => {
      const t = i / 120;
      return [Curves.easeOutBack(t), 200 * Math.sin(3 * t), t < 0.5 ? 0 : 1];
    });
    // One tolerance per channel, in that channel's own units: the second swings up to 200, so 0.25
    // is fine there but would be gross for the two channels near 0 to 1.
    const tol = [0.004, 0.25, 0.004];
    const kept = straightPieces(samples, tol);
    expect(kept[0]).toBe(0);
    expect(kept.at(-1)).toBe(120);
    worstGap(samples, kept).forEach((g, c) => expect(g).toBeLessThanOrEqual(tol[c]));
    expect(kept.length).toBeLessThan(60);
  });
});

describe('the start-up work of the splash, in short tasks', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('runs nothing at once, then every job in order, a few to a task within the budget', () => {
    const ran: number[] = [];
    const work = slices(4);
    let clock = 0;
    // The clock moves only when a job adds to it, which makes the budget arithmetic exact: after
    // two jobs it reads 3, below 4, and after the third 4.5.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    for (let i = 0; i < 6; i++)
      work.add(() => {
        ran.push(i);
        clock += 1.5;
      });
    expect(ran).toEqual([]);
    // 1.5 ms each: three fit in a 4 ms task (the third passes it), then the next task.
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual([0, 1, 2]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual([0, 1, 2, 3, 4, 5]);
    expect(vi.getTimerCount()).toBe(0);
    // A job longer than the budget still runs whole, alone in its task.
    work.add(() => {
      ran.push(6);
      clock += 9;
    });
    work.add(() => void ran.push(7));
    vi.advanceTimersToNextTimer();
    // Job 7 takes no time, yet it must wait: the 9 ms job before it has already used up the task's
    // budget.
    expect(ran.slice(6)).toEqual([6]);
    vi.advanceTimersToNextTimer();
    expect(ran.slice(6)).toEqual([6, 7]);
  });

  it('drops what is left when stopped, and runs all at once when flushed', () => {
    const ran: number[] = [];
    const work = slices(4);
    work.add(() => void ran.push(1));
    work.stop();
    vi.runAllTimers();
    expect(ran).toEqual([]);
    // Added to the same queue after `stop`, so stopping discards the waiting jobs but does not
    // close the queue for later ones.
    work.add(() => void ran.push(2));
    work.add(() => void ran.push(3));
    work.flush();
    expect(ran).toEqual([2, 3]);
    // The flush must also clear the timeout that the two `add` calls set up, or an empty task
    // would still fire later.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the splash animation', () => {
  it('shows the finished picture from the end of the animation on', () => {
    const v = splashViews(1);
    expect(Object.values(v).every((x) => x === 1)).toBe(true);
    const lit = stopFractions.map((f) => stopBrightness(v.route, f));
    expect(lit.slice(0, 5)).toEqual([1, 1, 1, 1, 1]);
    // The last stop does not reach full brightness even with the route completely drawn, so it is
    // checked apart from the other five.
    expect(lit[5]).toBeCloseTo(0.833, 3);
  });

  it('keeps every view at 0 before its interval and at 1 after it', () => {
    const v = splashViews(0.05);
    expect(v.route).toBe(0);
    expect(v.land).toBe(0);
    expect(splashViews(0.95).lamps).toBe(1);
  });

  it('lets the houses overshoot their full size before settling', () => {
    // Samples both ends and 99 points between. A plain ease-out would peak at 1, so a maximum
    // above 1.05 shows the overshoot.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => Curves.easeOutBack(i / 100)));
    expect(peak).toBeGreaterThan(1.05);
    expect(Curves.easeOutBack(1)).toBe(1);
  });

  it('moves each drifting arc over 0.55 of its way; the third wraps to the left end', () => {
    expect([0, 1, 2].map((j) => arcPhase(0, j))).toEqual([0, 0.31, 0.62]);
    expect(arcPhase(1, 0)).toBeCloseTo(0.55);
    // 0.62 + 0.55 = 1.17, which wraps to 0.17. The wrap falls where 0.62 + 0.55t reaches 1, at t =
    // 0.38 / 0.55, about 0.69; that is the time used in the next check.
    expect(arcPhase(1, 2)).toBeCloseTo(0.17);
    // Where it wraps, the arc is invisible: its opacity follows sin(m π), under the dawn.
    expect(arcAt(0.38 / 0.55, 1, 2, 360).opacity).toBeCloseTo(0);
    // Halfway through, arc 0 has phase 0.5 × 0.55 = 0.275, so its left edge is at -90 + 148.5 =
    // 58.5 and its opacity is about 0.076.
    expect(arcAt(0.5, 1, 0, 360)).toEqual({
      left: -90 + 540 * 0.275,
      opacity: Math.sin(0.275 * Math.PI) * 0.1,
    });
    expect(arcAt(0.5, 0, 0, 360).opacity).toBe(0);
  });
});

describe('the journey painter', () => {
  const palette = { accent: '#4f7c2f', deep: '#23306b' };

  it('opens the window onto the route with its head, and never ahead of a lit stop', () => {
    const geo = new RouteGeometry(360, 740);
    expect(routeReveal(0, geo, 360)).toBe(0);
    expect(routeReveal(1, geo, 360)).toBe(360);
    let last = 0;
    // Both ends are left out because they are asserted exactly above; in between, the window may
    // stand still but must never close again.
    for (let i = 1; i < 100; i++) {
      const r = i / 100;
      const open = routeReveal(r, geo, 360);
      expect(open).toBeGreaterThanOrEqual(last);
      last = open;
      // Past the point the route is drawn to by its line's round end only.
      expect(open).toBeLessThanOrEqual(Math.max(0, geo.at(geo.length * r).x + 2.2) + 1e-9);
      // A stop shows only once the route is drawn past all of it (or past the screen's edge).
      for (const f of stopFractions) {
        const b = stopBrightness(r, f);
        // The stop's right edge at its present size, capped at the screen width because the window
        // cannot open further than 360.
        const reach = Math.min(360, geo.at(geo.length * f).x + STOP_RADIUS * b);
        if (b > 0) expect(reach).toBeLessThanOrEqual(open);
      }
    }
  });

  it('keeps the still land off the route layer: the hills are drawn once, on their own', () => {
    // Tells hills from route by the path commands: the hills use quadratic `Q` curves, the route
    // cubic `C` ones. Shapes without a `d` give undefined and drop out.
    const curved = (kids: SVGElement[]) => kids.filter((k) => k.getAttribute('d')?.includes('Q'));
    const still = stillLand(360, 740, palette);
    expect(curved(still)).toHaveLength(2);
    const road = drawnRoute(360, 740, palette);
    expect(curved(road)).toHaveLength(0);
    expect(road.filter((k) => k.tagName === 'rect')).toHaveLength(0);
    // The halo and the line. Only top-level shapes are counted, so the gradient inside `defs` does
    // not matter.
    expect(road.filter((k) => k.tagName === 'path')).toHaveLength(2);
  });

  it('draws the route as the curve the e-rickshaw follows, from its start to its end', () => {
    const geo = new RouteGeometry(360, 740);
    const d = routePath(360, 740);
    // Pulls the coordinates out of the path in order, so the first two are the start and the last
    // two the end. The optional minus matters, as the route starts left of the screen.
    const numbers = d.match(/-?[\d.]+/g)!.map(Number);
    const [start, end] = [geo.at(0), geo.at(geo.length)];
    // One digit of precision accepts a difference below 0.05, well above the rounding to two
    // decimals that `routePath` applies.
    expect(numbers[0]).toBeCloseTo(start.x, 1);
    expect(numbers[1]).toBeCloseTo(start.y, 1);
    expect(numbers.at(-2)).toBeCloseTo(end.x, 1);
    expect(numbers.at(-1)).toBeCloseTo(end.y, 1);
  });

  it('keeps the route, its stops and the e-rickshaw inside the route band', () => {
    for (const [w, h] of [
      [360, 740],
      [412, 915],
    ]) {
      const geo = new RouteGeometry(w, h);
      const road = routeBand(h);
      // The route, its stops (radius 11) and the e-rickshaw with its glow (26 above the route).
      for (const [, y] of geo.points) {
        // y grows downwards, so subtracting gives the upper edge to hold against the band's top,
        // and adding gives the lower one.
        expect(y - 26).toBeGreaterThanOrEqual(road.top);
        expect(y + 11).toBeLessThanOrEqual(road.top + road.height);
      }
    }
  });

  it('follows the slope of the curve', () => {
    const geo = new RouteGeometry(360, 740);
    const at = geo.at(geo.length * 0.3);
    const ahead = geo.at(geo.length * 0.3 + 1);
    // The expected angle is that of the short chord to a point one unit further along, so it only
    // approximates the tangent; the check allows 0.05 radians.
    expect(at.angle).toBeCloseTo(Math.atan2(ahead.y - at.y, ahead.x - at.x), 1);
    // For this size the start is (-28.8, 614.2), just off the left edge, since 0.775 + 0.055 =
    // 0.83 of 740.
    expect(geo.at(0)).toMatchObject({ x: -0.08 * 360, y: 0.775 * 740 + 0.055 * 740 });
  });
});
