/** The app as it starts on a phone: the splash, with the application element beneath it. */
import { render } from '@testing-library/react';
import { VonuApp } from '../app';
import { AppStateScope } from '../providers/app_state';
import type { AppState } from '../providers/app_state';
import { SplashGate } from '../screens/splash_gate';
import { SplashScreen } from '../screens/splash_screen';

/** Renders the splash over the app with the given holders; answers the splash's gate. */
export function renderAppStart(state: AppState): SplashGate {
  const gate = new SplashGate();
  render(
    <SplashScreen
      gate={gate}
      ready={Promise.resolve()}
      next={() => (
        <AppStateScope state={state}>
          <VonuApp splash={gate} />
        </AppStateScope>
      )}
    />,
  );
  return gate;
}
