/** Paying the driver of a booked toto trip straight to its UPI id, from the household's own UPI app. */
import { MdAccountBalanceWallet, MdQrCode2 } from 'react-icons/md';
import { roundHalfAway, rupees } from '../../../../core/money';
import { T, trp } from '../../../../l10n/l10n';
import {
  Kl,
  KlBanner,
  KlButton,
  KlCard,
  KlListSkeleton,
  KlTap,
  klToast,
  KlInline,
  KlStack,
} from '../../kl/kl_kit';
import type { TotoTripState } from './toto_trip_state';

const NO_UPI = 'No UPI app opened. Ask the driver to show their QR code.';
const NOT_RECORDED =
  'Your UPI app opened, but we could not tell the driver you paid. Tap “I have paid” to try again.';

/**
 * Starts the payment and turns its outcome into words. Only the two failures get a toast; after
 * any other outcome the section shows the progress itself, redrawn from the state.
 */
async function pay(state: TotoTripState): Promise<void> {
  const outcome = await state.payNow();
  if (outcome === 'no-app') klToast(NO_UPI, 'warn');
  else if (outcome === 'not-recorded') klToast(NOT_RECORDED, 'warn');
}

/**
 * Repeats only the claim and does not open the UPI app, so a household that has already paid is
 * not led into paying a second time.
 */
async function claimAgain(state: TotoTripState): Promise<void> {
  if ((await state.claim()) === 'not-recorded') klToast(NOT_RECORDED, 'warn');
}

/**
 * The success toast comes after the await, so it appears only once the copy has gone through; a
 * rejected copy lands in the catch and says nothing.
 */
async function copyVpa(state: TotoTripState): Promise<void> {
  try {
    await state.copyVpa();
    klToast('UPI id copied');
  } catch {
    // No clipboard here: the id stays on screen to type.
  }
}

/**
 * Picks one view from the trip's state, and the order of the checks matters: settled first, then
 * not finished, then a payment error, then still loading, and only then the pay card. Each early
 * return lets the code below rely on what was ruled out, for example that the payment is not null.
 */
export function PaymentSection({ state, driver }: { state: TotoTripState; driver: string }) {
  // Whole rupees for the sentences and the button label, so a fare of 80 reads “Pay ₹80 by UPI”.
  // The large amount on the card is formatted from the unrounded fare instead.
  const whole = roundHalfAway(state.fare);
  if (state.settled) {
    return (
      <KlBanner
        tone="ok"
        message={trp('The driver has confirmed ₹{0} received. Nothing more to do.', [whole])}
      />
    );
  }
  // Paying is for a finished trip only: never one handed back, called off or still running.
  if (!state.finished) return null;
  // The message is printed in a plain paragraph rather than through T, because it arrives as a
  // finished sentence and is not one of this screen's own strings. No pay button is offered in
  // this state.
  if (state.paymentError !== null) {
    return (
      <KlCard>
        <T as="h2" text="Paying the driver" style={Kl.sectionHead} className="kl-m0" />
        <p style={Kl.ui(12.5, { color: Kl.muted })} className="kl-m0 kl-mt6">
          {state.paymentError}
        </p>
      </KlCard>
    );
  }
  const p = state.payment;
  if (p === null) return <KlListSkeleton rows={1} />;
  // Claimed means the household says it has paid, not that the driver has confirmed it. The button
  // therefore stays, relabelled “Pay again”, and a banner explains what the trip is waiting for.
  const claimed = state.paymentStatus === 'claimed';
  return (
    <KlCard>
      <T as="h2" text="Pay the driver" style={Kl.sectionHead} className="kl-m0" />
      <T
        as="p"
        text="The money goes straight to the driver. Kelvara does not hold it and takes nothing from this fare."
        style={Kl.ui(11.5, { color: Kl.muted })}
        className="kl-m0 kl-mt6 kl-mb12"
      />
      <KlInline gap={10} align="center">
        <KlStack gap={2} grow>
          <T text="To" style={Kl.caps} />
          <span style={Kl.rowTitle}>{p.payTo ?? driver}</span>
          {p.upiVpa !== '' && (
            <KlTap
              as="button"
              onTap={() => void copyVpa(state)}
              style={{
                ...Kl.ui(12, { color: Kl.accent }),
                background: 'none',
                border: 0,
                padding: 0,
                textAlign: 'left',
              }}
            >
              {p.upiVpa}
            </KlTap>
          )}
        </KlStack>
        <span style={Kl.display(24)}>{rupees(state.fare)}</span>
      </KlInline>
      {!p.verifiedPayee && (
        <T
          as="p"
          text="This UPI id was entered by the driver and has not been checked against their bank. Confirm the name on your UPI app before you pay."
          style={Kl.ui(11.5, { height: 1.45, color: Kl.warn })}
          className="kl-m0 kl-mt10"
        />
      )}
      <KlStack gap={10} mt={12}>
        <KlButton
          icon={MdAccountBalanceWallet}
          label={claimed ? 'Pay again' : trp('Pay ₹{0} by UPI', [whole])}
          onTap={() => void pay(state)}
        />
        {state.claimFailed && (
          <>
            <KlBanner tone="warn" message={NOT_RECORDED} />
            <KlButton light label="I have paid" onTap={() => void claimAgain(state)} />
          </>
        )}
        <KlInline gap={8} align="start">
          <MdQrCode2 size={16} color={Kl.muted} aria-hidden="true" className="kl-none kl-mt1" />
          <T
            text="Or scan the driver’s QR code with your own UPI app — they will show it on their phone."
            style={Kl.ui(11.5, { height: 1.45, color: Kl.muted })}
          />
        </KlInline>
        {claimed && (
          <KlBanner
            tone="warn"
            message="You have sent the payment. The trip closes once the driver confirms the money reached them."
          />
        )}
      </KlStack>
    </KlCard>
  );
}
