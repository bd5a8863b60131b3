/**
 * What the shared daily trip screen holds while it is shown: the trip as this household
 * sees it, its share's payment once the trip runs, and the one action in flight. Every
 * step after a wait checks that the screen is still shown before it changes anything.
 */
import { ChangeNotifier } from '../../../../core/change_notifier';
import { failureDetail } from '../../../../core/failure';
import { UpiService } from '../../../../core/upi_service';
import { SharedTrip } from '../../../../models/shared_trip';
import { TotoPayment } from '../../../../models/toto_payment';
import type { TotoTrip } from '../../../../models/toto_trip';
import { TotoApi } from '../../../../api/toto';
import type { KlTone } from '../../kl/kl_kit';

/** The waits the owner may give the drivers, in minutes. */
export const driverWaits = [10, 20, 60, 180] as const;

export const NO_UPI = 'No UPI app opened. Ask the driver to show their QR code.';
export const CLAIM_NOT_RECORDED =
  'Your UPI app opened, but your payment could not be recorded. Tell us again once you have paid.';

/** A sentence for the user (English; the screen translates) and its tone. */
export type Say = (text: string, tone: KlTone) => void;

export class TotoShareState extends ChangeNotifier {
  trip: SharedTrip | null = null;
  payment: TotoPayment | null = null;
  loading = true;
  busy = false;
  error: string | null = null;
  /** Minutes the drivers may answer for. */
  wait = 20;
  /** The UPI app opened but the claim did not reach the service: the claim is offered again. */
  claimFailed = false;
  private shown = true;

  constructor(
    readonly bookingId: string,
    private readonly say: Say,
  ) {
    super();
  }

  close(): void {
    this.shown = false;
  }

  /** The trip as read, or the empty record before the first answer. */
  get view(): SharedTrip {
    return this.trip ?? SharedTrip.fromJson({});
  }

  private set(change: () => void): void {
    if (!this.shown) return;
    change();
    this.notifyListeners();
  }

  async load(): Promise<void> {
    try {
      const trip = await TotoApi.shared(this.bookingId);
      this.set(() => {
        this.trip = trip;
        this.error = null;
        this.loading = false;
      });
      if (trip.stage === 'running') await this.loadPay();
    } catch (e) {
      this.set(() => {
        this.error = failureDetail(e);
        this.loading = false;
      });
    }
  }

  async loadPay(): Promise<void> {
    let payment: TotoPayment;
    try {
      payment = await TotoApi.howToPay(this.bookingId);
    } catch (e) {
      payment = TotoPayment.problem(failureDetail(e));
    }
    this.set(() => (this.payment = payment));
  }

  setWait(minutes: number): void {
    this.set(() => (this.wait = minutes));
  }

  /** One action at a time: its failure shows in the banner; busy ends either way. */
  private async act<T>(steps: () => Promise<T>): Promise<T | null> {
    this.set(() => {
      this.busy = true;
      this.error = null;
    });
    try {
      return await steps();
    } catch (e) {
      this.set(() => (this.error = failureDetail(e)));
      return null;
    } finally {
      this.set(() => (this.busy = false));
    }
  }

  /** The owner's yes or no; the answer is laid over the trip without a reload. */
  async decide(seatId: string | null, approve: boolean): Promise<void> {
    if (seatId === null) return;
    await this.act(async () => {
      const answer = await TotoApi.decideSeat(this.bookingId, seatId, approve);
      this.set(() => (this.trip = SharedTrip.fromJson({ ...this.view.row, ...answer.row })));
    });
  }

  async askForSeat(note: string): Promise<void> {
    await this.act(async () => {
      await TotoApi.askForSeat(this.bookingId, note);
      await this.load();
    });
  }

  async giveUp(): Promise<void> {
    const answer = await this.act(async () => {
      const a = await TotoApi.giveUpSeat(this.bookingId);
      await this.load();
      return a;
    });
    if (answer === null || !this.shown) return;
    if (answer.owesThisOne)
      this.say('Given up. Today’s share is still owed — the cut-off had passed.', 'warn');
    else this.say('Seat given up. You owe nothing.', 'ok');
  }

  /** The fare request the drivers now answer, for the fares screen; null when it failed. */
  async askDrivers(): Promise<TotoTrip | null> {
    const request = await this.act(() => TotoApi.askDriversForShared(this.bookingId, this.wait * 60));
    return this.shown ? request : null;
  }

  async seeFares(): Promise<TotoTrip | null> {
    const id = this.view.fareRequestId;
    if (id === null) return null;
    try {
      const request = await TotoApi.watch(id);
      return this.shown ? request : null;
    } catch {
      return null;
    }
  }

  /**
   * Hands this household's share to its UPI app, then tells the service it was sent. Only
   * a "upi:" link is handed on; anything else counts as no UPI app.
   */
  async payNow(): Promise<void> {
    const link = this.payment?.intentUrl ?? null;
    if (link === null) return;
    if (!/^upi:/i.test(link.trim())) {
      if (this.shown) this.say(NO_UPI, 'warn');
      return;
    }
    const opened = await UpiService.pay(link.trim());
    if (opened.error !== null) {
      if (this.shown) this.say(NO_UPI, 'warn');
      return;
    }
    await this.claim();
  }

  /** Records that the share was sent (again, after a claim that did not reach the service). */
  async claim(): Promise<void> {
    try {
      await TotoApi.claimPaid(this.bookingId);
      this.set(() => (this.claimFailed = false));
    } catch {
      this.set(() => (this.claimFailed = true));
      return;
    }
    await this.loadPay();
  }
}
