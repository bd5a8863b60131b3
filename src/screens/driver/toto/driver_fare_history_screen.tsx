/** What the fare requests the driver answered went for, with its win record once there is enough of it. */
import { useState } from 'react';
import { MdChevronRight, MdHistory, MdSchedule } from 'react-icons/md';
import { DriverFaresApi } from '../../../api/driver_fares';
import { useAfterFirstFrame, useMountedRef } from '../../../core/hooks';
import { roundHalfAway, rupees } from '../../../core/money';
import { route, useNavigator } from '../../../core/navigator';
import { T, trp, useLangScope } from '../../../l10n/l10n';
import type { FareHistoryRow } from '../../../models/driver_fares';
import {
  Kl,
  KlCard,
  KlEmpty,
  KlListSkeleton,
  KlPage,
  KlPill,
  KlStack,
  KlInline,
  KlBox,
} from '../../consumer/kl/kl_kit';
import { DriverTripScreen } from '../driver_screens';
import { Caps, placesLine } from './fares_parts';

/** The win record: shown only from 5 rows with 5 answered (a household took a fare). */
export function winRecord(
  rows: readonly FareHistoryRow[],
): { won: number; answered: number; percent: number } | null {
  // Whatever is not 'nobody_booked' counts as answered. With 6 rows of which one went unbooked,
  // the share is taken over 5, so requests that no household took up do not lower the driver's
  // percentage.
  const answered = rows.filter((r) => r.outcome !== 'nobody_booked').length;
  const won = rows.filter((r) => r.iWon).length;
  if (rows.length < 5 || answered < 5) return null;
  // The check above keeps answered at 5 or more, so this never divides by zero. 1 won of 8 is
  // 12.5, which rounds away from zero to 13.
  return { won, answered, percent: roundHalfAway((won * 100) / answered) };
}

/** How far the driver's fare was from the one taken; only on a row the driver did not win. */
export function difference(r: FareHistoryRow): { text: string; higher: boolean } | null {
  // The fares are compared with null and not tested for truth, so a fare of 0 still gives a
  // difference. Both checks must come before the subtraction below.
  if (r.iWon || r.myAmountInr === null || r.winningAmountInr === null) return null;
  // The gap is formatted without a sign, and only a driver who asked more gets a plus in front:
  // 150 against 120 gives "+₹30", 100 against 120 gives "₹20". Equal fares give "₹0" with higher
  // false.
  const gap = rupees(Math.abs(r.myAmountInr - r.winningAmountInr));
  const higher = r.winningAmountInr < r.myAmountInr;
  return { text: higher ? `+${gap}` : gap, higher };
}

export function DriverFareHistoryScreen() {
  useLangScope();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [rows, setRows] = useState<FareHistoryRow[]>([]);
  // Starts true and is only ever set to false, so the skeleton belongs to the first load. Later
  // loads leave the present rows on view while they run.
  const [loading, setLoading] = useState(true);

  // Serves the first load, the pull to refresh and the return from a trip. It catches its own
  // failures, so callers can await it or drop the promise without handling a rejection.
  const load = async () => {
    try {
      const got = await DriverFaresApi.history();
      // The page may be gone by the time the answer arrives, so the mounted flag is read after the
      // await and again below, not once at the start.
      if (mounted.current) setRows(got);
    } catch {
      // The previous rows stay.
    }
    // Stands after the try block so that a failed load ends the skeleton too. If the first load
    // fails, rows is still empty and the empty state appears.
    if (mounted.current) setLoading(false);
  };
  useAfterFirstFrame(() => void load());

  // The second load runs only once the push has settled, so a fare confirmed on the trip page can
  // lose its "not confirmed" line here.
  const openTrip = async (bookingId: string) => {
    await nav.push(route(() => <DriverTripScreen bookingId={bookingId} />, 'driver-trip'));
    await load();
  };

  const record = winRecord(rows);
  let body;
  // Loading is tested before the row count, because rows is also empty before the first answer and
  // would otherwise show "Nothing yet" too early.
  if (loading) body = <KlListSkeleton rows={4} />;
  else if (rows.length === 0)
    body = (
      <KlEmpty
        icon={MdHistory}
        title="Nothing yet"
        text="Once you have answered a few trips, this will show what each one went for next to what you asked."
      />
    );
  else
    body = (
      <KlStack gap={10} pad="8px 16px 32px">
        {record !== null && (
          <KlCard radius={20}>
            <KlInline gap={12} align="center">
              <KlStack gap={4} grow>
                <Caps text="Trips you won" />
                <span style={Kl.ui(13, { weight: 700 })}>
                  {trp('{0} of the {1} you answered', [record.won, record.answered])}
                </span>
              </KlStack>
              <span style={Kl.display(30)}>{`${record.percent}%`}</span>
            </KlInline>
          </KlCard>
        )}
        {rows.map((r, i) => {
          // Held in a constant so that the null check below still counts inside the tap callback.
          // A row without a booking id gets no onTap, and so neither a tap nor a chevron. The id
          // can be null, which is why the index is the key.
          const id = r.bookingId;
          return <HistoryRow key={i} row={r} onTap={id === null ? undefined : () => void openTrip(id)} />;
        })}
      </KlStack>
    );
  return (
    <KlPage title="What trips went for" onRefresh={load}>
      {body}
    </KlPage>
  );
}

/**
 * Takes text that is already formatted, so the caller decides what stands in for an absent fare:
 * "₹-" for the driver's own, a dash for the winning one.
 */
function Amount({ label, text, color }: { label: string; text: string; color: string }) {
  return (
    <KlStack gap={3}>
      <Caps text={label} />
      <span style={Kl.ui(14, { weight: 700, color })}>{text}</span>
    </KlStack>
  );
}

/**
 * Winning takes precedence over the outcome in the pill. The difference column is left out when
 * difference gives null, as on a trip won. The line about an unconfirmed fare needs a trip won
 * with a payment status that is present and not 'paid', so 'claimed' shows it and null does not.
 */
function HistoryRow({ row, onTap }: { row: FareHistoryRow; onTap?: () => void }) {
  useLangScope();
  const nobody = row.outcome === 'nobody_booked';
  const diff = difference(row);
  return (
    <KlCard radius={20} onTap={onTap}>
      <KlStack as="article" gap={8}>
        <KlInline gap={8} align="center">
          <span style={Kl.ui(13.5, { weight: 700 })} className="kl-grow kl-lines1">
            {placesLine(row.from, row.to)}
          </span>
          {row.iWon ? (
            <KlPill text="You got it" color={Kl.okSoft} />
          ) : (
            <KlPill text={nobody ? 'Nobody booked' : 'Another driver'} />
          )}
        </KlInline>
        {row.distanceKm !== null && <span style={Kl.caps}>{trp('{0} km', [row.distanceKm.toFixed(1)])}</span>}
        <KlInline gap={18} align="end">
          <Amount
            label="You asked"
            text={row.myAmountInr === null ? '₹-' : rupees(row.myAmountInr)}
            color={Kl.ink}
          />
          <Amount
            label={nobody ? 'Went for' : 'It went for'}
            text={row.winningAmountInr === null ? '—' : rupees(row.winningAmountInr)}
            color={row.iWon ? Kl.ok : Kl.ink}
          />
          <KlBox flex={1} />
          {diff !== null && (
            <KlBox className="kl-tr">
              <Amount label="Difference" text={diff.text} color={diff.higher ? Kl.warn : Kl.muted} />
            </KlBox>
          )}
          {onTap && <MdChevronRight size={18} color={Kl.muted} aria-hidden="true" />}
        </KlInline>
        {row.iWon && row.paymentStatus !== null && row.paymentStatus !== 'paid' && (
          <KlInline as="span" gap={6} align="center">
            <MdSchedule size={14} color={Kl.warn} aria-hidden="true" />
            <T text="Fare not confirmed yet" style={Kl.ui(11.5, { weight: 600, color: Kl.warn })} />
          </KlInline>
        )}
      </KlStack>
    </KlCard>
  );
}
