/** The parts of the tracking page: the line of steps, a bill row, the pay card and the voice-credit offer. */
import { MdCheck, MdGraphicEq, MdOutlineAccountBalanceWallet, MdSchedule } from 'react-icons/md';
import { roundHalfAway } from '../../../core/money';
import { tr, trp } from '../../../l10n/l10n';
import { CreditOffer } from '../../../models/credit_offer';
import type { RedeemKind } from '../../../api/order_follow';
import { Kl, KlCard, KlButton, KlInline } from '../kl/kl_kit';
import type { KlButtonShape } from '../kl/kl_kit';
import { FlatButton } from '../../../kit/flat_button';
import { kOrderSteps } from '../../../models/order_status';
import { feeText } from './order_track_logic';
import { Fixed } from '../../../theme/fixed_colours';

/** The six steps in a row with a connector between each two; done up to `current`. */
export function _Timeline({ current }: { current: number }) {
  // Builds one flat row of cells, step and connector in turn, so n steps give 2n − 1 cells. With
  // current 2, steps 0 to 2 are done and the connectors after steps 0 and 1 are coloured; the one
  // after step 2 stays plain because the next step is not reached.
  const cells = kOrderSteps.flatMap(({ status, label }, k) => {
    // The current step itself counts as done. An index below 0 therefore marks no step at all,
    // which suits an order that stands on none of them.
    const done = k <= current;
    const step = (
      <div
        key={status}
        role="listitem"
        data-done={done ? 'true' : 'false'}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, width: 44 }}
      >
        <div
          style={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            background: done ? Kl.accentBar : Kl.line,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {done ? (
            <MdCheck size={16} color={Kl.onFill(Kl.accentBar)} aria-hidden="true" />
          ) : (
            <div style={{ width: 8, height: 8, borderRadius: '50%', background: Fixed.white }} />
          )}
        </div>
        <span
          style={Kl.ui(9, { weight: done ? 700 : 400, color: done ? Kl.accent : Kl.muted })}
          className="kl-tc"
        >
          {tr(label)}
        </span>
      </div>
    );
    // The last step has no neighbour to its right, so it returns without a connector.
    if (k === kOrderSteps.length - 1) return [step];
    // The top margin of 13 centres the 2 px line on the 28 px circle: (28 − 2) / 2 = 13. It relies
    // on the row being aligned at the start; if either size changes, the margin must follow. The
    // line is hidden from assistive technology because it carries no information beyond the steps.
    const line = (
      <div
        key={`${status}-line`}
        aria-hidden="true"
        style={{ flex: 1, height: 2, marginTop: 13, background: k < current ? Kl.accent : Kl.line }}
      />
    );
    return [step, line];
  });
  return (
    <KlInline role="list" aria-label={tr('Order status')} align="start">
      {cells}
    </KlInline>
  );
}

/** A bill row: the label (already translated) and the amount with paise. */
export function _FeeRow({ label, amount, bold = false }: { label: string; amount: number; bold?: boolean }) {
  // Label and amount share one style, so the bold total differs from the other rows in size,
  // weight and colour together.
  const style = bold ? Kl.ui(16, { weight: 700, color: Kl.accent }) : Kl.ui(14);
  // A discount is passed as a negative amount: feeText turns −60 into "− ₹60.00", so callers must
  // not add a sign to the label.
  return (
    <KlInline gap={8} align="baseline" pad="3px 0">
      <span style={{ ...style, flex: 1 }}>{label}</span>
      <span style={style}>{feeText(amount)}</span>
    </KlInline>
  );
}

/** The bill waiting for payment: pay it from the wallet, or ask the shop to pay later. */
export function _PayCard({
  amount,
  paying,
  onPay,
  onAskCredit,
}: {
  amount: number;
  /**
   * While true, the pay button is busy and the pay-later button is disabled, so a request for
   * credit cannot be started from this card during a payment.
   */
  paying: boolean;
  onPay: () => void;
  onAskCredit: () => void;
}) {
  // The amount goes into the label with two decimals, so 210 reads "Pay ₹210.00 from Wallet". It
  // should be the same total that the bill shows above the card.
  const pay = trp('Pay ₹{0} from Wallet', [amount.toFixed(2)]);
  return (
    <KlCard tone="warn" lineColour={Kl.warn} radius={16} padding={14} gap={10}>
      <KlInline gap={8} align="center">
        <MdOutlineAccountBalanceWallet size={18} color={Kl.warn} aria-hidden="true" />
        <span style={Kl.ui(14, { weight: 700, color: Kl.warn })}>{tr('Payment due')}</span>
      </KlInline>
      <KlButton look="accent" colour={Kl.accentBar} label={pay} busy={paying} onTap={onPay} />
      <FlatButton
        kind="text"
        disabled={paying}
        onTap={onAskCredit}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, width: '100%' }}
      >
        <MdSchedule size={16} aria-hidden="true" />
        <span style={Kl.ui(13, { weight: 600, color: 'inherit' })}>{tr('Ask the shop to pay later')}</span>
      </FlatButton>
    </KlCard>
  );
}

/** What the voice-recording money can do for this bill; nothing when it can do nothing. */
/** The recording credit's offers are lower than the kit's buttons. */
const offerButton: KlButtonShape = { height: 42 };

/**
 * Offers up to two independent ways to spend the credit, each drawn only when its own condition
 * holds. The card performs nothing itself: it reports the chosen kind to onRedeem, and the caller
 * sends it and decides when the card goes away.
 */
export function _CreditOffer({
  offer,
  redeeming,
  onRedeem,
}: {
  offer: CreditOffer;
  redeeming: boolean;
  /**
   * The rupees are passed only for a discount, where they are the offer's maximum; free delivery
   * is redeemed without an amount.
   */
  onRedeem: (kind: RedeemKind, rupees?: number) => void;
}) {
  // This check covers the whole card, so a credit with nothing to offer leaves no empty frame on
  // the bill.
  if (!CreditOffer.shows(offer)) return null;
  // During a redeem both buttons lose their onTap but stay in place, so one offer cannot be tapped
  // while the other is being sent. The saving is named only when it is above 0: a worth of 20
  // reads "saves ₹20", while 0 gives the plain "Free delivery" label. Amounts here are whole
  // rupees, unlike those on the bill rows.
  return (
    <KlCard tone="soft" radius={16} padding={14} gap={8}>
      <KlInline gap={8} align="center">
        <MdGraphicEq size={18} color={Kl.accent} aria-hidden="true" />
        <span style={Kl.ui(14, { weight: 600 })}>
          {trp('You have ₹{0} from recording Magahi', [roundHalfAway(offer.spendableRupees)])}
        </span>
      </KlInline>
      <span style={Kl.ui(11, { color: Kl.muted })}>
        {tr('Use it here. The shop and the driver are paid the same.')}
      </span>
      {offer.freeDelivery.available && (
        <KlButton
          look="outlined"
          colour={Kl.accent}
          shape={offerButton}
          label={
            offer.freeDelivery.worth > 0
              ? trp('Free delivery — saves ₹{0}', [roundHalfAway(offer.freeDelivery.worth)])
              : tr('Free delivery')
          }
          onTap={redeeming ? undefined : () => onRedeem('free_delivery')}
        />
      )}
      {CreditOffer.offersDiscount(offer) && (
        <KlButton
          look="outlined"
          colour={Kl.ink}
          shape={offerButton}
          label={trp('Take ₹{0} off the bill', [roundHalfAway(offer.discount.maxRupees)])}
          onTap={redeeming ? undefined : () => onRedeem('discount', offer.discount.maxRupees)}
        />
      )}
    </KlCard>
  );
}
