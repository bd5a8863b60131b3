/**
 * What the driver's Fares tab holds while it is shown: the invites, the driver's trips, the
 * UPI id on file and the duty record, loaded together every 10 seconds, with the duty and
 * fare actions. Loads fail silently and keep what was shown; every step after a wait checks
 * that the tab is still shown.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import { failureDetail } from '../../../core/failure';
import type { KlTone } from '../../consumer/kl/kl_kit';
import { DriverApi } from '../../../api/driver';
import { DriverFaresApi } from '../../../api/driver_fares';
import type { DriverPayee, FareInvite } from '../../../models/driver_fares';
import type { DriverTrip } from '../../../models/driver_trip';
import type { DutyChange, DutyRecord } from '../../../models/duty_record';

export const pollPeriodMs = 10_000;

/** What the holder needs of the app around it; tests give their own. */
export interface FaresDeps {
  /** A short message to the driver (translated where it is shown). */
  say: (text: string, tone: KlTone) => void;
  /** Whether the phone lets this app show notifications. */
  allowed: () => Promise<boolean>;
  /** Redraws the standing "On duty" line; not waited for. */
  refreshDutyLine: () => void;
}

export class DriverFaresState extends ChangeNotifier {
  invites: FareInvite[] = [];
  trips: DriverTrip[] = [];
  payee: DriverPayee | null = null;
  duty: DutyRecord | null = null;
  notificationsAllowed = true;
  loading = true;
  private notifyChecked = false;
  private shown = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: FaresDeps) {
    super();
  }

  /** The trips still to drive or being driven. */
  get running(): DriverTrip[] {
    return this.trips.filter((t) => t.status !== 'completed');
  }

  /** The finished trips whose fare the driver has still to confirm. */
  get owed(): DriverTrip[] {
    return this.trips.filter((t) => t.status === 'completed');
  }

  /** Riders can pay the driver by UPI; unknown until the first load. */
  get canBePaid(): boolean {
    return this.payee?.payable === true;
  }

  /** The tab's first frame: the first load at once, then a quiet one every 10 seconds. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    void this.load();
    this.timer = setInterval(() => void this.load(true), pollPeriodMs);
  }

  stop(): void {
    this.shown = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private change(step: () => void): void {
    if (!this.shown) return;
    step();
    this.notifyListeners();
  }

  /** Loads the four answers one after another and shows them together; a failure changes nothing. */
  async load(quiet = false): Promise<void> {
    if (!quiet) this.change(() => (this.loading = true));
    try {
      const invites = await DriverFaresApi.invites();
      const trips = await DriverApi.trips();
      const payee = await DriverFaresApi.payee();
      const duty = await DriverApi.duty();
      if (!this.shown) return;
      this.change(() => Object.assign(this, { invites, trips, payee, duty }));
      this.deps.refreshDutyLine();
      if (!this.notifyChecked) {
        this.notifyChecked = true;
        const allowed = await this.deps.allowed();
        this.change(() => (this.notificationsAllowed = allowed));
      }
    } catch {
      // The lists of the last good load stay on screen.
    } finally {
      this.change(() => (this.loading = false));
    }
  }

  /** One of the duty's three changes; the answer replaces the tab's record. */
  async setDuty(change: DutyChange): Promise<void> {
    try {
      const duty = await DriverApi.setDuty(change);
      if (!this.shown) return;
      this.change(() => (this.duty = duty));
      if (duty.takingWork) this.deps.say('You are taking trips again', 'ok');
      else this.deps.say('You will not be sent any trips', 'neutral');
    } catch (e) {
      if (this.shown) this.deps.say(failureDetail(e), 'bad');
    }
  }

  /** Sends the driver's fare for an invite, then shows the invites as the service now lists them. */
  async bid(invite: FareInvite, amountInr: number): Promise<void> {
    try {
      await DriverFaresApi.bid(invite.id, amountInr);
      if (!this.shown) return;
      this.deps.say('Your fare has been sent', 'ok');
    } catch (e) {
      if (!this.shown) return;
      this.deps.say(failureDetail(e), 'bad');
    }
    if (this.shown) await this.load();
  }

  /** Takes the driver's fare back; a failure is passed over and the card keeps the fare. */
  async withdraw(invite: FareInvite): Promise<void> {
    try {
      await DriverFaresApi.withdraw(invite.id);
    } catch {
      return;
    }
    if (this.shown) await this.load();
  }
}

/**
 * Whole minutes from now to the next local midnight, and at least one: in the last minute
 * of the day "the rest of today" still pauses.
 */
export function restOfTodayMinutes(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(1, Math.floor((midnight.getTime() - now.getTime()) / 60_000));
}

export interface ClockTime {
  hour: number;
  minute: number;
}

/** A time of day as "HH:MM" with two-digit hour and minute. */
export function timeToHhmm(t: ClockTime): string {
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
}

/** Two whole numbers joined by ":" as an hour and a minute; anything else is no time. */
export function hhmmToTime(text: string | null): ClockTime | null {
  if (text === null || !text.includes(':')) return null;
  const [h, m] = text.split(':');
  const whole = (s: string | undefined) => (s !== undefined && /^\s*[+-]?\d+\s*$/.test(s) ? Number(s) : null);
  const hour = whole(h);
  const minute = whole(m);
  return hour === null || minute === null ? null : { hour, minute };
}
