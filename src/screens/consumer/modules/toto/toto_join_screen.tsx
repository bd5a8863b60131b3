/** Shared daily trips that pass the household's village, and its own. */
import type { ReactNode } from 'react';
import { MdAltRoute, MdGroups } from 'react-icons/md';
import { useMountedRef } from '../../../../core/hooks';
import { useLoad } from '../../../../core/use_load';
import { failureDetail } from '../../../../core/failure';
import { route, useNavigator } from '../../../../core/navigator';
import { rupees } from '../../../../core/money';
import { tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { SharedTrip } from '../../../../models/shared_trip';
import { TotoApi } from '../../../../api/toto';
import {
  Kl,
  KlBanner,
  KlCard,
  KlEmpty,
  KlListSkeleton,
  KlPage,
  KlPill,
  KlSectionHead,
  KlBox,
  KlStack,
  KlInline,
} from '../../kl/kl_kit';
import { TotoShareScreen } from '../vonu_modules';

/**
 * The loader resolves to this pair only after both requests succeed, so a failure in either one
 * yields neither list from that run.
 */
interface Lists {
  mine: SharedTrip[];
  open: SharedTrip[];
}

/** "passes your village" under 0.2 km, else the distance to one decimal. */
export function offRoadWords(km: number): string {
  // The limit is tested on the unrounded distance and rounding comes after it. So 0.15 gives the
  // fixed words, while 0.2 is not below the limit and reads "0.2 km off your road".
  return km < 0.2 ? tr('passes your village') : trp('{0} km off your road', [km.toFixed(1)]);
}

export function TotoJoinScreen() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  // The requests run one after the other: sharedOpen is sent only once sharedMine has resolved,
  // and is not sent at all if sharedMine fails.
  const got = useLoad(async (): Promise<Lists> => {
    const mine = await TotoApi.sharedMine();
    const open = await TotoApi.sharedOpen();
    return { mine, open };
  });
  // With no data the empty pair lets the cards part render without null checks, so after a failed
  // first load the banner stands above the empty state.
  const lists = got.data ?? { mine: [], open: [] };
  // The skeleton shows only while there is neither data nor an error to show. A reload that still
  // holds either keeps the cards or the banner on screen.
  const loading = got.loading && got.data === null && got.error === null;
  const error = got.error === null ? null : failureDetail(got.error);
  const load = got.reload;

  // Waits until the pushed screen is left, then reloads, because a seat may have been asked for,
  // decided or given up there.
  const openTrip = async (t: SharedTrip) => {
    await nav.push(route(() => <TotoShareScreen bookingId={t.bookingId} />, 'toto-share'));
    // The wait can outlast this screen, so the check stops a reload for a list that is no longer
    // mounted.
    if (mounted.current) void load();
  };

  return (
    <KlPage title="Share a toto" onRefresh={loading ? undefined : load}>
      {loading ? (
        <KlBox pad="12px 0 0">
          <KlListSkeleton rows={3} />
        </KlBox>
      ) : (
        <KlStack gap={10} pad="12px 16px 32px">
          {error !== null && <KlBanner message={error} tone="bad" />}
          {lists.mine.length > 0 && (
            <>
              <KlSectionHead title="Your shared trips" />
              {lists.mine.map((t) => (
                <MineCard key={t.bookingId} trip={t} onTap={() => void openTrip(t)} />
              ))}
              <KlBox h={10} />
            </>
          )}
          <KlSectionHead title="Going your way" />
          {lists.open.length === 0 ? (
            <KlEmpty
              icon={MdGroups}
              title="No shared trips near your road yet"
              text="When a neighbour opens their daily trip to others, it will show here if it passes your village."
            />
          ) : (
            lists.open.map((t) => <OpenCard key={t.bookingId} trip={t} onTap={() => void openTrip(t)} />)
          )}
        </KlStack>
      )}
    </KlPage>
  );
}

const line = () => Kl.ui(11.5, { height: 1.45, color: Kl.muted });

/**
 * Both cards share this line. A null on the right leaves only the route, which is what MineCard
 * passes when there is neither a share nor a waiting request.
 */
function Top({ trip, right }: { trip: SharedTrip; right: ReactNode }) {
  return (
    <KlInline gap={8} align="center">
      <span style={Kl.ui(14, { weight: 700 })} className="kl-grow">{`${trip.from} → ${trip.to}`}</span>
      {right}
    </KlInline>
  );
}

function OpenCard({ trip, onTap }: { trip: SharedTrip; onTap: () => void }) {
  useLangScope();
  // Empty parts are dropped before joining, so a trip without a standing summary reads "opened by
  // Sita Devi" with no dot after it.
  const second = [trp('opened by {0}', [trip.openedBy]), trip.standingSummary]
    .filter((x) => x !== '')
    .join(' · ');
  return (
    <KlCard onTap={onTap}>
      <KlStack gap={5}>
        <Top
          trip={trip}
          right={<KlPill text={trp('{0} seat(s)', [trip.seatsLeft])} color={Kl.accentSoft} />}
        />
        <span style={line()}>{second}</span>
        {trip.offRouteKm !== null && (
          <KlInline gap={6} align="center">
            <MdAltRoute size={15} color={Kl.muted} aria-hidden="true" />
            <span style={line()}>{offRoadWords(trip.offRouteKm)}</span>
          </KlInline>
        )}
      </KlStack>
    </KlCard>
  );
}

function MineCard({ trip, onTap }: { trip: SharedTrip; onTap: () => void }) {
  useLangScope();
  // A known share wins over the waiting count: with a share of 40 and 2 waiting, only the amount
  // is drawn. The share is compared with null, so a share of 0 still counts as known.
  const right =
    trip.myShareInr !== null ? (
      <span style={Kl.ui(13, { weight: 700 })}>{rupees(trip.myShareInr)}</span>
    ) : trip.waiting > 0 ? (
      <KlPill text={trp('{0} waiting', [trip.waiting])} color={Kl.warnSoft} />
    ) : null;
  // An owner is told so in words and does not see their own name; a guest sees who opened the
  // trip.
  const who = trip.isOwner ? tr('you opened it') : trp('with {0}', [trip.openedBy]);
  const second = [trip.standingSummary, who].filter((x) => x !== '').join(' · ');
  return (
    <KlCard onTap={onTap}>
      <KlStack gap={5}>
        <Top trip={trip} right={right} />
        <span style={line()}>{second}</span>
      </KlStack>
    </KlCard>
  );
}
