/** The shop records cash a household handed over: the amount owed, a field that starts with it, and "Record". */
import { amountText, parseAmount, roundHalfAway } from '../../../core/money';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { showDialog } from '../../../kit/overlay_host';
import type { CloseOverlay } from '../../../kit/overlay_host';
import { AmountField, ButtonPair } from '../../consumer/credit/credit_ui';
import { Kl, KlButton, useTextController } from '../../consumer/kl/kl_kit';

/** The amount recorded; nothing when cancelled or when the field does not read as a number. */
export function repayDialog(outstanding: number): Promise<number | undefined> {
  return showDialog<number>((close) => <RepayDialog outstanding={outstanding} close={close} />, {
    label: tr('Record repayment'),
  });
}

function RepayDialog({ outstanding, close }: { outstanding: number; close: CloseOverlay<number> }) {
  useLangScope();
  // Cut down to paise: recording the default settles the credit exactly.
  const amount = useTextController(amountText(outstanding));
  const record = () => {
    const n = parseAmount(amount.text);
    close(n === null ? undefined : n);
  };
  return (
    <div style={{ padding: 20, minWidth: 260 }}>
      <T as="h2" text="Record repayment" style={Kl.ui(18, { weight: 700 })} className="kl-m0 kl-mb6" />
      <div style={Kl.ui(14, { weight: 600 })} className="kl-mb10">
        {trp('₹{0} outstanding', [roundHalfAway(outstanding)])}
      </div>
      <AmountField label="" controller={amount} autoFocus />
      <T
        text="Part payments are fine — record what was handed over."
        style={Kl.ui(12.5, { color: Kl.muted })}
      />
      <ButtonPair>
        <KlButton look="light" grow label="Cancel" onTap={() => close()} />
        <KlButton look="accent" grow label="Record" onTap={record} />
      </ButtonPair>
    </div>
  );
}
