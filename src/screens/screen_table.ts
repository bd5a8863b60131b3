/**
 * The screens that push messages and links open, one line each: the router below the
 * screens knows only their keys and arguments, and is given this table at start.
 */
import { createElement } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { ScreenArgs, ScreenKey, ScreenTarget } from '../services/push_router';
import { ThreadsScreen } from './comms/comms_screens';
import {
  ArtisanScreen,
  DoctorConsoleScreen,
  DoctorScreen,
  MealsScreen,
  MyHealthScreen,
  MyStandingScreen,
  OrderDetailScreen,
  RedaduroModuleScreen,
  ShowroomScreen,
  StoreProfileScreen,
  TotoMyTripsScreen,
} from './consumer/modules/household_targets';
import { DriverFareHistoryScreen, DriverFaresScreen, DriverTripScreen } from './driver/driver_screens';
import { OrderFulfilScreen, StoreCreditDecideScreen, StoreCreditScreen } from './store/store_screens';

/** A screen's builder: its arguments are the screen's own props. */
function page<P extends object>(screen: ComponentType<P>): (args: P | undefined) => ReactNode {
  return (args) => createElement(screen, args);
}

/** The one table from screen to builder, one line per screen. */
export const screens: { [K in ScreenKey]: (args: ScreenArgs[K]) => ReactNode } = {
  threads: page(ThreadsScreen),
  doctorConsole: page(DoctorConsoleScreen),
  myHealth: page(MyHealthScreen),
  orderFulfil: page(OrderFulfilScreen),
  orderDetail: page(OrderDetailScreen),
  storeCreditDecide: page(StoreCreditDecideScreen),
  myStanding: page(MyStandingScreen),
  storeCredit: page(StoreCreditScreen),
  driverFares: page(DriverFaresScreen),
  driverTrip: page(DriverTripScreen),
  driverFareHistory: page(DriverFareHistoryScreen),
  totoMyTrips: page(TotoMyTripsScreen),
  showroom: page(ShowroomScreen),
  storeProfile: page(StoreProfileScreen),
  artisan: page(ArtisanScreen),
  doctor: page(DoctorScreen),
  healthModule: page(RedaduroModuleScreen),
  meals: page(MealsScreen),
};

export function buildScreen(t: ScreenTarget): ReactNode {
  const build = screens[t.screen] as (args: unknown) => ReactNode;
  return build(t.args);
}
