/**
 * One buyer's terms: its rate tier, its days to pay and the decision on its account. The
 * sheet closes with true once the service has taken the decision.
 */
import { useState } from 'react';
import { MandiCounterApi } from '../../../api/mandi_counter';
import { mandiFailure, SheetBody } from './mandi_hub_parts';
import type { BuyerDecision } from '../../../api/mandi_counter';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { TradeBuyer } from '../../../models/mandi';
import { showSheet } from '../../../kit/overlay_host';
import { Kl, KlButton, KlChip, KlSlider, KlTap, KlInline } from '../../consumer/kl/kl_kit';
import { rupeesW } from './counter_parts';

/** The rate tiers in the order offered, each with its key's words. */
export const kTiers: ReadonlyArray<readonly [string, string]> = [
  ['new', 'New'],
  ['regular', 'Regular'],
  ['bulk', 'Bulk'],
  ['distributor', 'Distributor'],
];

/** The days a stored value starts the sheet at: whole, within the slider's 0 to 90. */
export const startDays = (d: number): number => Math.min(90, Math.max(0, Math.round(d)));

/** What a save sends: the status only when one is given, then the tier and whole days. */
export function decisionBody(status: string | null, tier: string, days: number): BuyerDecision {
  // A null status is passed on as null; TermsSheet uses it for a buyer already approved, where
  // only the rate and days are being saved.
  return { status, tier, creditDays: days };
}

/**
 * A waiting buyer gets the explanation in place of any figures. Otherwise the order count is
 * shown, with the balance added only when it is above 0.
 */
function subtitle(b: TradeBuyer): string {
  if (TradeBuyer.waiting(b))
    return tr('They want an account with you. Opening one means agreeing to carry their udhaar.');
  // Selects between whole sentences, so each translation can word its singular and plural freely.
  const one = b.orders === 1;
  if (b.outstandingInr > 0)
    return trp(one ? '{0} order so far · {1} outstanding' : '{0} orders so far · {1} outstanding', [
      b.orders,
      rupeesW(b.outstandingInr),
    ]);
  return trp(one ? '{0} order so far' : '{0} orders so far', [b.orders]);
}

/**
 * Holds the tier and days as a draft until a button sends them. Every button goes through save, so
 * declining or suspending also sends the tier and days as they stand. The sheet closes only after
 * the service accepts; a failure leaves it open with the choices intact and the reason shown.
 */
export function TermsSheet({ buyer: b, close }: { buyer: TradeBuyer; close: (saved?: boolean) => void }) {
  useLangScope();
  // A stored tier that is not in kTiers selects no chip, and is sent back unchanged unless another
  // is tapped.
  const [tier, setTier] = useState(b.tier);
  // Brings the stored value into range once, when the sheet opens: 120 starts at 90, and 12.4 at
  // 12.
  const [days, setDays] = useState(() => startDays(b.creditDays));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = async (status: string | null) => {
    setSaving(true);
    setError(null);
    try {
      await MandiCounterApi.decide(b.id, decisionBody(status, tier, days));
      // Saving is left on after success, so the buttons stay inert while the sheet goes away.
      close(true);
    } catch (e) {
      setError(mandiFailure(e, tr('Could not save that')));
      // Turns the controls back on so the same decision can be tried again.
      setSaving(false);
    }
  };
  // Returns no handler while a save is running, which keeps a second tap from sending another
  // decision.
  const act = (status: string | null) => (saving ? undefined : () => void save(status));
  // Read from the buyer as passed in, so the choice between opening an account and saving terms
  // does not change while the sheet is open.
  const approved = TradeBuyer.approved(b);
  const mainLabel = saving ? 'Saving…' : approved ? 'Save terms' : 'Open the account';
  return (
    <SheetBody gap={10}>
      <h2 style={Kl.ui(18, { weight: 700 })} className="kl-m0">
        {b.buyerStoreName}
      </h2>
      <span style={Kl.ui(13, { color: Kl.muted })}>{subtitle(b)}</span>
      <T text="Their rate" style={Kl.ui(13, { weight: 700 })} />
      <KlInline gap={8} wrap>
        {kTiers.map(([t, words]) => (
          <KlChip key={t} label={words} selected={t === tier} onTap={saving ? undefined : () => setTier(t)} />
        ))}
      </KlInline>
      <KlInline align="center" justify="between" mt={6}>
        <T text="Days to pay" style={Kl.ui(13, { weight: 700 })} />
        <span style={Kl.ui(13, { weight: 700, color: Kl.accent })}>
          {days === 0 ? tr('Cash only') : trp('{0} days', [Math.round(days)])}
        </span>
      </KlInline>
      <KlSlider
        value={days}
        min={0}
        max={90}
        step={5}
        label="Days to pay"
        valueText={days === 0 ? tr('Cash') : String(Math.round(days))}
        onChange={(v) => {
          // The slider itself is not disabled during a save, so movement is ignored here;
          // otherwise the days on screen could differ from those already sent.
          if (!saving) setDays(v);
        }}
      />
      {error !== null && <span style={Kl.ui(13, { color: Kl.bad })}>{error}</span>}
      <KlInline gap={10}>
        {TradeBuyer.waiting(b) && (
          <KlButton look="outlined" grow={1} label="Not now" onTap={act('declined')} />
        )}
        <KlButton look="accent" grow={2} label={mainLabel} onTap={act(approved ? null : 'approved')} />
      </KlInline>
      {approved && (
        <KlTap
          as="button"
          onTap={act('suspended')}
          disabled={saving}
          style={{ border: 0, background: 'none', padding: 10 }}
        >
          <T text="Stop selling to them" style={Kl.ui(13.5, { weight: 700, color: Kl.bad })} />
        </KlTap>
      )}
    </SheetBody>
  );
}

/** Opens the terms of one buyer; true once a decision was saved. */
export async function openTerms(b: TradeBuyer): Promise<boolean> {
  const saved = await showSheet<boolean>((close) => <TermsSheet buyer={b} close={close} />, {
    background: Kl.card,
    radius: 24,
    label: b.buyerStoreName,
  });
  // Dismissing the sheet yields undefined, which this comparison turns into false, so callers get
  // a plain yes or no.
  return saved === true;
}
