/**
 * The fare of a finished trip on the driver's phone: the code the household scans, or on a
 * shared trip one row per household with a sheet of its own code, and the driver's word that
 * the money reached it.
 */
import { useEffect, useState } from 'react';
import { create as createQr } from 'qrcode';
import { MdCheckCircle, MdChevronRight } from 'react-icons/md';
import { failureDetail } from '../../../core/failure';
import { roundHalfAway, rupees } from '../../../core/money';
import { T, tr, trp } from '../../../l10n/l10n';
import type { TotoPayment, TotoShare } from '../../../models/toto_payment';
import { FlatButton } from '../../../kit/flat_button';
import { Fixed } from '../../../theme/fixed_colours';
import { showDialog, showSheet } from '../../../kit/overlay_host';
import {
  Kl,
  KlBanner,
  KlButton,
  KlCard,
  KlListSkeleton,
  KlTap,
  KlInline,
  KlStack,
  KlBox,
} from '../../consumer/kl/kl_kit';
import { confirmAmount } from './driver_trip_state';
import type { DriverTripState } from './driver_trip_state';

/** The dark modules of a text's QR code at the lowest error correction. */
export function qrCells(text: string): { size: number; dark: Array<[number, number]> } {
  const m = createQr(text, { errorCorrectionLevel: 'L' }).modules;
  const dark: Array<[number, number]> = [];
  // Walks row by row and keeps each dark module as [row, column]. QrCode must therefore use the
  // second number for x and the first for y; swapping them would mirror the code.
  for (let r = 0; r < m.size; r++) for (let c = 0; c < m.size; c++) if (m.get(r, c) === 1) dark.push([r, c]);
  return { size: m.size, dark };
}

/** The code drawn black on white, `size` across with a quiet margin of 10 inside it. */
export function QrCode({ text, size }: { text: string; size: number }) {
  const { size: n, dark } = qrCells(text);
  // The 20 is the margin of 10 on both sides. At size 212 a code of 25 modules gets cells of 192 /
  // 25 = 7.68; the last one starts at 10 + 24 × 7.68 = 194.32 and ends at 202, leaving 10 free.
  // Each square is drawn 0.3 larger than its cell, so that neighbours overlap and no thin white
  // lines show between them.
  const cell = (size - 20) / n;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={tr('Payment code')}
    >
      <rect width={size} height={size} fill={Fixed.white} />
      {dark.map(([r, c]) => (
        <rect
          key={`${r}-${c}`}
          x={10 + c * cell}
          y={10 + r * cell}
          width={cell + 0.3}
          height={cell + 0.3}
          fill={Fixed.black}
        />
      ))}
    </svg>
  );
}

/**
 * Adds 12 of white on each side of the code, so a code of 212 stands in a box 236 wide. Fixed
 * colours are used here and in the code itself, keeping dark on light for the scanner.
 */
function CodeBox({ text, size }: { text: string; size: number }) {
  return (
    <KlInline justify="center">
      <div style={{ background: Fixed.white, borderRadius: 12, padding: 12 }}>
        <QrCode text={text} size={size} />
      </div>
    </KlInline>
  );
}

/**
 * A function, so each use gets a fresh style object that it can spread and extend.
 */
const small = () => Kl.ui(12, { height: 1.5, color: Kl.muted });
/**
 * Tells the compiler that the payment is not null. It does not narrow qrPayload, so the places
 * that draw the code still write ?? '', a fallback that is not reached once this has passed.
 */
const ready = (p: TotoPayment | null): p is TotoPayment => p !== null && p.qrPayload !== null;

/** Asks before the payment is recorded; true only on "Yes, received". */
export async function confirmMoney(amount: number, who: string | null): Promise<boolean> {
  // The question names a whole number of rupees, rounded the same way as on the button that led
  // here.
  const whole = roundHalfAway(amount);
  const text =
    who === null
      ? trp('Only say yes once you can see ₹{0} in your own account. This closes the trip.', [whole])
      : trp('Only say yes once you can see {0}’s ₹{1} in your own account.', [who, whole]);
  const yes = await showDialog<boolean>(
    (close) => (
      <div>
        <T as="h2" text="Has the money reached you?" style={Kl.sheetTitle} className="kl-m0 kl-mb10" />
        <p style={Kl.ui(12.5, { height: 1.5, color: Kl.muted })} className="kl-m0">
          {text}
        </p>
        <KlInline gap={8} justify="end" mt={22}>
          <FlatButton kind="text" onTap={() => close(false)}>
            <T text="Not yet" />
          </FlatButton>
          <FlatButton kind="text" onTap={() => close(true)}>
            <T text="Yes, received" />
          </FlatButton>
        </KlInline>
      </div>
    ),
    { background: Kl.card, label: tr('Has the money reached you?') },
  );
  // Only an explicit true counts. A dialog that ends without an answer is treated like "Not yet",
  // and nothing is recorded.
  return yes === true;
}

/** The confirmation names the amount the row shows for that household, else the whole fare. */
async function confirmPaid(state: DriverTripState, share?: TotoShare): Promise<void> {
  const amount = confirmAmount(share, state.trip.fareInr);
  // A household with an empty name is treated as having none, so the question falls back to the
  // wording without a name.
  const who = share && share.name !== '' ? share.name : null;
  // Nothing is recorded until the driver has said yes. Without a share the seat id is undefined,
  // which is the case of a trip paid as one fare.
  if (await confirmMoney(amount, who)) await state.confirmReceived(share?.seatId);
}

/**
 * Picks one of three views in a fixed order: everything paid, a shared trip with a row per
 * household, or a single fare with its code. It keeps no state itself; the amounts, the payment
 * and the busy flag are read from the trip's state on each render.
 */
export function FareArea({ state }: { state: DriverTripState }) {
  const fare = state.trip.fareInr;
  const whole = roundHalfAway(fare);
  // Tested first, so that a settled trip of either kind shows neither a code nor a button to
  // confirm again.
  if (state.allPaid) {
    return (
      <KlBanner
        tone="ok"
        message={
          state.trip.shared
            ? trp('Every share paid · ₹{0} received in all. Nothing more to do.', [whole])
            : trp('Paid · ₹{0} received. Nothing more to do.', [whole])
        }
      />
    );
  }
  // Each row opens the code of its own household, so no code is drawn here. Rows are keyed by seat
  // id, with the position standing in for a missing one.
  if (state.trip.shared) {
    return (
      <KlCard>
        <T
          as="h2"
          text="The fare, share by share"
          style={Kl.display(17, { tracking: -0.5 })}
          className="kl-m0"
        />
        <p style={{ ...small(), margin: '6px 0 12px' }}>
          {trp(
            '₹{0} for the trip, divided between the households. Each one pays you separately — tap a name for their code.',
            [whole],
          )}
        </p>
        <KlStack gap={8}>
          {state.trip.payments.map((share, i) => (
            <OwedRow key={share.seatId ?? `share-${i}`} share={share} state={state} />
          ))}
        </KlStack>
      </KlCard>
    );
  }
  // An error takes the place of the code, and a payment that is absent or has no payload shows a
  // skeleton. The button stands outside that choice, so the driver can confirm money that has
  // arrived even when the code could not be shown. It loses its handler while the state is busy.
  const p = state.payment;
  return (
    <KlCard>
      <T as="h2" text="The fare" style={Kl.sectionHead} className="kl-m0" />
      <T
        as="p"
        text={
          state.trip.paymentStatus === 'claimed'
            ? 'The rider says they have sent it. Check your own account before you confirm.'
            : 'Show this code. The rider scans it with their own UPI app and the money comes straight to you.'
        }
        style={{ ...small(), margin: '6px 0 12px' }}
      />
      {state.paymentError !== null ? (
        <KlBanner tone="warn" message={state.paymentError} />
      ) : !ready(p) ? (
        <KlListSkeleton rows={1} />
      ) : (
        <KlStack gap={6} align="center">
          <CodeBox text={p.qrPayload ?? ''} size={212} />
          <span style={Kl.ui(10, { height: 1.5, color: Kl.muted })} className="kl-tc">
            {trp('₹{0} to {1}', [whole, p.upiVpa])}
          </span>
          {p.note !== '' && <span style={Kl.caps}>{p.note}</span>}
        </KlStack>
      )}
      <KlBox mt={12}>
        <KlButton
          label={trp('₹{0} has reached me', [whole])}
          onTap={state.busy ? undefined : () => void confirmPaid(state)}
        />
      </KlBox>
    </KlCard>
  );
}

/**
 * One household's line on a shared trip. It opens that household's sheet unless its share is paid
 * or the state is busy; a paid row also changes its background and swaps the arrow for a tick.
 */
function OwedRow({ share: s, state }: { share: TotoShare; state: DriverTripState }) {
  const paid = s.status === 'paid';
  // Any status other than "paid" or "claimed" reads as not paid yet.
  const word = paid
    ? tr('received')
    : s.status === 'claimed'
      ? tr('says they have sent it')
      : tr('not paid yet');
  // Empty parts are dropped before joining, so an unknown boarding place leaves "received" and not
  // " · received".
  const meta = [s.boarding ?? '', word].filter((x) => x !== '').join(' · ');
  return (
    <KlTap
      onTap={paid || state.busy ? undefined : () => void showPayer(state, s)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        borderRadius: 12,
        border: `1px solid ${Kl.line}`,
        background: paid ? Kl.okSoft : Kl.soft,
      }}
    >
      <KlBox grow>
        <div style={Kl.ui(13, { weight: 700 })}>{s.name}</div>
        <div style={Kl.ui(10, { height: 1.5, color: Kl.muted })}>{meta}</div>
      </KlBox>
      <span style={Kl.ui(14, { weight: 700 })}>{rupees(s.amountInr)}</span>
      {paid ? (
        <MdCheckCircle size={18} color={Kl.ok} aria-hidden="true" />
      ) : (
        <MdChevronRight size={18} color={Kl.muted} aria-hidden="true" />
      )}
    </KlTap>
  );
}

/**
 * Confirming a share takes two steps: the sheet with the code, then the question in confirmPaid.
 * Tapping "has reached me" in the sheet records nothing by itself.
 */
async function showPayer(state: DriverTripState, share: TotoShare): Promise<void> {
  const yes = await showSheet<boolean>((close) => <PayerSheet state={state} share={share} close={close} />, {
    background: Kl.card,
    radius: 22,
    label: share.name,
  });
  // Runs once the sheet has closed. "Not yet" gives false and a sheet that ends without an answer
  // gives undefined, and both stop here.
  if (yes === true) await confirmPaid(state, share);
}

/**
 * Fetches the code for one seat when it opens and keeps it only as long as the sheet lives, so
 * opening the sheet again asks again. Its buttons work before the code arrives and after a
 * failure, because the money may have come without it.
 */
function PayerSheet({
  state,
  share,
  close,
}: {
  state: DriverTripState;
  share: TotoShare;
  close: (yes?: boolean) => void;
}) {
  const [record, setRecord] = useState<TotoPayment | null>(null);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. Both the answer and the failure look at it before setting
    // state.
    let shown = true;
    state
      .seatPayment(share.seatId)
      .then((p) => shown && setRecord(p))
      .catch((e: unknown) => shown && setError(failureDetail(e)));
    // Runs when the sheet closes and also before the effect starts again for another seat, so a
    // late answer for the former seat cannot put the wrong code on screen.
    return () => {
      shown = false;
    };
  }, [state, share.seatId]);
  const whole = roundHalfAway(share.amountInr);
  // Built like the line in OwedRow: without a boarding place only the amount is left, with no
  // stray dot in front.
  const lead = [share.boarding ?? '', trp('₹{0} of this trip', [whole])].filter((x) => x !== '').join(' · ');
  return (
    <KlStack gap={10} pad="20px 20px calc(20px + env(safe-area-inset-bottom, 0px))">
      <h2 style={Kl.sheetTitle} className="kl-m0">
        {share.name}
      </h2>
      <span style={Kl.ui(12.5, { color: Kl.muted })}>{lead}</span>
      {error !== null ? (
        <KlBanner tone="warn" message={error} />
      ) : !ready(record) ? (
        <KlListSkeleton rows={1} />
      ) : (
        <KlStack gap={6} align="center">
          <CodeBox text={record.qrPayload ?? ''} size={200} />
          {record.note !== '' && (
            <span style={Kl.caps} className="kl-tc">
              {record.note}
            </span>
          )}
        </KlStack>
      )}
      <KlButton label={trp('₹{0} has reached me', [whole])} onTap={() => close(true)} />
      <KlButton light label="Not yet" onTap={() => close(false)} />
    </KlStack>
  );
}
