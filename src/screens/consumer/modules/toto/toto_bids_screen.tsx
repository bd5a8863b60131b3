/** The fares drivers name for one request while its waiting time runs, and booking one of them. */
import { useEffect, useRef, useState } from 'react';
import { MdOutlineElectricRickshaw, MdTimerOff } from 'react-icons/md';
import { TotoApi } from '../../../../api/toto';
import { failureDetail } from '../../../../core/failure';
import { useMountedRef } from '../../../../core/hooks';
import { route, useNavigator } from '../../../../core/navigator';
import { T, trp, useLangScope } from '../../../../l10n/l10n';
import type { TotoBid, TotoTrip } from '../../../../models/toto_trip';
import {
  Kl,
  KlAppBar,
  KlBanner,
  KlButton,
  KlEmpty,
  KlListSkeleton,
  KlPage,
  KlTap,
  KlBox,
  KlStack,
} from '../../kl/kl_kit';
import { TotoTripScreen } from '../household_targets';
import { BidCard, TripHeader, confirmBid } from './toto_bids_parts';
import { bidsBody, lowestKey, refreshed } from './toto_bids_logic';

/**
 * Milliseconds. setInterval does not fire at once, so for the first 3 seconds the screen shows the
 * request it was opened with.
 */
const POLL_MS = 3000;

/**
 * The request passed in is just the starting value; from then on each answered poll replaces it in
 * both state and ref. What can be done follows from isOpen: when it turns false the poll stops,
 * and Cancel, the countdown and the booking buttons go.
 */
export function TotoBidsScreen({ request }: { request: TotoTrip }) {
  useLangScope();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [req, setReq] = useState(request);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Holds the same request as req, for code that outlives a render. The interval keeps the refresh
  // of the first render, whose req would stay the first one for good; the ref gives it the newest.
  // Both must be set together, as refresh does.
  const current = useRef(request);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // May be called more than once: a closed request, a booking and the unmount all end up here, and
  // after the first call the null timer makes the others do nothing.
  const stopPoll = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const refresh = async () => {
    if (!mounted.current) return;
    try {
      const answer = await TotoApi.watch(current.current.id);
      // The screen can go away while the answer is on its way, so mounted is checked again after
      // the await and not just before it.
      if (!mounted.current) return;
      const next = refreshed(current.current, answer);
      current.current = next;
      setReq(next);
      if (!next.isOpen) stopPoll();
    } catch {
      // A missed tick changes nothing; the next one tries again.
    }
  };

  useEffect(() => {
    timer.current = setInterval(() => void refresh(), POLL_MS);
    return stopPoll;
    // The poll starts once and ends with the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs from the question to the trip screen. busy is set only after the yes, and takes onBook
  // away from all cards, so no second award can start from them while this one is pending. A
  // success leaves busy set, because the screen is being replaced; a failure clears it so that
  // another fare can be tried.
  const pick = async (bid: TotoBid) => {
    if (!(await confirmBid(bid)) || !mounted.current) return;
    setBusy(true);
    setError(null);
    try {
      const award = await TotoApi.award(current.current.id, bid.key);
      if (!mounted.current) return;
      // Comes before the navigation, so that no further tick starts for a request that is already
      // booked.
      stopPoll();
      const r = current.current;
      // The fare in the award wins, and the bid's own amount stands in when it is null or
      // undefined. With ?? a fare of 0 would be kept, where || would drop it.
      const fare = award.fareInr ?? bid.amountInr;
      void nav.pushReplacement(
        route(
          () => (
            <TotoTripScreen
              bookingId={award.bookingId}
              driver={bid.driver}
              fare={fare}
              from={r.from}
              to={r.to}
            />
          ),
          'toto-trip',
        ),
      );
    } catch (e) {
      if (!mounted.current) return;
      setBusy(false);
      setError(failureDetail(e));
      // A refusal may mean that the request has closed. Asking now, and not at the next tick up to
      // 3 seconds away, takes the buttons off sooner; the error stays up until the next confirmed
      // pick.
      void refresh();
    }
  };

  const cancel = async () => {
    try {
      await TotoApi.cancel(current.current.id);
      // The screen is left only once the server has accepted the cancel, and its unmount then ends
      // the poll.
      if (mounted.current) nav.pop();
    } catch {
      // The request stands as it was.
    }
  };

  const open = req.isOpen;
  const canBook = open && !busy;
  // Worked out over the whole list and compared by key, so of two equal fares only the one whose
  // key comes back is marked.
  const lowest = lowestKey(req.bids);
  const goBack = <KlButton light label="Go back" onTap={() => nav.pop()} />;
  let body;
  // The first three cases have no fare to show, and the two that have come to an end offer a way
  // back. A closed request that did get fares still lands in 'bids': its cards stay readable
  // without a button, under a banner that says why.
  switch (bidsBody(req)) {
    case 'no-drivers':
      body = (
        <KlEmpty
          icon={MdOutlineElectricRickshaw}
          title="No drivers free right now"
          text="Nobody nearby is available at the moment. Try again in a few minutes, or ask someone in the village."
          action={goBack}
        />
      );
      break;
    case 'waiting':
      body = (
        <>
          <KlListSkeleton rows={2} />
          <span style={Kl.ui(11.5, { color: Kl.muted })} className="kl-tc">
            {trp('Asked {0} drivers nearby. Their fares will appear here.', [req.invited])}
          </span>
        </>
      );
      break;
    case 'no-fares':
      body = (
        <KlEmpty
          icon={MdTimerOff}
          title="No fares came in"
          text="The drivers nearby did not answer this time. Asking again often works — they may have been on a trip."
          action={goBack}
        />
      );
      break;
    case 'bids':
      body = (
        <>
          {req.bids.map((b) => (
            <BidCard
              key={b.key}
              bid={b}
              lowest={b.key === lowest}
              onBook={canBook ? () => void pick(b) : undefined}
            />
          ))}
          {!open && (
            <KlBanner
              tone="warn"
              message="The waiting time is over, so these fares can no longer be booked. Ask again to reach the drivers."
            />
          )}
        </>
      );
  }

  const header = (
    <div style={{ display: 'flex', alignItems: 'center', background: Kl.bg, paddingRight: 8 }}>
      <KlBox grow>
        <KlAppBar title="Fares coming in" />
      </KlBox>
      {open && (
        <KlTap
          as="button"
          onTap={() => void cancel()}
          style={{ margin: 0, padding: '8px 12px', border: 0, borderRadius: 10, background: 'none' }}
        >
          <T text="Cancel" style={Kl.ui(13, { weight: 700, color: Kl.bad })} />
        </KlTap>
      )}
    </div>
  );

  return (
    <KlPage header={header}>
      <KlStack gap={12} pad="4px 16px 32px">
        <TripHeader request={req} open={open} />
        {error !== null && <KlBanner tone="bad" message={error} />}
        {body}
      </KlStack>
    </KlPage>
  );
}
