/**
 * Putting money into a watched household's wallet from away: the amount, UPI or cash to the
 * driver, and the road of a UPI payment from the start to the service's word on it.
 */
import { useState } from 'react';
import type { NavigatorHandle } from '../../../core/navigator';
import { UpiService } from '../../../core/upi_service';
import type { UpiOutcome } from '../../../core/upi_service';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import { VeziviApi } from '../../../api/vezivi';
import type { TopUpMethod } from '../../../api/vezivi';
import { isUpiPayLink } from '../../../models/vezivi_family';
import type { TopUpStart, UpiResult } from '../../../models/vezivi_family';
import { Kl, KlInline } from '../kl/kl_kit';
import { AChip, ADark, openASheet } from './vezivi_ui';
import { FamilyField, SheetHeading, SheetLead, sayText } from './vezivi_family_parts';

/**
 * Tapping one of these writes its digits into the amount field, so a chip and typing reach `send`
 * the same way.
 */
const chips = [200, 500, 1000, 2000];

/** The typed amount as a number of rupees above 0; null for anything else. */
export function amountIn(text: string): number | null {
  const t = text.trim();
  // Digits with an optional decimal part pass, so " 500 " and "12.5" are read. "-5", "1,000", ".5"
  // and "5." are refused, and so is "1e3", which Number alone would read as 1000.
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  // "0" and "0.00" pass the pattern but give 0, and a long enough run of digits gives Infinity;
  // both end as null. Decimal places are not limited or rounded here, so "10.999" comes back as
  // 10.999.
  return Number.isFinite(n) && n > 0 ? n : null;
}

export interface TopUpDeps {
  /**
   * Opens the pay link and resolves with what the phone reports. Passing another function lets the
   * flow run without the real UPI service.
   */
  pay: (link: string) => Promise<UpiOutcome>;
}

const defaultDeps: TopUpDeps = { pay: (l) => UpiService.pay(l) };

/**
 * Starts a top-up and follows it through; true when the sheet may close. `show` says a
 * message (already translated) while the screen is still shown.
 */
export async function sendTopUp(
  linkId: string,
  method: TopUpMethod,
  amount: number,
  show: (text: string) => void,
  deps: TopUpDeps = defaultDeps,
): Promise<boolean> {
  let start: TopUpStart;
  try {
    // Both methods begin with this call. Cash needs nothing more than its success, while UPI goes
    // on with the id and link it returns.
    start = await VeziviApi.topUp(linkId, amount, method);
  } catch {
    // No payment has been opened yet, so false keeps the sheet up with the amount and method still
    // chosen for another try.
    show(tr('Could not start that just now.'));
    return false;
  }
  if (method === 'cash') {
    // Cash returns before the id and link are looked at, so it does not matter whether `start`
    // carries them.
    show(tr('Noted. The driver collects it and the balance moves then.'));
    return true;
  }
  const { txId, upiLink } = start;
  // Only a UPI pay link is ever handed to the phone.
  if (txId === null || upiLink === null || !isUpiPayLink(upiLink)) {
    show(tr('Could not prepare the payment. Please try again.'));
    return false;
  }
  const outcome = await deps.pay(upiLink);
  if (outcome.error !== null) {
    show(tr(outcome.error));
    return false;
  }
  let result: UpiResult;
  try {
    // The service's answer decides the message, not the phone's: an outcome without an error still
    // reads as added only when `credited` is true.
    result = await VeziviApi.upiResult(linkId, txId, outcome.response ?? '');
  } catch {
    show(
      tr(
        'We could not reach Kelvara to confirm. If the money has left your account it will be added shortly — please do not pay again.',
      ),
    );
    // The result is unknown here and the money may already have left the account. True closes the
    // sheet, because leaving its pay button up would invite a second payment.
    return true;
  }
  if (result.credited) show(tr('Added to their balance.'));
  else
    show(
      result.message !== null ? tr(result.message) : tr('Still being confirmed. Please do not pay again.'),
    );
  // A payment that is not yet credited closes the sheet too, for the same reason.
  return true;
}

/** The top-up sheet for one household; completes when it closes, however it closes. */
export async function topUpSheet(
  nav: NavigatorHandle | null,
  linkId: string,
  residentName: string | null,
  isShown: () => boolean,
): Promise<void> {
  // The true from `onDone` and the undefined from the close button both end this wait. The value
  // is dropped, so the caller learns only that the sheet has gone.
  await openASheet<boolean>(nav, 'Put money in the wallet', (close) => (
    <TopUpSheet
      linkId={linkId}
      name={residentName ?? tr('them')}
      isShown={isShown}
      onDone={() => close(true)}
    />
  ));
}

function TopUpSheet({
  linkId,
  name,
  isShown,
  onDone,
}: {
  linkId: string;
  name: string;
  isShown: () => boolean;
  onDone: () => void;
}) {
  useLangScope();
  // This text is the one state behind both the field and the chips. Typing "500" by hand therefore
  // lights the ₹500 chip, while "500.0" is the same sum but lights none.
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<TopUpMethod>('upi');
  const [busy, setBusy] = useState(false);
  const send = async () => {
    const value = amountIn(amount);
    // An unusable amount ends the tap silently: nothing is sent, no message appears and the button
    // stays free.
    if (value === null || busy) return;
    setBusy(true);
    const show = (text: string) => {
      // Asked when each message is ready, not when the sheet opens, because the screen behind may
      // have gone while the payment was under way.
      if (isShown()) sayText(text);
    };
    // After true the button stays busy while the sheet closes, so it cannot be tapped again; only
    // false frees it.
    if (await sendTopUp(linkId, method, value, show)) onDone();
    else setBusy(false);
  };
  return (
    <div>
      <span style={Kl.ui(12.5, { height: 1.5, color: Kl.muted })} className="kl-mb12 kl-block">
        {trp(
          "This goes onto {0}'s balance, which is what they pay the driver and the shop from. They can see that you did it.",
          [name],
        )}
      </span>
      <KlInline gap={6} wrap mb={10}>
        {chips.map((n) => (
          <AChip
            key={n}
            label={`₹${n}`}
            selected={amount.trim() === String(n)}
            onTap={() => setAmount(String(n))}
          />
        ))}
      </KlInline>
      <FamilyField label="Amount ₹" value={amount} onChange={setAmount} inputMode="decimal" />
      <SheetHeading text="How are you paying?" />
      <KlInline gap={6} wrap mb={10}>
        <AChip label="UPI" selected={method === 'upi'} onTap={() => setMethod('upi')} />
        <AChip label="Cash to the driver" selected={method === 'cash'} onTap={() => setMethod('cash')} />
      </KlInline>
      {method === 'cash' && (
        <SheetLead text="Cash is paid to the driver in the village, so somebody there has to hand it over. From away, UPI is the one that works on its own." />
      )}
      <ADark
        label={method === 'upi' ? 'Pay by UPI' : 'Record a cash top-up'}
        busy={busy}
        onTap={() => void send()}
      />
    </div>
  );
}
