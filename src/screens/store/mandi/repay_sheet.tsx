/**
 * The creditor records a payment a buyer handed over: the amount starts at what is still
 * owed, to the paisa (so recording it as it stands settles the credit exactly), and the
 * sheet refuses a figure above that before anything is sent; the service checks it again.
 */
import { useState } from 'react';
import { MandiApi } from '../../../api/mandi';
import { amountText, paise, parseAmount, roundHalfAway } from '../../../core/money';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import type { TradeCredit } from '../../../models/mandi';
import { showSheet } from '../../../kit/overlay_host';
import type { CloseOverlay } from '../../../kit/overlay_host';
import { AmountField } from '../../consumer/credit/credit_ui';
import { Kl, KlButton, KlChip, useTextController, KlStack, KlInline } from '../../consumer/kl/kl_kit';
import { BadLine, mandiFailure } from './mandi_hub_parts';

const kMethods = [
  ['Cash', 'cash'],
  ['UPI', 'upi'],
  ['Bank', 'bank'],
] as const;

/** True once a payment was recorded; nothing when the sheet was dismissed. */
export function repaySheet(credit: TradeCredit): Promise<boolean | undefined> {
  return showSheet<boolean>((close) => <RepaySheet credit={credit} close={close} />, {
    label: trp('Payment from {0}', [credit.counterparty]),
  });
}

/** Why the typed amount cannot be sent, or null when it can. */
export function amountProblem(amount: number | null, outstanding: number): string | null {
  if (amount === null || amount <= 0) return 'Write how much they paid';
  if (paise(amount) > paise(outstanding)) return 'That is more than they owe.';
  return null;
}

function RepaySheet({ credit, close }: { credit: TradeCredit; close: CloseOverlay<boolean> }) {
  useLangScope();
  const amount = useTextController(amountText(credit.outstandingInr));
  const [method, setMethod] = useState<string>('cash');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const submit = async () => {
    if (saving) return;
    const n = parseAmount(amount.text);
    const problem = amountProblem(n, credit.outstandingInr);
    if (problem !== null || n === null) {
      setError(tr(problem ?? 'Write how much they paid'));
      return;
    }
    setSaving(true);
    setError(null);
    try {
      await MandiApi.repay(credit.id, n, method);
      close(true);
    } catch (e) {
      setError(mandiFailure(e, tr('Could not record it')));
      setSaving(false);
    }
  };
  const out = roundHalfAway(credit.outstandingInr);
  return (
    <KlStack gap={10} pad="8px 20px 20px">
      <span style={Kl.ui(18, { weight: 700 })}>{trp('Payment from {0}', [credit.counterparty])}</span>
      <span style={Kl.ui(13, { color: Kl.muted })}>
        {credit.orderSerial === null
          ? trp('₹{0} outstanding', [out])
          : trp('₹{0} outstanding on {1}', [out, credit.orderSerial])}
      </span>
      <AmountField label="Amount received" controller={amount} autoFocus />
      <KlInline role="group" aria-label={tr('How they paid')} gap={8}>
        {kMethods.map(([label, key]) => (
          <KlChip key={key} label={label} selected={method === key} onTap={() => setMethod(key)} />
        ))}
      </KlInline>
      {error !== null && <BadLine text={error} />}
      <KlButton
        look="accent"
        label={saving ? 'Recording…' : 'Record it'}
        busy={saving}
        onTap={saving ? undefined : () => void submit()}
      />
    </KlStack>
  );
}
