/**
 * A fare invite as the Fares tab shows it (the places, when, the countdown, the road and
 * who shares it, and the driver's fare), and the sheet in which the driver names a fare.
 */
import { useState } from 'react';
import {
  MdBatteryChargingFull,
  MdGroups,
  MdInventory2,
  MdOutlinePlace,
  MdSchedule,
  MdStraighten,
  MdWarningAmber,
} from 'react-icons/md';
import type { IconType } from 'react-icons';
import { parseAmount, roundHalfAway, rupees } from '../../../core/money';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { FareInvite, InviteRoute } from '../../../models/driver_fares';
import { Kl, KlButton, KlCard, KlPill, klSheet, KlStack, KlInline } from '../../consumer/kl/kl_kit';
import { KlCountdown } from '../../consumer/kl/kl_countdown';
import { KlRouteMap } from '../../consumer/kl/kl_route_map';
import { Caps, Pair, placesLine } from './fares_parts';

/**
 * Milliseconds in 24 hours, the divisor that turns the gap between two midnights into a count of
 * days.
 */
const DAY = 86_400_000;

/**
 * When the household wants the trip: today, tomorrow, or the day and month with the time
 * in the phone's own format. A time on an earlier day shows its day, never "Today".
 */
export function whenWanted(at: Date | null, now: Date = new Date()): string | null {
  // An invite without a time gives null, and WhenLine then draws nothing at all.
  if (at === null) return null;
  const time = at.toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
  // Cuts a moment back to its local midnight, so that calendar days are compared and not elapsed
  // hours. From 23:50 to 00:10 is only 20 minutes, yet the two midnights lie a day apart and the
  // answer is "Tomorrow".
  const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  // Rounded because a local day lasts 23 or 25 hours when the clocks change. 23 hours divided by
  // 24 is about 0.96, which rounds to 1, where cutting off the fraction would turn tomorrow into
  // today.
  const days = Math.round((dayOf(at) - dayOf(now)) / DAY);
  if (days === 0) return trp('Today, {0}', [time]);
  if (days === 1) return trp('Tomorrow, {0}', [time]);
  // Reached from two days ahead onwards and also for past days, whose count is negative. getMonth
  // counts from 0, hence the 1 added: 5 March gives "5/3".
  return trp('{0}/{1}, {2}', [at.getDate(), at.getMonth() + 1, time]);
}

/** The warning about the road's condition. */
export function roadWords(quality: string): string {
  // Two conditions have a sentence of their own. Any other value is put as it stands into the
  // general sentence, so a new condition still shows something.
  if (quality === 'kaccha') return tr('Part of this route is kaccha road');
  if (quality === 'pothole') return tr('Potholes reported on this route');
  return trp('Road condition: {0}', [quality]);
}

/** The amount typed into the fare field, only when it is a number above 0. */
export function fareValue(text: string): number | null {
  const n = parseAmount(text);
  // Zero and negative numbers are refused together with text that is no number. BidSheet takes
  // null to mean that there is nothing to send yet.
  return n !== null && n > 0 ? n : null;
}

/**
 * One icon with its figure. The prop is renamed to Icon because JSX reads a lower-case tag as an
 * HTML element. The icon is hidden from screen readers, which get the text alone.
 */
function Fact({ icon: Icon, text }: { icon: IconType; text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
      <Icon size={14} color={Kl.muted} aria-hidden="true" />
      <span style={Kl.ui(12, { weight: 700 })}>{text}</span>
    </span>
  );
}

/**
 * Shows one of three things, tested in this order: the route could not be planned, nothing about
 * it has been measured, or the figures that are known. The card and the fare sheet both use it, so
 * the driver reads the same facts in each.
 */
export function RouteFacts({ route }: { route: InviteRoute }) {
  // Called before the early returns, since React needs the same hooks in the same order on each
  // render.
  useLangScope();
  const line = (text: string, color: string) => (
    <T text={text} style={Kl.ui(11.5, { height: 1.45, color })} className="kl-block" />
  );
  // Tested before the figures, so an unplanned route shows this sentence even if some figures came
  // with it.
  if (route.unplanned)
    return line(
      'We could not plan this route. Price it the way you normally would for these two villages.',
      Kl.warn,
    );
  const { distanceKm: km, estMinutes: min, energyWh: wh } = route;
  // All three must be missing for this sentence. With even one present the row below is drawn and
  // leaves out the others. The test is against null, so a measured 0 still counts as a figure.
  if (km === null && min === null && wh === null)
    return line(
      'We have not measured this road yet. Price it the way you normally would for these two villages.',
      Kl.muted,
    );
  // Distance keeps one decimal, while minutes and watt-hours lose their fraction without rounding:
  // 12 km shows as "12.0 km" and 18.9 minutes as "18 min". The row wraps on a narrow phone.
  return (
    <KlStack gap={6}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '6px 14px' }}>
        {km !== null && <Fact icon={MdStraighten} text={trp('{0} km', [km.toFixed(1)])} />}
        {min !== null && <Fact icon={MdSchedule} text={trp('{0} min', [Math.trunc(min)])} />}
        {wh !== null && <Fact icon={MdBatteryChargingFull} text={trp('{0} Wh', [Math.trunc(wh)])} />}
      </div>
      {route.roadQuality !== null && (
        <KlInline as="span" gap={6} align="center">
          <MdWarningAmber size={14} color={Kl.warn} aria-hidden="true" />
          <span style={Kl.ui(11.5, { color: Kl.warn })}>{roadWords(route.roadQuality)}</span>
        </KlInline>
      )}
    </KlStack>
  );
}

/**
 * The other households on the trip and where they get in. An empty list of stops on a shared trip
 * is not an error: it is worded as everybody boarding at the same village. A stop shows its extra
 * distance only when that is known.
 */
export function SharedStops({ invite }: { invite: FareInvite }) {
  useLangScope();
  // The caller need not test for sharing; on a trip that is not shared this draws nothing.
  if (!invite.shared) return null;
  return (
    <KlCard tone="accent" radius={11} padding={11} gap={6}>
      <KlInline as="span" gap={6} align="center">
        <MdGroups size={16} color={Kl.accent} aria-hidden="true" />
        <span style={Kl.ui(12, { weight: 700, color: Kl.accent })}>
          {trp('{0} households sharing', [invite.sharedRiders])}
        </span>
      </KlInline>
      {invite.stops.length === 0 ? (
        <T text="They all board at the same village." style={Kl.ui(11.5, { color: Kl.ink })} />
      ) : (
        invite.stops.map((s, i) => (
          <KlInline key={i} as="span" gap={6} align="center">
            <MdOutlinePlace size={14} color={Kl.accent} aria-hidden="true" />
            <span style={Kl.ui(11.5)}>{trp('Picks up at {0}', [s.label])}</span>
            {s.detourKm !== null && (
              <span style={Kl.ui(11, { color: Kl.muted })}>{trp('+{0} km', [s.detourKm.toFixed(1)])}</span>
            )}
          </KlInline>
        ))
      )}
    </KlCard>
  );
}

/**
 * The label is a function because KlCountdown supplies the time left, and the words are put round
 * it here. Both callers check closesAt for null first.
 */
function Countdown({ closesAt }: { closesAt: Date }) {
  return (
    <KlCountdown
      deadline={closesAt}
      label={(left) => trp('{0} to answer', [left])}
      expiredText={tr('Too late for this one')}
    />
  );
}

/**
 * The wording is worked out against the clock at each render, so "Tomorrow" turns into "Today"
 * only when the parent draws again after midnight.
 */
function WhenLine({ at }: { at: Date | null }) {
  const when = whenWanted(at);
  if (when === null) return null;
  return (
    <KlInline as="span" gap={6} align="center">
      <MdSchedule size={14} color={Kl.warn} aria-hidden="true" />
      <span style={Kl.ui(12, { weight: 700, color: Kl.warn })}>{when}</span>
    </KlInline>
  );
}

/**
 * The card only reports taps and changes nothing itself. onBid serves both the first fare and a
 * change to one already sent.
 */
export interface InviteActions {
  onBid: () => void;
  onWithdraw: () => void;
}

/**
 * The whole invite from top to bottom, with optional parts left out when their value is null. What
 * stands at the foot depends on myBid alone: null gives the single button to name a fare, and a
 * number shows that fare with the buttons to change it or take it back.
 */
export function InviteCard({ invite, actions }: { invite: FareInvite; actions: InviteActions }) {
  useLangScope();
  return (
    <KlCard radius={20}>
      <KlStack as="article" gap={9}>
        <KlInline gap={8} align="center">
          <span style={Kl.ui(14, { weight: 700 })} className="kl-grow">
            {placesLine(invite.from, invite.to)}
          </span>
          {invite.standing && <KlPill text="Daily" />}
        </KlInline>
        {invite.standing && invite.standingSummary !== null && (
          <span style={{ ...Kl.caps, textTransform: 'uppercase' }}>{invite.standingSummary}</span>
        )}
        <WhenLine at={invite.wantedAt} />
        {invite.closesAt !== null && <Countdown closesAt={invite.closesAt} />}
        <KlRouteMap points={invite.route.points} height={132} />
        <RouteFacts route={invite.route} />
        <SharedStops invite={invite} />
        {invite.loadNote !== null && (
          <KlInline as="span" gap={6} align="center">
            <MdInventory2 size={14} color={Kl.muted} aria-hidden="true" />
            <span style={Kl.ui(11.5, { color: Kl.muted })}>{invite.loadNote}</span>
          </KlInline>
        )}
        {invite.myBid === null ? (
          <KlButton label="Name your fare" onTap={actions.onBid} />
        ) : (
          <>
            <div
              style={{
                background: Kl.accentSoft,
                borderRadius: 11,
                padding: '10px 12px',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <T text="Your fare" style={Kl.ui(12, { weight: 600 })} className="kl-flex1" />
              <span style={Kl.ui(16, { weight: 800, color: Kl.accent })}>{rupees(invite.myBid)}</span>
            </div>
            <Pair>
              <KlButton light label="Change it" onTap={actions.onBid} />
              <KlButton light label="Take it back" onTap={actions.onWithdraw} />
            </Pair>
          </>
        )}
      </KlStack>
    </KlCard>
  );
}

/**
 * The driver sees the time, countdown, road and stops again here, above the field. close is called
 * only from the send button and with a checked amount; the map is drawn only when there are at
 * least two points to join.
 */
function BidSheet({ invite, close }: { invite: FareInvite; close: (amount?: number) => void }) {
  useLangScope();
  // Starts from the fare already sent, as a whole number: 249.6 opens as "250", and sending it
  // untouched sends 250. This is read only when the sheet opens, so a later change to the invite
  // does not overwrite what the driver is typing.
  const [text, setText] = useState(invite.myBid === null ? '' : String(roundHalfAway(invite.myBid)));
  // Worked out again after each keystroke. While it is null the send button has no handler, so an
  // empty field or a 0 cannot be sent.
  const value = fareValue(text);
  return (
    <KlStack gap={10}>
      <WhenLine at={invite.wantedAt} />
      {invite.closesAt !== null && <Countdown closesAt={invite.closesAt} />}
      {invite.route.points.length >= 2 && <KlRouteMap points={invite.route.points} height={150} />}
      <div style={{ border: `1px solid ${Kl.line}`, borderRadius: 11, padding: 11 }}>
        <RouteFacts route={invite.route} />
      </div>
      <SharedStops invite={invite} />
      <Caps text="Your fare" style={{ marginTop: 4 }} />
      <label
        style={{ display: 'flex', alignItems: 'baseline', gap: 4, borderBottom: `2px solid ${Kl.accent}` }}
      >
        <span aria-hidden="true" style={Kl.display(28)}>
          ₹{' '}
        </span>
        <input
          className="kl-input"
          aria-label={tr('Your fare')}
          inputMode="decimal"
          autoFocus
          placeholder="0"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ ...Kl.display(28), flex: 1, minWidth: 0, padding: '4px 0' }}
        />
      </label>
      <T
        text={
          invite.shared
            ? 'This is the whole fare for the trip, with every pick-up in it. The households divide it between themselves and each one pays you directly.'
            : 'This is the whole fare for the trip. The rider pays you directly by UPI when it is finished.'
        }
        style={Kl.ui(11.5, { height: 1.5, color: Kl.muted })}
        className="kl-block"
      />
      <KlButton label="Send this fare" onTap={value === null ? undefined : () => close(value)} />
    </KlStack>
  );
}

/** The fare sheet: the amount named, or null when it closed without one. */
export async function askFare(invite: FareInvite): Promise<number | null> {
  // The sheet settles with the number given to close, or with undefined when it ends without one.
  const amount = await klSheet<number>(
    'What will you do this trip for?',
    placesLine(invite.from, invite.to),
    (close) => <BidSheet invite={invite} close={close} />,
  );
  // Only a missing amount becomes null, so callers have one value to test for "no fare named".
  return amount ?? null;
}
