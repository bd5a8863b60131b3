/** One awarded trip as the driver drives it: riders, position, start, finish, fare. */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import {
  MdBlock,
  MdCheck,
  MdClose,
  MdInventory2,
  MdLocationOff,
  MdMyLocation,
  MdNavigation,
  MdPersonOff,
  MdPhone,
  MdPlace,
  MdHowToReg,
} from 'react-icons/md';
import type { IconType } from 'react-icons';
import { rupees } from '../../../core/money';
import { useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, trp } from '../../../l10n/l10n';
import type { DriverTrip, TripStop } from '../../../models/driver_trip';
import { IconButton } from '../../../kit/icon_button';
import {
  Kl,
  KlAppBar,
  KlAvatar,
  KlBanner,
  KlButton,
  KlCard,
  KlListSkeleton,
  KlPage,
  KlChip,
  klToast,
  KlBox,
  KlStack,
  KlInline,
} from '../../consumer/kl/kl_kit';
import type { KlChipLook } from '../../consumer/kl/kl_kit';
import { KlRouteMap } from '../../consumer/kl/kl_route_map';
import { askGiveBackReason } from './driver_give_back';
import { FareArea } from './driver_trip_pay';
import { DriverTripState } from './driver_trip_state';
import type { DriverTripDeps } from './driver_trip_state';

/**
 * Draws one of three pages from the state: a skeleton while a trip known by id alone is being
 * read, a banner with a retry when that read failed, or the trip itself. The order of the checks
 * matters, because the state holds a placeholder trip until the first read succeeds, and the last
 * branch would draw that placeholder as if it were real.
 */
export function DriverTripScreen({
  bookingId,
  trip,
  deps,
}: {
  bookingId: string;
  /**
   * A row the caller already holds, which is drawn at once. When it is null or missing, the state
   * reads the trip by its id first.
   */
  trip?: DriverTrip | null;
  /** Tests give their own. */
  deps?: DriverTripDeps;
}) {
  // The initialiser runs once per mount, so later changes to `bookingId`, `trip` or `deps` are not
  // picked up. Showing another booking needs a fresh mount, for instance through a different key.
  const [state] = useState(() => new DriverTripState(bookingId, trip, deps));
  // The state changes its own fields in place, which React cannot notice; this subscription is
  // what redraws the page when the state notifies.
  useListenable(state);
  const nav = useNavigator();
  // Opening marks the state as shown and starts loading, payment and location sharing. The cleanup
  // must close it: that stops the position timer and makes answers that arrive later leave the
  // state alone.
  useEffect(() => {
    void state.open();
    return () => state.close();
  }, [state]);

  const giveBack = async () => {
    const reason = await askGiveBackReason();
    // A dismissed sheet or a blank reason ends here, before anything is marked busy or sent.
    if (reason == null || reason.trim() === '') return;
    // True means the service accepted and this page is still shown, so the pop below cannot remove
    // some other page. On a refusal the state keeps the trip and sets `actionError`, which the
    // banner shows.
    if (await state.giveBack(reason)) {
      klToast('Given back. The other drivers have been asked again.');
      nav.pop();
    }
  };

  // Tests the prop and not `state.trip`, which is never null. With a given row the page is drawn
  // although `booting` is still true; without one the skeleton also returns during a retry.
  if (state.booting && !trip) {
    return (
      <KlPage title="Trip">
        <KlBox pad="16px 0 0">
          <KlListSkeleton rows={3} />
        </KlBox>
      </KlPage>
    );
  }
  // Set by a failed first read or retry. A later refresh that fails leaves it null, so the trip
  // already on screen stays there.
  if (state.loadError !== null) {
    return (
      <KlPage title="Trip">
        <KlStack gap={12} pad={16}>
          <KlBanner tone="warn" message={state.loadError} />
          <KlButton label="Try again" light onTap={() => void state.retry()} />
        </KlStack>
      </KlPage>
    );
  }

  // Read again on each render, because a reload or a seat mark replaces the trip object.
  const t = state.trip;
  // The navigation label follows the same rule as the state's `target`: for Rampur to Tekari it
  // names Tekari while the status is `in_progress` and Rampur otherwise. Change both together, or
  // the button will name one place and lead to another.
  return (
    <KlPage header={<KlAppBar title={t.serialId ?? 'Trip'} />} onRefresh={() => state.refresh()}>
      <KlStack gap={12} pad="8px 16px 32px">
        {state.actionError !== null && <KlBanner tone="bad" message={state.actionError} />}
        <TripCard trip={t} />
        {KlRouteMap.fromRow(t.row)}
        <KlButton
          light
          icon={MdNavigation}
          label={trp('Take me to {0}', [state.status === 'in_progress' ? t.to : t.from])}
          onTap={() => void state.navigate()}
        />
        <RiderCard trip={t} onCall={() => void state.call()} />
        {t.shared && t.stops.length > 0 && <StopsCard state={state} />}
        <StatusArea state={state} onGiveBack={() => void giveBack()} />
      </KlStack>
    </KlPage>
  );
}

const muted = (): CSSProperties => Kl.ui(12, { color: Kl.muted });

/**
 * The pickup and load lines are tested for truthiness, so null and an empty string both leave the
 * line out.
 */
function TripCard({ trip }: { trip: DriverTrip }) {
  return (
    <KlCard>
      <KlInline gap={10} align="baseline">
        <span style={Kl.ui(15, { weight: 700 })} className="kl-grow">
          {`${trip.from}  →  ${trip.to}`}
        </span>
        <span style={Kl.display(22)}>{rupees(trip.fareInr)}</span>
      </KlInline>
      {trip.pickupDescription && <IconLine icon={MdPlace} text={trip.pickupDescription} />}
      {trip.loadNote && <IconLine icon={MdInventory2} text={trip.loadNote} />}
    </KlCard>
  );
}

/**
 * The prop is renamed to `Icon` because JSX treats a lower-case tag as an HTML element, not as a
 * component.
 */
function IconLine({ icon: Icon, text }: { icon: IconType; text: string }) {
  return (
    <KlInline gap={6} align="center" mt={8}>
      <Icon size={14} color={Kl.muted} aria-hidden="true" className="kl-none" />
      <span style={muted()}>{text}</span>
    </KlInline>
  );
}

/**
 * Without a rider name the avatar gets "?" and the title falls back to the translated word
 * "Rider". The tap goes to the state's `call`, which dials when the trip has a number and
 * otherwise does nothing.
 */
function RiderCard({ trip, onCall }: { trip: DriverTrip; onCall: () => void }) {
  return (
    <KlCard>
      <KlInline gap={12} align="center">
        <KlAvatar name={trip.riderName ?? '?'} size={44} />
        <KlStack gap={2} grow>
          {trip.riderName !== null ? (
            <span style={Kl.rowTitle}>{trip.riderName}</span>
          ) : (
            <T text="Rider" style={Kl.rowTitle} />
          )}
          <span style={Kl.meta}>{trp('{0} travelling', [trip.passengerCount])}</span>
        </KlStack>
        <IconButton label="Call the rider" onTap={onCall} size={40} tooltip={false}>
          <MdPhone size={22} color={Kl.accent} aria-hidden="true" />
        </IconButton>
      </KlInline>
    </KlCard>
  );
}

/**
 * Takes the whole state and not just the list, since the rows need its busy flag, `mark` and
 * `callNumber`.
 */
function StopsCard({ state }: { state: DriverTripState }) {
  const stops = state.trip.stops;
  // A stop without a seat id is keyed by its position, for example `stop-2` for the third one, so
  // that key holds only while the order stays the same.
  return (
    <KlCard>
      <T as="h2" text="Picking up on the way" style={Kl.display(17, { tracking: -0.5 })} className="kl-m0" />
      <T
        text="These villages were in the trip before you named your fare."
        style={Kl.ui(11, { height: 1.4, color: Kl.muted })}
        className="kl-mt4 kl-block"
      />
      {stops.map((s, i) => (
        <StopRow key={s.seatId ?? `stop-${i}`} stop={s} state={state} />
      ))}
    </KlCard>
  );
}

/** A stop's mark: chosen in its own colour, with a firmer line and bolder words; else on the soft fill. */
const markChip: KlChipLook = {
  size: 11.5,
  weight: 700,
  offWeight: 500,
  border: 1.4,
  offFill: 'soft',
  offIcon: 'ink2',
  iconSize: 14,
};

/**
 * The two chips send fixed answers for the seat, true for "Got in" and false for "Did not come".
 * What is highlighted comes from the stop's status, so a chip changes once the service's answer
 * has replaced the trip, not at the tap. Both are disabled while any action of the page runs,
 * because there is one busy flag for all of them.
 */
function StopRow({ stop, state }: { stop: TripStop; state: DriverTripState }) {
  // Any status other than `no_show` and `travelled` gets the neutral pin, so an unmarked stop
  // needs no status of its own.
  const [Icon, colour] =
    stop.status === 'no_show'
      ? [MdPersonOff, Kl.bad]
      : stop.status === 'travelled'
        ? [MdHowToReg, Kl.ok]
        : [MdPlace, Kl.muted];
  // Marking needs a seat id, so a stop without one shows no chips. Holding it in a const keeps the
  // null check valid inside the tap callbacks, where TypeScript drops the narrowing of a property.
  const seat = stop.seatId;
  const phone = stop.phone;
  return (
    <KlInline gap={10} pad="12px 0 0">
      <Icon size={16} color={colour} aria-hidden="true" className="kl-none kl-mt2" />
      <KlBox grow>
        <div style={Kl.ui(13, { weight: 700 })}>{stop.label}</div>
        <div style={Kl.ui(10, { height: 1.5, color: Kl.muted })}>
          {trp('{0} · {1} travelling', [stop.name, stop.people])}
        </div>
        {seat !== null && (
          <KlInline gap={8} mt={8}>
            <KlChip
              label="Got in"
              icon={MdCheck}
              selected={stop.status === 'travelled'}
              colour={Kl.ok}
              look={markChip}
              disabled={state.busy}
              onTap={() => void state.mark(seat, true)}
            />
            <KlChip
              label="Did not come"
              icon={MdClose}
              selected={stop.status === 'no_show'}
              colour={Kl.bad}
              look={markChip}
              disabled={state.busy}
              onTap={() => void state.mark(seat, false)}
            />
          </KlInline>
        )}
        {seat !== null && stop.status === 'no_show' && (
          <T
            text="They still owe their share. The seat was held past the cut-off."
            style={Kl.ui(10.5, { height: 1.4, color: Kl.muted })}
            className="kl-mt6 kl-block"
          />
        )}
      </KlBox>
      {phone !== null && (
        <IconButton label="Call them" onTap={() => void state.callNumber(phone)} size={40} tooltip={false}>
          <MdPhone size={18} color={Kl.accent} aria-hidden="true" />
        </IconButton>
      )}
    </KlInline>
  );
}

/**
 * Cancelled and completed trips return early, so the location line appears only while the trip is
 * open. Of the open ones, `confirmed` offers collecting the riders or giving the trip back; any
 * other status, `in_progress` among them, offers "Trip finished".
 */
function StatusArea({ state, onGiveBack }: { state: DriverTripState; onGiveBack: () => void }) {
  const status = state.status;
  if (status === 'cancelled') return <KlBanner tone="warn" message="This trip was called off." />;
  if (status === 'completed') return <FareArea state={state} />;
  // While an action runs the buttons get no `onTap`, so a second tap has nothing to start. The
  // location line follows `sharing`, which turns true when permission is granted, just before the
  // first position is sent.
  return (
    <KlStack gap={10}>
      {status === 'confirmed' ? (
        <>
          <KlButton label="I have collected them" onTap={state.busy ? undefined : () => void state.start()} />
          <KlButton
            light
            icon={MdBlock}
            label="I cannot make this trip"
            onTap={state.busy ? undefined : onGiveBack}
          />
        </>
      ) : (
        <KlButton label="Trip finished" onTap={state.busy ? undefined : () => void state.finish()} />
      )}
      <KlInline gap={7} align="start">
        {state.sharing ? (
          <MdMyLocation size={14} color={Kl.ok} aria-hidden="true" className="kl-none kl-mt1" />
        ) : (
          <MdLocationOff size={14} color={Kl.muted} aria-hidden="true" className="kl-none kl-mt1" />
        )}
        <T
          text={
            state.sharing
              ? 'The rider can see where you are while this screen is open.'
              : 'The rider cannot see where you are. Allow location to let them follow the toto.'
          }
          style={Kl.ui(10.5, { height: 1.4, color: Kl.muted })}
        />
      </KlInline>
    </KlStack>
  );
}
