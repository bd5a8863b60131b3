import { ChangeNotifier } from '../core/change_notifier';
import type { AgentRun } from '../models/agent_run';
import { OrderStatus } from '../models/order_status';
import type { DriverSelf } from '../models/driver_self';
import type { DriverErrand, DriverLedger, LedgerEntry } from '../models/driver_work';
import { DriverApi } from '../api/driver';
import type { DriverPapers } from '../api/driver';
import { failureText } from '../core/failure';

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

export const workFailed = 'Could not load your work. Pull to try again.';

const blankToNull = (t: string | null): string | null => (t === null || t === '' ? null : t);
const two = (n: number) => String(n).padStart(2, '0');
/** The local calendar day as YYYY-MM-DD. */
const dayText = (d: Date | null): string | null =>
  d === null ? null : `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The papers as the service takes them: blank texts as null, days as YYYY-MM-DD. */
export function papersBody(p: PapersInput): DriverPapers {
  return {
    licenceNumber: blankToNull(p.licenceNumber),
    licenceExpiry: dayText(p.licenceExpiry),
    rcNumber: blankToNull(p.rcNumber),
    insurancePolicy: blankToNull(p.insurancePolicy),
    insuranceExpiry: dayText(p.insuranceExpiry),
    commercialUseRc: p.commercialUseRc,
    hasHelmet: p.hasHelmet,
  };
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
  errands: DriverErrand[] = [];
  /** Rupees the driver is owed. */
  earningsBalance = 0;
  /** Customers' cash the driver holds, in rupees. */
  cashHeld = 0;
  /** The ledger's lines, newest first as the service sends them. */
  entries: LedgerEntry[] = [];
  /** The driver's own record, once loaded. */
  me: DriverSelf | null = null;
  loading = false;
  busy = false;
  error: string | null = null;

  /** The runs and errands, all five lists asked at once; a failure keeps every old list. */
  async load(agentId: string): Promise<void> {
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const [toCollect, onTheWay, delivered, confirmed, underWay] = await Promise.all([
        DriverApi.runs(agentId, OrderStatus.paymentConfirmed),
        DriverApi.runs(agentId, OrderStatus.inTransit),
        DriverApi.runs(agentId, OrderStatus.delivered, 20),
        DriverApi.errands('confirmed'),
        DriverApi.errands('in_progress'),
      ]);
      // The service already answers only this driver's errands; the id is checked again here.
      const mine = (e: DriverErrand) => e.assignedAgentId === agentId;
      this.toCollect = toCollect;
      this.onTheWay = onTheWay;
      this.delivered = delivered;
      this.errands = [...confirmed.filter(mine), ...underWay.filter(mine)];
    } catch {
      this.error = workFailed;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** The money position; a failure or an odd value keeps what was shown. */
  async loadMoney(agentId: string): Promise<void> {
    let ledger: DriverLedger;
    try {
      ledger = await DriverApi.ledger(agentId);
    } catch {
      return;
    }
    this.earningsBalance = ledger.earningsBalance;
    this.cashHeld = ledger.cashHeld;
    this.entries = ledger.entries;
    this.notifyListeners();
  }

  async loadMe(agentId: string): Promise<void> {
    try {
      this.me = await DriverApi.me(agentId);
    } catch {
      return;
    }
    this.notifyListeners();
  }

  accept(orderId: string, agentId: string): Promise<string | null> {
    return this.act(() => DriverApi.accept(orderId, agentId), agentId);
  }

  decline(orderId: string, agentId: string): Promise<string | null> {
    return this.act(() => DriverApi.decline(orderId, agentId), agentId);
  }

  /** `pickupPhoto` is "data:image/jpeg;base64," and the photo's bytes. */
  collect(orderId: string, agentId: string, pickupPhoto: string): Promise<string | null> {
    return this.act(() => DriverApi.collect(orderId, pickupPhoto), agentId);
  }

  deliver(orderId: string, agentId: string): Promise<string | null> {
    return this.act(() => DriverApi.deliver(orderId), agentId);
  }

  startErrand(bookingId: string, agentId: string): Promise<string | null> {
    return this.act(() => DriverApi.startBooking(bookingId), agentId, false);
  }

  finishErrand(bookingId: string, agentId: string): Promise<string | null> {
    return this.act(() => DriverApi.completeBooking(bookingId), agentId);
  }

  /** Null on success, else the failure's text (its status still in front). */
  async savePapers(agentId: string, papers: PapersInput): Promise<string | null> {
    try {
      await DriverApi.savePapers(agentId, papersBody(papers));
    } catch (e) {
      return failureText(e).replace('Exception: ', '');
    }
    await this.loadMe(agentId);
    return null;
  }

  /**
   * The course of every step on a run or an errand: busy while it runs, then the lists
   * (and the money) again; a refusal is kept as the error and answered, lists untouched.
   */
  private async act(step: () => Promise<void>, agentId: string, reloadMoney = true): Promise<string | null> {
    this.busy = true;
    this.error = null;
    this.notifyListeners();
    try {
      await step();
    } catch (e) {
      const text = failureText(e)
        .replace(/^Error \d+: /, '')
        .replace('Exception: ', '');
      this.error = text;
      this.busy = false;
      this.notifyListeners();
      return text;
    }
    await this.load(agentId);
    if (reloadMoney) await this.loadMoney(agentId);
    this.busy = false;
    this.notifyListeners();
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
