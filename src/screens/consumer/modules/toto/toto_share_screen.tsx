/** One shared daily trip, as its owner or as a guest sees it, by its stage. */
import { useEffect, useState } from 'react';
import { MdAccountBalanceWallet } from 'react-icons/md';
import { route, useNavigator } from '../../../../core/navigator';
import type { NavigatorHandle } from '../../../../core/navigator';
import { roundHalfAway, rupees } from '../../../../core/money';
import { useListenable } from '../../../../core/use_listenable';
import { T, trp, useLangScope } from '../../../../l10n/l10n';
import type { TotoTrip } from '../../../../models/toto_trip';
import {
  Kl,
  KlBanner,
  KlButton,
  KlChip,
  KlField,
  KlInline,
  KlListSkeleton,
  KlPage,
  klSheet,
  klToast,
  useTextController,
  KlBox,
  KlStack,
} from '../../kl/kl_kit';
import { TotoBidsScreen } from '../vonu_modules';
import {
  Heading,
  JourneyCard,
  RidersCard,
  Said,
  SeatRow,
  Section,
  stageLook,
  waitWords,
} from './toto_share_parts';
import { CLAIM_NOT_RECORDED, TotoShareState, driverWaits } from './toto_share_state';

/**
 * A null request opens nothing, so callers can pass the awaited result straight in. The push is
 * not awaited: the caller's promise settles without waiting for the fares screen to close.
 */
function openFares(nav: NavigatorHandle, request: TotoTrip | null): void {
  if (request) void nav.push(route(() => <TotoBidsScreen request={request} />, 'toto-bids'));
}

/**
 * The trip, the flags and the server actions live in TotoShareState; this screen draws them, opens
 * the sheet and navigates. The stage picks the section under the journey card, and ownership picks
 * between the two gathering views.
 */
export function TotoShareScreen({ bookingId }: { bookingId: string }) {
  const nav = useNavigator();
  // The initializer form builds the state once per mount; a plain call would build a new one on
  // every render. A different trip therefore needs a newly mounted screen.
  const [state] = useState(() => new TotoShareState(bookingId, (text, tone) => klToast(text, tone)));
  // The state object stays the same while its contents change, so React would see no difference;
  // listening to it is what redraws the screen.
  useListenable(state);
  // The state keeps its identity, so this loads on mount and closes on unmount, not around every
  // render.
  useEffect(() => {
    void state.load();
    return () => state.close();
  }, [state]);

  // The sheet hands AskSheet its close function as onSend, so the note that is sent becomes the
  // result awaited here.
  const askForSeat = async () => {
    const note = await klSheet<string>(
      'Ask for a seat',
      'You will be picked up at your own village. Say a word about yourself so they can decide.',
      (close) => <AskSheet onSend={close} />,
    );
    // Compared with undefined and not tested for truth, so an empty note still asks for a seat,
    // while a sheet closed without a result sends nothing.
    if (note !== undefined) await state.askForSeat(note);
  };

  // Read before the loading check in the markup, so the state has to offer a usable trip even
  // before the first answer arrives.
  const trip = state.view;
  const section = stageLook(trip.stage).section;
  return (
    <KlPage title="Sharing a toto" onRefresh={state.loading ? undefined : () => state.load()}>
      {state.loading ? (
        <KlBox pad="12px 0 0">
          <KlListSkeleton rows={4} />
        </KlBox>
      ) : (
        <KlStack gap={12} pad="12px 16px 32px">
          {state.error !== null && <KlBanner message={state.error} tone="bad" />}
          <JourneyCard trip={trip} />
          {section === 'gathering' &&
            (trip.isOwner ? (
              <OwnerGathering
                state={state}
                onAskDrivers={async () => openFares(nav, await state.askDrivers())}
              />
            ) : (
              <GuestGathering state={state} onAsk={askForSeat} />
            ))}
          {section === 'asking' && (
            <>
              <Section>
                <Heading text="The drivers have been asked" />
                <Said text="They are naming a fare for the whole toto, with every boarding village in front of them. The fare is divided between everybody on the trip once one is chosen." />
                {trip.isOwner && trip.fareRequestId !== null && (
                  <KlButton
                    label="See the fares"
                    onTap={async () => openFares(nav, await state.seeFares())}
                  />
                )}
              </Section>
              <RidersCard seats={trip.seats} />
            </>
          )}
          {section === 'running' && (
            <>
              <Running state={state} />
              <RidersCard seats={trip.seats} />
            </>
          )}
        </KlStack>
      )}
    </KlPage>
  );
}

/**
 * Splits the seats into those still to be answered and those already held, then offers the step
 * that ends the gathering: asking the drivers.
 */
function OwnerGathering({
  state,
  onAskDrivers,
}: {
  state: TotoShareState;
  /**
   * Passed in from the screen because the fares open through its navigator, while the request
   * itself is made by the state.
   */
  onAskDrivers: () => Promise<void>;
}) {
  useLangScope();
  const trip = state.view;
  // Seats with a status other than requested or held appear in neither list. When both are empty,
  // the "Nobody has asked yet" text takes their place.
  const asked = trip.seats.filter((s) => s.status === 'requested');
  const held = trip.seats.filter((s) => s.status === 'held');
  // While an action is running, the yes and no buttons and the ask button all lose their handlers,
  // so a second tap cannot send the same thing again. The wait chips stay usable.
  const free = !state.busy;
  // Accepting a neighbour moves their row from the first group to the second, where no onDecide is
  // passed. The ask button's count comes from trip.riders and not from these rows, so it follows
  // whatever the state now holds.
  return (
    <>
      <Section>
        <Heading text="Who has asked" />
        <Said text="You decide who rides with you. Nobody is on the trip until you say so." />
        {asked.length === 0 && held.length === 0 && (
          <Said text="Nobody has asked yet. Neighbours whose village is near your road will see this trip." />
        )}
        <div>
          {asked.map((s, i) => (
            <SeatRow
              key={s.seatId ?? i}
              seat={s}
              onDecide={{
                yes: free ? () => void state.decide(s.seatId, true) : undefined,
                no: free ? () => void state.decide(s.seatId, false) : undefined,
              }}
            />
          ))}
          {held.map((s, i) => (
            <SeatRow key={s.seatId ?? i} seat={s} />
          ))}
        </div>
      </Section>
      <Section>
        <Heading text="Ask the drivers" />
        <Said text="A driver names one fare for the whole toto, so every boarding village has to be settled before they answer. Once you ask, no more seats can be taken." />
        <T text="How long to wait for fares" style={Kl.caps} />
        <KlInline wrap gap={8}>
          {driverWaits.map((m) => (
            <KlChip key={m} label={waitWords(m)} selected={state.wait === m} onTap={() => state.setWait(m)} />
          ))}
        </KlInline>
        <KlButton
          label={trp('Ask the drivers for {0} of us', [trip.riders])}
          onTap={free ? () => void onAskDrivers() : undefined}
        />
      </Section>
    </>
  );
}

/**
 * Shows exactly one card, chosen first by the guest's own seat and only then by whether the trip
 * takes requests.
 */
function GuestGathering({ state, onAsk }: { state: TotoShareState; onAsk: () => Promise<void> }) {
  useLangScope();
  const trip = state.view;
  // A guest without a seat gets an empty status, which matches neither check below and falls
  // through to takingRequests.
  const status = trip.mySeat?.status ?? '';
  // Taking back a request and giving up a held seat are the same call; only the words on the
  // button differ.
  const giveUp = state.busy ? undefined : () => void state.giveUp();
  let card;
  // The own seat has to be tested first: a guest who holds the last seat of a full trip must still
  // find the button to give it up, not the notice that nobody else is taken.
  if (status === 'requested')
    card = (
      <Section>
        <Heading text="You have asked for a seat" />
        <Said text={trp('{0} will answer. You will be told either way.', [trip.openedBy])} />
        <KlButton label="Take back my request" light onTap={giveUp} />
      </Section>
    );
  else if (status === 'held')
    card = (
      <Section>
        <Heading text="You have a seat" />
        <Said text="The fare is divided once a driver is agreed. Give up the seat before the cut-off and you owe nothing." />
        <KlButton label="Give up my seat" light onTap={giveUp} />
      </Section>
    );
  else if (trip.takingRequests)
    card = (
      <Section>
        <Heading text={trp('{0} seat(s) free', [trip.seatsLeft])} />
        <Said text="Ask for a seat and say a word about yourself. The household who opened the trip decides." />
        <KlButton label="Ask for a seat" onTap={state.busy ? undefined : () => void onAsk()} />
      </Section>
    );
  else
    card = (
      <Section>
        <Said text="This trip is not taking anyone else." />
      </Section>
    );
  // An empty riders card would say "Only you so far.", which would be untrue for a guest who has
  // no seat yet, so it is left out.
  return (
    <>
      {card}
      {trip.seats.length > 0 && <RidersCard seats={trip.seats} />}
    </>
  );
}

/**
 * Serves running trips and closed ones alike, since both map to the same section.
 */
function Running({ state }: { state: TotoShareState }) {
  useLangScope();
  const trip = state.view;
  // The share is shown as the trip gives it and is not worked out here; a missing one is drawn as
  // 0. With a fare of 120 and 3 riders the note beside it reads "of ₹120, 3 ways", and without a
  // fare it is left out.
  return (
    <Section>
      <Heading text="Your share" />
      <KlInline gap={10} align="baseline">
        <span style={Kl.display(30)}>{rupees(trip.myShareInr ?? 0)}</span>
        {trip.fareInr !== null && (
          <span style={Kl.meta}>{trp('of ₹{0}, {1} ways', [roundHalfAway(trip.fareInr), trip.riders])}</span>
        )}
      </KlInline>
      <Said text="Each household pays the driver directly. Kelvara does not hold this money and takes nothing from it." />
      <PayBits state={state} />
    </Section>
  );
}

/**
 * The checks run from least to most known: no payment details yet, a problem that rules out paying
 * here, a confirmed share, and last the buttons.
 */
function PayBits({ state }: { state: TotoShareState }) {
  useLangScope();
  const p = state.payment;
  if (p === null) return <KlListSkeleton rows={1} />;
  // The problem text stands in for the pay button, so no payment can be started while there is
  // one.
  if (p.problem !== null) return <Said text={p.problem} />;
  // Confirmed by the driver, so there is nothing left to tap.
  if (p.status === 'paid')
    return <KlBanner message="The driver has confirmed your share arrived." tone="ok" />;
  // Claimed means the household has said it paid and the driver has not yet confirmed. Paying
  // stays possible in that state, under another label.
  const claimed = p.status === 'claimed';
  // When claimFailed is set, the second button calls claim and not payNow, so a household can
  // report its payment without starting another one.
  return (
    <>
      <KlButton
        icon={MdAccountBalanceWallet}
        label={claimed ? 'Pay again' : trp('Pay ₹{0} by UPI', [roundHalfAway(p.amountInr)])}
        onTap={() => void state.payNow()}
      />
      {state.claimFailed && (
        <>
          <KlBanner message={CLAIM_NOT_RECORDED} tone="warn" />
          <KlButton label="I have paid" light onTap={() => void state.claim()} />
        </>
      )}
      {claimed && (
        <KlBanner
          message="You have sent your share. It closes once the driver confirms it reached them."
          tone="warn"
        />
      )}
    </>
  );
}

/**
 * Leaves closing the sheet to onSend, and has no check for an empty field: a blank note is sent as
 * an empty string, which the screen accepts as a request.
 */
function AskSheet({ onSend }: { onSend: (note: string) => void }) {
  // Listening to the controller redraws the sheet on each change; without it the counter would
  // stand still while the guest types.
  const field = useListenable(useTextController());
  return (
    <KlStack gap={10}>
      <KlField
        label="Your note"
        hint="I go to the block office at the same hour"
        controller={field}
        maxLines={2}
        maxLength={300}
      />
      <span style={{ ...Kl.meta, alignSelf: 'flex-end' }}>{`${field.text.length}/300`}</span>
      <KlButton label="Send my request" onTap={() => onSend(field.text.trim())} />
    </KlStack>
  );
}
