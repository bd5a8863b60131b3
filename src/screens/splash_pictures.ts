/**
 * The splash's pictures, each drawn once as vector shapes for the screen's size: the still
 * land (the dawn's glow, the two hills, the faint whole route), the route as it stands once
 * drawn, one stop, the e-rickshaw and one drifting arc. The browser rasterises them off the
 * main thread, and the splash only moves and fades them.
 */
import {
  HALO,
  RICKSHAW_BOX,
  STOP_RADIUS,
  STOP_SIDE,
  alpha255,
  amber,
  blue,
  gold,
  rgba,
  routeCurves,
  wheel,
} from './splash_journey';
import type { JourneyPalette } from './splash_journey';
import { Fixed } from '../theme/fixed_colours';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** One vector shape with its attributes and what it holds. */
export function shape(
  tag: string,
  attrs: Record<string, string | number>,
  kids: SVGElement[] = [],
): SVGElement {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  if (kids.length > 0) el.append(...kids);
  return el;
}

/** Shows `kids` in a picture of the box `view` (x, y, width, height in its own units). */
export function showPicture(el: SVGSVGElement | null, view: readonly number[], kids: SVGElement[]): void {
  if (!el) return;
  el.setAttribute('viewBox', view.join(' '));
  el.setAttribute('preserveAspectRatio', 'none');
  el.replaceChildren(...kids);
}

const n = (v: number) => Number(v.toFixed(2));

/** The route across an h-high screen w wide as one path. */
export function routePath(w: number, h: number): string {
  const [[start, a1, a2, mid], [, b1, b2, end]] = routeCurves(w, h);
  const p = ([x, y]: readonly [number, number]) => `${n(x)} ${n(y)}`;
  return `M${p(start)}C${p(a1)} ${p(a2)} ${p(mid)}C${p(b1)} ${p(b2)} ${p(end)}`;
}

const stroked = (d: string, stroke: string, width: number) =>
  shape('path', {
    d,
    fill: 'none',
    stroke,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });

/**
 * What of the land never moves, at full dawn: the sky's glow, the two hills and the faint
 * whole route. The layer's own opacity follows the dawn.
 */
export function stillLand(w: number, h: number, p: JourneyPalette): SVGElement[] {
  const glow = shape(
    'radialGradient',
    { id: 'kl-splash-glow', gradientUnits: 'userSpaceOnUse', cx: n(w / 2), cy: n(0.46 * h), r: n(0.72 * w) },
    [
      shape('stop', { offset: 0, 'stop-color': gold, 'stop-opacity': alpha255(0.1) / 255 }),
      shape('stop', { offset: 1, 'stop-color': gold, 'stop-opacity': 0 }),
    ],
  );
  const hills = [
    [0.86, 0.26, 0.055],
    [0.92, 0.4, 0.075],
  ].map(([y, strength, bulge]) => {
    const top = y * h;
    const d =
      `M${n(-0.1 * w)} ${n(h)}L${n(-0.1 * w)} ${n(top)}` +
      `Q${n(0.3 * w)} ${n(top - bulge * h)} ${n(0.62 * w)} ${n(top)}` +
      `Q${n(0.85 * w)} ${n(top + 0.55 * bulge * h)} ${n(1.1 * w)} ${n(top - 0.35 * bulge * h)}` +
      `L${n(1.1 * w)} ${n(h)}Z`;
    return shape('path', { d, fill: rgba(p.accent, Math.round(strength * 0.16 * 255)) });
  });
  return [
    shape('defs', {}, [glow]),
    shape('rect', { x: 0, y: 0, width: n(w), height: n(h), fill: 'url(#kl-splash-glow)' }),
    ...hills,
    stroked(routePath(w, h), rgba(p.deep, alpha255(0.07)), 2.2),
  ];
}

/**
 * The whole route as it stands once drawn, its halo and its line (navy through green to
 * gold across the screen). The route only ever runs rightwards, so the piece drawn so far
 * is what lies left of its head: the splash shows it through a window opening from the left.
 */
export function drawnRoute(w: number, h: number, p: JourneyPalette): SVGElement[] {
  const ink = shape(
    'linearGradient',
    { id: 'kl-splash-route', gradientUnits: 'userSpaceOnUse', x1: 0, y1: 0, x2: n(w), y2: 0 },
    [
      shape('stop', { offset: 0, 'stop-color': p.deep }),
      shape('stop', { offset: 0.55, 'stop-color': p.accent }),
      shape('stop', { offset: 1, 'stop-color': gold }),
    ],
  );
  const d = routePath(w, h);
  return [
    shape('defs', {}, [ink]),
    stroked(d, rgba(p.accent, alpha255(0.16)), 2 * HALO),
    stroked(d, 'url(#kl-splash-route)', 2.4),
  ];
}

const disc = (cx: number, cy: number, r: number, fill: string) => shape('circle', { cx, cy, r, fill });

/** One stop fully lit, centred in a `STOP_SIDE` square; its layer grows and fades in. */
export function litStop(p: JourneyPalette): SVGElement[] {
  const c = STOP_SIDE / 2;
  return [
    disc(c, c, STOP_RADIUS, rgba(p.accent, alpha255(0.14))),
    disc(c, c, 4.2, rgba(p.deep, alpha255(0.85))),
    disc(c, c, 1.6, Fixed.white),
  ];
}

/** The picture box of the e-rickshaw, in its own units: the point of the route it stands on is (0, 0). */
export const rickshawView = [
  RICKSHAW_BOX.left,
  RICKSHAW_BOX.top,
  RICKSHAW_BOX.width,
  RICKSHAW_BOX.height,
] as const;

/** The e-rickshaw upright, standing on (0, 0); its layer turns with the route about that point. */
export function rickshaw(p: JourneyPalette): SVGElement[] {
  const box = (x: number, y: number, width: number, height: number, rx: number, fill: string) =>
    shape('rect', { x, y, width, height, rx, fill });
  const bolt = [
    [-1.5, -13.5],
    [-4, -9],
    [-1.8, -9],
    [-3.2, -5.6],
    [0.6, -10.4],
    [-1.6, -10.4],
  ];
  return [
    disc(6, -7, 17, rgba(gold, alpha255(0.2))),
    box(-11, -15, 21, 11, 3.4, p.deep),
    box(-8, -20, 15, 6, 2.6, p.accent),
    disc(-7, -3, 3.1, wheel),
    disc(6, -3, 3.1, wheel),
    shape('polygon', { points: bolt.map((pt) => pt.join(',')).join(' '), fill: amber }),
  ];
}

/**
 * One drifting arc in a picture of its box plus `pad` around (the upper half of the
 * ellipse, from 1.15π to 1.85π): the arc's layer moves and fades as a whole.
 */
export function arc(width: number, height: number, pad: number): SVGElement[] {
  const [rx, ry] = [width / 2, height / 2];
  const at = (a: number) => `${n(pad + rx + rx * Math.cos(a))} ${n(pad + ry + ry * Math.sin(a))}`;
  const d = `M${at(1.15 * Math.PI)}A${n(rx)} ${n(ry)} 0 0 1 ${at(1.85 * Math.PI)}`;
  return [shape('path', { d, fill: 'none', stroke: blue, 'stroke-width': 1.6 })];
}
