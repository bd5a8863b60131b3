import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Navigator, route } from './core/navigator';
import { useListenable } from './core/use_listenable';
import { LangScope } from './l10n/l10n';
import { useAppState } from './providers/app_state';
import { Kl } from './screens/consumer/kl/kl_kit';
import { AppRouter } from './screens/app_router';
import { ReviewFrame } from './screens/review/review_frame';
import { SplashScreen } from './screens/splash_screen';
import { PushRouter } from './services/push_router';
import { AppTheme } from './theme/app_theme';
import { OverlayHost, overlayBack } from './widgets/overlay_host';

/** The phone's text scale times 1.15, kept between 1.0 and 1.6. */
export function textScaleFor(phoneScale: number): number {
  return Math.min(1.6, Math.max(1.0, phoneScale * 1.15));
}

/** Every page: the language scope, then the review frame. */
function PageFrame({ children }: { children: ReactNode }) {
  const lang = useListenable(useAppState().lang);
  return (
    <LangScope code={lang.code}>
      <ReviewFrame>{children}</ReviewFrame>
    </LangScope>
  );
}

/**
 * The application element: the theme of the current choice, the one navigator whose
 * first page is the splash leading to the root router, and the overlay host.
 */
export function VonuApp() {
  const state = useAppState();
  useListenable(state.lang);
  const choice = useListenable(state.themeChoice);
  // The phone's own light or dark setting is not consulted: "system" draws light.
  const dark = choice.mode === 'dark';
  Kl.dark = dark;
  // A browser (and the Android WebView, which applies the phone's own font scale itself)
  // reports a text scale of 1 here.
  Kl.textScale = textScaleFor(1);

  useEffect(() => {
    AppTheme.apply(dark ? AppTheme.klDark : AppTheme.kl);
  }, [dark]);

  useEffect(() => {
    document.title = 'Kelvara';
    document.documentElement.style.setProperty('--kl-text-scale', String(Kl.textScale));
  }, []);

  return (
    <>
      <Navigator
        navKey={PushRouter.navigatorKey}
        initial={route(
          () => (
            <SplashScreen next={() => <AppRouter />} />
          ),
          'splash',
        )}
        pageWrapper={(page) => <PageFrame>{page}</PageFrame>}
        overlayBack={overlayBack}
      />
      <OverlayHost />
    </>
  );
}
