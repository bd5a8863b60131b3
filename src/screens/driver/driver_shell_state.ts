/**
 * The shell's copy of the driver's duty: the switch as the driver set it, whether the
 * service gives it work now, and whether the record has answered at all. The switch
 * follows the finger at once; a refused change puts back what stood before the tap.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import { failureText } from '../../core/failure';
import { DriverApi } from '../../api/driver';
import type { DutyRecord } from '../../models/duty_record';
import type { AgentProvider } from '../../providers/agent_provider';
import { DutyNotice } from '../../services/duty_notice';

/** The word beside the switch. */
export function dutyWord(acceptingTrips: boolean, takingWork: boolean): string {
  if (takingWork) return 'On duty';
  return acceptingTrips ? 'Off hours' : 'Off duty';
}

export class DutySwitch extends ChangeNotifier {
  acceptingTrips = true;
  takingWork = true;
  /** The duty record has answered at least once. */
  loaded = false;
  private shown = false;
  /** Moves on with every turn of the switch. */
  private turns = 0;

  constructor(private readonly agent: Pick<AgentProvider, 'load' | 'loadMoney' | 'loadMe'>) {
    super();
  }

  open(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }

  /** The driver's work, money and own record together, then the duty record. Never fails. */
  async load(agentId: string | null): Promise<void> {
    if (!agentId) return;
    await Promise.all([this.agent.load(agentId), this.agent.loadMoney(agentId), this.agent.loadMe(agentId)]);
    let duty: DutyRecord;
    try {
      duty = await DriverApi.duty();
    } catch {
      return;
    }
    if (!this.shown) return;
    this.take(duty);
    this.loaded = true;
    this.notifyListeners();
  }

  /**
   * The switch turned to `value`. Null when the service took it (each answer sets the
   * fields as it arrives), else the failure's words for the driver.
   */
  async toggle(value: boolean): Promise<string | null> {
    const before = { acceptingTrips: this.acceptingTrips, takingWork: this.takingWork };
    const turn = ++this.turns;
    this.acceptingTrips = value;
    this.takingWork = value;
    this.notifyListeners();
    let duty: DutyRecord;
    try {
      duty = await DriverApi.setDuty({ accepting_trips: value });
    } catch (e) {
      if (!this.shown) return null;
      // A later turn decides the switch by its own answer.
      if (turn === this.turns) {
        this.acceptingTrips = before.acceptingTrips;
        this.takingWork = before.takingWork;
        this.notifyListeners();
      }
      return failureText(e).replace(/^Error \d+: /, '');
    }
    if (!this.shown) return null;
    this.take(duty);
    this.notifyListeners();
    void DutyNotice.refresh();
    return null;
  }

  private take(duty: DutyRecord): void {
    this.acceptingTrips = duty.acceptingTrips;
    this.takingWork = duty.takingWork;
  }
}
