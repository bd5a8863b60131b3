import { ChangeNotifier } from '../core/change_notifier';
import type { Trip } from '../models/trip';

/** The app-wide trips holder: made with the others and kept empty; the ride screens keep their own state. */
export class TripsProvider extends ChangeNotifier {
  readonly trips: readonly Trip[] = [];

  /** Nothing of a party is kept here yet. */
  reset(): void {
    this.notifyListeners();
  }
}
