/**
 * Test support for the household's shell and tabs: a fresh set of holders seeded with
 * gates, a household and orders; a page rendered inside its navigator and overlay host;
 * and a stand-in for the service's GET answers by path.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ApiClient } from '../../../core/api_client';
import { Navigator, NavigatorKey, route } from '../../../core/navigator';
import { Consumer } from '../../../models/consumer';
import type { LaunchState } from '../../../models/module_gate';
import { Order } from '../../../models/order';
import { consumerJson, orderJson } from '../../../models/testing';
import { AppState, AppStateScope } from '../../../providers/app_state';
import { OverlayHost, resetOverlays } from '../../../widgets/overlay_host';

type J = Record<string, unknown>;

export interface StateSeed {
  gates?: Record<string, LaunchState | { state: LaunchState; message?: string; eta?: string }>;
  consumer?: J | null;
  orders?: J[];
  session?: Partial<Pick<AppState['session'], 'entityId' | 'entityName' | 'zoneId' | 'blockNodeId'>>;
}

/** A fresh set of holders, seeded without any request. */
export function seededState(seed: StateSeed = {}): AppState {
  const state = new AppState();
  const gates = new Map<
    string,
    { key: string; state: LaunchState; message: string | null; etaNote: string | null }
  >();
  for (const [key, g] of Object.entries(seed.gates ?? {})) {
    const o = typeof g === 'string' ? { state: g } : g;
    gates.set(key, { key, state: o.state, message: o.message ?? null, etaNote: o.eta ?? null });
  }
  state.launch.gates = gates;
  state.consumerProfile.consumer =
    seed.consumer === null ? null : Consumer.fromJson(consumerJson(seed.consumer ?? {}));
  state.orders.orders = (seed.orders ?? []).map((o) => Order.fromJson(orderJson(o)));
  Object.assign(state.session, {
    role: 'consumer',
    entityId: 'con-sita',
    entityName: 'Sita Devi',
    zoneId: 'zone-gaya',
    blockNodeId: 'node-block-tekari',
    ...seed.session,
  });
  return state;
}

/** Renders a page as the navigator's first page, with the overlay host beside it. */
export function renderPage(page: () => ReactNode, state: AppState) {
  resetOverlays();
  const key = new NavigatorKey();
  const view = render(
    <AppStateScope state={state}>
      <Navigator navKey={key} initial={route(page, 'first')} />
      <OverlayHost />
    </AppStateScope>,
  );
  return { ...view, nav: () => key.current! };
}

/**
 * Answers GET requests from a table of path → answer (an `Error` is thrown); a path
 * not in the table fails. Matching is on the whole path, query included.
 */
export function answerGets(table: Record<string, unknown>) {
  return vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    if (!(path in table)) throw new Error(`no answer for ${path}`);
    const a = table[path];
    if (a instanceof Error) throw a;
    return structuredClone(a);
  });
}
