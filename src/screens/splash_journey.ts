/**
 * The splash's motion: the timing curves of the ten animated views, the geometry of the
 * route across the land and where its stops, the e-rickshaw and the drifting arcs stand.
 * Its pictures are drawn in splash_pictures.ts.
 */
import { Fixed, SplashPaints, rgbaOf } from '../theme/fixed_colours';

export type Curve = (x: number) => number;

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  // The polynomial's coefficients, as the browsers' own timing curves keep them.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (t: number) => ((ax * t + bx) * t + cx) * t;
  const slopeAt = (t: number) => (3 * ax * t + 2 * bx) * t + cx;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // A few Newton steps find t for x; where the curve is too flat for them, halving does.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const err = xAt(t) - x;
      if (Math.abs(err) < 1e-7) return ((ay * t + by) * t + cy) * t;
      const d = slopeAt(t);
      if (Math.abs(d) < 1e-6) break;
      t -= err / d;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 40 && hi - lo > 1e-9; i++) {
      if (xAt(t) < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return ((ay * t + by) * t + cy) * t;
  };
}

export const Curves = {
  easeOut: cubicCurve(0, 0, 0.58, 1),
  easeInOut: cubicCurve(0.42, 0, 0.58, 1),
  easeInOutSine: cubicCurve(0.445, 0.05, 0.55, 0.95),
  easeOutCubic: cubicCurve(0.215, 0.61, 0.355, 1),
  /** Ease-out that overshoots a little before settling. */
  easeOutBack: cubicCurve(0.175, 0.885, 0.32, 1.275),
};

/** A view of the controller that runs 0 → 1 inside [begin, end] along the curve; 0 before, 1 after. */
export function interval(t: number, begin: number, end: number, curve: Curve): number {
  const v = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
  if (v === 0 || v === 1) return v;
  return curve(v);
}

export interface SplashViews {
  dawn: number;
  route: number;
  charge: number;
  land: number;
  lane: number;
  homeB: number;
  homeA: number;
  lamps: number;
  name: number;
  line: number;
}

/** The ten views at the controller's value t (0 to 1 over 3.6 s). */
export function splashViews(t: number): SplashViews {
  return {
    dawn: interval(t, 0.0, 0.24, Curves.easeOut),
    route: interval(t, 0.06, 0.76, Curves.easeInOutSine),
    charge: interval(t, 0.14, 0.99, Curves.easeInOut),
    land: interval(t, 0.4, 0.62, Curves.easeOutCubic),
    lane: interval(t, 0.46, 0.68, Curves.easeOutCubic),
    homeB: interval(t, 0.54, 0.76, Curves.easeOutBack),
    homeA: interval(t, 0.6, 0.82, Curves.easeOutBack),
    lamps: interval(t, 0.76, 0.88, Curves.easeOut),
    name: interval(t, 0.76, 0.92, Curves.easeOut),
    line: interval(t, 0.84, 0.98, Curves.easeOut),
  };
}

export const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The fractions of the route's length at which its six stops stand. */
export const stopFractions = [0.09, 0.27, 0.48, 0.63, 0.82, 0.95] as const;

/** How lit a stop is once the route has been drawn to `route`. */
export function stopBrightness(route: number, fraction: number): number {
  return clamp01((route - fraction) / 0.06);
}

/** Where drifting arc j is along its way at the clock's value (0 to 1). */
export function arcPhase(clock: number, j: number): number {
  const m = (0.55 * clock + 0.31 * j) % 1;
  return m < 0 ? m + 1 : m;
}

/** An alpha out of 255 for an opacity. */
export const alpha255 = (opacity: number) => Math.round(opacity * 255);

export type Pt = readonly [number, number];

function cubicPoint(p0: Pt, p1: Pt, p2: Pt, p3: Pt, t: number): [number, number] {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return [a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]];
}

export interface RoutePoint {
  x: number;
  y: number;
  /** The path's direction there, in radians. */
  angle: number;
}

/** The route across an h-high screen w wide: two cubic curves, from off its left edge to off its right. */
export function routeCurves(w: number, h: number): Array<[Pt, Pt, Pt, Pt]> {
  const a = 0.775 * h;
  const start: Pt = [-0.08 * w, a + 0.055 * h];
  const mid: Pt = [0.52 * w, a - 0.012 * h];
  const end: Pt = [1.08 * w, a - 0.03 * h];
  return [
    [start, [0.2 * w, a + 0.075 * h], [0.31 * w, a - 0.045 * h], mid],
    [mid, [0.72 * w, a + 0.02 * h], [0.83 * w, a - 0.07 * h], end],
  ];
}

/** The route across the land as a fine polyline with its running length. */
export class RouteGeometry {
  readonly points: Array<[number, number]> = [];
  readonly lengths: number[] = [];

  constructor(w: number, h: number, samplesPerCurve = 160) {
    const curves = routeCurves(w, h);
    const start = curves[0][0];
    this.points.push([start[0], start[1]]);
    this.lengths.push(0);
    for (const [p0, p1, p2, p3] of curves) {
      for (let i = 1; i <= samplesPerCurve; i++) {
        const p = cubicPoint(p0, p1, p2, p3, i / samplesPerCurve);
        const [px, py] = this.points[this.points.length - 1];
        this.lengths.push(this.lengths[this.lengths.length - 1] + Math.hypot(p[0] - px, p[1] - py));
        this.points.push(p);
      }
    }
  }

  get length(): number {
    return this.lengths[this.lengths.length - 1];
  }

  /** The point at a distance along the route, with the direction of the route there. */
  at(distance: number): RoutePoint {
    const d = Math.min(this.length, Math.max(0, distance));
    let lo = 0;
    let hi = this.lengths.length - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (this.lengths[mid] < d) lo = mid;
      else hi = mid;
    }
    const [x0, y0] = this.points[lo];
    const [x1, y1] = this.points[hi];
    const seg = this.lengths[hi] - this.lengths[lo];
    const f = seg > 0 ? (d - this.lengths[lo]) / seg : 0;
    return { x: x0 + (x1 - x0) * f, y: y0 + (y1 - y0) * f, angle: Math.atan2(y1 - y0, x1 - x0) };
  }
}

export interface JourneyPalette {
  accent: string;
  deep: string;
}

export const gold = SplashPaints.gold;
export const blue = Fixed.pictureBlue;
export const amber = Fixed.pictureAmber;
export const wheel = SplashPaints.wheel;

/** "#rrggbb" with an alpha out of 255. */
export const rgba = rgbaOf;

/** Where drifting arc j lies on an h-high screen w wide: its box's top, width and height. */
export function arcBox(j: number, w: number, h: number): { top: number; width: number; height: number } {
  return { top: 0.17 * h + 0.055 * j * h, width: (0.12 + 0.03 * j) * w, height: 0.05 * h };
}

/**
 * Drifting arc j at the clock's value: how far its box has moved from the left edge, and
 * its opacity (it fades in and out along its way, so its wrap to the left end is unseen).
 */
export function arcAt(clock: number, dawn: number, j: number, w: number): { left: number; opacity: number } {
  const m = arcPhase(clock, j);
  return { left: -0.25 * w + 1.5 * w * m, opacity: Math.max(0, Math.sin(m * Math.PI) * 0.1 * dawn) };
}

/** How far outside its box an arc's stroke may reach. */
export const ARC_PAD = 2;

/** The e-rickshaw's box around the point of the route it stands on (its glow included). */
export const RICKSHAW_BOX = { left: -13, top: -26, width: 38, height: 38 } as const;

/** A stop's outer radius when fully lit, and the side of the square it is drawn in. */
export const STOP_RADIUS = 11;
export const STOP_SIDE = 2 * STOP_RADIUS + 2;

/** The halo's half width: how far the line's round end reaches past the point it is drawn to. */
export const HALO = 2.2;

/** How wide the window onto the drawn route stands open on a screen w wide, with the route drawn to `route`. */
export function routeReveal(route: number, geo: RouteGeometry, w: number): number {
  if (route <= 0 || geo.length <= 0) return 0;
  if (route >= 1) return w;
  return Math.min(w, Math.max(0, geo.at(geo.length * route).x + HALO));
}

/** A horizontal band of the screen: from `top`, `height` high. */
export interface Band {
  top: number;
  height: number;
}

/**
 * The band of an h-high screen that holds the route, its stops and the e-rickshaw (its
 * glow reaches 26 above the route): the route is drawn once into a canvas of this band.
 */
export function routeBand(h: number): Band {
  const top = Math.floor(0.705 * h - 36);
  return { top, height: Math.ceil(0.85 * h + 16) - top };
}
