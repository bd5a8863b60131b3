/**
 * The plan's sheets for its needs: one need (its cost, or marking it booked), what it costs
 * (asked, agreed, paid), and adding a need of a trade in the household's own words.
 */
import { useState } from 'react';
import { MdAdd, MdCheck, MdCurrencyRupee } from 'react-icons/md';
import { VivahApi } from '../../../../api/vivah';
import type { JsonObject } from '../../../../core/json';
import { str } from '../../../../core/json';
import { T, tr } from '../../../../l10n/l10n';
import type { CloseOverlay } from '../../../../kit/overlay_host';
import { Kl, KlField, KlTap, useTextController } from '../../kl/kl_kit';
import { moneyBody, moneyText } from './vivah_plan_logic';
import {
  kMarigold,
  kNeedSheetTrades,
  kVInk,
  kVInk2,
  kVLine,
  openVSheet,
  tradeWords,
  VButton,
  vOnFill,
} from './vivah_kit';
import { useVSend } from './vivah_sheet_parts';

const titleStyle = () => ({ ...Kl.display(20, { weight: 800, color: kVInk() }), margin: 0 });

export type NeedChoice = 'money' | 'booked';

/** The need sheet; completes with what was chosen, or nothing when it was closed. */
export async function openNeedSheet(need: JsonObject): Promise<NeedChoice | undefined> {
  const trade = tradeWords(str(need.trade));
  return openVSheet<NeedChoice>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 2 }}>
        <h2 style={titleStyle()}>{trade}</h2>
        <span style={Kl.ui(13.5, { color: kVInk2() })}>{str(need.what)}</span>
        <VButton label="What it costs" icon={MdCurrencyRupee} onTap={() => close('money')} />
        {need.status !== 'booked' && (
          <VButton
            label="Mark as booked"
            icon={MdCheck}
            outlined
            colour={Kl.ok}
            onTap={() => close('booked')}
          />
        )}
      </div>
    ),
    trade,
  );
}

/** A one-line amount field with "₹ " before the digits. */
function MoneyField({
  label,
  text,
  onChange,
}: {
  label: string;
  text: string;
  onChange: (t: string) => void;
}) {
  return (
    <label
      style={{
        display: 'block',
        background: Kl.bg,
        border: `1px solid ${Kl.line}`,
        borderRadius: 14,
        padding: '11px 14px',
      }}
    >
      <span style={{ ...Kl.caps, display: 'block' }}>{tr(label).toUpperCase()}</span>
      <span style={{ display: 'flex', alignItems: 'baseline', gap: 2, marginTop: 4 }}>
        <span style={Kl.ui(14, { color: Kl.muted })}>{'₹ '}</span>
        <input
          className="kl-input"
          type="text"
          inputMode="decimal"
          value={text}
          onChange={(e) => onChange(e.target.value)}
          style={{ ...Kl.ui(14), flex: 1, minWidth: 0 }}
        />
      </span>
    </label>
  );
}

const kMoneyFields: ReadonlyArray<readonly [string, string]> = [
  ['What they asked for', 'quoted_inr'],
  ['What you agreed', 'agreed_inr'],
  ['Paid so far', 'paid_inr'],
];

function MoneySheet({ need, close }: { need: JsonObject; close: CloseOverlay<boolean> }) {
  const [texts, setTexts] = useState(() => kMoneyFields.map(([, key]) => moneyText(need[key])));
  const { busy, send } = useVSend(() => close(true));
  const save = () =>
    send(
      () => VivahApi.changeNeed(str(need.id), moneyBody(kMoneyFields.map(([, key], i) => [key, texts[i]]))),
      'Could not save just now.',
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 2 }}>
      <h2 style={titleStyle()}>{tradeWords(str(need.trade))}</h2>
      {kMoneyFields.map(([label], i) => (
        <MoneyField
          key={label}
          label={label}
          text={texts[i]}
          onChange={(t) => setTexts((all) => all.map((old, j) => (j === i ? t : old)))}
        />
      ))}
      <VButton label="Save" icon={MdCheck} busy={busy} onTap={() => void save()} />
    </div>
  );
}

/** The money sheet; completes when it has closed, saved or not. */
export async function openMoneySheet(need: JsonObject): Promise<void> {
  await openVSheet<boolean>((close) => <MoneySheet need={need} close={close} />, tradeWords(str(need.trade)));
}

function TradeChip({ trade, chosen, onTap }: { trade: string; chosen: boolean; onTap: () => void }) {
  const c = kMarigold();
  return (
    <KlTap
      as="button"
      pressed={chosen}
      onTap={onTap}
      style={{
        padding: '7px 12px',
        borderRadius: 20,
        border: chosen ? `1px solid ${c}` : `1px solid ${kVLine()}`,
        background: chosen ? c : 'transparent',
      }}
    >
      <span style={Kl.ui(12.5, { weight: 600, color: chosen ? vOnFill(c) : kVInk2() })}>
        {tradeWords(trade)}
      </span>
    </KlTap>
  );
}

function AddNeedSheet({ weddingId, close }: { weddingId: string; close: CloseOverlay<boolean> }) {
  const [trade, setTrade] = useState('tent_house');
  const words = useTextController();
  const { busy, send } = useVSend(() => close(true));
  const add = async () => {
    const what = words.text.trim();
    if (what === '') return;
    await send(() => VivahApi.addNeed(weddingId, { trade, what }), 'Could not add that just now.');
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 2 }}>
      <T text="What do you need?" as="h2" style={titleStyle()} />
      <div
        style={{
          height: 108,
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          gap: 8,
          alignContent: 'flex-start',
        }}
      >
        {kNeedSheetTrades.map((t) => (
          <TradeChip key={t} trade={t} chosen={t === trade} onTap={() => setTrade(t)} />
        ))}
      </div>
      <KlField label="In your own words" hint="tent for 300, two days, with chairs" controller={words} />
      <VButton label="Add to the list" icon={MdAdd} busy={busy} onTap={() => void add()} />
    </div>
  );
}

/** The add-need sheet; completes when it has closed, added or not. */
export async function openAddNeedSheet(weddingId: string): Promise<void> {
  await openVSheet<boolean>(
    (close) => <AddNeedSheet weddingId={weddingId} close={close} />,
    'What do you need?',
  );
}
