/** The trip card, a fare's card and the sheet that books it, on the fares coming in. */
import { MdOutlineSchedule, MdPlace, MdStar, MdTripOrigin } from 'react-icons/md';
import { roundHalfAway, rupees } from '../../../../core/money';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { TotoBid, TotoTrip } from '../../../../models/toto_trip';
import { showSheet } from '../../../../kit/overlay_host';
import { Kl, KlAvatar, KlButton, KlCard, KlPill, KlStack, KlInline } from '../../kl/kl_kit';
import { KlCountdown } from '../../kl/kl_countdown';
import { bidStanding, routeLine, wantedLine } from './toto_bids_logic';

/**
 * Most rows appear only when their data is there: an empty routeLine drops its line, the standing
 * summary needs both the flag and a non-null text, and the wanted time needs wantedAt. The
 * countdown needs open as well as closesAt, so a closed request shows none even when it still
 * carries a closing time. wantedLine gets a new Date at every render, so its wording is worked out
 * against the moment of drawing.
 */
export function TripHeader({ request: r, open }: { request: TotoTrip; open: boolean }) {
  useLangScope();
  const line = routeLine(r);
  return (
    <KlCard>
      <KlStack gap={6}>
        <KlInline gap={8} align="center">
          <MdTripOrigin size={15} color={Kl.accent} aria-hidden="true" className="kl-none" />
          <span style={Kl.rowTitle} className="kl-lines1">
            {r.from}
          </span>
        </KlInline>
        <span aria-hidden="true" style={{ marginLeft: 7, width: 1, height: 10, background: Kl.line }} />
        <KlInline gap={8} align="center">
          <MdPlace size={15} color={Kl.bad} aria-hidden="true" className="kl-none" />
          <span style={Kl.rowTitle} className="kl-lines1">
            {r.to}
          </span>
        </KlInline>
        {line !== '' && <span style={Kl.meta}>{line}</span>}
        {r.standing && r.standingSummary !== null && <span style={Kl.caps}>{r.standingSummary}</span>}
        {r.wantedAt !== null && (
          <KlInline gap={6} align="center">
            <MdOutlineSchedule size={14} color={Kl.accent} aria-hidden="true" />
            <span style={Kl.ui(12, { weight: 600, color: Kl.accent })}>
              {wantedLine(r.wantedAt, new Date())}
            </span>
          </KlInline>
        )}
        {open && r.closesAt !== null && (
          <KlCountdown
            deadline={r.closesAt}
            label={(left) => trp('{0} left to choose', [left])}
            expiredText={tr('Waiting time over')}
          />
        )}
      </KlStack>
    </KlCard>
  );
}

/**
 * The sheet and the cards share this, at sizes 22 and 21. The text comes from rupees, while the
 * booking button rounds for itself with roundHalfAway, so a change to how amounts are written has
 * to be made in both places.
 */
function Price({ amount, size }: { amount: number; size: number }) {
  return <span style={Kl.display(size)}>{rupees(amount)}</span>;
}

/**
 * Without onBook the card is for reading: the outer div has no handler and the button is left out,
 * which is how a closed or busy screen shows it. The button's wrapper stops clicks from bubbling,
 * since one tap would otherwise call onBook twice, from the button and from the div, and ask
 * twice. A driver with a null ratingAvg gets the "New" pill and no star. The caller decides
 * lowest, as one card can't see the other fares. An amount of 55 gives "Book for ₹55".
 */
export function BidCard({ bid, lowest, onBook }: { bid: TotoBid; lowest: boolean; onBook?: () => void }) {
  useLangScope();
  // While the card holds its own button it is no button around it (a button inside a
  // button); a tap anywhere on it still books, and the keyboard reaches the button.
  return (
    <div onClick={onBook}>
      <KlCard>
        <KlStack gap={10}>
          <KlInline gap={12} align="center">
            <KlAvatar name={bid.driver} size={44} />
            <KlStack gap={2} grow>
              <KlInline gap={6} align="center" className="kl-shrink">
                <span style={Kl.rowTitle} className="kl-shrink kl-lines1">
                  {bid.driver}
                </span>
                {bid.ratingAvg === null && <KlPill text="New" />}
              </KlInline>
              <KlInline gap={4} align="center">
                {bid.ratingAvg !== null && <MdStar size={12} color={Kl.warn} aria-hidden="true" />}
                <span style={Kl.meta}>{bidStanding(bid)}</span>
              </KlInline>
              {bid.vehicleNumber !== null && <span style={Kl.caps}>{bid.vehicleNumber}</span>}
            </KlStack>
            <KlStack align="end">
              <Price amount={bid.amountInr} size={21} />
              {lowest && <T text="Lowest" style={Kl.caps} />}
            </KlStack>
          </KlInline>
          {bid.note !== null && bid.note !== '' && (
            <span style={Kl.ui(11.5, { height: 1.45, color: Kl.muted })}>{`“${bid.note}”`}</span>
          )}
          {onBook && (
            <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
              <KlButton label={trp('Book for ₹{0}', [roundHalfAway(bid.amountInr)])} onTap={onBook} />
            </div>
          )}
        </KlStack>
      </KlCard>
    </div>
  );
}

/** Asks before booking; true only for "Yes, book". */
export async function confirmBid(bid: TotoBid): Promise<boolean> {
  // Nothing is booked here. Each button passes its answer to close, that answer becomes the
  // awaited value, and the caller sends the award afterwards. The driver, standing and price are
  // shown again because the sheet covers a list of several fares, and this is the last look before
  // the booking goes out.
  const yes = await showSheet<boolean>(
    (close) => (
      <KlStack gap={14} pad="20px 20px calc(28px + env(safe-area-inset-bottom, 0px))">
        <T as="h2" text="Book this driver?" style={Kl.sheetTitle} className="kl-m0" />
        <KlInline gap={12} align="center">
          <KlAvatar name={bid.driver} size={44} />
          <KlStack gap={2} grow>
            <span style={Kl.rowTitle}>{bid.driver}</span>
            <span style={Kl.meta}>{bidStanding(bid)}</span>
          </KlStack>
          <Price amount={bid.amountInr} size={22} />
        </KlInline>
        <T
          text="You will pay the driver directly by UPI at the end of the trip. Kelvara does not hold your money."
          style={Kl.body}
        />
        <KlButton label="Yes, book" onTap={() => close(true)} />
        <KlButton light label="Not this one" onTap={() => close(false)} />
      </KlStack>
    ),
    { background: Kl.card, radius: 18, label: tr('Book this driver?') },
  );
  // The strict comparison turns every other outcome into a no, including a sheet that ends without
  // handing over a value, so a booking needs the tap on "Yes, book".
  return yes === true;
}
