/**
 * What the household's page of a booked toto trip holds while it is shown: the booking,
 * how to pay the driver, the rating, the road and the driver's live position, followed
 * every 15 s while the trip runs and the app is in front. Every step after a wait checks
 * that the page is still shown; closing it stops the follow timer.
 */
import { ChangeNotifier } from '../../../../core/change_notifier';
import { failureDetail } from '../../../../core/failure';
import { isForeground, onForegroundChange } from '../../../../core/platform/app_lifecycle';
import { shareLayer } from '../../../../core/platform/share';
import { UpiService } from '../../../../core/upi_service';
import { TotoApi } from '../../../../api/toto';
import { TotoBookingApi } from '../../../../api/toto_booking';
import { RiderTrip } from '../../../../models/rider_trip';
import type { LiveDriver } from '../../../../models/rider_trip';
import type { TripMap } from '../../../../models/toto_answers';
import type { TotoPayment } from '../../../../models/toto_payment';
import type { TotoTrip } from '../../../../models/toto_trip';

export const followPeriodMs = 15_000;

export interface TotoTripDeps {
  rider: (id: string) => Promise<RiderTrip>;
  payment: (id: string) => Promise<TotoPayment>;
  map: (id: string) => Promise<TripMap>;
  driver: (id: string) => Promise<LiveDriver>;
  claim: (id: string) => Promise<unknown>;
  rate: (id: string, stars: number) => Promise<unknown>;
  watch: (requestId: string) => Promise<TotoTrip>;
  /** Hands a UPI link to the phone's UPI apps; true when one took it. */
  openUpi: (link: string) => Promise<boolean>;
  copy: (text: string) => Promise<void>;
  foreground: () => boolean;
  onForeground: (listener: (front: boolean) => void) => () => void;
}

export const totoTripDeps: TotoTripDeps = {
  rider: (id) => TotoBookingApi.rider(id),
  payment: (id) => TotoApi.howToPay(id),
  map: (id) => TotoBookingApi.map(id),
  driver: (id) => TotoBookingApi.driver(id),
  claim: (id) => TotoApi.claimPaid(id),
  rate: (id, stars) => TotoApi.rate(id, stars),
  watch: (id) => TotoApi.watch(id),
  openUpi: async (link) => (await UpiService.pay(link)).error === null,
  copy: (text) => shareLayer().copyText(text),
  foreground: isForeground,
  onForeground: onForegroundChange,
};

/** Only a UPI payment link is ever handed on; "intent:" and every other scheme are not. */
export const isUpiLink = (link: string): boolean => /^upi:\/\/pay\?/i.test(link.trim());

/** What a tap on the pay button came to. */
export type PayOutcome = 'nothing' | 'no-app' | 'not-recorded' | 'claimed';

export class TotoTripState extends ChangeNotifier {
  trip: RiderTrip | null = null;
  payment: TotoPayment | null = null;
  loading = true;
  paymentError: string | null = null;
  rating: number | null = null;
  map: TripMap | null = null;
  live: LiveDriver | null = null;
  /** The UPI app opened but the service did not take the claim: it is offered again. */
  claimFailed = false;
  private shown = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    readonly bookingId: string,
    private readonly givenFare: number | null,
    private readonly deps: TotoTripDeps = totoTripDeps,
  ) {
    super();
  }

  get status(): string {
    return this.trip?.status ?? 'confirmed';
  }

  get paymentStatus(): string {
    return this.trip?.paymentStatus ?? 'pending';
  }

  get fare(): number {
    return RiderTrip.fare(this.trip, this.givenFare);
  }

  get settled(): boolean {
    return this.paymentStatus === 'paid';
  }

  get finished(): boolean {
    return this.status === 'completed';
  }

  get handedBack(): boolean {
    return RiderTrip.handedBack(this.trip);
  }

  get following(): boolean {
    return this.timer !== null;
  }

  /** The map shows while the trip runs and its road has arrived. */
  get showMap(): boolean {
    return !this.handedBack && this.map !== null && this.live?.running === true;
  }

  open(): void {
    this.shown = true;
    this.stopListening = this.deps.onForeground((front) => {
      if (front) this.startFollowing();
      else this.stopTimer();
    });
    void this.load();
    void this.loadMap();
    if (this.deps.foreground()) this.startFollowing();
  }

  close(): void {
    this.shown = false;
    this.stopTimer();
    this.stopListening?.();
    this.stopListening = null;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async load(): Promise<void> {
    try {
      const t = await this.deps.rider(this.bookingId);
      if (!this.shown) return;
      this.trip = t;
      this.rating = t.riderRating;
      this.notifyListeners();
      await this.loadPayment();
    } catch {
      // What was shown stays.
    }
    if (!this.shown) return;
    this.loading = false;
    this.notifyListeners();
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

  private async loadMap(): Promise<void> {
    try {
      const m = await this.deps.map(this.bookingId);
      if (!this.shown) return;
      this.map = m;
      this.notifyListeners();
    } catch {
      // No road: no map.
    }
  }

  startFollowing(): void {
    this.stopTimer();
    if (!this.shown) return;
    this.timer = setInterval(() => void this.followDriver(), followPeriodMs);
    void this.followDriver();
  }

  async followDriver(): Promise<void> {
    if (!this.shown) return;
    try {
      const d = await this.deps.driver(this.bookingId);
      if (!this.shown) return;
      this.live = d;
      if (!d.running) this.stopTimer();
      this.notifyListeners();
    } catch {
      // The last position stays; the timer runs on.
    }
  }

  /** Opens the household's UPI app with the fare, then tells the service it paid. */
  async payNow(): Promise<PayOutcome> {
    const link = this.payment?.intentUrl;
    if (!link) return 'nothing';
    if (!isUpiLink(link)) return 'no-app';
    let opened: boolean;
    try {
      opened = await this.deps.openUpi(link.trim());
    } catch {
      opened = false;
    }
    if (!opened) return 'no-app';
    return this.claim();
  }

  /** Records that the household paid (again, after a claim that did not go through). */
  async claim(): Promise<PayOutcome> {
    try {
      await this.deps.claim(this.bookingId);
    } catch {
      if (this.shown) {
        this.claimFailed = true;
        this.notifyListeners();
      }
      return 'not-recorded';
    }
    if (this.shown) {
      this.claimFailed = false;
      this.notifyListeners();
    }
    await this.load();
    return 'claimed';
  }

  /** Null on success, else the failure's words. */
  async rate(stars: number): Promise<string | null> {
    try {
      await this.deps.rate(this.bookingId, stars);
    } catch (e) {
      return failureDetail(e);
    }
    if (this.shown) {
      this.rating = stars;
      this.notifyListeners();
    }
    return null;
  }

  /** The request this trip came from, for its fares; a failure's words otherwise. */
  async backToFares(): Promise<TotoTrip | string | null> {
    const id = this.trip?.fareRequestId;
    if (!id) return null;
    try {
      const request = await this.deps.watch(id);
      if (!this.shown) return null;
      this.stopTimer();
      return request;
    } catch (e) {
      return this.shown ? failureDetail(e) : null;
    }
  }

  copyVpa(): Promise<void> {
    return this.deps.copy(this.payment?.upiVpa ?? '');
  }
}
