/** Messaging's screens that other subsystems, push messages and links open, one line each. */
import { lazyScreen } from '../../core/lazy_screen';

export const ThreadsScreen = lazyScreen(() => import('./threads_screen').then((m) => m.ThreadsScreen));
export const PractitionersScreen = lazyScreen(() =>
  import('./practitioners_screen').then((m) => m.PractitionersScreen),
);
