/**
 * The top-up sheet: the amount and the way of paying, the wait while the UPI app is open,
 * and the service's word on the payment. What it shows lives in a `TopupFlow`, which
 * goes on after the sheet is closed (see topup_flow).
 */
import { useEffect } from 'react';
import {
  MdAdd,
  MdCheckCircleOutline,
  MdErrorOutline,
  MdHourglassEmpty,
  MdOutlineAccountBalanceWallet,
  MdOutlinePayments,
  MdOutlinePendingActions,
  MdReceiptLong,
} from 'react-icons/md';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { withOpacity } from '../../../theme/app_colors';
import type { WalletProvider } from '../../../providers/wallet_provider';
import { showSheet } from '../../../kit/overlay_host';
import type { CloseOverlay } from '../../../kit/overlay_host';
import {
  Kl,
  KlButton,
  KlErrorLine,
  KlField,
  KlRadioRow,
  KlSpinner,
  KlTap,
  useTextController,
  KlStack,
  KlInline,
} from '../kl/kl_kit';
import type { KlIcon, TextController } from '../kl/kl_kit';
import { TopupFlow } from './topup_flow';
import type { TopupMethod } from './topup_flow';

/**
 * Amounts in rupees for the quick buttons. Tapping one only fills the field, replacing what was
 * typed; sending still takes the main button.
 */
const QUICK = [100, 200, 500, 1000] as const;

/** Opens the sheet for the household; the opener does not wait for it. */
export function showTopupSheet(wallet: WalletProvider, consumerId: string): TopupFlow {
  // Created outside the component, so the flow is not tied to the sheet's life and can finish
  // posting a UPI answer after the sheet has gone.
  const flow = new TopupFlow(wallet, consumerId);
  // The promise settles when the sheet closes, and that tells the flow to stop changing its
  // figures. The label is translated once, at opening.
  void showSheet<void>((close) => <TopupSheet flow={flow} close={close} />, {
    background: Kl.card,
    radius: 22,
    label: tr('Add Money'),
  }).then(() => flow.close());
  return flow;
}

/**
 * Keyed by the flow's stage, so a new stage without a title here fails type checking where the
 * title is looked up. `as const` keeps the titles as literal texts for `T`.
 */
const titles = { entry: 'Add Money', paying: 'Waiting for your payment', done: 'Payment' } as const;

/**
 * Listens to the flow and mounts one step for its stage. The steps never switch each other: they
 * call the flow, the flow changes `stage`, and this component redraws.
 */
export function TopupSheet({ flow, close }: { flow: TopupFlow; close: CloseOverlay<void> }) {
  useLangScope();
  const f = useListenable(flow);
  // The amount lives with the sheet, not the entry step, so a UPI app that does not open
  // brings the person back to the amount they typed.
  const amount = useTextController();
  // Also closes the flow when the component is unmounted, whatever caused it. Both this and the
  // opener may call `close()`; the second call changes nothing, as it only sets the same flag
  // again.
  useEffect(() => () => flow.close(), [flow]);
  return (
    <KlStack gap={14} pad="4px 20px 24px">
      <T as="h2" text={titles[f.stage]} style={Kl.sheetTitle} className="kl-m0" />
      {f.stage === 'entry' && <Entry flow={flow} amount={amount} />}
      {f.stage === 'paying' && <Paying />}
      {f.stage === 'done' && <Done flow={flow} close={() => close()} />}
    </KlStack>
  );
}

/**
 * The form step. It owns neither the amount nor the method: the text comes from the sheet's
 * controller and the method from the flow, so both are still there when the flow returns to
 * `entry` after an error. While the flow is busy the main button loses its `onTap`, so a second
 * tap cannot start another top-up.
 */
function Entry({ flow, amount }: { flow: TopupFlow; amount: TextController }) {
  const f = useListenable(flow);
  // Redraws the step when the amount changes, whether it was typed or set by a quick button.
  useListenable(amount);
  return (
    <>
      <KlField
        label="Amount (₹)"
        hint=""
        controller={amount}
        inputMode="decimal"
        prefix="₹ "
        textSize={18}
        gapBelow={0}
        ariaLabel={tr('Amount (₹)')}
      />
      <KlInline gap={8}>
        {QUICK.map((n) => (
          <KlTap
            key={n}
            as="button"
            onTap={() => (amount.text = String(n))}
            style={{
              flex: 1,
              padding: '9px 0',
              borderRadius: 10,
              background: Kl.lightBtn,
              border: `1px solid ${Kl.line}`,
              ...Kl.ui(13, { weight: 600 }),
            }}
          >
            {`₹${n}`}
          </KlTap>
        ))}
      </KlInline>
      <KlInline role="radiogroup" gap={8}>
        <MethodChoice flow={flow} method="upi" icon={MdOutlineAccountBalanceWallet} label="UPI" />
        <MethodChoice flow={flow} method="cash" icon={MdOutlinePayments} label="Cash via Agent" />
      </KlInline>
      {f.method === 'upi' && (
        <T
          text="Your UPI app will open with the amount already filled in. Choose your bank and enter your PIN — you will come straight back here."
          style={Kl.ui(12, { color: Kl.muted, height: 1.45 })}
        />
      )}
      {f.error !== null && <KlErrorLine text={f.error} />}
      <KlButton
        label={f.busy ? 'Please wait…' : f.method === 'upi' ? 'Pay with UPI' : 'Add Money'}
        icon={f.busy ? undefined : f.method === 'upi' ? MdOutlineAccountBalanceWallet : MdAdd}
        onTap={f.busy ? undefined : () => void flow.submit(amount.text)}
      />
    </>
  );
}

/**
 * One of the two radio choices. Tapping it only asks the flow to change; the flow ignores the
 * request while it is busy, so the choice shown cannot drift from the request under way.
 */
function MethodChoice(p: {
  flow: TopupFlow;
  method: TopupMethod;
  icon: KlIcon;
  label: 'UPI' | 'Cash via Agent';
}) {
  const f = useListenable(p.flow);
  // Read from the shared flow and not kept here, so the two choices cannot both look selected.
  const on = f.method === p.method;
  const Icon = p.icon;
  const color = on ? Kl.accent : Kl.micro;
  return (
    <KlRadioRow
      checked={on}
      onTap={() => p.flow.choose(p.method)}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '11px 8px',
        borderRadius: 12,
        background: on ? Kl.accentSoft : Kl.lightBtn,
        border: `1px solid ${on ? Kl.accent : Kl.line}`,
        transition: 'background 150ms, border-color 150ms',
      }}
    >
      <Icon size={17} color={color} aria-hidden="true" />
      <T text={p.label} style={Kl.ui(13, { color, weight: on ? 700 : 400 })} />
    </KlRadioRow>
  );
}

/**
 * A fixed waiting view with nothing to tap. It stays up while the UPI app is open and also while
 * its answer is being posted, because the flow leaves `paying` only with the service's verdict
 * (`done`) or an error from the pay call (`entry`).
 */
function Paying() {
  return (
    <KlStack gap={12} align="center" pad="12px 0">
      <KlSpinner />
      <T text="Finish the payment in your UPI app" style={Kl.ui(15, { weight: 700 })} className="kl-tc" />
      <T
        text="Choose your bank and enter your UPI PIN. This screen will update on its own when you come back."
        style={Kl.body}
        className="kl-tc"
      />
    </KlStack>
  );
}

/**
 * Shows how the top-up ended, reading the flow's fields in a set order: a cash request first, then
 * credited, then failed, and anything else as still being checked.
 */
function Done({ flow, close }: { flow: TopupFlow; close: () => void }) {
  const f = useListenable(flow);
  const doneAction = <KlButton light label="Done" onTap={close} />;
  // Has to come first. A cash request such as wtx-3 leaves `credited` false and `status` null,
  // which the code below would show as "Checking your payment".
  if (f.cashRequestId !== null)
    return (
      <>
        <SuccessBox
          color={Kl.warn}
          icon={MdOutlinePendingActions}
          title="Cash request created"
          message="Hand the cash to your delivery agent. They will confirm receipt and the money appears in your wallet."
        />
        {doneAction}
      </>
    );
  const failed = f.status === 'failed';
  // `credited` outranks `status`. The last case takes whatever is neither credited nor failed: a
  // pending payment, a null status, or a confirmation that could not reach the service, where the
  // flow sets 'pending' with its own message.
  const [color, icon, title] = f.credited
    ? [Kl.ok, MdCheckCircleOutline, 'Money added']
    : failed
      ? [Kl.bad, MdErrorOutline, 'Payment did not go through']
      : [Kl.warn, MdHourglassEmpty, 'Checking your payment'];
  // "Try again" is offered only for a failed payment. While one is still being checked the money
  // may already have left the account, and a retry could pay twice, so that case gets "Done"
  // alone. `reset` brings the form back inside the same sheet, with the amount and method kept.
  return (
    <>
      <SuccessBox color={color} icon={icon} title={title} message={f.message} />
      {f.utr !== null && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            background: Kl.soft,
            borderRadius: 10,
            padding: '9px 12px',
          }}
        >
          <MdReceiptLong size={16} color={Kl.muted} aria-hidden="true" />
          <span style={Kl.ui(12.5)}>{trp('Reference {0}', [f.utr])}</span>
        </div>
      )}
      {failed ? (
        <KlInline gap={10}>
          {doneAction}
          <KlButton label="Try again" onTap={() => flow.reset()} />
        </KlInline>
      ) : (
        doneAction
      )}
    </>
  );
}

/**
 * The outcome panel for good and bad news alike, despite its name; the caller's colour and icon
 * carry the difference. The one colour is used at full strength for the icon and title, at 0.4 for
 * the border and 0.05 for the fill. `role="status"` lets screen readers announce the result, and a
 * null message leaves its line out.
 */
function SuccessBox(p: { color: string; icon: KlIcon; title: string; message: string | null }) {
  const Icon = p.icon;
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: 16,
        borderRadius: 12,
        background: withOpacity(p.color, 0.05),
        border: `1px solid ${withOpacity(p.color, 0.4)}`,
      }}
    >
      <Icon size={32} color={p.color} aria-hidden="true" />
      <T text={p.title} style={Kl.ui(15, { weight: 700, color: p.color })} />
      {p.message !== null && (
        <span style={Kl.body} className="kl-tc">
          {p.message}
        </span>
      )}
    </div>
  );
}
