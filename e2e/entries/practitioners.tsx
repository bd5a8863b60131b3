/**
 * A page for the journeys only (never part of the app's build): the health-worker
 * directory on its own, for the signed-in household of this browser, until the page that
 * opens it in the app lands. It reads the same session, tokens and language as the app.
 */
import '../../src/theme/fonts';
import { createRoot } from 'react-dom/client';
import { Navigator, route } from '../../src/core/navigator';
import { LangScope } from '../../src/l10n/l10n';
import { appState, AppStateScope } from '../../src/providers/app_state';
import { PractitionersScreen } from '../../src/screens/comms/practitioners_screen';
import { AppTheme } from '../../src/theme/app_theme';
import { OverlayHost } from '../../src/widgets/overlay_host';

async function start(): Promise<void> {
  await appState.lang.load();
  await appState.session.load();
  const id = appState.session.entityId;
  if (id) await appState.consumerProfile.loadProfile(id);
  AppTheme.apply(AppTheme.kl);
  createRoot(document.getElementById('root')!).render(
    <AppStateScope state={appState}>
      <LangScope code={appState.lang.code}>
        <Navigator
          initial={route(() => (
            <PractitionersScreen />
          ))}
        />
      </LangScope>
      <OverlayHost />
    </AppStateScope>,
  );
}

void start();
