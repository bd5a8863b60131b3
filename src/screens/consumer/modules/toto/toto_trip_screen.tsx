/** The household's booked trip: the driver on the map, paying and rating. */
import { useEffect, useState } from 'react';
import {
  MdElectricRickshaw,
  MdInfoOutline,
  MdPlace,
  MdRadioButtonChecked,
  MdStar,
  MdStarBorder,
} from 'react-icons/md';
import { rupees } from '../../../../core/money';
import { route, useNavigator } from '../../../../core/navigator';
import { useListenable } from '../../../../core/use_listenable';
import { T, trp } from '../../../../l10n/l10n';
import {
  Kl,
  KlAvatar,
  KlButton,
  KlCard,
  KlListSkeleton,
  KlPage,
  KlTap,
  klToast,
  KlStack,
  KlInline,
} from '../../kl/kl_kit';
import { KlTripMap } from '../../kl/kl_trip_map';
import { TotoBidsScreen } from '../vonu_modules';
import { PaymentSection } from './toto_trip_pay';
import { TotoTripState } from './toto_trip_state';
import type { TotoTripDeps } from './toto_trip_state';

/**
 * Words for the statuses this screen knows. The type lets a lookup look certain, but an unlisted
 * status gives undefined, which the driver card handles by printing the raw status.
 */
const statusWords: Readonly<Record<string, string>> = {
  confirmed: 'Booked · the driver is on the way',
  in_progress: 'On the trip',
  completed: 'Trip finished',
  cancelled: 'Cancelled',
  requested: 'Looking for another driver',
};

/**
 * Shows one booked trip from a single TotoTripState that the cards share. The cards keep no
 * copies: they read the state while rendering and call its methods on a tap, and the listener here
 * redraws them when it changes.
 */
export function TotoTripScreen({
  bookingId,
  driver,
  fare,
  from,
  to,
  deps,
}: {
  bookingId: string;
  driver: string;
  /**
   * The fare known when the screen opens, or null when the caller has none; it only seeds the
   * state, and the cards read the fare from there.
   */
  fare: number | null;
  from: string;
  to: string;
  /** Tests give their own. */
  deps?: TotoTripDeps;
}) {
  // The initialiser runs on the first render only, so the same state object survives every redraw.
  // New props on a mounted screen do not reach it; another booking needs a freshly mounted screen.
  const [state] = useState(() => new TotoTripState(bookingId, fare, deps));
  useListenable(state);
  const nav = useNavigator();
  // Opening is tied to mounting and closing to leaving. The state object never changes, so
  // ordinary redraws do not close and reopen it.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  // The state answers in three ways: a string is a failure to show, null means there is nothing to
  // do, and anything else is the fare request to open. The route is replaced rather than pushed,
  // so going back from the fares does not return to a trip whose driver has dropped out.
  const backToFares = async () => {
    const got = await state.backToFares();
    if (typeof got === 'string') klToast(got, 'bad');
    else if (got !== null)
      void nav.pushReplacement(route(() => <TotoBidsScreen request={got} />, 'toto-bids'));
  };

  // A handed-back trip gets the explanation in the map's place, so the two never appear together.
  // The skeleton stands in only before the first trip arrives; a later refresh keeps the payment
  // section on screen while it loads. Rating is offered only once the trip is finished.
  return (
    <KlPage title="Your toto" onRefresh={() => state.load()}>
      <KlStack gap={12} pad="8px 16px 32px">
        <DriverCard state={state} driver={driver} />
        {state.handedBack ? (
          <HandedBack reason={state.trip?.driverCancelReason ?? ''} onFares={() => void backToFares()} />
        ) : (
          state.showMap && state.map && <KlTripMap trip={state.map} fix={state.live?.row ?? null} />
        )}
        <JourneyCard from={from} to={to} />
        {state.loading && state.trip === null ? (
          <KlListSkeleton rows={2} />
        ) : (
          <PaymentSection state={state} driver={driver} />
        )}
        {state.finished && <RatingCard state={state} />}
      </KlStack>
    </KlPage>
  );
}

function DriverCard({ state, driver }: { state: TotoTripState; driver: string }) {
  // Known statuses go through T for translation. An unknown one is printed as it came, so the line
  // still says something when the service sends a status not listed above.
  const words = statusWords[state.status];
  return (
    <KlCard>
      <KlInline gap={12} align="center">
        <KlAvatar name={driver} size={44} />
        <KlStack gap={2} grow>
          <span style={Kl.rowTitle}>{driver}</span>
          {words !== undefined ? (
            <T text={words} style={Kl.meta} />
          ) : (
            <span style={Kl.meta}>{state.status}</span>
          )}
        </KlStack>
        <span style={Kl.display(22)}>{rupees(state.fare)}</span>
      </KlInline>
    </KlCard>
  );
}

/**
 * Explains why the driver dropped out and offers the way back to the other offers. The reason is
 * the driver's own text, so it is quoted untranslated, and an empty one leaves the line out.
 */
function HandedBack({ reason, onFares }: { reason: string; onFares: () => void }) {
  return (
    <KlCard>
      <KlInline gap={8} align="center">
        <MdInfoOutline size={20} color={Kl.warn} aria-hidden="true" />
        <T as="h2" text="This driver cannot come" style={Kl.sectionHead} className="kl-m0" />
      </KlInline>
      {reason !== '' && (
        <p style={Kl.ui(12, { color: Kl.muted })} className="kl-m0 kl-mt8">{`“${reason}”`}</p>
      )}
      <T
        as="p"
        text="The other drivers who offered a fare for this trip have been asked again. Pick one and you are booked — you do not have to start over."
        style={Kl.ui(12, { height: 1.5 })}
        className="kl-m0 kl-mt8 kl-mb12"
      />
      <KlButton icon={MdElectricRickshaw} label="See the fares again" onTap={onFares} />
    </KlCard>
  );
}

/**
 * The place names are shown exactly as passed in, not translated. The thin line's left margin of
 * 7.5 centres it under the 16-pixel icons: half of 16 is 8, less half of its own 1-pixel width.
 */
function JourneyCard({ from, to }: { from: string; to: string }) {
  return (
    <KlCard>
      <KlInline gap={10} align="center">
        <MdRadioButtonChecked size={16} color={Kl.accent} aria-hidden="true" />
        <span style={Kl.ui(13, { weight: 600 })}>{from}</span>
      </KlInline>
      <div style={{ width: 1, height: 14, background: Kl.line, margin: '3px 0 3px 7.5px' }} />
      <KlInline gap={10} align="center">
        <MdPlace size={16} color={Kl.bad} aria-hidden="true" />
        <span style={Kl.ui(13, { weight: 600 })}>{to}</span>
      </KlInline>
    </KlCard>
  );
}

/**
 * Five stars that act as buttons until a rating exists and as a read-only display afterwards. The
 * state holds the rating, so the card changes over when the state does, not at the moment of the
 * tap.
 */
function RatingCard({ state }: { state: TotoTripState }) {
  const rated = state.rating !== null;
  // Null from the state means the rating was accepted; a string is the reason it was not, shown as
  // it is.
  const rate = async (n: number) => {
    const failed = await state.rate(n);
    if (failed === null) klToast('Thank you', 'ok');
    else klToast(failed, 'bad');
  };
  return (
    <KlCard>
      <T
        as="h2"
        text={rated ? 'You rated this trip' : 'How was the trip?'}
        style={Kl.sectionHead}
        className="kl-m0"
      />
      <T
        as="p"
        text="What you say here is shown to the next household choosing a driver."
        style={Kl.ui(11.5, { color: Kl.muted })}
        className="kl-m0 kl-mt6 kl-mb10"
      />
      <KlInline gap={4}>
        {[1, 2, 3, 4, 5].map((n) => {
          // Stars fill from the left up to the rating: with 4, stars one to four are on and the
          // fifth is off. With no rating yet, 0 leaves all five empty.
          const on = (state.rating ?? 0) >= n;
          const Icon = on ? MdStar : MdStarBorder;
          return (
            <KlTap
              key={n}
              as="button"
              label={trp('{0} stars', [n])}
              pressed={on}
              disabled={rated}
              onTap={rated ? undefined : () => void rate(n)}
              style={{
                width: 44,
                height: 44,
                padding: 0,
                border: 0,
                borderRadius: '50%',
                background: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon size={32} color={on ? Kl.warn : Kl.muted} aria-hidden="true" />
            </KlTap>
          );
        })}
      </KlInline>
    </KlCard>
  );
}
