import { ChangeNotifier } from '../core/change_notifier';

/**
 * The driver's app-wide holder. The driver app fills it with runs and balances; until
 * then it stays as made: no runs, balances 0.
 */
export class AgentProvider extends ChangeNotifier {
  runs: unknown[] = [];
  cashHeld = 0;
  earnings = 0;
}
