/**
 * What the booking form holds while it is shown, the checks before it sends, and the
 * three bodies it sends: one journey, a standing run and a parcel riding along. A time
 * that has passed is refused for one journey, and a run's end never lies before its start.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import { failureText } from '../../../core/failure';
import type { JsonObject } from '../../../core/json';
import { RuzaBookingApi } from '../../../api/ruza_booking';
import type { PickedPlace, PinnableNode } from '../../../services/places_service';
import { TextController } from '../kl/kl_kit';
import type { RuzaServiceSpec } from './ruza_services';
import { dayText } from './when_pickers';

/**
 * 'once' is the single journey; the other three make a standing run, and only 'days' uses the list
 * of chosen days.
 */
export type Pattern = 'daily' | 'weekdays' | 'days' | 'once';
export type Purpose = 'medical' | 'business' | 'personal' | 'govt' | 'tourism';

export const bookingPatterns: ReadonlyArray<readonly [Pattern, string]> = [
  ['daily', 'Every day'],
  ['weekdays', 'Monday to Saturday'],
  ['days', 'Certain days'],
  ['once', 'Just this once'],
];

export const purposes: ReadonlyArray<readonly [Purpose, string]> = [
  ['medical', 'Medical'],
  ['business', 'Business'],
  ['personal', 'Personal'],
  ['govt', 'Government'],
  ['tourism', 'Tourism'],
];

/**
 * A time of day with no date or time zone, which is what a repeating run needs.
 */
export interface Clock {
  hour: number;
  minute: number;
}

/** Who books: the signed-in party and its household record. */
export interface Requester {
  zoneId: string | null;
  blockNodeId: string | null;
  entityName: string | null;
  consumer: { name: string; phone: string } | null;
}

export const FALLBACK_CENTER = { lat: 25.37, lng: 85.35 };
/**
 * The milliseconds in 24 hours. Adding it moves a fixed span, so across a clock change the local
 * hour can shift.
 */
const DAY = 86_400_000;

/**
 * Pads both parts to two digits: hour 7 and minute 5 give "07:05".
 */
export const clockText = (t: Clock): string =>
  `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

/** The map's centre: the mean of the places, or a fixed point without any. */
export function centerOf(nodes: readonly PinnableNode[]): { lat: number; lng: number } {
  // Returned before the mean below, which would divide by zero and give NaN for an empty list.
  if (nodes.length === 0) return FALLBACK_CENTER;
  const sum = nodes.reduce((s, n) => ({ lat: s.lat + n.lat, lng: s.lng + n.lng }), { lat: 0, lng: 0 });
  return { lat: sum.lat / nodes.length, lng: sum.lng / nodes.length };
}

/**
 * The form's state, kept apart from the screen that draws it. Its methods alter fields through
 * change(), which tells the listeners. submit() runs check(), builds the body for the kind of
 * booking, sends it and leaves either a message or an error. The body builders rely on check()
 * having passed, so they must not be called on an unchecked form.
 */
export class RuzaBookingForm extends ChangeNotifier {
  nodes: PinnableNode[] = [];
  /**
   * True from the start, so the screen can show loading before loadNodes is called; that method
   * lowers it in the end on each of its paths.
   */
  loading = true;
  busy = false;
  error: string | null = null;
  message: string | null = null;
  pickup: PickedPlace | null = null;
  drop: PickedPlace | null = null;
  purpose: Purpose = 'personal';
  passengers = 1;
  /**
   * Used only for a single journey. A standing run uses the pick-up and return times with the
   * start and end dates instead.
   */
  scheduledAt: Date | null = null;
  pattern: Pattern = 'once';
  /** In the order they were switched on. */
  days: number[] = [];
  pickupTime: Clock | null = null;
  returnTime: Clock | null = null;
  startDate: Date;
  endDate: Date | null = null;
  goods = false;
  fragile = false;
  readonly pickupLandmark = new TextController();
  readonly dropLandmark = new TextController();
  readonly notes = new TextController();
  readonly cargo = new TextController();
  readonly recipientName = new TextController();
  readonly recipientPhone = new TextController();
  readonly packageText = new TextController();
  readonly weight = new TextController();
  /**
   * Lowered once by close() and not raised again, so a closed form cannot be reused.
   */
  private shown = true;

  constructor(
    readonly spec: RuzaServiceSpec,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // This keeps the time of day as well, which is why dates are compared by their day text and
    // not as moments.
    this.startDate = now();
  }

  get isEnroute(): boolean {
    return this.spec.service === 'enroute';
  }

  /**
   * An enroute form is not a standing run whatever its pattern says, since the service is tested
   * as well.
   */
  get recurring(): boolean {
    return this.spec.service === 'everyday' && this.pattern !== 'once';
  }

  /**
   * Call this when the screen goes away. A request still running then finishes quietly, because
   * each later change is dropped.
   */
  close(): void {
    this.shown = false;
  }

  /** Changes the form and tells the screen, unless the screen has gone. */
  change(step: () => void): void {
    // The step is skipped as well as the notice, so an answer that arrives after closing leaves
    // the fields untouched.
    if (!this.shown) return;
    step();
    this.notifyListeners();
  }

  toggleDay(d: number): void {
    // Switching a day on adds it at the end and switching it off filters it out: with [2], day 0
    // gives [2, 0], and day 2 again gives [0]. A new array is made each time, so one handed out
    // earlier does not change.
    this.change(
      () => (this.days = this.days.includes(d) ? this.days.filter((x) => x !== d) : [...this.days, d]),
    );
  }

  /** A later start carries an end that would lie before it along to the same day. */
  setStart(d: Date): void {
    this.change(() => {
      this.startDate = d;
      // The day texts are year first with padded parts, such as 2026-03-01, so comparing them as
      // strings orders them by date. The hour plays no part: an end on the same day as the start
      // is kept.
      if (this.endDate !== null && dayText(this.endDate) < dayText(d)) this.endDate = d;
    });
  }

  setEnd(d: Date): void {
    // An end before the start becomes the start: with a start of 1 March, choosing 20 February
    // stores 1 March.
    this.change(() => (this.endDate = dayText(d) < dayText(this.startDate) ? this.startDate : d));
  }

  /**
   * Fills the map's places for one zone. Without a zone nothing is asked and the form says why.
   */
  async loadNodes(zoneId: string | null, zoneNodes: (zone: string, type: string) => Promise<PinnableNode[]>) {
    if (zoneId === null || zoneId === '') {
      this.change(() => {
        this.error = 'Your zone is not set yet. Update it in Profile.';
        this.loading = false;
      });
      return;
    }
    try {
      const all: PinnableNode[] = [];
      // The types are asked one after another, so the places keep this order. They are gathered
      // aside and published together, and if one request fails none of them is shown.
      for (const type of ['village', 'panchayat', 'block_hq']) all.push(...(await zoneNodes(zoneId, type)));
      this.change(() => (this.nodes = all));
    } catch {
      this.change(() => (this.error = 'Could not load the map'));
    }
    // Reached after success and failure alike, since the catch above does not rethrow.
    this.change(() => (this.loading = false));
  }

  /** The first failed check's sentence, or null when the form may be sent. */
  check(): string | null {
    const a = this.pickup;
    const b = this.drop;
    if (a === null || b === null) return 'Choose both a pick-up and a drop-off point';
    // All three must match. Two points pinned near the same node are still different places.
    if (a.nodeId === b.nodeId && a.lat === b.lat && a.lng === b.lng)
      return 'Pick-up and drop-off are the same place';
    // A parcel rides on a journey already planned, so it returns here and is not asked for a time.
    // Its texts are trimmed first, and one of spaces alone counts as missing.
    if (this.isEnroute) {
      const parts = [this.recipientName, this.recipientPhone, this.packageText].map((c) => c.text.trim());
      if (parts.some((p) => p === '')) return 'Recipient name, phone and package details are needed';
      return null;
    }
    if (this.pattern === 'once') {
      if (this.scheduledAt === null) return 'Choose when you need the vehicle';
      // Strictly earlier is refused; a time equal to the clock's passes. The clock is read at each
      // check, so a time chosen well ahead can still be refused if the form is left open.
      if (this.scheduledAt.getTime() < this.now().getTime())
        return 'That time has passed. Choose a time ahead.';
      return null;
    }
    if (this.pickupTime === null) return 'Say what time the vehicle should come';
    // The days matter only for this pattern; the other standing patterns may be sent with an empty
    // list.
    if (this.pattern === 'days' && this.days.length === 0) return 'Choose the days it runs';
    return null;
  }

  /**
   * Falls through on null or undefined only, so an empty name is sent as it stands.
   */
  private requesterName(r: Requester): string {
    return r.entityName ?? r.consumer?.name ?? 'Consumer';
  }

  /**
   * The keys of one end of the journey under its prefix. A blank landmark adds no description key
   * at all, unlike a parcel, which always describes both ends.
   */
  private placeKeys(prefix: 'pickup' | 'destination', p: PickedPlace, landmark: TextController): JsonObject {
    const o: JsonObject = {
      [`${prefix}_node_id`]: p.nodeId,
      [`${prefix}_lat`]: p.lat,
      [`${prefix}_lng`]: p.lng,
    };
    const mark = landmark.text.trim();
    if (mark !== '') o[`${prefix}_description`] = mark;
    return o;
  }

  /** A parcel riding along. Throws when the weight does not read as a number. */
  parcelBody(r: Requester): JsonObject {
    // The casts hold only after check() has refused a missing place; here null would fail on the
    // first field read.
    const a = this.pickup as PickedPlace;
    const b = this.drop as PickedPlace;
    // The || makes a blank landmark fall back to the node's name, such as "Near Rampur"; ?? would
    // keep the empty text.
    const near = (c: TextController, p: PickedPlace) => c.text.trim() || `Near ${p.nodeName}`;
    const body: JsonObject = {
      zone_id: r.zoneId,
      requester_phone: r.consumer?.phone ?? '',
      pickup_lat: a.lat,
      pickup_lng: a.lng,
      pickup_node_id: a.nodeId,
      pickup_description: near(this.pickupLandmark, a),
      destination_node_id: b.nodeId,
      destination_description: near(this.dropLandmark, b),
      recipient_name: this.recipientName.text.trim(),
      recipient_phone: this.recipientPhone.text.trim(),
      package_description: this.packageText.text.trim(),
    };
    const w = this.weight.text.trim();
    // The blank case has to be taken out first, because Number('') is 0 and would be sent as a
    // weight of zero.
    if (w !== '') {
      const kg = Number(w);
      // "heavy" reads as NaN and stops here, before any request is made; submit() turns the error
      // into the text shown.
      if (!Number.isFinite(kg)) throw new TypeError(`Invalid number: ${w}`);
      body.weight_kg = kg;
    }
    body.is_fragile = this.fragile;
    const notes = this.notes.text.trim();
    if (notes !== '') body.notes = notes;
    return body;
  }

  /**
   * The part shared by the single journey and the standing run. The parcel builds its own, as it
   * carries no purpose or requester name.
   */
  private common(r: Requester): JsonObject {
    return {
      zone_id: r.zoneId,
      block_node_id: r.blockNodeId,
      purpose: this.purpose,
      requester_name: this.requesterName(r),
      requester_phone: r.consumer?.phone ?? '',
    };
  }

  /**
   * The body of a repeating run, with the schedule in its own repeat object. It needs both places
   * and the pick-up time, which check() has made sure of for these patterns.
   */
  standingBody(r: Requester): JsonObject {
    const body: JsonObject = {
      ...this.common(r),
      ...this.placeKeys('pickup', this.pickup as PickedPlace, this.pickupLandmark),
      ...this.placeKeys('destination', this.drop as PickedPlace, this.dropLandmark),
      passenger_count: this.goods ? 0 : this.passengers,
    };
    const cargo = this.cargo.text.trim();
    // Cargo text left over from before goods was switched off stays in the field but is not sent.
    if (this.goods && cargo !== '') body.cargo_description = cargo;
    const notes = this.notes.text.trim();
    if (notes !== '') body.notes = notes;
    // Days chosen earlier stay in the form when the pattern changes, so they are sent only for
    // 'days', as a copy, and the other patterns send an empty list.
    const repeat: JsonObject = {
      pattern: this.pattern,
      days: this.pattern === 'days' ? [...this.days] : [],
      time_of_day: clockText(this.pickupTime as Clock),
    };
    // The return time and the end date are optional and their keys are added only when set; a run
    // without an end simply has no ends_on.
    if (this.returnTime !== null) repeat.return_time = clockText(this.returnTime);
    repeat.starts_on = dayText(this.startDate);
    if (this.endDate !== null) repeat.ends_on = dayText(this.endDate);
    body.repeat = repeat;
    return body;
  }

  /**
   * The body of a single journey. The time goes out in UTC through toISOString, while a standing
   * run sends a plain local time of day. The passenger count is sent as chosen, whatever the goods
   * switch says.
   */
  onceBody(r: Requester): JsonObject {
    const c = this.common(r);
    const body: JsonObject = {
      zone_id: c.zone_id,
      block_node_id: c.block_node_id,
      booking_type: 'scheduled',
      purpose: c.purpose,
      urgency: 'normal',
      requester_name: c.requester_name,
      requester_phone: c.requester_phone,
      ...this.placeKeys('pickup', this.pickup as PickedPlace, this.pickupLandmark),
      ...this.placeKeys('destination', this.drop as PickedPlace, this.dropLandmark),
      scheduled_at: (this.scheduledAt as Date).toISOString(),
      passenger_count: this.passengers,
    };
    const notes = this.notes.text.trim();
    if (notes !== '') body.notes = notes;
    return body;
  }

  /**
   * Checks, sends and reports. It does not reject when a booking fails: the error ends up in the
   * form's error field, so callers read the result from there.
   */
  async submit(r: Requester, api: typeof RuzaBookingApi = RuzaBookingApi): Promise<void> {
    const problem = this.check();
    if (problem !== null) {
      // Only the error changes here, so the message of an earlier booking stays on screen.
      this.change(() => (this.error = problem));
      return;
    }
    // The old result is cleared before sending, so neither line can be mistaken for the outcome of
    // this attempt.
    this.change(() => {
      this.busy = true;
      this.error = null;
      this.message = null;
    });
    try {
      let done: string;
      // The body is built inside the try, so a weight that does not read as a number is shown like
      // a failed request. The parcel is tested first because it ignores the pattern.
      if (this.isEnroute) {
        await api.sendParcel(this.parcelBody(r));
        done = 'Parcel booked. A driver already heading that way will pick it up.';
      } else if (this.recurring) {
        await api.bookStanding(this.standingBody(r));
        done =
          'Everyday run set up. An operator arranges a driver for it and you will hear from them before the first day.';
      } else {
        await api.bookOnce(this.onceBody(r));
        done = 'Booking requested. You will be contacted once a driver is assigned.';
      }
      this.change(() => {
        this.message = done;
        // Cleared only after success, so nothing typed is lost when a booking is refused. The
        // places, times and days stay for a further booking.
        for (const c of [this.pickupLandmark, this.dropLandmark, this.notes, this.cargo]) c.clear();
      });
    } catch (e) {
      this.change(() => (this.error = failureText(e)));
    } finally {
      // Runs after success and failure alike, so the form cannot stay busy; after close() it
      // changes nothing.
      this.change(() => (this.busy = false));
    }
  }
}

/** The earliest and latest days the date pickers offer. */
export function startRange(now: Date): { first: Date; last: Date } {
  // From 24 hours before now to 365 days after it.
  return { first: new Date(now.getTime() - DAY), last: new Date(now.getTime() + 365 * DAY) };
}

export function endRange(
  start: Date,
  now: Date,
): { first: Date; last: Date; initial: (end: Date | null) => Date } {
  // The end can be no earlier than the start, and the last day is counted from now, 730 days on,
  // not from the start.
  return {
    first: start,
    last: new Date(now.getTime() + 730 * DAY),
    // Keeps an end already chosen and otherwise suggests one 30 days on: a start of 1 March
    // suggests 31 March.
    initial: (end) => end ?? new Date(start.getTime() + 30 * DAY),
  };
}
