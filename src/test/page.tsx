/**
 * The one page renderer of the component tests: a page as the first page of a navigator,
 * with the overlay host beside it, under a fresh set of holders (seeded without any
 * request); and a stand-in for the service's GET answers by path.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { Navigator, NavigatorKey, route } from '../core/navigator';
import { Consumer } from '../models/consumer';
import type { LaunchState } from '../models/module_gate';
import { Order } from '../models/order';
import { AppState, AppStateScope } from '../providers/app_state';
import { OverlayHost, resetOverlays } from '../kit/overlay_host';
import { consumerJson, orderJson } from './records';
import { unanswered } from './unanswered';

type J = Record<string, unknown>;

export interface StateSeed {
  gates?: Record<string, LaunchState | { state: LaunchState; message?: string; eta?: string }>;
  consumer?: J | null;
  orders?: J[];
  session?: Partial<Pick<AppState['session'], 'entityId' | 'entityName' | 'zoneId' | 'blockNodeId'>>;
}

/** A fresh set of holders for a signed-in household, seeded with gates, its record and orders. */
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

/** A household's session alone; every other holder is left as a fresh set has it. */
export interface PageSession {
  entityId?: string | null;
  zoneId?: string | null;
  blockNodeId?: string | null;
  /** The household's record in the profile holder; none when null. */
  household?: Record<string, unknown> | null;
}

/** A fresh set of holders with only the household's session (and record) filled in. */
export function sessionState(s: PageSession = {}): AppState {
  const state = new AppState();
  const session = state.session;
  session.role = 'consumer';
  session.entityId = s.entityId === undefined ? 'con-sita' : s.entityId;
  session.entityName = 'Sita Devi';
  session.zoneId = s.zoneId === undefined ? 'zone-gaya' : s.zoneId;
  session.blockNodeId = s.blockNodeId === undefined ? 'node-block-tekari' : s.blockNodeId;
  if (s.household !== null)
    state.consumerProfile.consumer = Consumer.fromJson(consumerJson(s.household ?? {}));
  return state;
}

/**
 * Renders a page as the navigator's first page, with the overlay host beside it; the
 * holders are the given set, or a fresh one with the given session.
 */
export function renderPage(build: () => ReactNode, holders: AppState | PageSession = {}) {
  const state = holders instanceof AppState ? holders : sessionState(holders);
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
export function pushPage<T = unknown>(build: () => ReactNode, holders: AppState | PageSession = {}) {
  const page = renderPage(() => null, holders);
  let result: Promise<T | undefined> = Promise.resolve(undefined);
  act(() => {
    result = page.nav().push<T>(route(build, 'pushed'));
  });
  return { ...page, result };
}

/** The failure of a read the test lets fail: the phone is offline. */
export const offline = new TypeError('Failed to fetch');

/**
 * The service cannot be reached in this test: every request it sends fails as on a phone
 * without a network. For the tests of what a screen shows when its reads fail; any other
 * test answers its requests (`answerGets`, or a stand-in of its own).
 */
export function offlineService(): void {
  vi.stubGlobal('fetch', async () => {
    throw offline;
  });
}

/**
 * Answers GET requests from a table of path → answer (an `Error` is thrown). A path not
 * in the table is refused with `otherwise` when it is given (the reads a test lets fail),
 * else it is left unanswered, which fails the test. Matching is on the whole path, query
 * included.
 */
export function answerGets(table: Record<string, unknown>, otherwise?: Error) {
  return vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    if (!(path in table)) throw otherwise ?? unanswered(`GET ${path}`);
    const a = table[path];
    if (a instanceof Error) throw a;
    return structuredClone(a);
  });
}
