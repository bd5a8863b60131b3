/**
 * The screen each push message and link opens, built from the subsystems' own screen
 * declarations; loaded with the first screen it opens, not with the app.
 */
import type { ReactNode } from 'react';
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
  ThreadsScreen,
  TotoMyTripsScreen,
} from '../screens/consumer/modules/vonu_modules';
import {
  DriverFareHistoryScreen,
  DriverFaresScreen,
  DriverTripScreen,
} from '../screens/driver/driver_screens';
import {
  OrderFulfilScreen,
  StoreCreditDecideScreen,
  StoreCreditScreen,
} from '../screens/store/store_screens';
import type { ScreenArgs, ScreenKey, ScreenTarget } from './push_router';

/** The one table from screen to builder, one line per screen. */
export const screens: { [K in ScreenKey]: (args: ScreenArgs[K]) => ReactNode } = {
  threads: () => <ThreadsScreen />,
  doctorConsole: () => <DoctorConsoleScreen />,
  myHealth: ({ consultationId }) => <MyHealthScreen consultationId={consultationId} />,
  orderFulfil: ({ orderId }) => <OrderFulfilScreen orderId={orderId} />,
  orderDetail: ({ orderId }) => <OrderDetailScreen orderId={orderId} />,
  storeCreditDecide: ({ creditId }) => <StoreCreditDecideScreen creditId={creditId} />,
  myStanding: () => <MyStandingScreen />,
  storeCredit: () => <StoreCreditScreen />,
  driverFares: () => <DriverFaresScreen />,
  driverTrip: ({ bookingId }) => <DriverTripScreen bookingId={bookingId} />,
  driverFareHistory: () => <DriverFareHistoryScreen />,
  totoMyTrips: () => <TotoMyTripsScreen />,
  showroom: ({ slug }) => <ShowroomScreen slug={slug} />,
  storeProfile: ({ storeId }) => <StoreProfileScreen storeId={storeId} />,
  artisan: ({ artisanId }) => <ArtisanScreen artisanId={artisanId} />,
  doctor: ({ doctor }) => <DoctorScreen doctor={doctor} />,
  healthModule: () => <RedaduroModuleScreen />,
  meals: () => <MealsScreen />,
};

export function buildScreen(t: ScreenTarget): ReactNode {
  const build = screens[t.screen] as (args: unknown) => ReactNode;
  return build(t.args);
}

/** The page of one target. */
export function PushScreen({ target }: { target: ScreenTarget }) {
  return buildScreen(target);
}
