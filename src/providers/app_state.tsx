import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { Lang } from '../l10n/l10n';
import { ThemeChoice } from './theme_provider';
import { SessionProvider } from './session_provider';
import { OrdersProvider } from './orders_provider';
import { TripsProvider } from './trips_provider';
import { ServicesProvider } from './services_provider';
import { WalletProvider } from './wallet_provider';
import { PromotionsProvider } from './promotions_provider';
import { ConsumerProfileProvider } from './consumer_profile_provider';
import { PlaceProvider } from './place_provider';
import { StoreProfileProvider } from './store_profile_provider';
import { AgentProvider } from './agent_provider';
import { AnnouncementProvider } from './announcement_provider';
import { CommsProvider } from './comms_provider';
import { LaunchProvider } from './launch_provider';

/**
 * The fifteen app-wide holders, in their fixed order. Each is made, empty, the first
 * time anything reads it and then lives as long as the app; none is ever replaced.
 * Tests make a fresh `AppState` and hand it down with `AppStateScope`.
 */
export class AppState {
  private readonly made = new Map<string, unknown>();

  private get<T>(key: string, make: () => T): T {
    let h = this.made.get(key) as T | undefined;
    if (h === undefined) {
      h = make();
      this.made.set(key, h);
    }
    return h;
  }

  get lang(): Lang {
    return this.get('lang', () => new Lang());
  }
  get themeChoice(): ThemeChoice {
    return this.get('themeChoice', () => new ThemeChoice());
  }
  get session(): SessionProvider {
    return this.get('session', () => new SessionProvider());
  }
  get orders(): OrdersProvider {
    return this.get('orders', () => new OrdersProvider());
  }
  get trips(): TripsProvider {
    return this.get('trips', () => new TripsProvider());
  }
  get services(): ServicesProvider {
    return this.get('services', () => new ServicesProvider());
  }
  get wallet(): WalletProvider {
    return this.get('wallet', () => new WalletProvider());
  }
  get promotions(): PromotionsProvider {
    return this.get('promotions', () => new PromotionsProvider());
  }
  get consumerProfile(): ConsumerProfileProvider {
    return this.get('consumerProfile', () => new ConsumerProfileProvider());
  }
  get place(): PlaceProvider {
    return this.get('place', () => new PlaceProvider());
  }
  get storeProfile(): StoreProfileProvider {
    return this.get('storeProfile', () => new StoreProfileProvider());
  }
  get agent(): AgentProvider {
    return this.get('agent', () => new AgentProvider());
  }
  get announcements(): AnnouncementProvider {
    return this.get('announcements', () => new AnnouncementProvider());
  }
  get comms(): CommsProvider {
    return this.get('comms', () => new CommsProvider());
  }
  get launch(): LaunchProvider {
    return this.get('launch', () => new LaunchProvider());
  }

  /**
   * Empties every holder of the signed-in party through its own method, so the next
   * person on the phone sees nothing of the last one; the comms badge stops with it.
   * The language and theme are the phone's, and the session is cleared by its own road.
   */
  resetParty(): void {
    for (const [key, holder] of this.made) {
      if (key === 'lang' || key === 'themeChoice' || key === 'session') continue;
      (holder as { reset(): void }).reset();
    }
  }
}

/** Asked by the entry as this first piece of the app's code comes in. */
export { askStartAnswers } from '../core/first_answers';

/** The app's one set of holders (services outside any screen reach it here). */
export const appState = new AppState();

const AppStateContext = createContext<AppState>(appState);

export function AppStateScope({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

export function useAppState(): AppState {
  return useContext(AppStateContext);
}
