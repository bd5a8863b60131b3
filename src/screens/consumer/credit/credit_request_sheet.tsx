/**
 * The household asks the shop of a billed order to let it pay for the goods later. The
 * sheet shows its monthly limit and what is left of it, and sends the amount as typed:
 * the service says what it will take.
 */
import { useEffect, useRef, useState } from 'react';
import { MdInfoOutline, MdLockClock, MdVerified } from 'react-icons/md';
import { CreditApi } from '../../../api/credit';
import { amountText, parseAmount, roundHalfAway } from '../../../core/money';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import { showSheet } from '../../../widgets/overlay_host';
import type { CloseOverlay } from '../../../widgets/overlay_host';
import { Kl, KlField, KlSpinner, useTextController } from '../kl/kl_kit';
import { refusalText } from './credit_lines';
import { AmountField, ButtonPair, CreditButton, ErrorLine, Note } from './credit_ui';

/** What a household asks to pay later: the order, its household and the bill's parts. */
export interface CreditRequestArgs {
  orderId: string;
  consumerId: string;
  /** The goods; 0 when the order has no bill. */
  billingAmount: number;
  /** What is paid now in any case (delivery and platform charges), never below 0. */
  charges: number;
}

/** Opens the request to pay an order later; true when the request was sent. */
export async function openCreditRequestSheet(args: CreditRequestArgs): Promise<boolean> {
  const answer = await showSheet<boolean>((close) => <CreditRequestSheet {...args} close={close} />, {
    background: Kl.card,
    radius: 16,
    label: tr('Ask to pay later'),
  });
  return answer === true;
}

interface Limit {
  monthlyLimit: number;
  headroom: number;
  tier: string;
  reasons: string[];
}

export function CreditRequestSheet({
  orderId,
  consumerId,
  billingAmount,
  charges,
  close,
}: CreditRequestArgs & { close: CloseOverlay<boolean> }) {
  useLangScope();
  const amount = useTextController();
  const reason = useTextController();
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [limit, setLimit] = useState<Limit>({ monthlyLimit: 0, headroom: 0, tier: 'New', reasons: [] });
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void (async () => {
      try {
        const s = await CreditApi.summary(consumerId);
        if (!shown.current) return;
        const { tier, reasons } = s.standing;
        setLimit({ monthlyLimit: s.monthlyLimit, headroom: s.headroom, tier, reasons });
        // Cut down to paise, so the prefill never asks for more than the goods or the headroom.
        const most = Math.min(billingAmount, s.headroom);
        if (most > 0) amount.text = amountText(most);
      } catch {
        if (shown.current) setError(tr('Could not check your credit limit'));
      }
      if (shown.current) setLoading(false);
    })();
    return () => {
      shown.current = false;
    };
  }, [consumerId, billingAmount, amount]);

  const send = async () => {
    const n = parseAmount(amount.text);
    if (n === null || n <= 0) {
      setError(tr('Enter how much you want to pay later'));
      return;
    }
    setSending(true);
    setError(null);
    try {
      await CreditApi.request(orderId, n, reason.text);
      if (shown.current) close(true);
    } catch (e) {
      if (shown.current) setError(refusalText(e, ['Error 422: ']));
    }
    if (shown.current) setSending(false);
  };

  if (loading)
    return (
      <div style={{ padding: 32 }}>
        <KlSpinner />
      </div>
    );
  const hasLimit = limit.monthlyLimit > 0;
  return (
    <div style={{ padding: '12px 20px calc(20px + env(keyboard-inset-height, 0px))' }}>
      <h2 style={{ ...Kl.ui(18, { weight: 700 }), margin: 0 }}>{tr('Ask to pay later')}</h2>
      <p style={{ ...Kl.ui(13, { color: Kl.muted }), margin: '4px 0 12px' }}>
        {tr('The shop decides. You will be told either way.')}
      </p>
      {!hasLimit ? (
        <Note
          icon={MdLockClock}
          text={
            limit.reasons.length > 0
              ? tr(limit.reasons[0])
              : tr('You have not earned a credit limit yet. Keep ordering and it opens up.')
          }
        />
      ) : (
        <>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              background: Kl.soft,
              borderRadius: 10,
              padding: 12,
              marginBottom: 12,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={Kl.ui(14, { weight: 700 })}>
                {trp('{0} · ₹{1} a month', [tr(limit.tier), roundHalfAway(limit.monthlyLimit)])}
              </div>
              <div style={Kl.ui(12.5, { color: Kl.muted })}>
                {trp('₹{0} left this month', [roundHalfAway(limit.headroom)])}
              </div>
            </div>
            <MdVerified size={22} color={Kl.accent} aria-hidden="true" />
          </div>
          <AmountField label="How much to pay later" controller={amount} />
          <KlField
            label="Reason (optional)"
            hint="e.g. wages come on Friday"
            controller={reason}
            maxLength={140}
          />
          <Note
            icon={MdInfoOutline}
            text={trp(
              'Only the goods (₹{0}) can go on credit. Delivery and platform charges — ₹{1} — are paid now.',
              [roundHalfAway(billingAmount), roundHalfAway(charges)],
            )}
          />
        </>
      )}
      <ErrorLine text={error} />
      <ButtonPair>
        <CreditButton label="Not now" outlined onTap={sending ? undefined : () => close()} />
        <CreditButton
          label={sending ? 'Sending…' : 'Ask the shop'}
          onTap={sending || !hasLimit ? undefined : () => void send()}
        />
      </ButtonPair>
    </div>
  );
}
