import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Navigator, route } from './core/navigator';
import { phoneTextScale, textScaleFor } from './core/platform/text_scale';
import { useListenable } from './core/use_listenable';
import { LangScope } from './l10n/l10n';
import { useAppState } from './providers/app_state';
import { Kl } from './screens/consumer/kl/kl_tokens';
import { AppRouter } from './screens/app_router';
import { ReviewFrame } from './screens/review/review_frame';
import { PushRouter } from './services/push_router';
import { AppTheme } from './theme/app_theme';
import { OverlayHost, overlayBack } from './widgets/overlay_host';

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
 * first page is the root router, and the overlay host. The splash plays before it
 * (the entry shows it while this loads) and hands over to it.
 */
export function VonuApp() {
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
    document.documentElement.style.setProperty('--kl-text-scale', String(textScale));
  }, [textScale]);

  return (
    <>
      <Navigator
        navKey={PushRouter.navigatorKey}
        initial={route(
          () => (
            <AppRouter />
          ),
          'router',
        )}
        pageWrapper={(page) => <PageFrame>{page}</PageFrame>}
        overlayBack={overlayBack}
      />
      <OverlayHost />
    </>
  );
}
