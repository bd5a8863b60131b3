/**
 * How the splash moves: every part is drawn once and then only moved and faded, as the
 * browser's own animations (the compositor plays them, with no script per frame); where a
 * browser has none, one frame loop writes the same styles.
 */
import type { CSSProperties } from 'react';
import { VonuColors, argbToCss } from '../theme/app_colors';
import type { MarkLayerName } from './splash_mark';
import {
  ARC_PAD,
  RICKSHAW_BOX,
  RouteGeometry,
  STOP_SIDE,
  arcAt,
  arcBox,
  clamp01,
  routeBand,
  routeReveal,
  splashViews,
  stopBrightness,
  stopFractions,
} from './splash_journey';
import type { JourneyPalette, SplashViews } from './splash_journey';
import { arc, drawnRoute, litStop, rickshaw, rickshawView, showPicture, stillLand } from './splash_pictures';

export const SPLASH_ANIMATION_MS = 3600;

let palette: JourneyPalette | null = null;

/**
 * The painter's accent (green) and deep (navy): the light theme's, which the first launch
 * draws in (the design kit, with its icons, loads only after the splash).
 */
export function journeyPalette(): JourneyPalette {
  const light = VonuColors.light;
  return (palette ??= { accent: argbToCss(light.ok), deep: argbToCss(light.accent) });
}

/** The elements that move. */
export interface Parts {
  /** The still land, the whole screen. */
  still: SVGSVGElement | null;
  /** The window onto the drawn route, opening from the left as the route is drawn. */
  reveal: HTMLDivElement | null;
  /** The picture of the band holding the whole route, inside the window. */
  route: SVGSVGElement | null;
  /** The route's six stops and the e-rickshaw, each a picture of its own. */
  stops: Array<SVGSVGElement | null>;
  rickshaw: SVGSVGElement | null;
  /** The three drifting arcs, each a picture of its own. */
  arcs: Array<SVGSVGElement | null>;
  layers: Partial<Record<MarkLayerName, SVGSVGElement | null>>;
  battery: HTMLDivElement | null;
  /** The battery's charge: its gradient bar and the round end that leads it. */
  fill: HTMLDivElement | null;
  cap: HTMLDivElement | null;
  caption: HTMLElement | null;
}

/** The battery's inside width and height. */
export const BATTERY_W = 132;
export const BATTERY_H = 9;

/**
 * The charge at `charge` (0 to 1) as two moves: the bar stretched from the left up to the
 * centre of its round end, and the round end (a disc as high as the bar) ahead of it, so
 * together they make the pill of that width without laying anything out again.
 */
export function chargeStyles(charge: number): { bar: string; end: string } {
  const { bar, end } = charged(charge);
  return { bar: `scaleX(${bar})`, end: `translateX(${end}px)` };
}

/** The charge's two moves as numbers: the bar's stretch and the round end's shift in pixels. */
function charged(charge: number): { bar: number; end: number } {
  const reach = BATTERY_W * clamp01(charge);
  return { bar: Math.max(0, reach - BATTERY_H / 2) / BATTERY_W, end: reach - BATTERY_H };
}

export const progress = (now: number, origin: number) => clamp01((now - origin) / SPLASH_ANIMATION_MS);

/** A box's edges and sizes, in pixels, as styles. */
function pixels(box: Partial<Record<'left' | 'top' | 'width' | 'height', number>>): Record<string, string> {
  return Object.fromEntries(Object.entries(box).map(([k, v]) => [k, `${v}px`]));
}

export function setStyle(el: HTMLElement | SVGElement | null | undefined, css: CSSProperties): void {
  if (!el) return;
  for (const [k, val] of Object.entries(css)) {
    (el.style as unknown as Record<string, string>)[k] = String(val);
  }
}

/**
 * One moving element: the numbers that move it at the controller's value t (0 to 1), the
 * styles they make, and how far each number may stray from its course between two
 * keyframes (in its own unit: an opacity, a scale, pixels, percent or radians).
 */
interface Track {
  el: HTMLElement | SVGElement | null | undefined;
  at: (t: number, v: SplashViews) => number[];
  style: (n: readonly number[]) => Record<string, string | number>;
  tol: readonly number[];
}

/** Samples per track: one every 30 ms of the animation. */
const TRACK_STEPS = 120;

/**
 * Which of the samples the browser needs as keyframes: the fewest whose straight lines
 * between them pass within `tol` of every sample (a still stretch keeps only its ends, a
 * jump both its sides).
 */
export function straightPieces(samples: ReadonlyArray<readonly number[]>, tol: readonly number[]): number[] {
  const last = samples.length - 1;
  if (last < 1) return last < 0 ? [] : [0];
  const n = tol.length;
  const kept = [0];
  let a = 0;
  // Per number, the slopes a line from sample a may take and still pass every sample
  // between a and the end tried: one pass, however long the still stretches are.
  const lo = new Array<number>(n).fill(-Infinity);
  const hi = new Array<number>(n).fill(Infinity);
  for (let b = 1; b <= last; b++) {
    let fits = true;
    for (let c = 0; c < n && fits; c++) {
      const slope = (samples[b][c] - samples[a][c]) / (b - a);
      fits = slope >= lo[c] && slope <= hi[c];
    }
    if (!fits) {
      kept.push(b - 1);
      a = b - 1;
      lo.fill(-Infinity);
      hi.fill(Infinity);
    }
    const gap = b - a;
    for (let c = 0; c < n; c++) {
      lo[c] = Math.max(lo[c], (samples[b][c] - tol[c] - samples[a][c]) / gap);
      hi[c] = Math.min(hi[c], (samples[b][c] + tol[c] - samples[a][c]) / gap);
    }
  }
  kept.push(last);
  return kept;
}

/**
 * Hands a track to the browser's own animations, timed from the splash's origin, so it
 * plays without a script per frame (transforms and opacities on the compositor), with only
 * the keyframes its course needs. Null for a part not drawn.
 */
function playTrack({ el, at, style, tol }: Track, origin: number): Animation | null {
  if (!el) return null;
  const views = stepViews();
  const samples: number[][] = [];
  for (let i = 0; i <= TRACK_STEPS; i++) samples.push(at(i / TRACK_STEPS, views[i]));
  const frames: Keyframe[] = [];
  for (const i of straightPieces(samples, tol))
    frames.push({ offset: i / TRACK_STEPS, ...style(samples[i]) });
  const anim = el.animate(frames, { duration: SPLASH_ANIMATION_MS, fill: 'both', easing: 'linear' });
  anim.startTime = origin;
  // Cancelled at the end, when nothing waits on its finish any more.
  anim.finished?.catch(() => {});
  return anim;
}

/** Writes a track's styles at t, as a frame of the loop does. */
function writeTrack({ el, at, style }: Track, t: number, v: SplashViews): void {
  setStyle(el, style(at(t, v)));
}

let steps: SplashViews[] | null = null;

/** The views at each sample's time, worked out once. */
function stepViews(): SplashViews[] {
  return (steps ??= Array.from({ length: TRACK_STEPS + 1 }, (_, i) => splashViews(i / TRACK_STEPS)));
}

/** How far an opacity, a scale, a position in pixels or percent and a turn may stray. */
const OPACITY = 0.004;
const SCALE = 0.002;
const PX = 0.25;
const PERCENT = 0.1;
const TURN = 0.004;

const fade = (n: readonly number[]) => ({ opacity: n[0] });
const shiftX = (n: readonly number[]) => ({ transform: `translateX(${n[0]}px)` });

/** The tracks of what shows from the first frame: the dawn over the land and the battery. */
function dawnTracks(p: Parts): Track[] {
  return [
    { el: p.still, at: (_, v) => [v.dawn], style: fade, tol: [OPACITY] },
    { el: p.battery, at: (_, v) => [v.dawn], style: fade, tol: [OPACITY] },
    {
      el: p.fill,
      at: (_, v) => [charged(v.charge).bar],
      style: (n) => ({ transform: `scaleX(${n[0]})` }),
      tol: [SCALE],
    },
    { el: p.cap, at: (_, v) => [charged(v.charge).end], style: shiftX, tol: [PX] },
  ];
}

/** The tracks of what comes in later: the mark's five layers and the battery's caption. */
function markTracks(p: Parts): Track[] {
  const grown = (x: (v: SplashViews) => number) => ({
    at: (_: number, v: SplashViews) => grow(x(v)),
    style: growMove,
  });
  const slid = (ox: number, oy: number, x: (v: SplashViews) => number) => ({
    at: (_: number, v: SplashViews) => slide(ox, oy, x(v)),
    style: slideMove,
  });
  return [
    { el: p.layers.house_g, ...grown((v) => v.homeA), tol: [OPACITY, SCALE, SCALE] },
    { el: p.layers.house_b, ...grown((v) => v.homeB), tol: [OPACITY, SCALE, SCALE] },
    { el: p.layers.field, ...slid(-0.06, 0.22, (v) => v.land), tol: [OPACITY, PERCENT, PERCENT] },
    { el: p.layers.road, ...slid(0.14, 0.1, (v) => v.lane), tol: [OPACITY, PERCENT, PERCENT] },
    { el: p.layers.lights, at: (_, v) => lit(v.lamps), style: litMove, tol: [OPACITY, SCALE] },
    { el: p.caption, at: (_, v) => [v.line], style: fade, tol: [OPACITY] },
  ];
}

/** The drifting arcs' tracks on a screen w wide. */
function arcTracks(p: Parts, w: number): Track[] {
  return p.arcs.map((el, j) => ({
    el,
    at: (t, v) => {
      const a = arcAt(t, v.dawn, j, w);
      return [a.opacity, a.left - ARC_PAD];
    },
    style: (n) => ({ opacity: n[0], transform: `translateX(${n[1]}px)` }),
    tol: [OPACITY / 4, PX],
  }));
}

/**
 * The route's tracks on a screen w wide: the window onto it opens from the left while the
 * route inside stays put (the two move against each other), each stop grows and fades in
 * once the e-rickshaw has passed it, and the e-rickshaw drives along, turned with the road,
 * until the route is complete.
 */
function routeTracks(p: Parts, w: number, geo: RouteGeometry): Track[] {
  const open = (v: SplashViews) => routeReveal(v.route, geo, w);
  const tracks: Track[] = [
    { el: p.reveal, at: (_, v) => [open(v) - w], style: shiftX, tol: [PX] },
    { el: p.route, at: (_, v) => [w - open(v)], style: shiftX, tol: [PX] },
    {
      el: p.rickshaw,
      at: (_, v) => {
        const at = geo.at(geo.length * v.route);
        return [v.route > 0 && v.route < 0.999 ? 1 : 0, at.x, at.y, at.angle];
      },
      style: ([o, x, y, a]) => ({ opacity: o, transform: `translate(${x}px, ${y}px) rotate(${a}rad)` }),
      tol: [OPACITY, PX, PX, TURN],
    },
  ];
  stopFractions.forEach((f, i) =>
    tracks.push({
      el: p.stops[i],
      at: (_, v) => [stopBrightness(v.route, f)],
      style: ([b]) => ({ opacity: b, transform: `scale(${b})` }),
      tol: [OPACITY],
    }),
  );
  return tracks;
}

/**
 * The animation. Every part is drawn once per size (the still land, the whole route, each
 * stop, the e-rickshaw, each arc as a picture of its own) and then only moved and faded as the
 * browser's own animations, so once they are measured no script runs per frame. Where the
 * browser has no animations, one frame loop writes their styles. Returns the stop.
 */
export function runFrames(p: Parts, origin: number): () => void {
  if (typeof requestAnimationFrame === 'undefined') return () => {};
  const colours = journeyPalette();
  const animated = typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
  let size = { w: 0, h: 0 };
  let id = 0;
  // Every picture is drawn and every animation started as a job of its own, a few to a
  // task, so that no task holds a slow phone's main thread long and the frames go on.
  const work = slices(SLICE_MS);
  const playing: Animation[] = [];
  const start = (t: Track, into: Animation[]) => {
    const anim = animated ? playTrack(t, origin) : null;
    if (anim) into.push(anim);
  };
  // What shows from the first frame first; then the mark and the caption, which come in later.
  const base = [...dawnTracks(p), ...markTracks(p)];
  work.add(() => void stepViews());
  for (const t of base) work.add(() => start(t, playing));
  let sized: Track[] = [];
  let sizedPlaying: Animation[] = [];

  /** Draws every part for the screen's size, once per size; false while it has none. */
  const measure = () => {
    const el = p.still;
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === size.w && r.height === size.h) return size.w > 0;
    size = { w: r.width, h: r.height };
    const { w, h } = size;
    if (w <= 0) return false;
    sizedPlaying.forEach((a) => a.cancel());
    const mine: Animation[] = (sizedPlaying = []);
    // A newer size drops what is still to do for this one.
    const draw = (job: () => void) => work.add(() => mine === sizedPlaying && job());
    let route: RouteGeometry | undefined;
    const geometry = () => (route ??= new RouteGeometry(w, h));
    draw(() => void geometry());
    draw(() => showPicture(el, [0, 0, w, h], stillLand(w, h, colours)));
    draw(() => {
      const band = routeBand(h);
      setStyle(p.reveal, pixels({ top: band.top, width: w, height: band.height }));
      setStyle(p.route, pixels({ width: w, height: band.height }));
      showPicture(p.route, [0, band.top, w, band.height], drawnRoute(w, h, colours));
    });
    draw(() =>
      stopFractions.forEach((f, i) => {
        const geo = geometry();
        const at = geo.at(geo.length * f);
        const half = STOP_SIDE / 2;
        setStyle(
          p.stops[i],
          pixels({ left: at.x - half, top: at.y - half, width: STOP_SIDE, height: STOP_SIDE }),
        );
        showPicture(p.stops[i], [0, 0, STOP_SIDE, STOP_SIDE], litStop(colours));
      }),
    );
    draw(() => {
      const { left, top, width, height } = RICKSHAW_BOX;
      setStyle(p.rickshaw, {
        ...pixels({ left, top, width, height }),
        transformOrigin: `${-left}px ${-top}px`,
      });
      showPicture(p.rickshaw, rickshawView, rickshaw(colours));
    });
    draw(() =>
      p.arcs.forEach((arcEl, j) => {
        const box = arcBox(j, w, h);
        const aw = box.width + 2 * ARC_PAD;
        const ah = box.height / 2 + 2 * ARC_PAD;
        setStyle(arcEl, pixels({ top: box.top - ARC_PAD, width: aw, height: ah }));
        showPicture(arcEl, [0, 0, aw, ah], arc(box.width, box.height, ARC_PAD));
      }),
    );
    draw(() => {
      sized = [...routeTracks(p, w, geometry()), ...arcTracks(p, w)];
      for (const t of sized) draw(() => start(t, mine));
    });
    return true;
  };

  const frame = (now: number) => {
    const t = progress(now, origin);
    const drawn = measure();
    if (animated) {
      // The browser plays everything from here; the loop only waits for a size.
      if (!drawn && t < 1) id = requestAnimationFrame(frame);
      return;
    }
    work.flush();
    const v = splashViews(t);
    for (const track of [...base, ...sized]) writeTrack(track, t, v);
    if (t < 1) id = requestAnimationFrame(frame);
  };

  const ro =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          // A new size draws everything again; the loop goes on from there if it runs.
          cancelAnimationFrame(id);
          frame(performance.now());
        });
  if (p.still) ro?.observe(p.still);
  id = requestAnimationFrame(frame);
  return () => {
    cancelAnimationFrame(id);
    ro?.disconnect();
    work.stop();
    [...playing, ...sizedPlaying].forEach((a) => a.cancel());
  };
}

/** How long one task of the splash's start-up may run before the page draws a frame. */
const SLICE_MS = 3;

/**
 * A queue of small jobs run in order, in tasks of their own of at most about `budget`
 * milliseconds each (a job is never cut short), so long work leaves room for frames.
 */
export function slices(budget: number): {
  add: (job: () => void) => void;
  flush: () => void;
  stop: () => void;
} {
  const jobs: Array<() => void> = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  // A job added while the queue runs is taken by that run (or the task after it).
  const schedule = () => {
    if (timer === undefined && !running && jobs.length > 0)
      timer = setTimeout(() => run(performance.now() + budget), 0);
  };
  const run = (until: number) => {
    timer = undefined;
    running = true;
    try {
      while (jobs.length > 0) {
        jobs.shift()!();
        if (performance.now() >= until) break;
      }
    } finally {
      running = false;
    }
    schedule();
  };
  return {
    add: (job) => {
      jobs.push(job);
      schedule();
    },
    flush: () => {
      clearTimeout(timer);
      run(Infinity);
    },
    stop: () => {
      clearTimeout(timer);
      timer = undefined;
      jobs.length = 0;
    },
  };
}

/** Growing: fades in and rises from the bottom centre, overshooting with the curve. */
export function growStyle(x: number): CSSProperties {
  return { ...growMove(grow(x)), transformOrigin: '50% 100%' };
}

const grow = (x: number) => [clamp01(x), 0.94 + 0.06 * x, Math.min(1.4, Math.max(0, 0.62 + 0.38 * x))];
const growMove = ([o, sx, sy]: readonly number[]) => ({ opacity: o, transform: `scale(${sx}, ${sy})` });

/** Sliding: fades in and moves from the offset (fractions of its own size) into place. */
export function slideStyle(ox: number, oy: number, x: number): CSSProperties {
  return slideMove(slide(ox, oy, x));
}

const slide = (ox: number, oy: number, x: number) => [clamp01(x), ox * (1 - x) * 100, oy * (1 - x) * 100];
const slideMove = ([o, x, y]: readonly number[]) => ({ opacity: o, transform: `translate(${x}%, ${y}%)` });

/** The lights: fade in and grow about their centre from 92 %. */
export function lightsStyle(x: number): CSSProperties {
  return { ...litMove(lit(x)), transformOrigin: '50% 50%' };
}

const lit = (x: number) => [clamp01(x), 0.92 + 0.08 * x];
const litMove = ([o, s]: readonly number[]) => ({ opacity: o, transform: `scale(${s})` });
