/** The parts of the tracking page: the line of steps, a bill row, the pay card and the voice-credit offer. */
import type { CSSProperties } from 'react';
import { MdCheck, MdGraphicEq, MdOutlineAccountBalanceWallet, MdSchedule } from 'react-icons/md';
import { roundHalfAway } from '../../../core/money';
import { tr, trp } from '../../../l10n/l10n';
import { CreditOffer } from '../../../models/credit_offer';
import type { RedeemKind } from '../../../api/order_follow';
import { Kl, KlSpinner, KlTap } from '../kl/kl_kit';
import { feeText, kTrackSteps } from './order_track_logic';
import { Fixed } from '../../../theme/fixed_colours';

/** The six steps in a row with a connector between each two; done up to `current`. */
export function _Timeline({ current }: { current: number }) {
  const cells = kTrackSteps.flatMap(([status, label], k) => {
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
          style={{
            ...Kl.ui(9, { weight: done ? 700 : 400, color: done ? Kl.accent : Kl.muted }),
            textAlign: 'center',
          }}
        >
          {tr(label)}
        </span>
      </div>
    );
    if (k === kTrackSteps.length - 1) return [step];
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
    <div role="list" aria-label={tr('Order status')} style={{ display: 'flex', alignItems: 'flex-start' }}>
      {cells}
    </div>
  );
}

/** A bill row: the label (already translated) and the amount with paise. */
export function _FeeRow({ label, amount, bold = false }: { label: string; amount: number; bold?: boolean }) {
  const style = bold ? Kl.ui(16, { weight: 700, color: Kl.accent }) : Kl.ui(14);
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, padding: '3px 0' }}>
      <span style={{ ...style, flex: 1 }}>{label}</span>
      <span style={style}>{feeText(amount)}</span>
    </div>
  );
}

const button = (fill: string, fg: string, border = 'none'): CSSProperties => ({
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 44,
  padding: '8px 14px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  background: fill,
  color: fg,
  border,
  borderRadius: 12,
});

/** The bill waiting for payment: pay it from the wallet, or ask the shop to pay later. */
export function _PayCard({
  amount,
  paying,
  onPay,
  onAskCredit,
}: {
  amount: number;
  paying: boolean;
  onPay: () => void;
  onAskCredit: () => void;
}) {
  const pay = trp('Pay ₹{0} from Wallet', [amount.toFixed(2)]);
  return (
    <div
      style={{
        padding: 14,
        borderRadius: 16,
        background: Kl.warnSoft,
        border: `1px solid ${Kl.warn}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <MdOutlineAccountBalanceWallet size={18} color={Kl.warn} aria-hidden="true" />
        <span style={Kl.ui(14, { weight: 700, color: Kl.warn })}>{tr('Payment due')}</span>
      </div>
      <KlTap
        as="button"
        label={paying ? pay : undefined}
        disabled={paying}
        onTap={onPay}
        style={button(Kl.accentBar, Kl.onFill(Kl.accentBar))}
      >
        {paying ? (
          <KlSpinner inline size={16} color={Kl.onFill(Kl.accentBar)} />
        ) : (
          <span style={Kl.ui(14, { weight: 700, color: Kl.onFill(Kl.accentBar) })}>{pay}</span>
        )}
      </KlTap>
      <KlTap as="button" disabled={paying} onTap={onAskCredit} style={button('transparent', Kl.accent)}>
        <MdSchedule size={16} color={Kl.accent} aria-hidden="true" />
        <span style={Kl.ui(13, { weight: 600, color: Kl.accent })}>{tr('Ask the shop to pay later')}</span>
      </KlTap>
    </div>
  );
}

/** What the voice-recording money can do for this bill; nothing when it can do nothing. */
export function _CreditOffer({
  offer,
  redeeming,
  onRedeem,
}: {
  offer: CreditOffer;
  redeeming: boolean;
  onRedeem: (kind: RedeemKind, rupees?: number) => void;
}) {
  if (!CreditOffer.shows(offer)) return null;
  const outlined = (color: string): CSSProperties => ({
    ...button('transparent', color, `1px solid ${color}`),
    minHeight: 42,
  });
  return (
    <div
      style={{
        padding: 14,
        borderRadius: 16,
        background: Kl.soft,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <MdGraphicEq size={18} color={Kl.accent} aria-hidden="true" />
        <span style={Kl.ui(14, { weight: 600 })}>
          {trp('You have ₹{0} from recording Magahi', [roundHalfAway(offer.spendableRupees)])}
        </span>
      </div>
      <span style={Kl.ui(11, { color: Kl.muted })}>
        {tr('Use it here. The shop and the driver are paid the same.')}
      </span>
      {offer.freeDelivery.available && (
        <KlTap
          as="button"
          disabled={redeeming}
          onTap={() => onRedeem('free_delivery')}
          style={outlined(Kl.accent)}
        >
          <span style={Kl.ui(13, { weight: 600, color: Kl.accent })}>
            {offer.freeDelivery.worth > 0
              ? trp('Free delivery — saves ₹{0}', [roundHalfAway(offer.freeDelivery.worth)])
              : tr('Free delivery')}
          </span>
        </KlTap>
      )}
      {CreditOffer.offersDiscount(offer) && (
        <KlTap
          as="button"
          disabled={redeeming}
          onTap={() => onRedeem('discount', offer.discount.maxRupees)}
          style={outlined(Kl.ink)}
        >
          <span style={Kl.ui(13, { weight: 600 })}>
            {trp('Take ₹{0} off the bill', [roundHalfAway(offer.discount.maxRupees)])}
          </span>
        </KlTap>
      )}
    </div>
  );
}
