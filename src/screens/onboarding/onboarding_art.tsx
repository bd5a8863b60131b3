/**
 * The pictures of the onboarding pages, drawn in code as flat SVG shapes into whatever
 * size they are given, and `Brand`, the three colours the onboarding draws with.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Kl } from '../consumer/kl/kl_kit';
import { withOpacity } from '../../theme/app_colors';
import { Fixed } from '../../theme/fixed_colours';

interface BrandColours {
  brand: string;
  green: string;
  ink: string;
}

let brandColours: BrandColours | null = null;

function brandOnce(): BrandColours {
  // The deep accent is the ink on a light page; on a dark one the kit's own ink reads.
  return (brandColours ??= { brand: Kl.accent, green: Kl.ok, ink: Kl.dark ? Kl.ink : Kl.accentDeep });
}

/**
 * The onboarding's colours, each taken from the design tokens at its first use in the
 * mode in force then, and kept as they are after that.
 */
export const Brand = {
  get brand(): string {
    return brandOnce().brand;
  },
  get green(): string {
    return brandOnce().green;
  },
  get ink(): string {
    return brandOnce().ink;
  },
};

const { pictureBlue: blue, pictureAmber: amber, white } = Fixed;

/** An ink colour with an alpha out of 255. */
const inkA = (alpha: number) => withOpacity(Brand.ink, alpha / 255);

/** Draws into a width × height box (SVG user units = CSS pixels). */
export type Painter = (w: number, h: number) => ReactNode;

/**
 * The round-roofed house in the W × H box whose bottom-left corner is (x, y), with its
 * four white window panes.
 */
export function home(x: number, y: number, W: number, H: number, color: string, key?: string): ReactNode {
  const top = y - H;
  const right = x + W;
  const r = W / 2;
  const outline = `M${x} ${y}L${x} ${top + r}A${r} ${r} 0 0 1 ${right} ${top + r}L${right} ${y}Z`;
  const side = 0.12 * W;
  const cx = x + W / 2;
  const cy = top + 0.52 * H;
  const off = 0.06 * W + 0.8;
  const panes = [
    [cx - off, cy - off],
    [cx + off, cy - off],
    [cx - off, cy + off],
    [cx + off, cy + off],
  ];
  return (
    <g key={key} data-part="home">
      <path d={outline} fill={color} />
      {panes.map(([px, py], i) => (
        <rect key={i} x={px - side / 2} y={py - side / 2} width={side} height={side} rx={1.5} fill={white} />
      ))}
    </g>
  );
}

/** A village on a field (pages 0 and 3). */
export const VillagePainter: Painter = (w, h) => {
  const s = 0.46 * h;
  const ground = 0.78 * h;
  return (
    <>
      <path
        d={`M0 ${h}L0 ${ground}Q${0.28 * w} ${0.68 * h} ${0.56 * w} ${ground}L${w} ${ground}L${w} ${h}Z`}
        fill={withOpacity(Brand.green, 0.22)}
      />
      <path
        d={`M${0.5 * w} ${h}L${0.5 * w} ${ground}Q${0.76 * w} ${0.71 * h} ${w} ${ground}L${w} ${h}Z`}
        fill={withOpacity(amber, 0.3)}
      />
      {home(0.1 * w, ground, 0.52 * s, 0.72 * s, Brand.green, 'a')}
      {home(0.36 * w, ground, 0.62 * s, s, blue, 'b')}
      {home(0.66 * w, ground, 0.55 * s, 0.8 * s, Brand.green, 'c')}
    </>
  );
};

/** An e-rickshaw on the village road (page 1). */
export const DeliveryPainter: Painter = (w, h) => {
  const s = 0.34 * h;
  const g = 0.74 * h;
  const x0 = 0.46 * w;
  const wheel = inkA(199);
  return (
    <>
      <line
        data-part="road"
        x1={0.06 * w}
        y1={g + 10}
        x2={0.94 * w}
        y2={g + 10}
        stroke={withOpacity(Brand.ink, 0.14)}
        strokeWidth={3}
        strokeLinecap="round"
      />
      {home(0.04 * w, g, 0.62 * s, s, blue, 'a')}
      {home(0.8 * w, g, 0.58 * s, 0.9 * s, Brand.green, 'b')}
      <rect x={x0 - 0.34 * s} y={g - 0.62 * s} width={0.78 * s} height={0.42 * s} rx={6} fill={amber} />
      <rect x={x0 - 0.3 * s} y={g - 0.84 * s} width={0.52 * s} height={0.26 * s} rx={5} fill={Brand.green} />
      <circle cx={x0 - 0.2 * s} cy={g + 2} r={0.13 * s} fill={wheel} />
      <circle cx={x0 + 0.3 * s} cy={g + 2} r={0.13 * s} fill={wheel} />
    </>
  );
};

/** Three fare offers, the middle one chosen (page 2). */
export const FarePainter: Painter = (w, h) => {
  const rh = 0.21 * h;
  const driverColours = [blue, Brand.green, amber];
  return (
    <>
      {[0, 1, 2].map((i) => {
        const chosen = i === 1;
        const inset = (chosen ? 0.05 : 0.11) * w;
        const left = inset;
        const right = w - inset;
        const W = right - left;
        const top = (0.14 + 0.28 * i) * h;
        const cy = top + rh / 2;
        const pillW = 0.17 * W;
        const pillH = 0.52 * rh;
        const pillX = right - 0.13 * W - pillW / 2;
        const barInk = inkA(66);
        return (
          <g key={i} data-part="fare-row">
            <rect
              x={left}
              y={top}
              width={W}
              height={rh}
              rx={11}
              fill={white}
              stroke={chosen ? Brand.green : inkA(31)}
              strokeWidth={chosen ? 2.6 : 1.6}
            />
            <circle cx={left + 0.52 * rh} cy={cy} r={0.27 * rh} fill={driverColours[i]} />
            <line
              x1={left + rh}
              y1={cy - 0.16 * rh}
              x2={left + rh + 0.26 * W}
              y2={cy - 0.16 * rh}
              stroke={barInk}
              strokeWidth={3.4}
              strokeLinecap="round"
            />
            <line
              x1={left + rh}
              y1={cy + 0.17 * rh}
              x2={left + rh + 0.17 * W}
              y2={cy + 0.17 * rh}
              stroke={barInk}
              strokeWidth={2.6}
              strokeLinecap="round"
            />
            <rect
              x={pillX}
              y={cy - pillH / 2}
              width={pillW}
              height={pillH}
              rx={7}
              fill={chosen ? Brand.green : inkA(26)}
            />
            <line
              x1={pillX + 0.26 * pillW}
              y1={cy}
              x2={pillX + 0.74 * pillW}
              y2={cy}
              stroke={chosen ? white : inkA(107)}
              strokeWidth={3}
              strokeLinecap="round"
            />
          </g>
        );
      })}
    </>
  );
};

/** A house with a location pin, and a bell (page 4). */
export const PermissionPainter: Painter = (w, h) => {
  const s = 0.34 * h;
  const cx = 0.5 * w + 0.33 * s;
  const cy = 0.76 * h - s - 30;
  const x = 0.2 * w;
  const y = 0.4 * h;
  return (
    <>
      {home(0.4 * w, 0.76 * h, 0.66 * s, s, Brand.green, 'house')}
      <g data-part="pin">
        <circle cx={cx} cy={cy} r={17} fill={blue} />
        <path d={`M${cx - 9} ${cy + 12}L${cx} ${cy + 30}L${cx + 9} ${cy + 12}Z`} fill={blue} />
        <circle cx={cx} cy={cy} r={6.5} fill={white} />
      </g>
      <g data-part="bell">
        <path
          d={`M${x - 16} ${y + 12}Q${x - 14} ${y - 16} ${x} ${y - 18}Q${x + 14} ${y - 16} ${x + 16} ${y + 12}Z`}
          fill={amber}
        />
        <circle cx={x} cy={y + 17} r={4.5} fill={amber} />
      </g>
    </>
  );
};

/** A painter drawn across the full width of its parent at the given height. */
export function Picture({ painter, height }: { painter: Painter; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    // The observer reports the first size after the browser's own layout, so drawing the
    // picture never forces one in the middle of a commit.
    if (typeof ResizeObserver === 'undefined') return measure();
    const ro = new ResizeObserver((entries) => setWidth(entries[0]?.contentRect.width ?? 0));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div ref={box} aria-hidden="true" style={{ width: '100%', height }}>
      {width > 0 && (
        <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} className="kl-block">
          {painter(width, height)}
        </svg>
      )}
    </div>
  );
}
