/**
 * The sheet that puts a new line on the counter's book: what it is, the unit it is sold in,
 * its rate and the smallest order. A rate or smallest order of 0 or below is refused here,
 * as the service refuses it too. Closes with true once the line was added.
 */
import { useState } from 'react';
import { MandiCounterApi } from '../../../api/mandi_counter';
import { mandiFailure, SheetBody } from './mandi_hub_parts';
import type { NewLine } from '../../../api/mandi_counter';
import { parseAmount } from '../../../core/money';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { showSheet } from '../../../kit/overlay_host';
import { Kl, KlButton, KlField, useTextController, KlInline, KlBox } from '../../consumer/kl/kl_kit';

/** The body of a new line, or the English sentence that refuses the fields. */
export function newLineBody(name: string, unit: string, rate: string, moq: string): NewLine | string {
  const r = parseAmount(rate.trim());
  if (name.trim() === '' || unit.trim() === '' || r === null) return 'Name, unit and price are needed';
  const m = moq.trim() === '' ? 1 : (parseAmount(moq.trim()) ?? 1);
  if (r <= 0 || m <= 0) return 'The rate and the smallest order must be more than 0.';
  return { name: name.trim(), unit: unit.trim(), listPriceInr: r, moq: m };
}

function NewLineSheet({ close }: { close: (added?: boolean) => void }) {
  useLangScope();
  const name = useTextController();
  const unit = useTextController();
  const rate = useTextController();
  const moq = useTextController('1');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = async () => {
    const body = newLineBody(name.text, unit.text, rate.text, moq.text);
    if (typeof body === 'string') {
      setError(tr(body));
      return;
    }
    setSaving(true);
    setError(null);
    try {
      await MandiCounterApi.addLine(body);
      close(true);
    } catch (e) {
      setError(mandiFailure(e, tr('Could not add it')));
      setSaving(false);
    }
  };
  return (
    <SheetBody gap={6}>
      <T as="h2" text="Something you sell" style={Kl.ui(18, { weight: 700 })} className="kl-m0" />
      <T
        text="The unit is how you actually sell it — a 50 kg bag, a 15 litre tin — not a kilo."
        style={Kl.ui(13, { color: Kl.muted })}
        className="kl-mb6 kl-block"
      />
      <KlField label="What it is" hint="Sona Masoori rice" controller={name} autoFocus />
      <KlInline gap={9}>
        <KlBox flex={3}>
          <KlField label="Sold as" hint="50 kg bag" controller={unit} />
        </KlBox>
        <KlBox flex={2}>
          <KlField label="Rate" hint="₹" controller={rate} inputMode="decimal" />
        </KlBox>
      </KlInline>
      <KlField
        label="Smallest order"
        hint="How few of these you will sell at a time"
        controller={moq}
        inputMode="decimal"
      />
      <T
        text="How few of these you will sell at a time"
        style={{ ...Kl.ui(12, { color: Kl.muted }), display: 'block', marginTop: -6 }}
      />
      {error !== null && <span style={Kl.ui(13, { color: Kl.bad })}>{error}</span>}
      <KlButton
        look="accent"
        label={saving ? 'Adding…' : 'Put it on the book'}
        onTap={saving ? undefined : () => void save()}
      />
    </SheetBody>
  );
}

/** Opens the sheet; true once a line was added. */
export async function openNewLine(): Promise<boolean> {
  const added = await showSheet<boolean>((close) => <NewLineSheet close={close} />, {
    background: Kl.card,
    radius: 24,
    label: tr('Something you sell'),
  });
  return added === true;
}
