/**
 * The first screen of every launch: one 3.6 s animation (a dawn over the village land,
 * a route drawn across it with an e-rickshaw driving along, the mark assembling itself,
 * the name, the tagline, a charging battery), then, 4 s after it starts, the next screen
 * in its place through a 460 ms fade. It loads nothing and cannot be skipped.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { route, useNavigator } from '../core/navigator';
import { useMountedRef } from '../core/hooks';
import { T, tr } from '../l10n/l10n';
import { FontFamilies } from '../theme/app_typography';
import { Kl } from './consumer/kl/kl_kit';
import { MARK_HEIGHT, MARK_WIDTH, MarkLayer } from './splash_mark';
import { RouteGeometry, clamp01, paintJourney, splashViews } from './splash_journey';
import type { JourneyPalette, SplashViews } from './splash_journey';

/** How long the animation runs, and when the next screen takes over. */
export const SPLASH_ANIMATION_MS = 3600;
export const SPLASH_HOLD_MS = 4000;
export const SPLASH_FADE_MS = 460;

const nameInk = '#0c1026';
/** The battery's deep end and its caption. */
const deepNavy = '#1a2456';

let palette: JourneyPalette | null = null;

/** The painter's accent (green) and deep (navy), taken at the first launch's draw and kept. */
function journeyPalette(): JourneyPalette {
  return (palette ??= { accent: Kl.ok, deep: Kl.accent });
}

export interface SplashScreenProps {
  /** The screen shown next (the root router). */
  next: () => ReactNode;
  /** The next page's name on the navigator's stack. */
  nextName?: string;
}

export function SplashScreen({ next, nextName = 'router' }: SplashScreenProps) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const t = useController(SPLASH_ANIMATION_MS);
  const nextRef = useRef(next);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      const build = nextRef.current;
      void nav.pushReplacement(route(() => <FadeIn ms={SPLASH_FADE_MS}>{build()}</FadeIn>, nextName));
    }, SPLASH_HOLD_MS);
    return () => clearTimeout(timer);
  }, [nav, mounted, nextName]);

  const v = splashViews(t);
  const accent = journeyPalette().accent;

  return (
    <div
      data-testid="splash"
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: Kl.card }}
    >
      <Journey dawn={v.dawn} route={v.route} clock={t} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '36%',
          transform: 'translateY(-36%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Mark v={v} />
        <div style={{ height: 30 }} />
        <T
          as="h1"
          text="Kelvara"
          style={{
            margin: 0,
            fontFamily: FontFamilies.display,
            fontSize: 38,
            fontWeight: 900,
            letterSpacing: 1.2,
            color: nameInk,
            opacity: v.name,
            transform: `translateY(${(1 - v.name) * 12}px)`,
          }}
        />
        <div style={{ height: 12 }} />
        <T
          text="आपका गाँव, आपका बाज़ार"
          style={{
            fontSize: 17,
            fontWeight: 600,
            letterSpacing: 0.2,
            color: nameInk,
            opacity: 0.78 * v.line,
          }}
        />
      </div>
      <Battery v={v} accent={accent} />
    </div>
  );
}

/** The controller's value, 0 → 1 over the duration, driven by the display's frames. */
function useController(durationMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame === 'undefined') {
      setT(1);
      return;
    }
    let first: number | null = null;
    let id = 0;
    const tick = (now: number) => {
      first ??= now;
      const value = Math.min(1, (now - first) / durationMs);
      setT(value);
      if (value < 1) id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [durationMs]);
  return t;
}

/** The background: the land, the route and the e-rickshaw, repainted when a value changes. */
function Journey({ dawn, route: drawn, clock }: { dawn: number; route: number; clock: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const geo = useMemo(() => (size.w > 0 ? new RouteGeometry(size.w, size.h) : null), [size]);

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((s) => (s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const el = canvas.current;
    if (!el || !geo) return;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
    const pw = Math.round(size.w * ratio);
    const ph = Math.round(size.h * ratio);
    if (el.width !== pw || el.height !== ph) {
      el.width = pw;
      el.height = ph;
    }
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintJourney(ctx, size.w, size.h, { dawn, route: drawn, clock }, journeyPalette(), geo);
  }, [dawn, drawn, clock, geo, size]);

  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

const MARK_BOX_W = 208;
const MARK_BOX_H = (208 * MARK_HEIGHT) / MARK_WIDTH;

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

/** The mark, assembled from its five layers. */
function Mark({ v }: { v: SplashViews }) {
  const lamps = clamp01(v.lamps);
  return (
    <div
      role="img"
      aria-label={tr('Kelvara')}
      style={{ position: 'relative', width: MARK_BOX_W, height: MARK_BOX_H, flex: 'none' }}
    >
      <MarkLayer name="house_g" style={growStyle(v.homeA)} />
      <MarkLayer name="house_b" style={growStyle(v.homeB)} />
      <MarkLayer name="field" style={slideStyle(-0.06, 0.22, v.land)} />
      <MarkLayer name="road" style={slideStyle(0.14, 0.1, v.lane)} />
      <MarkLayer
        name="lights"
        style={{ opacity: lamps, transform: `scale(${0.92 + 0.08 * v.lamps})`, transformOrigin: '50% 50%' }}
      />
    </div>
  );
}

/** The charging battery and its caption, at the bottom. */
function Battery({ v, accent }: { v: SplashViews; accent: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 54,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        opacity: v.dawn,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          data-testid="battery"
          style={{
            position: 'relative',
            width: 132,
            height: 9,
            borderRadius: 5,
            background: withAlpha(accent, 0.13),
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="battery-fill"
            style={{
              width: 132 * v.charge,
              height: 9,
              borderRadius: 5,
              background: `linear-gradient(to right, ${accent}, ${deepNavy})`,
            }}
          />
        </div>
        <div
          style={{
            width: 3.5,
            height: 5,
            marginLeft: 3,
            borderRadius: 1.5,
            background: withAlpha(accent, 0.35),
          }}
        />
      </div>
      <div style={{ height: 11 }} />
      <T
        text="Net-zero fleet"
        style={{
          fontSize: 10.5,
          fontWeight: 600,
          letterSpacing: 1.7,
          color: withAlpha(deepNavy, 0.45),
          opacity: v.line,
        }}
      />
    </div>
  );
}

function withAlpha(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** The page that follows the splash, fading in. */
function FadeIn({ ms, children }: { ms: number; children?: ReactNode }) {
  return <div style={{ minHeight: '100%', animation: `vonu-fade-in ${ms}ms ease-out both` }}>{children}</div>;
}
