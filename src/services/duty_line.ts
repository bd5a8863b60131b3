/**
 * What the driver's standing line says for a standing: the trip under way first, then
 * fares waiting for a word, then orders to carry, else a quiet "On duty". The tap payload
 * is written by the JSON writer, so a text from the service can never break out of it.
 */
import { roundHalfAway } from '../core/money';
import { tr, trp } from '../l10n/l10n';
import type { DriverStanding } from '../models/driver_standing';
import type { DutyLine } from './duty_notice';

const payload = (type: string, route: string, bookingId: string | null = null): string =>
  JSON.stringify({ type, booking_id: bookingId ?? undefined, route });

/** The line for a standing, or null when no work reaches the driver (the line goes). */
export function dutyLine(s: DriverStanding): DutyLine | null {
  if (!s.takingWork) return null;
  if (s.trip !== null) {
    const t = s.trip;
    const fare = t.fareInr === null ? '' : `  ·  ₹${roundHalfAway(t.fareInr)}`;
    return {
      title: tr(t.collected ? 'On a trip' : 'Going to collect'),
      body: trp('{0} → {1}{2}', [t.from, t.to, fare]),
      urgent: false,
      payload: payload('toto_trip', '/toto/fares', t.bookingId),
    };
  }
  if (s.openInvites >= 1) {
    const first = s.firstInvite ?? tr('Open Kelvara to answer');
    return {
      title: s.openInvites === 1 ? tr('A trip wants a fare') : trp('{0} trips want a fare', [s.openInvites]),
      body: s.ordersToCarry > 0 ? `${first}  ·  ${trp('{0} to carry', [s.ordersToCarry])}` : first,
      urgent: true,
      payload: payload('toto_fare_wanted', '/toto/fares'),
    };
  }
  if (s.ordersToCarry >= 1) {
    return {
      title: s.ordersToCarry === 1 ? tr('One order to carry') : trp('{0} orders to carry', [s.ordersToCarry]),
      body: tr('Open Kelvara to see where they go.'),
      urgent: true,
      payload: payload('order_assigned', '/driver/runs'),
    };
  }
  return {
    title: tr('On duty'),
    body: tr('No requests right now. You will see them here.'),
    urgent: false,
    payload: payload('toto_duty', '/toto/fares'),
  };
}
