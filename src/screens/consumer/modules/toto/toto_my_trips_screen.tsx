/** The household's fare requests, each with its state; one taking fares opens its fares, a booked one its trip. */
import { useEffect, useState } from 'react';
import { MdOutlineElectricRickshaw } from 'react-icons/md';
import { TotoApi } from '../../../../api/toto';
import { useMountedRef } from '../../../../core/hooks';
import { rupees } from '../../../../core/money';
import { route, useNavigator } from '../../../../core/navigator';
import { tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { TotoTrip } from '../../../../models/toto_trip';
import { withOpacity } from '../../../../theme/app_colors';
import {
  Kl,
  KlBanner,
  KlCard,
  KlEmpty,
  KlListSkeleton,
  KlPage,
  KlPill,
  KlStack,
  KlInline,
} from '../../kl/kl_kit';
import { TotoTripScreen } from '../household_targets';
import { TotoBidsScreen } from '../vonu_modules';

/** A row's state: its word (already in the reader's language) and colour. */
export function tripState(status: string): { word: string; colour: string } {
  // Known statuses get translated words. Expired and cancelled share the muted colour, so only the
  // word tells them apart.
  switch (status) {
    case 'open':
      return { word: tr('Taking fares'), colour: Kl.warn };
    case 'awarded':
      return { word: tr('Booked'), colour: Kl.ok };
    case 'expired':
      return { word: tr('No fares came in'), colour: Kl.muted };
    case 'cancelled':
      return { word: tr('Cancelled'), colour: Kl.muted };
    default:
      // A status without a case is shown as it came, untranslated, so the row still appears.
      return { word: status, colour: Kl.muted };
  }
}

/** The second line of a row. */
export function tripLine(t: TotoTrip): string {
  // Tested before the standing check, so a daily route that is taking fares shows its fare count
  // and not its schedule.
  if (t.status === 'open')
    return t.bids.length === 0
      ? tr('Waiting for drivers to answer')
      : trp('{0} fares so far', [t.bids.length]);
  // Only a missing summary falls back to the general words; an empty one would be kept, since ??
  // replaces null and undefined alone.
  if (t.standing) return t.standingSummary ?? tr('A daily route');
  return t.serialId;
}

/** What the booked trip opens with: the awarded driver's name and fare, or the plain defaults. */
export function awardedTrip(t: TotoTrip): { driver: string; fare: number } | null {
  // Without a booking there is nothing to open, even if a driver has been awarded.
  if (t.bookingId === null) return null;
  // Takes the first bid by the awarded agent. With Pappu at 60 and Mohan at 70, an award to Mohan
  // gives Mohan and 70; an award that matches no bid leaves the defaults, with a fare of 0.
  const bid = t.bids.find((b) => b.agentId === t.awardedAgentId);
  return { driver: bid?.driver ?? 'Your driver', fare: bid?.amountInr ?? 0 };
}

/**
 * Keeps its own rows, loading flag and error. The same load serves the first showing, the refresh
 * and the return from an opened row.
 */
export function TotoMyTripsScreen() {
  useLangScope();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [rows, setRows] = useState<TotoTrip[]>([]);
  // Starts true and is never set back to true, so the skeleton belongs to the first load and later
  // reloads keep the list on screen.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // Every failure of the request is caught here, so callers can start it with void and need no
  // handler of their own.
  const load = async () => {
    try {
      const got = await TotoApi.mine();
      // The answer may arrive after the screen is gone, hence the mounted check before each state
      // change.
      if (mounted.current) {
        setRows(got);
        setError(null);
      }
    } catch {
      // The rows are left alone, so the last good list stays below the banner. The next success
      // clears the error.
      if (mounted.current) setError('Could not load your trips. Check your connection.');
    } finally {
      // Runs after success and failure alike; otherwise a failed first load would leave the
      // skeleton up for good.
      if (mounted.current) setLoading(false);
    }
  };

  useEffect(() => {
    void load();
    // The first load, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An open request leads to its fares; another row needs a booking and leads to its trip.
  const openRow = async (t: TotoTrip) => {
    if (t.status === 'open') {
      await nav.push(route(() => <TotoBidsScreen request={t} />, 'toto-bids'));
    } else {
      const trip = awardedTrip(t);
      // Nothing was opened, so this also skips the reload at the end.
      if (trip === null) return;
      await nav.push(
        route(
          () => (
            <TotoTripScreen
              bookingId={t.bookingId ?? ''}
              driver={trip.driver}
              fare={trip.fare}
              from={t.from}
              to={t.to}
            />
          ),
          'toto-trip',
        ),
      );
    }
    // Reached once the pushed screen has been left. A fare may have been chosen there, so the
    // row's state is fetched again.
    if (mounted.current) void load();
  };

  let body;
  // While loading, neither the error nor the empty state is drawn, so "No trips yet" cannot flash
  // up before the first answer.
  if (loading) body = <KlListSkeleton rows={3} />;
  else
    body = (
      <>
        {error !== null && <KlBanner tone="bad" message={error} margin="0 16px" />}
        {rows.length === 0 ? (
          <KlEmpty
            icon={MdOutlineElectricRickshaw}
            title="No trips yet"
            text="When you call a toto, it will show here with the fare you agreed."
          />
        ) : (
          <KlStack gap={10} pad="0 16px 32px">
            {rows.map((t) => (
              <TripRow
                key={t.id}
                trip={t}
                onTap={t.status === 'open' || t.status === 'awarded' ? () => void openRow(t) : undefined}
              />
            ))}
          </KlStack>
        )}
      </>
    );

  return (
    <KlPage title="My trips" onRefresh={load}>
      <KlStack gap={12} pad="4px 0 0">
        {body}
      </KlStack>
    </KlPage>
  );
}

/**
 * Without onTap the card has nothing to open; the list passes a handler only for open and awarded
 * trips. The best amount is drawn whenever it is not null, whatever the status.
 */
function TripRow({ trip: t, onTap }: { trip: TotoTrip; onTap?: () => void }) {
  const state = tripState(t.status);
  return (
    <KlCard onTap={onTap}>
      <KlStack gap={5}>
        <KlInline gap={8} align="center">
          <span style={Kl.rowTitle} className="kl-grow kl-lines1">{`${t.from}  →  ${t.to}`}</span>
          <KlPill text={state.word} color={withOpacity(state.colour, 0.15)} />
        </KlInline>
        <KlInline gap={8} align="center">
          <span style={Kl.meta} className="kl-grow">
            {tripLine(t)}
          </span>
          {t.bestAmountInr !== null && (
            <span style={Kl.ui(14, { weight: 700 })}>{rupees(t.bestAmountInr)}</span>
          )}
        </KlInline>
      </KlStack>
    </KlCard>
  );
}
