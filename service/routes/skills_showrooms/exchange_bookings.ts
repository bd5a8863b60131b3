/**
 * Bookings of the exchange: the household's own and those it watches, asking for an offer,
 * calling off, marking done (paying the provider from the household's wallet, or telling
 * the shortfall), and the provider's yes or no.
 */
import type { Api, Ctx } from '../../context';
import { body, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { unusedId } from '../../db';
import { optTextIn } from '../data_shared';
import {
  askView,
  blockDay,
  bookingOf,
  bookingRows,
  bookingView,
  mayChange,
  offerOf,
  offerRows,
  paiseTimes,
  watchedHouseholds,
  whyNot,
} from './exchange_tables';
import { creditWallet, debitWallet, householdOf, walletOf } from '../shared/tables';

/**
 * The fixed width with leading zeros is what lets days be compared as plain text further down.
 */
const day = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Hours run from 00 to 23 and minutes from 00 to 59, both with two digits: "09:00" passes, "9:00"
 * and "24:00" do not.
 */
const time = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Monday of the week of a "YYYY-MM-DD" day, as the same kind of text. */
function weekOf(dayText: string): string {
  // Read and stepped in UTC throughout, so the server's own time zone cannot move the day.
  const d = new Date(`${dayText}T00:00:00Z`);
  // getUTCDay counts Sunday as 0; adding 6 modulo 7 turns that into days since Monday. 2025-01-01
  // is a Wednesday: (3 + 6) % 7 = 2 days back, and setUTCDate rolls over the month's start to
  // 2024-12-30. A Sunday steps back 6.
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7));
  return d.toISOString().slice(0, 10);
}

/** The provider's weekly limit of households is reached that week (another household asking). */
function bookedUp(ctx: Ctx, o: Row, onDate: string, householdId: string): boolean {
  const max = o.max_per_week;
  // A null limit means the provider takes any number of households.
  if (typeof max !== 'number') return false;
  const week = weekOf(onDate);
  // Households are counted, not bookings: two bookings by one household take one place. Cancelled
  // and declined bookings give the place back, while asked, agreed and done ones hold it.
  const households = new Set(
    bookingRows(ctx)
      .filter((x) => x.offer_id === o.id && !['cancelled', 'declined'].includes(String(x.status)))
      .filter((x) => typeof x.on_date === 'string' && weekOf(x.on_date) === week)
      .map((x) => x.household_id),
  );
  // A household already counted that week may book again even when the week is full. With a limit
  // of 2 and households A and B booked, A passes and C is refused. A limit of 0 refuses everybody.
  return !households.has(householdId) && households.size >= max;
}

/**
 * Gives the offer row itself, not a copy, so the counts raised when work is done stay on the
 * offer. A booking whose offer is gone gets an empty row, which matches no household when the
 * provider answers.
 */
function providerOf(ctx: Ctx, b: Row): Row {
  return offerRows(ctx).find((o) => o.id === b.offer_id) ?? {};
}

export function registerExchangeBookings(api: Api, ctx: Ctx): void {
  api.get('/exchange/bookings/mine', (c) => {
    const me = householdOf(c, ctx);
    // Maps each watched household to whether the caller may act for it. Watching alone is enough
    // to see the bookings below; only a true value makes them changeable.
    const watched = watchedHouseholds(ctx, me.phone, me.id);
    const mine = bookingRows(ctx).filter((b) => b.household_id === me.id);
    const watching = bookingRows(ctx).filter((b) => watched.has(String(b.household_id)));
    const family = (id: unknown) => ctx.db.consumers.find((h) => h.id === id)?.name ?? null;
    return c.json({
      mine: mine.map((b) => bookingView(ctx, b, true)),
      watching: watching.map((b) =>
        bookingView(ctx, b, watched.get(String(b.household_id)) === true, family(b.household_id)),
      ),
    });
  });

  api.post('/exchange/bookings', async (c) => {
    const me = householdOf(c, ctx);
    const b = await body(c);
    // Asking is stricter than calling off or marking done: a family member who may act for a
    // household still cannot ask on its behalf here.
    if (b.household_id !== me.id) fail(403, 'You can only ask for your own household');
    const o = offerOf(ctx, typeof b.offer_id === 'string' ? b.offer_id : '');
    // The same check that fills can_book in the offer view, run again because the offer may have
    // been paused since the caller saw it.
    const no = whyNot(ctx, me.id, o);
    if (no) fail(409, no.why);
    const onDate = b.on_date;
    // The shape is tested before the range, since text order equals date order only for days
    // written this way. Both ends count: today and the 120th day ahead are accepted, by the
    // block's calendar.
    if (
      typeof onDate !== 'string' ||
      !day.test(onDate) ||
      onDate < blockDay(ctx) ||
      onDate > blockDay(ctx, 120)
    )
      fail(422, 'Choose a day from today to 120 days ahead');
    if (
      b.at_time !== undefined &&
      b.at_time !== null &&
      (typeof b.at_time !== 'string' || !time.test(b.at_time))
    )
      fail(422, 'A time is written as hours and minutes');
    // Comes after the day check because weekOf needs a day in that shape.
    if (bookedUp(ctx, o, onDate, me.id)) fail(409, 'They have as many households as they take that week');
    const quantity = b.quantity;
    // Fractions are allowed, so 1.5 hours is a fair quantity; zero, negatives and numbers that are
    // not finite are refused.
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0)
      fail(422, 'Say how many — more than 0.');
    const rows = bookingRows(ctx);
    const id = unusedId('xb', rows);
    // The price is fixed at asking: a rate of 40 and a quantity of 2 store agreed_inr 80, and that
    // sum is what is paid later. A refused note fails while the row is being built, before it is
    // pushed, so nothing is left behind.
    const row: Row = {
      id,
      serial_id: `XB-${id.slice(3).toUpperCase()}`,
      offer_id: o.id,
      household_id: me.id,
      for_name: me.name,
      booked_by_id: me.id,
      booked_by_name: me.name,
      booked_by_kind: 'household',
      on_date: onDate,
      at_time: typeof b.at_time === 'string' ? b.at_time : null,
      quantity,
      note: optTextIn(b.note, 'The note', 500),
      status: 'asked',
      agreed_inr: paiseTimes(Number(o.rate_inr), quantity),
      charged_inr: null,
      feedback: null,
      went_well: null,
      created_at: isoNow(ctx),
    };
    rows.push(row);
    return c.json(bookingView(ctx, row, true), 201);
  });

  api.post('/exchange/bookings/:id/cancel', (c) => {
    const me = householdOf(c, ctx);
    const b = bookingOf(ctx, c.req.param('id'));
    mayChange(ctx, me, b);
    // Tests the stored status, which stays "agreed" after the day has passed, so a booking shown
    // as missed can still be called off.
    if (b.status !== 'asked' && b.status !== 'agreed') fail(409, 'This can no longer be called off');
    b.status = 'cancelled';
    return c.json(bookingView(ctx, b, true));
  });

  api.post('/exchange/bookings/:id/done', async (c) => {
    const me = householdOf(c, ctx);
    const b = bookingOf(ctx, c.req.param('id'));
    mayChange(ctx, me, b);
    const view = bookingView(ctx, b, true);
    // "missed" is never stored; the view derives it from an agreed booking whose day is before
    // today. Accepting it lets work be paid for after its day.
    if (view.status !== 'agreed' && view.status !== 'missed')
      fail(409, 'Only work they agreed to can be marked done');
    const { went_well: wentWell } = await body(c);
    if (typeof wentWell !== 'boolean') fail(422, 'Say whether it went well');
    const amount = Number(b.agreed_inr ?? 0);
    const household = String(b.household_id);
    const balance = Number(walletOf(ctx, household).balance ?? 0);
    if (balance < amount) {
      // Rounded to whole paise. With 900 due and 850.5 in the wallet, 49.5 is kept on the booking,
      // while the message says Rs 50. It is stored before the failure so that later views of the
      // booking can show it.
      const short = Math.round((amount - balance) * 100) / 100;
      b.shortfall_inr = short;
      fail(409, `Your wallet is Rs ${Math.round(short)} short. Add money, then mark it done again.`);
    }
    const o = providerOf(ctx, b);
    // Free work skips the wallets, since an offer may be priced at 0.
    if (amount > 0) {
      const note = `Village exchange ${String(b.serial_id)}`;
      // The debit goes first: if it throws, the provider is not credited and the booking stays
      // agreed. Both entries carry the same note, which ties them to one booking.
      debitWallet(ctx, household, amount, { method: 'exchange_payment', note });
      creditWallet(ctx, String(o.provider_household_id), amount, { method: 'exchange_payment', note });
    }
    // Set only after the money has moved; from here a repeated call is refused, so the work is not
    // paid for twice.
    b.status = 'done';
    b.charged_inr = amount;
    b.shortfall_inr = null;
    b.went_well = wentWell;
    b.done_at = isoNow(ctx);
    // The counts belong to this one offer, not to the provider across all their offers. Work that
    // did not go well is still counted as completed, without an endorsement.
    o.completed_count = Number(o.completed_count ?? 0) + 1;
    if (wentWell) o.endorsements = Number(o.endorsements ?? 0) + 1;
    return c.json({ ...bookingView(ctx, b, true), paid: true });
  });

  // Registers one route for each answer, so agreeing and declining share the same checks on who
  // answers and when.
  const providerAnswer = (yes: boolean) =>
    api.post(`/exchange/bookings/:id/${yes ? 'agree' : 'decline'}`, async (c) => {
      const me = householdOf(c, ctx);
      const b = bookingOf(ctx, c.req.param('id'));
      if (providerOf(ctx, b).provider_household_id !== me.id)
        fail(403, 'Only the one who offers it can answer');
      if (b.status !== 'asked') fail(409, 'This has been answered already');
      if (yes) b.status = 'agreed';
      else {
        // The body is read only for a refusal. The reason is checked before the status changes, so
        // a bad one leaves the booking still asked.
        b.feedback = optTextIn((await body(c)).reason, 'The reason', 200);
        b.status = 'declined';
      }
      return c.json(askView(ctx, b));
    });
  providerAnswer(true);
  providerAnswer(false);
}
