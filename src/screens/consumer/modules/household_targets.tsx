/**
 * The household's screens that push messages and links open as well as its tabs, one
 * line each; declarations only. They load with the app's routers, so opening one from a
 * message never loads the household's shell. Until a subsystem lands, its line opens a
 * placeholder page; its own change replaces the line with a `lazyScreen(...)`.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '../../../core/lazy_screen';
import type { MedDoctor } from '../../../models/redaduro';

export const MyStandingScreen: ComponentType = lazyScreen(() =>
  import('../credit/my_standing_screen').then((m) => m.MyStandingScreen),
);
export const OrderDetailScreen: ComponentType<{ orderId: string }> = lazyScreen(() =>
  import('../orders/order_detail_screen').then((m) => m.OrderDetailScreen),
);
/** A shop's public page as a household sees it. */
export const StoreProfileScreen: ComponentType<{ storeId: string }> = lazyScreen(() =>
  import('../profiles/store_profile_screen').then((m) => m.StoreProfileScreen),
);
export const TotoMyTripsScreen: ComponentType = lazyScreen(() =>
  import('./toto/toto_my_trips_screen').then((m) => m.TotoMyTripsScreen),
);
/** The household's booked toto trip: opened by the fares, My trips and the shared trips. */
export const TotoTripScreen: ComponentType<{
  bookingId: string;
  driver: string;
  fare: number | null;
  from: string;
  to: string;
}> = lazyScreen(() => import('./toto/toto_trip_screen').then((m) => m.TotoTripScreen));
export const MealsScreen: ComponentType = lazyScreen(() =>
  import('./vare/meals_screen').then((m) => m.MealsScreen),
);
export const RedaduroModuleScreen: ComponentType = lazyScreen(() =>
  import('./redaduro/redaduro_module_screen').then((m) => m.RedaduroModuleScreen),
);
export const MyHealthScreen: ComponentType<{ consultationId: string | null }> = lazyScreen(() =>
  import('./redaduro/my_health_screen').then((m) => m.MyHealthScreen),
);
/** The doctor's own queue of consultations. */
export const DoctorConsoleScreen: ComponentType = lazyScreen(() =>
  import('./redaduro/doctor_console_screen').then((m) => m.DoctorConsoleScreen),
);
/** One doctor's page; closes with true after a booked visit. */
export const DoctorScreen: ComponentType<{ doctor: MedDoctor }> = lazyScreen(() =>
  import('./redaduro/doctor_screen').then((m) => m.DoctorScreen),
);
export const ArtisanScreen: ComponentType<{ artisanId: string }> = lazyScreen(() =>
  import('./zezuv/artisan_screen').then((m) => m.ArtisanScreen),
);
/** One maker's page by its slug (checked before any request). */
export const ShowroomScreen: ComponentType<{ slug: string }> = lazyScreen(() =>
  import('../showroom/showroom_screen').then((m) => m.ShowroomScreen),
);
