/**
 * The first screen of every launch: one 3.6 s animation (a dawn over the village land,
 * a route drawn across it with an e-rickshaw driving along, the mark assembling itself,
 * the name, the tagline, a charging battery), then, 4 s after it starts, the next screen
 * in its place through a 460 ms fade. It loads nothing and cannot be skipped.
 */
import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { T, tr } from '../l10n/l10n';
import { MARK_HEIGHT, MARK_WIDTH, MarkLayer } from './splash_mark';
import type { MarkLayerName } from './splash_mark';
import { splashViews, stopFractions } from './splash_journey';
import type { SplashViews } from './splash_journey';
import {
  BATTERY_H,
  BATTERY_W,
  SPLASH_ANIMATION_MS,
  chargeStyles,
  growStyle,
  journeyPalette,
  lightsStyle,
  progress,
  runFrames,
  slideStyle,
} from './splash_frames';
import type { Parts } from './splash_frames';
import { SplashGate, useSplashEnded } from './splash_gate';
import { SplashPaints, rgbaAt } from '../theme/fixed_colours';

/** How long the animation runs, and when the next screen takes over. */
export { SPLASH_ANIMATION_MS, growStyle, lightsStyle, slideStyle };
export const SPLASH_HOLD_MS = 4000;
export const SPLASH_FADE_MS = 460;

/** The page's own first frame (plain HTML, before any script), which the splash replaces. */
export const FIRST_FRAME_ID = 'kl-first-frame';

const { deepNavy, nameInk } = SplashPaints;

/** The mark the splash leaves when it starts: its animation and its 4 s count from then. */
export const SPLASH_START_MARK = 'kl-splash-start';

/**
 * When the splash starts: now, as it is made. The page's own first frame (the same picture,
 * still) shows from before, while the entry's code is evaluated; the animation and its 4 s
 * begin once the splash is made, so that evaluation never holds one of its frames.
 */
export function splashStart(): number {
  const now = performance.now();
  performance.mark?.(SPLASH_START_MARK);
  return now;
}

export interface SplashScreenProps {
  /** The screen shown next (the root router and what holds it). */
  next: () => ReactNode;
  /**
   * With a gate, `next` is drawn beneath the splash as soon as its code is in (so its
   * start-up runs behind the picture), and it follows the gate to show its first screen
   * (and its fade) when the splash ends. Without one, `next` is drawn when the splash
   * ends, fading in.
   */
  gate?: SplashGate;
  /** Settles once the next screen's code is in; the splash fetches it while it plays. */
  ready?: Promise<unknown>;
  /** When the splash started (`performance.now()` time), if before it is made; its 4 s count from then. */
  startedAt?: number;
}

/**
 * The splash, then the next screen in its place. Its first frame is the page's own (name
 * and tagline over the background, painted before any script); this takes over without
 * a jump and hands every moving part to the browser's own animations, so React renders
 * the splash once and not per frame.
 */
export function SplashScreen({ next, gate, ready, startedAt }: SplashScreenProps) {
  const [origin] = useState(() => startedAt ?? splashStart());
  const [ownGate] = useState(() => gate ?? new SplashGate());
  const done = useSplashEnded(ownGate);
  const [nextIn, setNextIn] = useState(!ready);

  useEffect(() => {
    let alive = true;
    const nextIsIn = () => alive && startTransition(() => setNextIn(true));
    void ready?.then(nextIsIn, nextIsIn);
    const elapsed = performance.now() - origin;
    const rest = setTimeout(() => ownGate.rest(), Math.max(0, SPLASH_ANIMATION_MS - elapsed));
    const wait = Math.max(0, SPLASH_HOLD_MS - elapsed);
    const timer = setTimeout(() => {
      if (!ready) return ownGate.end();
      // The code of the next screen has been loading since the start; it is normally in by now.
      void ready.then(
        () => alive && ownGate.end(),
        () => alive && ownGate.end(),
      );
    }, wait);
    return () => {
      alive = false;
      clearTimeout(rest);
      clearTimeout(timer);
    };
  }, [origin, ready, ownGate]);

  // The next screen, made once: when the splash ends, only the splash goes, and nothing of
  // the app beneath is drawn again.
  const beneath = useMemo(() => (gate && nextIn ? next() : null), [gate, nextIn, next]);
  if (!gate) return done ? <FadeIn ms={SPLASH_FADE_MS}>{next()}</FadeIn> : <SplashPicture origin={origin} />;
  // The next screen is drawn as a transition: should it still be on its way when the
  // splash ends, the picture stays until it is in, rather than leave the page blank.
  return (
    <>
      {beneath}
      {done && nextIn ? null : <SplashPicture origin={origin} />}
    </>
  );
}

function SplashPicture({ origin }: { origin: number }) {
  const [v] = useState(() => splashViews(progress(performance.now(), origin)));
  const parts = useRef<Parts>({
    still: null,
    reveal: null,
    route: null,
    stops: stopFractions.map(() => null),
    rickshaw: null,
    arcs: [null, null, null],
    layers: {},
    battery: null,
    fill: null,
    cap: null,
    caption: null,
  });

  // The page's own first frame keeps drawing the name and the tagline above this picture
  // (the same texts in the same spot, so the first paint stays the largest one); it only
  // lets this picture show through, and goes with the splash.
  const [firstFrame] = useState(() => document.getElementById(FIRST_FRAME_ID));
  useLayoutEffect(() => {
    firstFrame?.classList.add('kl-first-frame-over');
    return () => firstFrame?.remove();
  }, [firstFrame]);

  useEffect(() => runFrames(parts.current, origin), [origin]);

  const p = parts.current;
  return (
    <div data-testid="splash" className="kl-splash" style={splashBox}>
      <svg ref={(el) => void (p.still = el)} aria-hidden="true" style={{ ...layerBox, opacity: v.dawn }} />
      {[0, 1, 2].map((j) => (
        <svg key={j} ref={(el) => void (p.arcs[j] = el)} aria-hidden="true" style={unseenStart} />
      ))}
      <div ref={(el) => void (p.reveal = el)} style={revealStart}>
        <svg ref={(el) => void (p.route = el)} aria-hidden="true" style={routeStart} />
      </div>
      {stopFractions.map((_, i) => (
        <svg key={i} ref={(el) => void (p.stops[i] = el)} aria-hidden="true" style={unseenStart} />
      ))}
      <svg ref={(el) => void (p.rickshaw = el)} aria-hidden="true" style={unseenStart} />
      <div className="kl-splash-col" style={columnBox}>
        <Mark v={v} layers={p.layers} />
        {firstFrame ? (
          // The first frame's texts stand here; their boxes are of fixed height.
          <div style={{ flex: 'none', height: 30 + 46 + 12 + 26 }} />
        ) : (
          <>
            <T as="h1" text="Kelvara" className="kl-splash-name" style={nameStyle} />
            <T text="आपका गाँव, आपका बाज़ार" className="kl-splash-line" style={lineStyle} />
          </>
        )}
      </div>
      <Battery v={v} parts={parts} />
    </div>
  );
}

/** The picture's boxes, as the page's first frame lays them out too (index.html). */
// Above everything the app beneath may draw while it starts (the review frame, any overlay).
const splashBox: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2000,
  overflow: 'hidden',
  background: SplashPaints.ground,
  // Faces of the page's own, there from the first frame: nothing of the splash is laid out
  // again, or waits for a face, when the app's bundled faces come in under it.
  fontFamily: "'Kelvara Caption', 'Schibsted Grotesk Fallback', sans-serif",
};
const layerBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};
// Each arc, stop and the e-rickshaw is a layer of its own that only moves and fades; it,
// the window onto the route and the route inside it are closed and empty until measured.
const closedBox: CSSProperties = { position: 'absolute', left: 0, top: 0, width: 0, height: 0 };
const revealStart: CSSProperties = { ...closedBox, overflow: 'hidden' };
const routeStart: CSSProperties = { ...closedBox, display: 'block' };
const unseenStart: CSSProperties = { ...closedBox, opacity: 0 };
const columnBox: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: '36%',
  transform: 'translateY(-36%)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
/** The name and the tagline stand from the first frame on, so the page's first paint is the splash's text. */
const nameStyle: CSSProperties = {
  alignSelf: 'stretch',
  textAlign: 'center',
  margin: '30px 0 0',
  // The page's own face for the name (index.html), so it never swaps while the splash shows.
  fontFamily: "'Kelvara Name', 'Noto Sans Devanagari', sans-serif",
  fontSize: 38,
  lineHeight: '46px',
  fontWeight: 900,
  letterSpacing: 1.2,
  color: nameInk,
};
const lineStyle: CSSProperties = {
  alignSelf: 'stretch',
  textAlign: 'center',
  marginTop: 12,
  fontFamily: "'Schibsted Grotesk', 'Schibsted Grotesk Fallback', 'Noto Sans Devanagari', sans-serif",
  fontSize: 17,
  lineHeight: '26px',
  fontWeight: 600,
  letterSpacing: 0.2,
  color: nameInk,
  opacity: 0.78,
};

const MARK_BOX_W = 208;
const MARK_BOX_H = (208 * MARK_HEIGHT) / MARK_WIDTH;

/** The mark, assembled from its five layers. */
function Mark({ v, layers }: { v: SplashViews; layers: Parts['layers'] }) {
  const keep = (name: MarkLayerName) => (el: SVGSVGElement | null) => void (layers[name] = el);
  return (
    <div
      role="img"
      aria-label={tr('Kelvara')}
      className="kl-splash-mark"
      style={{ position: 'relative', width: MARK_BOX_W, height: MARK_BOX_H, flex: 'none' }}
    >
      <MarkLayer name="house_g" ref={keep('house_g')} style={growStyle(v.homeA)} />
      <MarkLayer name="house_b" ref={keep('house_b')} style={growStyle(v.homeB)} />
      <MarkLayer name="field" ref={keep('field')} style={slideStyle(-0.06, 0.22, v.land)} />
      <MarkLayer name="road" ref={keep('road')} style={slideStyle(0.14, 0.1, v.lane)} />
      <MarkLayer name="lights" ref={keep('lights')} style={lightsStyle(v.lamps)} />
    </div>
  );
}

/** The charging battery and its caption, at the bottom. */
function Battery({ v, parts }: { v: SplashViews; parts: RefObject<Parts> }) {
  const accent = journeyPalette().accent;
  const p = parts.current;
  const charge = chargeStyles(v.charge);
  return (
    <div
      ref={(el) => void (p.battery = el)}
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
            width: BATTERY_W,
            height: BATTERY_H,
            borderRadius: 5,
            background: rgbaAt(accent, 0.13),
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="battery-fill"
            ref={(el) => void (p.fill = el)}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: BATTERY_W,
              height: BATTERY_H,
              transformOrigin: '0 50%',
              transform: charge.bar,
              background: `linear-gradient(to right, ${accent}, ${deepNavy})`,
            }}
          />
          <div
            ref={(el) => void (p.cap = el)}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: BATTERY_H,
              height: BATTERY_H,
              borderRadius: '50%',
              transform: charge.end,
              background: deepNavy,
            }}
          />
        </div>
        <div
          style={{
            width: 3.5,
            height: 5,
            marginLeft: 3,
            borderRadius: 1.5,
            background: rgbaAt(accent, 0.35),
          }}
        />
      </div>
      <div style={{ height: 11 }} />
      <span ref={(el) => void (p.caption = el)} style={{ opacity: v.line }}>
        <T
          text="Net-zero fleet"
          style={{
            // The page's own face for the English caption (index.html): the bundled faces
            // coming in under the splash then have nothing of it to lay out again.
            fontFamily:
              "'Kelvara Caption', 'Schibsted Grotesk', 'Schibsted Grotesk Fallback', 'Noto Sans Devanagari', sans-serif",
            fontSize: 10.5,
            fontWeight: 600,
            letterSpacing: 1.7,
            color: rgbaAt(deepNavy, 0.45),
          }}
        />
      </span>
    </div>
  );
}

/** The page that follows the splash, fading in. */
export function FadeIn({ ms, children }: { ms: number; children?: ReactNode }) {
  return <div style={{ minHeight: '100%', animation: `vonu-fade-in ${ms}ms ease-out both` }}>{children}</div>;
}
