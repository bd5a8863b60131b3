import { ChangeNotifier } from '../core/change_notifier';

/**
 * The driver's app-wide holder. The driver app fills it with runs and balances; until
 * then it stays as made: no runs, balances 0.
 */
export class AgentProvider extends ChangeNotifier {
  runs: unknown[] = [];
  cashHeld = 0;
  earnings = 0;

  /** Forgets everything of the party that was signed in. */
  reset(): void {
    this.runs = [];
    this.cashHeld = 0;
    this.earnings = 0;
    this.notifyListeners();
  }
}
