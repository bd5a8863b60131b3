/** Paying the driver of a booked toto trip straight to its UPI id, from the household's own UPI app. */
import { MdAccountBalanceWallet, MdQrCode2 } from 'react-icons/md';
import { roundHalfAway, rupees } from '../../../../core/money';
import { T, trp } from '../../../../l10n/l10n';
import { Kl, KlBanner, KlButton, KlCard, KlListSkeleton, KlTap, klToast } from '../../kl/kl_kit';
import type { TotoTripState } from './toto_trip_state';

const NO_UPI = 'No UPI app opened. Ask the driver to show their QR code.';
const NOT_RECORDED =
  'Your UPI app opened, but we could not tell the driver you paid. Tap “I have paid” to try again.';

async function pay(state: TotoTripState): Promise<void> {
  const outcome = await state.payNow();
  if (outcome === 'no-app') klToast(NO_UPI, 'warn');
  else if (outcome === 'not-recorded') klToast(NOT_RECORDED, 'warn');
}

async function claimAgain(state: TotoTripState): Promise<void> {
  if ((await state.claim()) === 'not-recorded') klToast(NOT_RECORDED, 'warn');
}

async function copyVpa(state: TotoTripState): Promise<void> {
  try {
    await state.copyVpa();
    klToast('UPI id copied');
  } catch {
    // No clipboard here: the id stays on screen to type.
  }
}

export function PaymentSection({ state, driver }: { state: TotoTripState; driver: string }) {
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
  if (state.paymentError !== null) {
    return (
      <KlCard>
        <T as="h2" text="Paying the driver" style={{ ...Kl.sectionHead, margin: 0 }} />
        <p style={{ ...Kl.ui(12.5, { color: Kl.muted }), margin: '6px 0 0' }}>{state.paymentError}</p>
      </KlCard>
    );
  }
  const p = state.payment;
  if (p === null) return <KlListSkeleton rows={1} />;
  const claimed = state.paymentStatus === 'claimed';
  return (
    <KlCard>
      <T as="h2" text="Pay the driver" style={{ ...Kl.sectionHead, margin: 0 }} />
      <T
        as="p"
        text="The money goes straight to the driver. Kelvara does not hold it and takes nothing from this fare."
        style={{ ...Kl.ui(11.5, { color: Kl.muted }), margin: '6px 0 12px' }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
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
        </div>
        <span style={Kl.display(24)}>{rupees(state.fare)}</span>
      </div>
      {!p.verifiedPayee && (
        <T
          as="p"
          text="This UPI id was entered by the driver and has not been checked against their bank. Confirm the name on your UPI app before you pay."
          style={{ ...Kl.ui(11.5, { height: 1.45, color: Kl.warn }), margin: '10px 0 0' }}
        />
      )}
      <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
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
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <MdQrCode2 size={16} color={Kl.muted} aria-hidden="true" style={{ flex: 'none', marginTop: 1 }} />
          <T
            text="Or scan the driver’s QR code with your own UPI app — they will show it on their phone."
            style={Kl.ui(11.5, { height: 1.45, color: Kl.muted })}
          />
        </div>
        {claimed && (
          <KlBanner
            tone="warn"
            message="You have sent the payment. The trip closes once the driver confirms the money reached them."
          />
        )}
      </div>
    </KlCard>
  );
}
