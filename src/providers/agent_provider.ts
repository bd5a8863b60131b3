import { ChangeNotifier } from '../core/change_notifier';
import type { JsonObject } from '../core/json';
import type { AgentRun } from '../models/agent_run';

/** What the Papers form sends; dates as local calendar days. */
export interface PapersInput {
  licenceNumber: string | null;
  licenceExpiry: Date | null;
  rcNumber: string | null;
  insurancePolicy: string | null;
  insuranceExpiry: Date | null;
  commercialUseRc: boolean | null;
  hasHelmet: boolean | null;
}

/**
 * The driver's app-wide holder: the runs to carry, the escort errands, the money position
 * and the driver's own record, with the steps that move a run or an errand on. Screens
 * read it and redraw when it notifies; only the driver side fills it. Each action answers
 * null on success or the failure's words.
 */
export class AgentProvider extends ChangeNotifier {
  /** Paid runs, offered or accepted, not yet collected. */
  toCollect: AgentRun[] = [];
  onTheWay: AgentRun[] = [];
  /** The latest delivered runs (at most 20). */
  delivered: AgentRun[] = [];
  /** This driver's escort errands: confirmed ones, then those under way. */
  errands: JsonObject[] = [];
  /** Rupees the driver is owed. */
  earningsBalance = 0;
  /** Customers' cash the driver holds, in rupees. */
  cashHeld = 0;
  /** Ledger entry rows, as the service sends them. */
  entries: JsonObject[] = [];
  /** The driver's own record, once loaded. */
  me: JsonObject | null = null;
  loading = false;
  busy = false;
  error: string | null = null;

  async load(_agentId: string): Promise<void> {}

  async loadMoney(_agentId: string): Promise<void> {}

  async loadMe(_agentId: string): Promise<void> {}

  async accept(_orderId: string, _agentId: string): Promise<string | null> {
    return null;
  }

  async decline(_orderId: string, _agentId: string): Promise<string | null> {
    return null;
  }

  /** `pickupPhoto` is "data:image/jpeg;base64," and the photo's bytes. */
  async collect(_orderId: string, _agentId: string, _pickupPhoto: string): Promise<string | null> {
    return null;
  }

  async deliver(_orderId: string, _agentId: string): Promise<string | null> {
    return null;
  }

  async startErrand(_bookingId: string, _agentId: string): Promise<string | null> {
    return null;
  }

  async finishErrand(_bookingId: string, _agentId: string): Promise<string | null> {
    return null;
  }

  /** Null on success, else the failure's text (its status still in front). */
  async savePapers(_agentId: string, _papers: PapersInput): Promise<string | null> {
    return null;
  }

  /**
   * Forgets everything of the party that was signed in, so the next driver on this phone
   * never sees the last one's work.
   */
  reset(): void {
    this.toCollect = [];
    this.onTheWay = [];
    this.delivered = [];
    this.errands = [];
    this.earningsBalance = 0;
    this.cashHeld = 0;
    this.entries = [];
    this.me = null;
    this.loading = false;
    this.busy = false;
    this.error = null;
    this.notifyListeners();
  }
}
