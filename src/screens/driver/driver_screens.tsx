/**
 * The driver's screens, one line each: the shell the root router opens, its five tabs, the
 * pages they open, and those push messages open. Declarations only, so the first screen
 * after sign-in carries none of their code.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '../../core/lazy_screen';
import type { AgentRun } from '../../models/agent_run';
import type { DriverTrip } from '../../models/driver_trip';
import type { DriverErrand } from '../../models/driver_work';

export const DriverShell: ComponentType = lazyScreen(() =>
  import('./driver_shell').then((m) => m.DriverShell),
);

// The shell's tabs.
export const DriverFaresScreen: ComponentType = lazyScreen(() =>
  import('./toto/driver_fares_screen').then((m) => m.DriverFaresScreen),
);
export const AgentRunsTab: ComponentType<{
  onDuty: boolean;
  dutyKnown: boolean;
  onRefresh: () => Promise<void>;
}> = lazyScreen(() => import('./agent_home_screen').then((m) => m.AgentRunsTab));
export const DriverMoneyScreen: ComponentType = lazyScreen(() =>
  import('./driver_money_screen').then((m) => m.DriverMoneyScreen),
);
export const DriverAreaScreen: ComponentType = lazyScreen(() =>
  import('./driver_area_screen').then((m) => m.DriverAreaScreen),
);
export const DriverYouScreen: ComponentType = lazyScreen(() =>
  import('./driver_you_screen').then((m) => m.DriverYouScreen),
);

// Pages over the shell.
export const AgentRunScreen: ComponentType<{ run: AgentRun }> = lazyScreen(() =>
  import('./agent_run_screen').then((m) => m.AgentRunScreen),
);
export const AgentErrandScreen: ComponentType<{ errand: DriverErrand; agentId: string }> = lazyScreen(() =>
  import('./agent_errand_screen').then((m) => m.AgentErrandScreen),
);
export const DriverPapersScreen: ComponentType<{ agentId: string; twoWheeler: boolean }> = lazyScreen(() =>
  import('./driver_papers_screen').then((m) => m.DriverPapersScreen),
);
export const DriverFareHistoryScreen: ComponentType = lazyScreen(() =>
  import('./toto/driver_fare_history_screen').then((m) => m.DriverFareHistoryScreen),
);
export const DriverPayeeScreen: ComponentType = lazyScreen(() =>
  import('./toto/driver_payee_screen').then((m) => m.DriverPayeeScreen),
);
export const DriverTripScreen: ComponentType<{ bookingId: string; trip?: DriverTrip | null }> = lazyScreen(
  () => import('./toto/driver_trip_screen').then((m) => m.DriverTripScreen),
);
