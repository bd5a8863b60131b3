/**
 * The driver's screens that the root router and push messages open, one line each.
 * It holds declarations only: until the driver app lands, its lines open placeholder
 * pages; the driver app's own change replaces each line with a `lazyScreen(...)`.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '../../core/lazy_screen';
import { soonPage } from '../placeholder_screen';

export const DriverShell: ComponentType = lazyScreen(() =>
  import('../role_homes').then((m) => m.DriverShell),
);
export const DriverFaresScreen: ComponentType = soonPage('Fares');
export const DriverTripScreen: ComponentType<{ bookingId: string }> = soonPage('Trip');
export const DriverFareHistoryScreen: ComponentType = soonPage('Fare history');
