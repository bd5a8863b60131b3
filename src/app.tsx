import {
  Activity,
  cloneElement,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { rootPage, setRootPage } from './core/app_restart';
import { Navigator, route } from './core/navigator';
import { phoneTextScale, textScaleFor } from './core/platform/text_scale';
import { useListenable } from './core/use_listenable';
import { LangScope } from './l10n/l10n';
import { useAppState } from './providers/app_state';
import { useThemeRedraw } from './providers/use_theme_redraw';
import { Kl } from './kit/kl_tokens';
import { AppRouter, startRouterEarly } from './screens/app_router';
import { ReviewFrame } from './screens/review/review_frame';
import { useSplashEnded } from './screens/splash_gate';
import type { SplashGate } from './screens/splash_gate';
import { FadeIn, SPLASH_FADE_MS } from './screens/splash_screen';
import { PushRouter } from './services/push_router';
import { AppTheme } from './theme/app_theme';
import { ThemeScope } from './theme/theme_scope';
import { OverlayHost, overlayBack } from './kit/overlay_host';

/**
 * Every page: the theme and language scopes, then the review frame. The frame reads review
 * mode when it draws; a change of session (review access entered or left) draws it again.
 * A switch of theme draws the page itself again (a new element of the same page, so nothing
 * in it is mounted afresh and nothing typed is lost), and through the theme scope every
 * element below that follows the language, memoised ones too: colours are read while drawing.
 */
function PageFrame({ children }: { children: ReactNode }) {
  const state = useAppState();
  const lang = useListenable(state.lang);
  const dark = useThemeRedraw();
  useListenable(state.session);
  return (
    <ThemeScope dark={dark}>
      <LangScope code={lang.code}>
        <ReviewFrame>{isValidElement(children) ? cloneElement(children) : children}</ReviewFrame>
      </LangScope>
    </ThemeScope>
  );
}

/**
 * The navigator's first page, the root router's, while the splash plays over it: it takes
 * the back presses as the bottom page does (so back cannot leave the app from the splash)
 * and begins the router's storage reads. Once they are in, the router and its first screen
 * are drawn beneath the splash, hidden and with none of their effects run. When the
 * splash's picture comes to rest (its last 0.4 s), the screen is laid out beneath it, still
 * inert, its fade held at the start; in the frame the splash ends it is shown (fading in)
 * and only then starts (the device services, the screen's own loads and timers).
 */
function RouterBehindSplash({ gate }: { gate: SplashGate }) {
  const state = useAppState();
  const ended = useSplashEnded(gate);
  const [readsIn, setReadsIn] = useState(false);
  // Outside the hidden part, whose own refs are let go while it is hidden.
  const holder = useRef<HTMLDivElement>(null);
  const layer = () => holder.current?.firstElementChild as HTMLElement | null | undefined;
  useEffect(() => {
    let alive = true;
    const settled = () => void (alive && setReadsIn(true));
    // In a task of its own: the reads come in as one run of promises and redraw what their
    // holders feed, which after this commit's effects would hold a slow phone's main thread.
    const start = setTimeout(() => void startRouterEarly(state).then(settled, settled), 0);
    return () => {
      alive = false;
      clearTimeout(start);
    };
  }, [state]);
  useEffect(() => {
    const layOut = () => {
      const el = layer();
      if (!el || gate.ended) return;
      // Still hidden to React (no effect has run): only displayed, so that its layout is
      // done while nothing moves, not in the frame the splash ends.
      el.setAttribute('inert', '');
      el.style.animationPlayState = 'paused';
      el.style.removeProperty('display');
    };
    if (gate.still) layOut();
    return gate.onRest(layOut);
  }, [gate, readsIn]);
  useLayoutEffect(() => {
    const el = layer();
    if (!ended || !el) return;
    el.removeAttribute('inert');
    el.style.removeProperty('animation-play-state');
  }, [ended]);
  // Made once per theme, so that showing it when the splash ends draws nothing of it
  // again, while a switch of theme draws the router's page in the new colours.
  const dark = useThemeRedraw();
  const router = useMemo(
    () => (
      <FadeIn ms={SPLASH_FADE_MS}>
        <AppRouter />
      </FadeIn>
    ),
    // The theme is what makes it anew; nothing inside reads it from here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dark],
  );
  if (!ended && !readsIn) return null;
  return (
    <div ref={holder} style={{ display: 'contents' }}>
      <Activity mode={ended ? 'visible' : 'hidden'}>{router}</Activity>
    </div>
  );
}

/** The theme of the page on top, which a sheet or dialog opened without one takes. */
const topPageTheme = () => PushRouter.navigatorKey.current?.topTheme();

// The page every start-over lands on (sign-in, sign-out, review access).
setRootPage(() => route(() => <AppRouter />, 'router'));

/**
 * The application element: the theme of the current choice, the one navigator whose
 * first page is the root router, and the overlay host. With a splash gate, it is drawn
 * beneath the playing splash, its first page standing in for the splash until it ends.
 */
export function VonuApp({ splash }: { splash?: SplashGate } = {}) {
  const state = useAppState();
  useListenable(state.lang);
  const choice = useListenable(state.themeChoice);
  // The phone's own light or dark setting is not consulted: "system" draws light.
  const dark = choice.mode === 'dark';
  Kl.dark = dark;
  // The phone's scale arrives while the splash is shown; until then a browser's 1 holds.
  const [textScale, setTextScale] = useState(() => textScaleFor(1));
  Kl.textScale = textScale;

  useEffect(() => {
    AppTheme.apply(dark ? AppTheme.klDark : AppTheme.kl);
  }, [dark]);

  useEffect(() => {
    document.title = 'Kelvara';
    let alive = true;
    void phoneTextScale().then((s) => {
      if (alive) setTextScale(textScaleFor(s));
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    // Only on a change: one on the root restyles every element (the page starts with the first).
    const root = document.documentElement.style;
    if (root.getPropertyValue('--kl-text-scale') !== String(textScale)) {
      root.setProperty('--kl-text-scale', String(textScale));
    }
  }, [textScale]);

  return (
    <>
      <Navigator
        navKey={PushRouter.navigatorKey}
        initial={splash ? route(() => <RouterBehindSplash gate={splash} />, 'router') : rootPage()}
        pageWrapper={(page) => <PageFrame>{page}</PageFrame>}
        overlayBack={overlayBack}
      />
      <OverlayHost pageTheme={topPageTheme} />
    </>
  );
}
