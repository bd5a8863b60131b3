/**
 * One list for the whole block market: the service proposes which shop sells what, the
 * household takes shops out or puts them back, and sends the rest as one basket, which
 * then takes this screen's place.
 */
import { useRef, useState } from 'react';
import { BasketsApi } from '../../../api/baskets';
import { useMountedRef } from '../../../core/hooks';
import { roundHalfAway } from '../../../core/money';
import { route, useNavigator } from '../../../core/navigator';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { SplitGroup, SplitProposal } from '../../../models/basket';
import { useAppState } from '../../../providers/app_state';
import { Kl, KlButton, KlErrorLine, KlPage, KlStack } from '../kl/kl_kit';
import { BasketTrackScreen } from './basket_track_screen';
import { ShopCard, UnmatchedCard, placeBody } from './market_trip_parts';

/** The note on what the extra pickups cost for the shops kept. */
export function costNote(proposal: SplitProposal, kept: number): string {
  // The first shop kept is not an extra pickup. Zero kept shops are held at 0, so the count cannot
  // turn negative.
  const extra = Math.max(kept - 1, 0);
  if (extra < 1) return tr('One shop, so no extra pickup charge.');
  // The price per pickup is the proposal's cost shared over its own extra pickups, then applied to
  // the shops still kept: 30 for 2 is 15 each, so one extra shop costs 15. The check for at least
  // one pickup also keeps the division away from zero; without a priced pickup, 5 each is used.
  // Rounding comes after the multiplication, on the final sum.
  const each = proposal.extraPickups >= 1 ? proposal.pickupCost / proposal.extraPickups : 5;
  return trp('Collecting from {0} extra shop(s) adds ₹{1} to the delivery.', [
    extra,
    roundHalfAway(each * extra),
  ]);
}

/**
 * Two steps share this screen and one message line: read turns the text into a proposal, and place
 * sends the shops still kept. The proposal itself is not changed by removing a shop; the removed
 * ids are held in a separate set, which is what lets a shop come back in its old position. Editing
 * the text afterwards does not touch the proposal until the list is read again.
 */
export function MarketTripScreen({ consumerId, blockNodeId }: { consumerId: string; blockNodeId: string }) {
  useLangScope();
  const nav = useNavigator();
  const orders = useAppState().orders;
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  const [proposal, setProposal] = useState<SplitProposal | null>(null);
  const [dropped, setDropped] = useState<ReadonlySet<string>>(new Set());
  const [reading, setReading] = useState(false);
  const [sending, setSending] = useState(false);
  // Said in the language of the moment it was set.
  const [message, setMessage] = useState<string | null>(null);
  // The shops taken out at the moment a send starts.
  const droppedNow = useRef(dropped);
  // Refreshed on every render, so the ref holds the set that was last drawn.
  droppedNow.current = dropped;

  // Worked out anew on each render from the proposal and the dropped ids, so the heading's count
  // and the cost note cannot drift apart from the cards.
  const kept: SplitGroup[] = proposal ? proposal.groups.filter((g) => !dropped.has(g.storeId)) : [];

  // Asks the service to split the list. An empty list stops before any request, and a failed
  // request leaves an earlier proposal and its removed shops as they were.
  const read = async () => {
    const list = text.trim();
    if (list === '') {
      setMessage(tr('Write your list first'));
      return;
    }
    setReading(true);
    setMessage(null);
    try {
      const p = await BasketsApi.split(consumerId, blockNodeId, list);
      if (mounted.current) {
        setProposal(p);
        // The removed ids belonged to the previous proposal. Kept, they would silently leave out a
        // shop that the new proposal names again.
        setDropped(new Set());
      }
    } catch {
      if (mounted.current)
        setMessage(tr('Could not read the list. Try again, or order from one shop at a time.'));
    }
    if (mounted.current) setReading(false);
  };

  // Sends the kept shops and, on success, hands over to the basket's own screen. On failure the
  // proposal and the choices stay, so the same send can be tried again.
  const place = async () => {
    const groups = proposal ? proposal.groups.filter((g) => !droppedNow.current.has(g.storeId)) : [];
    // Covers both a missing proposal and one with all its shops removed; neither reaches the
    // service.
    if (groups.length === 0) {
      setMessage(tr('Keep at least one shop'));
      return;
    }
    setSending(true);
    setMessage(null);
    try {
      const basket = await BasketsApi.create(placeBody(consumerId, blockNodeId, groups));
      // Started without waiting, so a slow order list does not delay the next screen. It stands
      // outside the mounted check because the basket exists on the service even if this screen is
      // gone.
      void orders.loadForConsumer(consumerId);
      if (mounted.current) {
        // Replacing instead of pushing means that going back does not return to a form whose
        // basket has already been sent.
        void nav.pushReplacement(route(() => <BasketTrackScreen basketId={basket.basketId} />, 'basket'));
      }
    } catch {
      if (mounted.current) setMessage(tr('Could not send the order. Check your connection.'));
    }
    // If the replacement has already taken this screen down, there is no state left to reset.
    if (mounted.current) setSending(false);
  };

  const toggle = (id: string) =>
    setDropped((d) => {
      // A copy is changed, not the set in state: React compares by identity, and handing back the
      // same set would leave the card undrawn.
      const next = new Set(d);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  return (
    <KlPage title="One trip to the market">
      <KlStack gap={14} pad="4px 16px 32px">
        <T
          text="Write everything you need. We will find which shop sells what, and one driver brings it all."
          style={Kl.ui(13, { color: Kl.muted, height: 1.45 })}
        />
        <textarea
          className="kl-input"
          rows={5}
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={tr('5 kilo atta, 1 kilo dal, ek clutch cable…')}
          aria-label={tr('5 kilo atta, 1 kilo dal, ek clutch cable…')}
          style={{
            ...Kl.ui(14, { height: 1.5 }),
            boxSizing: 'border-box',
            width: '100%',
            minHeight: 96,
            maxHeight: 200,
            background: Kl.card,
            border: `1px solid ${Kl.line}`,
            borderRadius: 14,
            padding: '11px 14px',
            resize: 'vertical',
          }}
        />
        <KlButton
          look="accent"
          colour={Kl.accentBar}
          label={reading ? 'Reading…' : 'Find the shops'}
          onTap={reading ? undefined : () => void read()}
        />
        {message !== null && <KlErrorLine text={message} style={Kl.ui(13, { color: Kl.bad })} />}
        {proposal && (
          <>
            <hr style={{ border: 0, borderTop: `1px solid ${Kl.line}`, width: '100%', margin: '4px 0' }} />
            <T
              as="h2"
              text={trp('{0} shop(s) for this list', [kept.length])}
              style={Kl.sectionHead}
              className="kl-m0"
            />
            <T
              text="Check each shop has the right items. Tap to remove one."
              style={Kl.ui(12.5, { color: Kl.muted })}
            />
            {proposal.groups.map((g) => (
              <ShopCard
                key={g.storeId}
                group={g}
                dropped={dropped.has(g.storeId)}
                onToggle={() => toggle(g.storeId)}
              />
            ))}
            {proposal.unmatched.length > 0 && <UnmatchedCard items={proposal.unmatched} />}
            <T text={costNote(proposal, kept.length)} style={Kl.ui(13, { color: Kl.muted })} />
            <KlButton
              look="accent"
              colour={Kl.accentBar}
              label={sending ? 'Sending…' : 'Send to these shops'}
              onTap={sending ? undefined : () => void place()}
            />
          </>
        )}
      </KlStack>
    </KlPage>
  );
}
