/**
 * The household pays back an approved credit from its wallet, in full or in part. The
 * balance is read from the service for this sheet; the amount goes as typed and the
 * service says what it will take.
 */
import { useState } from 'react';
import { MdAccountBalanceWallet, MdInfoOutline } from 'react-icons/md';
import { CreditApi } from '../../../api/credit';
import { roundHalfAway } from '../../../core/money';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import type { RepayAnswer } from '../../../models/credit';
import { showSheet } from '../../../kit/overlay_host';
import type { CloseOverlay } from '../../../kit/overlay_host';
import { Kl, KlButton, useTextController } from '../kl/kl_kit';
import {
  AmountField,
  ButtonPair,
  CreditSheet,
  ErrorLine,
  Note,
  SummaryPanel,
  useCreditSheet,
} from './credit_ui';

export interface CreditRepayArgs {
  creditId: string;
  consumerId: string;
  /** The agreement's shop, or "the shop". */
  storeName: string;
  outstanding: number;
  /** The agreement's status line as the standing screen words it. */
  statusLine: string;
}

/** Opens the repayment; the service's answer after a payment, nothing when dismissed. */
export function openCreditRepaySheet(args: CreditRepayArgs): Promise<RepayAnswer | undefined> {
  return showSheet<RepayAnswer>((close) => <CreditRepaySheet {...args} close={close} />, {
    background: Kl.card,
    radius: 20,
    label: tr('Pay your credit'),
  });
}

/** The note under the amount, chosen by the balance. */
export function repayNote(balance: number, outstanding: number, storeName: string): string {
  if (balance <= 0) return tr('Your wallet is empty. Add money in the Wallet tab, then come back and pay.');
  if (balance < outstanding)
    return trp('You can pay ₹{0} now and the remaining ₹{1} later, or add money in the Wallet tab first.', [
      roundHalfAway(balance),
      roundHalfAway(Math.max(0, outstanding - balance)),
    ]);
  return trp(
    'The money leaves your Kelvara wallet and settles the bill with {0}. They are told straight away.',
    [storeName],
  );
}

export function CreditRepaySheet({
  creditId,
  consumerId,
  storeName,
  outstanding,
  statusLine,
  close,
}: CreditRepayArgs & { close: CloseOverlay<RepayAnswer> }) {
  useLangScope();
  const amount = useTextController();
  const [balance, setBalance] = useState(0);
  const sheet = useCreditSheet({
    amount,
    deps: [consumerId, outstanding],
    load: () => CreditApi.walletBalance(consumerId),
    loaded: (b) => {
      setBalance(b);
      return Math.min(outstanding, b);
    },
    loadError: tr('Could not read your wallet balance'),
    emptyError: tr('Enter how much to pay'),
    refusals: ['Error 422: ', 'Error 403: '],
    send: (n) => CreditApi.pay(creditId, n),
    sent: (answer) => close(answer),
  });
  const paying = sheet.busy;

  return (
    <CreditSheet
      loading={sheet.loading}
      title={tr('Pay your credit')}
      subtitle={[storeName, statusLine].join(' · ')}
    >
      <SummaryPanel
        line={trp('₹{0} outstanding', [roundHalfAway(outstanding)])}
        lineSize={15}
        detail={trp('Wallet balance ₹{0}', [roundHalfAway(balance)])}
        icon={MdAccountBalanceWallet}
      />
      <AmountField label="How much to pay now" controller={amount} />
      <Note
        icon={balance <= 0 ? MdAccountBalanceWallet : MdInfoOutline}
        text={repayNote(balance, outstanding, storeName)}
      />
      <ErrorLine text={sheet.error} />
      <ButtonPair>
        <KlButton look="light" grow label="Not now" onTap={paying ? undefined : () => close()} />
        <KlButton
          look="accent"
          grow
          label={paying ? 'Paying…' : 'Pay now'}
          onTap={paying || balance <= 0 ? undefined : () => void sheet.submit()}
        />
      </ButtonPair>
    </CreditSheet>
  );
}
