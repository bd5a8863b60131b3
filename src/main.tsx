import './theme/fonts';
import { StrictMode, useEffect, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { useListenable } from './core/use_listenable';
import { LangScope, preloadHindiTable } from './l10n/l10n';
import { appState } from './providers/app_state';
import { Kl } from './screens/consumer/kl/kl_kit';
import { KitPage } from './screens/kit_page';
import { AppTheme } from './theme/app_theme';
import { OverlayHost } from './widgets/overlay_host';

/** The app element: language and theme from the preferences, the overlay host, the page. */
function App() {
  const lang = useListenable(appState.lang);
  const theme = useListenable(appState.themeChoice);
  const dark = theme.isDark;
  Kl.dark = dark;

  useLayoutEffect(() => {
    AppTheme.apply(dark ? AppTheme.klDark : AppTheme.kl);
  }, [dark]);

  useEffect(() => {
    document.documentElement.lang = lang.code === 'hi' ? 'hi' : 'en';
  }, [lang.code]);

  useEffect(() => {
    appState.lang.load().catch((e: unknown) => console.warn('[startup] could not read the language', e));
    appState.themeChoice.load().catch((e: unknown) => console.warn('[startup] could not read the theme', e));
    // English users get the Hindi texts in the background, ready for a switch.
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => preloadHindiTable());
    else setTimeout(() => preloadHindiTable(), 1500);
  }, []);

  return (
    <LangScope code={lang.code}>
      <KitPage />
      <OverlayHost />
    </LangScope>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
