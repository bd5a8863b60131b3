/**
 * The splash's motion and its background: the timing curves of the ten animated views,
 * the geometry of the route across the land, and the painter that draws the dawn, the
 * hills, the drifting arcs, the route with its stops and the e-rickshaw on a canvas.
 */

export type Curve = (x: number) => number;

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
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

type Pt = readonly [number, number];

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

/** The route across the land as a fine polyline with its running length. */
export class RouteGeometry {
  readonly points: Array<[number, number]> = [];
  readonly lengths: number[] = [];

  constructor(w: number, h: number, samplesPerCurve = 160) {
    const a = 0.775 * h;
    const start: Pt = [-0.08 * w, a + 0.055 * h];
    const mid: Pt = [0.52 * w, a - 0.012 * h];
    const end: Pt = [1.08 * w, a - 0.03 * h];
    const curves: Array<[Pt, Pt, Pt, Pt]> = [
      [start, [0.2 * w, a + 0.075 * h], [0.31 * w, a - 0.045 * h], mid],
      [mid, [0.72 * w, a + 0.02 * h], [0.83 * w, a - 0.07 * h], end],
    ];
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

  /** The polyline from the start to a distance along the route. */
  pieceTo(distance: number): Array<[number, number]> {
    const out: Array<[number, number]> = [];
    for (let i = 0; i < this.points.length && this.lengths[i] < distance; i++) out.push(this.points[i]);
    const end = this.at(distance);
    out.push([end.x, end.y]);
    return out;
  }
}

export interface JourneyPalette {
  accent: string;
  deep: string;
}

export const gold = '#d9a227';
export const blue = '#1478e5';
export const amber = '#f5b315';
const wheel = '#243b2a';

/** "#rrggbb" with an alpha out of 255. */
export function rgba(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const a = Math.min(255, Math.max(0, alpha)) / 255;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
}

function strokeLine(ctx: CanvasRenderingContext2D, pts: ReadonlyArray<readonly [number, number]>): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.stroke();
}

function roundRect(
  ctx: CanvasRenderingContext2D,
  l: number,
  t: number,
  r: number,
  b: number,
  radius: number,
) {
  ctx.beginPath();
  ctx.roundRect(l, t, r - l, b - t, radius);
  ctx.fill();
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * What of the land never moves: the sky glow, the two hills and the faint whole route,
 * drawn once at full dawn; the layer's own opacity follows the dawn.
 */
export function paintStill(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  p: JourneyPalette,
  geo: RouteGeometry = new RouteGeometry(w, h),
): void {
  ctx.clearRect(0, 0, w, h);
  const glow = ctx.createRadialGradient(w / 2, 0.46 * h, 0, w / 2, 0.46 * h, 0.72 * w);
  glow.addColorStop(0, rgba(gold, alpha255(0.1)));
  glow.addColorStop(1, rgba(gold, 0));
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);

  for (const [y, strength, bulge] of [
    [0.86, 0.26, 0.055],
    [0.92, 0.4, 0.075],
  ]) {
    ctx.beginPath();
    ctx.moveTo(-0.1 * w, h);
    ctx.lineTo(-0.1 * w, y * h);
    ctx.quadraticCurveTo(0.3 * w, y * h - bulge * h, 0.62 * w, y * h);
    ctx.quadraticCurveTo(0.85 * w, y * h + 0.55 * bulge * h, 1.1 * w, y * h - 0.35 * bulge * h);
    ctx.lineTo(1.1 * w, h);
    ctx.closePath();
    ctx.fillStyle = rgba(p.accent, Math.round(strength * 0.16 * 255));
    ctx.fill();
  }

  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 2.2;
  ctx.strokeStyle = rgba(p.deep, alpha255(0.07));
  strokeLine(ctx, geo.points);
}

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

/**
 * One drifting arc, drawn once into a canvas of its own (its box plus `ARC_PAD` around,
 * the upper half only): the arc's layer moves and fades as a whole.
 */
export function paintArc(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  ctx.clearRect(0, 0, width + 2 * ARC_PAD, height / 2 + 2 * ARC_PAD);
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  ctx.ellipse(
    ARC_PAD + width / 2,
    ARC_PAD + height / 2,
    width / 2,
    height / 2,
    0,
    1.15 * Math.PI,
    1.85 * Math.PI,
  );
  ctx.strokeStyle = blue;
  ctx.stroke();
}

function paintRickshaw(ctx: CanvasRenderingContext2D, at: RoutePoint, p: JourneyPalette) {
  ctx.save();
  ctx.translate(at.x, at.y);
  ctx.rotate(at.angle);
  disc(ctx, 6, -7, 17, rgba(gold, alpha255(0.2)));
  ctx.fillStyle = p.deep;
  roundRect(ctx, -11, -15, 10, -4, 3.4);
  ctx.fillStyle = p.accent;
  roundRect(ctx, -8, -20, 7, -14, 2.6);
  disc(ctx, -7, -3, 3.1, wheel);
  disc(ctx, 6, -3, 3.1, wheel);
  ctx.beginPath();
  const bolt: Array<[number, number]> = [
    [-1.5, -13.5],
    [-4, -9],
    [-1.8, -9],
    [-3.2, -5.6],
    [0.6, -10.4],
    [-1.6, -10.4],
  ];
  bolt.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = amber;
  ctx.fill();
  ctx.restore();
}

function paintCorridor(
  ctx: CanvasRenderingContext2D,
  w: number,
  geo: RouteGeometry,
  route: number,
  p: JourneyPalette,
) {
  const L = geo.length;
  if (route <= 0 || L <= 0) return;
  const drawn = geo.pieceTo(L * route);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';

  ctx.lineWidth = 4.4;
  ctx.strokeStyle = rgba(p.accent, alpha255(0.16));
  strokeLine(ctx, drawn);

  const grad = ctx.createLinearGradient(0, 0, w, 0);
  grad.addColorStop(0, p.deep);
  grad.addColorStop(0.55, p.accent);
  grad.addColorStop(1, gold);
  ctx.lineWidth = 2.4;
  ctx.strokeStyle = grad;
  strokeLine(ctx, drawn);

  for (const f of stopFractions) {
    const b = stopBrightness(route, f);
    if (b === 0) continue;
    const at = geo.at(L * f);
    disc(ctx, at.x, at.y, 11 * b, rgba(p.accent, alpha255(0.14 * b)));
    disc(ctx, at.x, at.y, 4.2 * b, rgba(p.deep, alpha255(0.85 * b)));
    disc(ctx, at.x, at.y, 1.6 * b, rgba('#ffffff', alpha255(b)));
  }

  if (route < 0.999) paintRickshaw(ctx, geo.at(L * route), p);
}

/** A horizontal band of the screen: from `top`, `height` high. */
export interface Band {
  top: number;
  height: number;
}

/**
 * The band of an h-high screen in which the route is drawn, with its stops and the
 * e-rickshaw (its glow reaches 26 above the route): it has a canvas of its own, so a
 * frame clears and redraws only this.
 */
export function routeBand(h: number): Band {
  const top = Math.floor(0.705 * h - 36);
  return { top, height: Math.ceil(0.85 * h + 16) - top };
}

/**
 * Draws what the route band shows in one frame into a w × h canvas area: the route drawn
 * so far with its stops and the e-rickshaw. The still land lies on a layer of its own
 * (`paintStill`), each drifting arc on one of its own (`paintArc`).
 */
export function paintMoving(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  route: number,
  palette: JourneyPalette,
  geo: RouteGeometry = new RouteGeometry(w, h),
): void {
  ctx.clearRect(0, 0, w, h);
  paintCorridor(ctx, w, geo, route, palette);
}
