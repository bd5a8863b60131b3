/**
 * The household pays back an approved credit from its wallet, in full or in part. The
 * balance is read from the service for this sheet; the amount goes as typed and the
 * service says what it will take.
 */
import { useEffect, useRef, useState } from 'react';
import { MdAccountBalanceWallet, MdInfoOutline } from 'react-icons/md';
import { CreditApi } from '../../../api/credit';
import { amountText, parseAmount, roundHalfAway } from '../../../core/money';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import type { RepayAnswer } from '../../../models/credit';
import { showSheet } from '../../../widgets/overlay_host';
import type { CloseOverlay } from '../../../widgets/overlay_host';
import { Kl, KlSpinner, useTextController } from '../kl/kl_kit';
import { refusalText } from './credit_lines';
import { AmountField, ButtonPair, CreditButton, ErrorLine, Note } from './credit_ui';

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
  const [loading, setLoading] = useState(true);
  const [paying, setPaying] = useState(false);
  const [balance, setBalance] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void (async () => {
      try {
        const b = await CreditApi.walletBalance(consumerId);
        if (!shown.current) return;
        setBalance(b);
        // Cut down to paise, so the prefill never asks for more than is owed or held.
        const most = Math.min(outstanding, b);
        if (most > 0) amount.text = amountText(most);
      } catch {
        if (shown.current) setError(tr('Could not read your wallet balance'));
      }
      if (shown.current) setLoading(false);
    })();
    return () => {
      shown.current = false;
    };
  }, [consumerId, outstanding, amount]);

  const pay = async () => {
    const n = parseAmount(amount.text);
    if (n === null || n <= 0) {
      setError(tr('Enter how much to pay'));
      return;
    }
    setPaying(true);
    setError(null);
    try {
      const answer = await CreditApi.pay(creditId, n);
      if (shown.current) close(answer);
    } catch (e) {
      if (shown.current) setError(refusalText(e, ['Error 422: ', 'Error 403: ']));
    }
    if (shown.current) setPaying(false);
  };

  if (loading)
    return (
      <div style={{ padding: 32 }}>
        <KlSpinner />
      </div>
    );
  return (
    <div style={{ padding: '12px 20px calc(20px + env(keyboard-inset-height, 0px))' }}>
      <h2 style={{ ...Kl.ui(18, { weight: 700 }), margin: 0 }}>{tr('Pay your credit')}</h2>
      <p style={{ ...Kl.ui(13, { color: Kl.muted }), margin: '4px 0 12px' }}>
        {[storeName, statusLine].join(' · ')}
      </p>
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
          <div style={Kl.ui(15, { weight: 700 })}>
            {trp('₹{0} outstanding', [roundHalfAway(outstanding)])}
          </div>
          <div style={Kl.ui(12.5, { color: Kl.muted })}>
            {trp('Wallet balance ₹{0}', [roundHalfAway(balance)])}
          </div>
        </div>
        <MdAccountBalanceWallet size={22} color={Kl.accent} aria-hidden="true" />
      </div>
      <AmountField label="How much to pay now" controller={amount} />
      <Note
        icon={balance <= 0 ? MdAccountBalanceWallet : MdInfoOutline}
        text={repayNote(balance, outstanding, storeName)}
      />
      <ErrorLine text={error} />
      <ButtonPair>
        <CreditButton label="Not now" outlined onTap={paying ? undefined : () => close()} />
        <CreditButton
          label={paying ? 'Paying…' : 'Pay now'}
          onTap={paying || balance <= 0 ? undefined : () => void pay()}
        />
      </ButtonPair>
    </div>
  );
}
