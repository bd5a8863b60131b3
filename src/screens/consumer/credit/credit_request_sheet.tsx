/**
 * The household asks the shop of a billed order to let it pay for the goods later. The
 * sheet shows its monthly limit and what is left of it, and sends the amount as typed:
 * the service says what it will take.
 */
import { useState } from 'react';
import { MdInfoOutline, MdLockClock, MdVerified } from 'react-icons/md';
import { CreditApi } from '../../../api/credit';
import { roundHalfAway } from '../../../core/money';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import { showSheet } from '../../../kit/overlay_host';
import type { CloseOverlay } from '../../../kit/overlay_host';
import { Kl, KlButton, KlField, useTextController } from '../kl/kl_kit';
import {
  AmountField,
  ButtonPair,
  CreditSheet,
  ErrorLine,
  Note,
  SummaryPanel,
  useCreditSheet,
} from './credit_ui';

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
  const [limit, setLimit] = useState<Limit>({ monthlyLimit: 0, headroom: 0, tier: 'New', reasons: [] });
  const sheet = useCreditSheet({
    amount,
    deps: [consumerId, billingAmount],
    load: () => CreditApi.summary(consumerId),
    loaded: (s) => {
      const { tier, reasons } = s.standing;
      setLimit({ monthlyLimit: s.monthlyLimit, headroom: s.headroom, tier, reasons });
      return Math.min(billingAmount, s.headroom);
    },
    loadError: tr('Could not check your credit limit'),
    emptyError: tr('Enter how much you want to pay later'),
    refusals: ['Error 422: '],
    send: (n) => CreditApi.request(orderId, n, reason.text),
    sent: () => close(true),
  });
  const sending = sheet.busy;

  const hasLimit = limit.monthlyLimit > 0;
  return (
    <CreditSheet
      loading={sheet.loading}
      title={tr('Ask to pay later')}
      subtitle={tr('The shop decides. You will be told either way.')}
    >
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
          <SummaryPanel
            line={trp('{0} · ₹{1} a month', [tr(limit.tier), roundHalfAway(limit.monthlyLimit)])}
            lineSize={14}
            detail={trp('₹{0} left this month', [roundHalfAway(limit.headroom)])}
            icon={MdVerified}
          />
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
      <ErrorLine text={sheet.error} />
      <ButtonPair>
        <KlButton look="light" grow label="Not now" onTap={sending ? undefined : () => close()} />
        <KlButton
          look="accent"
          grow
          label={sending ? 'Sending…' : 'Ask the shop'}
          onTap={sending || !hasLimit ? undefined : () => void sheet.submit()}
        />
      </ButtonPair>
    </CreditSheet>
  );
}
