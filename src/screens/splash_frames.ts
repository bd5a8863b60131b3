/**
 * How the splash moves: the mark, the battery, the dawn and the drifting arcs as the
 * browser's own animations, and one frame loop that redraws the route while it is drawn.
 */
import type { CSSProperties } from 'react';
import { Kl } from './consumer/kl/kl_tokens';
import type { MarkLayerName } from './splash_mark';
import {
  ARC_PAD,
  RouteGeometry,
  arcAt,
  arcBox,
  clamp01,
  paintArc,
  paintMoving,
  paintStill,
  routeBand,
  splashViews,
} from './splash_journey';
import type { JourneyPalette, SplashViews } from './splash_journey';

export const SPLASH_ANIMATION_MS = 3600;

let palette: JourneyPalette | null = null;

/** The painter's accent (green) and deep (navy), taken at the first launch's draw and kept. */
export function journeyPalette(): JourneyPalette {
  return (palette ??= { accent: Kl.ok, deep: Kl.accent });
}

/** The elements that move. */
export interface Parts {
  still: HTMLCanvasElement | null;
  /** The canvas of the band where the route is drawn. */
  route: HTMLCanvasElement | null;
  /** The three drifting arcs, each on a canvas of its own. */
  arcs: Array<HTMLCanvasElement | null>;
  layers: Partial<Record<MarkLayerName, SVGSVGElement | null>>;
  battery: HTMLDivElement | null;
  fill: HTMLDivElement | null;
  caption: HTMLElement | null;
}

export const progress = (now: number, origin: number) => clamp01((now - origin) / SPLASH_ANIMATION_MS);

export function setStyle(el: HTMLElement | SVGElement | null | undefined, css: CSSProperties): void {
  if (!el) return;
  for (const [k, val] of Object.entries(css)) {
    (el.style as unknown as Record<string, string>)[k] = String(val);
  }
}

/** One moving element and its styles at the controller's value t (0 to 1). */
interface Track {
  el: HTMLElement | SVGElement | null | undefined;
  at: (t: number, v: SplashViews) => Record<string, string | number>;
}

/** Keyframes per track: one every 30 ms of the animation, eased linearly in between. */
const TRACK_STEPS = 120;

/**
 * Hands the tracks to the browser's own animations, timed from the splash's origin, so
 * they play without a script per frame (transforms and opacities on the compositor).
 * Returns their cancel, or null where the browser has no animations (the loop then
 * writes the styles itself).
 */
function playTracks(tracks: readonly Track[], origin: number): (() => void) | null {
  const all: Animation[] = [];
  for (const { el, at } of tracks) {
    if (!el) continue;
    if (typeof el.animate !== 'function') return null;
    const frames = stepViews().map((v, i) => at(i / TRACK_STEPS, v));
    const anim = el.animate(frames, { duration: SPLASH_ANIMATION_MS, fill: 'both', easing: 'linear' });
    anim.startTime = origin;
    // Cancelled at the end, when nothing waits on its finish any more.
    anim.finished?.catch(() => {});
    all.push(anim);
  }
  return () => all.forEach((a) => a.cancel());
}

let steps: SplashViews[] | null = null;

/** The views at each keyframe's time, worked out once. */
function stepViews(): SplashViews[] {
  return (steps ??= Array.from({ length: TRACK_STEPS + 1 }, (_, i) => splashViews(i / TRACK_STEPS)));
}

/** What of a style the compositor can move on its own: the opacity and the transform. */
function moved({ opacity, transform }: CSSProperties): Record<string, string | number> {
  return transform === undefined ? { opacity: Number(opacity) } : { opacity: Number(opacity), transform };
}

/** The tracks of the mark, the battery and the dawn over the land. */
function stillTracks(p: Parts): Track[] {
  return [
    { el: p.still, at: (_, v) => ({ opacity: v.dawn }) },
    { el: p.layers.house_g, at: (_, v) => moved(growStyle(v.homeA)) },
    { el: p.layers.house_b, at: (_, v) => moved(growStyle(v.homeB)) },
    { el: p.layers.field, at: (_, v) => moved(slideStyle(-0.06, 0.22, v.land)) },
    { el: p.layers.road, at: (_, v) => moved(slideStyle(0.14, 0.1, v.lane)) },
    { el: p.layers.lights, at: (_, v) => moved(lightsStyle(v.lamps)) },
    { el: p.battery, at: (_, v) => ({ opacity: v.dawn }) },
    { el: p.fill, at: (_, v) => ({ width: `${132 * v.charge}px` }) },
    { el: p.caption, at: (_, v) => ({ opacity: v.line }) },
  ];
}

/** The drifting arcs' tracks on a screen w wide. */
function arcTracks(p: Parts, w: number): Track[] {
  return p.arcs.map((el, j) => ({
    el,
    at: (t, v) => {
      const a = arcAt(t, v.dawn, j, w);
      return { opacity: a.opacity, transform: `translateX(${a.left - ARC_PAD}px)` };
    },
  }));
}

/**
 * The animation. The mark, the battery, the dawn and the drifting arcs play as the
 * browser's own animations; a frame loop redraws only the route band, while the route is
 * being drawn. The still land is drawn once per size on its own layer, each arc once per
 * size on its own. Where the browser has no animations, the loop writes their styles too.
 * Returns the stop.
 */
export function runFrames(p: Parts, origin: number): () => void {
  if (typeof requestAnimationFrame === 'undefined') return () => {};
  const colours = journeyPalette();
  let geo: RouteGeometry | null = null;
  let size = { w: 0, h: 0 };
  let painted = -1;
  let id = 0;
  let band = routeBand(0);

  const base = stillTracks(p);
  const stopBase = playTracks(base, origin);
  const animated = stopBase !== null;
  let arcs: Track[] = [];
  let stopArcs: (() => void) | null = null;

  /** Sizes a canvas to a box of the screen; returns its context drawing in screen units. */
  const fit = (el: HTMLCanvasElement, w: number, h: number, left = 0, top = 0) => {
    const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
    const pw = Math.round(w * ratio);
    const ph = Math.round(h * ratio);
    if (el.width !== pw || el.height !== ph) {
      el.width = pw;
      el.height = ph;
    }
    const ctx = el.getContext('2d');
    ctx?.setTransform(ratio, 0, 0, ratio, -left * ratio, -top * ratio);
    return ctx;
  };

  const measure = () => {
    const el = p.still;
    if (!el) return;
    const r = el.getBoundingClientRect();
    if (r.width === size.w && r.height === size.h) return;
    size = { w: r.width, h: r.height };
    if (size.w <= 0) return;
    geo = new RouteGeometry(size.w, size.h);
    band = routeBand(size.h);
    setStyle(p.route, { top: `${band.top}px`, height: `${band.height}px` });
    const still = fit(el, size.w, size.h);
    if (still) paintStill(still, size.w, size.h, colours, geo);
    p.arcs.forEach((arc, j) => {
      if (!arc) return;
      const box = arcBox(j, size.w, size.h);
      const aw = box.width + 2 * ARC_PAD;
      const ah = box.height / 2 + 2 * ARC_PAD;
      setStyle(arc, { top: `${box.top - ARC_PAD}px`, width: `${aw}px`, height: `${ah}px` });
      const ctx = fit(arc, aw, ah);
      if (ctx) paintArc(ctx, box.width, box.height);
    });
    stopArcs?.();
    arcs = arcTracks(p, size.w);
    stopArcs = animated ? playTracks(arcs, origin) : null;
    painted = -1;
  };

  const frame = (now: number) => {
    const t = progress(now, origin);
    const v = splashViews(t);
    if (!geo) measure();
    if (!animated) for (const { el, at } of [...base, ...arcs]) setStyle(el, at(t, v));
    if (geo && p.route && v.route !== painted) {
      const ctx = fit(p.route, size.w, band.height, 0, band.top);
      if (ctx) paintMoving(ctx, size.w, size.h, v.route, colours, geo);
      painted = v.route;
    }
    // With the browser animating the rest, the loop ends once the route is complete.
    const more = !animated || !geo || v.route < 1;
    if (t < 1 && more) id = requestAnimationFrame(frame);
  };

  const ro =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          // A new size redraws at once; the one loop goes on from there if it still runs.
          cancelAnimationFrame(id);
          measure();
          frame(performance.now());
        });
  if (p.still) ro?.observe(p.still);
  id = requestAnimationFrame(frame);
  return () => {
    cancelAnimationFrame(id);
    ro?.disconnect();
    stopBase?.();
    stopArcs?.();
  };
}

/** Growing: fades in and rises from the bottom centre, overshooting with the curve. */
export function growStyle(x: number): CSSProperties {
  const sy = Math.min(1.4, Math.max(0, 0.62 + 0.38 * x));
  const sx = 0.94 + 0.06 * x;
  return { opacity: clamp01(x), transform: `scale(${sx}, ${sy})`, transformOrigin: '50% 100%' };
}

/** Sliding: fades in and moves from the offset (fractions of its own size) into place. */
export function slideStyle(ox: number, oy: number, x: number): CSSProperties {
  const k = 1 - x;
  return { opacity: clamp01(x), transform: `translate(${ox * k * 100}%, ${oy * k * 100}%)` };
}

/** The lights: fade in and grow about their centre from 92 %. */
export function lightsStyle(x: number): CSSProperties {
  return { opacity: clamp01(x), transform: `scale(${0.92 + 0.08 * x})`, transformOrigin: '50% 50%' };
}
