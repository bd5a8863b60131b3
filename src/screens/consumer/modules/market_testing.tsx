/** Test support for the market screens: a page in a navigator with a fresh set of holders. */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorKey, route } from '../../../core/navigator';
import { Consumer } from '../../../models/consumer';
import { consumerJson } from '../../../models/testing';
import { AppState, AppStateScope } from '../../../providers/app_state';
import { OverlayHost, resetOverlays } from '../../../widgets/overlay_host';

export interface PageSession {
  entityId?: string | null;
  zoneId?: string | null;
  blockNodeId?: string | null;
  /** The household's record in the profile holder; none when null. */
  household?: Record<string, unknown> | null;
}

export function renderPage(build: () => ReactNode, s: PageSession = {}) {
  const state = new AppState();
  const session = state.session;
  session.role = 'consumer';
  session.entityId = s.entityId === undefined ? 'con-sita' : s.entityId;
  session.entityName = 'Sita Devi';
  session.zoneId = s.zoneId === undefined ? 'zone-gaya' : s.zoneId;
  session.blockNodeId = s.blockNodeId === undefined ? 'node-block-tekari' : s.blockNodeId;
  if (s.household !== null)
    state.consumerProfile.consumer = Consumer.fromJson(consumerJson(s.household ?? {}));
  const key = new NavigatorKey();
  const controller = resetOverlays();
  const view = render(
    <AppStateScope state={state}>
      <Navigator navKey={key} initial={route(build, 'root')} />
      <OverlayHost controller={controller} />
    </AppStateScope>,
  );
  return { ...view, state, key, nav: () => key.current! };
}

/** A page pushed above an empty root page, so the result it closes with can be read. */
export function pushPage<T = unknown>(build: () => ReactNode, s: PageSession = {}) {
  const page = renderPage(() => null, s);
  let result: Promise<T | undefined> = Promise.resolve(undefined);
  act(() => {
    result = page.nav().push<T>(route(build, 'pushed'));
  });
  return { ...page, result };
}
