/**
 * What the driver's page of one awarded toto trip holds while it is shown: the trip as
 * last read, its payment record, the running action and its failure, and the position
 * sent every 20 s while the trip is open. Every step after a wait checks that the page is
 * still shown before it changes anything; closing the page stops the position timer.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import { ApiException } from '../../../core/failure';
import { failureDetail } from '../../../core/failure';
import { num } from '../../../core/json';
import { dial } from '../../../core/platform/dialer';
import { geolocation } from '../../../core/platform/geolocation';
import type { GeolocationLayer } from '../../../core/platform/geolocation';
import { DriverApi } from '../../../api/driver';
import { DriverTripApi } from '../../../api/driver_trip';
import { TotoApi } from '../../../api/toto';
import { DriverTrip } from '../../../models/driver_trip';
import type { TotoPayment, TotoShare } from '../../../models/toto_payment';
import { DutyNotice } from '../../../services/duty_notice';
import { openNavigation } from '../../consumer/kl/kl_route_map';

export const positionPeriodMs = 20_000;

/** Everything the page reaches outside itself; tests give their own. */
export interface DriverTripDeps {
  trip: (id: string) => Promise<DriverTrip>;
  start: (id: string) => Promise<void>;
  finish: (id: string) => Promise<void>;
  received: (id: string, seatId?: string | null) => Promise<void>;
  mark: (id: string, seatId: string, boarded: boolean) => Promise<DriverTrip>;
  giveBack: (id: string, reason: string) => Promise<void>;
  payment: (id: string, seatId?: string) => Promise<TotoPayment>;
  position: (id: string, fix: { lat: number; lng: number; accuracyM: number }) => Promise<void>;
  geo: () => Pick<GeolocationLayer, 'checkPermission' | 'requestPermission' | 'currentPosition'>;
  navigate: (label: string, lat: number, lng: number) => Promise<boolean>;
  dial: (number: string) => Promise<unknown>;
  dutyRefresh: () => void;
}

export const driverTripDeps: DriverTripDeps = {
  trip: (id) => DriverApi.trip(id),
  start: (id) => DriverApi.startBooking(id),
  finish: (id) => DriverApi.completeBooking(id),
  received: (id, seatId) => DriverTripApi.paymentReceived(id, seatId),
  mark: (id, seatId, boarded) => DriverTripApi.mark(id, seatId, boarded),
  giveBack: (id, reason) => DriverTripApi.giveBack(id, reason),
  payment: (id, seatId) => TotoApi.howToPay(id, seatId),
  position: (id, fix) => DriverTripApi.position(id, fix),
  geo: geolocation,
  navigate: (label, lat, lng) => openNavigation(label, lat, lng),
  dial,
  dutyRefresh: () => void DutyNotice.refresh(),
};

/**
 * What the driver is asked to see in its account: a household's share exactly as its row
 * shows it (a row without an amount shows ₹0, so the question names ₹0, never the whole
 * fare, which that household does not owe), or the whole fare of a one-household trip.
 */
export function confirmAmount(share: TotoShare | undefined, fare: number): number {
  return share ? share.amountInr : fare;
}

/** A refusal shows the service's own words; anything else the action's own sentence. */
export function actionText(e: unknown, fallback: string): string {
  return e instanceof ApiException && e.detail.trim() !== '' ? e.detail : fallback;
}

const ended = (status: string) => status === 'completed' || status === 'cancelled';

export class DriverTripState extends ChangeNotifier {
  trip: DriverTrip;
  busy = false;
  actionError: string | null = null;
  loadError: string | null = null;
  booting = true;
  payment: TotoPayment | null = null;
  paymentError: string | null = null;
  sharing = false;
  private shown = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly openedWithRow: boolean;

  constructor(
    readonly bookingId: string,
    given: DriverTrip | null | undefined,
    private readonly deps: DriverTripDeps = driverTripDeps,
  ) {
    super();
    this.openedWithRow = given != null;
    this.trip = given ?? DriverTrip.fromJson({ booking_id: bookingId });
  }

  get status(): string {
    return this.trip.status;
  }

  get positionTimerRunning(): boolean {
    return this.timer !== null;
  }

  /** Settled: every share of a shared trip paid (none listed is not settled), else the one payment. */
  get allPaid(): boolean {
    if (this.trip.shared) {
      const p = this.trip.payments;
      return p.length > 0 && p.every((s) => s.status === 'paid');
    }
    return this.trip.paymentStatus === 'paid';
  }

  /** Where "Take me to" leads: the drop while riding, the pickup otherwise. */
  get target(): { name: string; lat: number | null; lng: number | null } {
    const r = this.trip.row;
    const pick = (k: string) => (typeof r[k] === 'number' && Number.isFinite(r[k]) ? num(r[k]) : null);
    return this.status === 'in_progress'
      ? { name: this.trip.to, lat: pick('drop_lat'), lng: pick('drop_lng') }
      : { name: this.trip.from, lat: pick('pickup_lat'), lng: pick('pickup_lng') };
  }

  /** The page's first frame: the trip when only its id is known, its payment, then sharing. */
  async open(): Promise<void> {
    this.shown = true;
    await this.boot();
  }

  /** A first load that failed tries again from the start. */
  async retry(): Promise<void> {
    if (!this.shown) return;
    this.loadError = null;
    this.booting = true;
    this.notifyListeners();
    await this.boot();
  }

  private async boot(): Promise<void> {
    if (!this.openedWithRow) await this.reload(true);
    if (!this.shown) return;
    this.booting = false;
    this.notifyListeners();
    // A trip that could not be read shares nothing: the driver retries first.
    if (this.loadError !== null) return;
    await this.loadPayment();
    await this.startSharing();
  }

  close(): void {
    this.shown = false;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async reload(first = false): Promise<void> {
    try {
      const t = await this.deps.trip(this.bookingId);
      if (!this.shown) return;
      this.trip = t;
      this.loadError = null;
      if (ended(t.status)) {
        this.stopTimer();
        this.sharing = false;
      }
      this.notifyListeners();
    } catch (e) {
      // Only a page that has nothing to show says so; otherwise the record on screen stays.
      if (this.shown && first) {
        this.loadError = failureDetail(e);
        this.notifyListeners();
      }
    }
  }

  async loadPayment(): Promise<void> {
    try {
      const p = await this.deps.payment(this.bookingId);
      if (!this.shown) return;
      this.payment = p;
      this.paymentError = null;
    } catch (e) {
      if (!this.shown) return;
      this.paymentError = failureDetail(e);
    }
    this.notifyListeners();
  }

  /** One household's code on a shared trip (the whole booking's when the share names no seat). */
  seatPayment(seatId: string | null): Promise<TotoPayment> {
    return this.deps.payment(this.bookingId, seatId ?? undefined);
  }

  /** Pull-to-refresh and after each action: the trip, its payment, then the duty line. */
  async refresh(): Promise<void> {
    await this.reload();
    await this.loadPayment();
    this.deps.dutyRefresh();
  }

  private async act(step: () => Promise<unknown>, fallback: string): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.actionError = null;
    this.notifyListeners();
    let ok = false;
    try {
      await step();
      ok = true;
      await this.refresh();
    } catch (e) {
      if (this.shown) this.actionError = actionText(e, fallback);
    } finally {
      if (this.shown) {
        this.busy = false;
        this.notifyListeners();
      }
    }
    return ok;
  }

  start = () => this.act(() => this.deps.start(this.bookingId), 'Could not start the trip');
  finish = () => this.act(() => this.deps.finish(this.bookingId), 'Could not finish the trip');
  confirmReceived = (seatId?: string | null) =>
    this.act(() => this.deps.received(this.bookingId, seatId), 'Could not record the payment');

  async mark(seatId: string, boarded: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.actionError = null;
    this.notifyListeners();
    try {
      const t = await this.deps.mark(this.bookingId, seatId, boarded);
      if (this.shown) this.trip = t;
    } catch (e) {
      if (this.shown) this.actionError = actionText(e, 'Could not record that');
    } finally {
      if (this.shown) {
        this.busy = false;
        this.notifyListeners();
      }
    }
  }

  /** Hands the trip back; true when the service took it (the page then closes, still busy). */
  async giveBack(reason: string): Promise<boolean> {
    const why = reason.trim();
    if (why === '' || this.busy) return false;
    this.busy = true;
    this.actionError = null;
    this.notifyListeners();
    try {
      await this.deps.giveBack(this.bookingId, why);
      this.stopTimer();
      return this.shown;
    } catch (e) {
      if (this.shown) {
        this.busy = false;
        this.actionError = failureDetail(e);
        this.notifyListeners();
      }
      return false;
    }
  }

  async startSharing(): Promise<void> {
    if (ended(this.status)) return;
    try {
      const geo = this.deps.geo();
      let p = await geo.checkPermission();
      if (p === 'denied') p = await geo.requestPermission();
      if (p !== 'granted' || !this.shown) return;
    } catch {
      return;
    }
    this.sharing = true;
    this.notifyListeners();
    await this.ping();
    if (!this.shown || this.timer !== null || ended(this.status)) return;
    this.timer = setInterval(() => void this.ping(), positionPeriodMs);
  }

  async ping(): Promise<void> {
    if (!this.shown) return;
    try {
      const fix = await this.deps.geo().currentPosition(12_000);
      await this.deps.position(this.bookingId, {
        lat: fix.latitude,
        lng: fix.longitude,
        accuracyM: fix.accuracy,
      });
    } catch {
      // The next tick tries again.
    }
  }

  async navigate(): Promise<void> {
    const { name, lat, lng } = this.target;
    if (lat === null || lng === null) {
      this.actionError = 'We do not have a map point for this stop.';
      this.notifyListeners();
      return;
    }
    const opened = await this.deps.navigate(name, lat, lng);
    if (!opened && this.shown) {
      this.actionError = 'No maps app opened on this phone.';
      this.notifyListeners();
    }
  }

  async call(): Promise<void> {
    const phone = this.trip.riderPhone;
    if (phone) await this.deps.dial(phone);
  }

  async callNumber(phone: string): Promise<void> {
    await this.deps.dial(phone);
  }
}
