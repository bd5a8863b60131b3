/**
 * The plan's sheets for its needs: one need (its cost, or marking it booked), what it costs
 * (asked, agreed, paid), and adding a need of a trade in the household's own words.
 */
import { useState } from 'react';
import { MdAdd, MdCheck, MdCurrencyRupee } from 'react-icons/md';
import { VivahApi } from '../../../../api/vivah';
import type { JsonObject } from '../../../../core/json';
import { str } from '../../../../core/json';
import { T } from '../../../../l10n/l10n';
import type { CloseOverlay } from '../../../../kit/overlay_host';
import { Kl, KlChip, KlField, KlStack, useTextController } from '../../kl/kl_kit';
import { moneyBody, moneyText } from './vivah_plan_logic';
import { kNeedSheetTrades, kVInk, kVInk2, openVSheet, tradeWords, VButton } from './vivah_kit';
import { useVSend } from './vivah_sheet_parts';

const titleStyle = () => ({ ...Kl.display(20, { weight: 800, color: kVInk() }), margin: 0 });

export type NeedChoice = 'money' | 'booked';

/** The need sheet; completes with what was chosen, or nothing when it was closed. */
export async function openNeedSheet(need: JsonObject): Promise<NeedChoice | undefined> {
  const trade = tradeWords(str(need.trade));
  return openVSheet<NeedChoice>(
    (close) => (
      <KlStack gap={12} pad="0 0 2px">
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
      </KlStack>
    ),
    trade,
  );
}

const kMoneyFields: ReadonlyArray<readonly [string, string]> = [
  ['What they asked for', 'quoted_inr'],
  ['What you agreed', 'agreed_inr'],
  ['Paid so far', 'paid_inr'],
];

function MoneySheet({ need, close }: { need: JsonObject; close: CloseOverlay<boolean> }) {
  const fields = [
    useTextController(moneyText(need[kMoneyFields[0][1]])),
    useTextController(moneyText(need[kMoneyFields[1][1]])),
    useTextController(moneyText(need[kMoneyFields[2][1]])),
  ];
  const { busy, send } = useVSend(() => close(true));
  const save = () =>
    send(
      () =>
        VivahApi.changeNeed(str(need.id), moneyBody(kMoneyFields.map(([, key], i) => [key, fields[i].text]))),
      'Could not save just now.',
    );
  return (
    <KlStack gap={10} pad="0 0 2px">
      <h2 style={titleStyle()}>{tradeWords(str(need.trade))}</h2>
      {kMoneyFields.map(([label], i) => (
        <KlField
          key={label}
          label={label}
          hint=""
          controller={fields[i]}
          inputMode="decimal"
          prefix="₹ "
          textSize={14}
          gapBelow={0}
        />
      ))}
      <VButton label="Save" icon={MdCheck} busy={busy} onTap={() => void save()} />
    </KlStack>
  );
}

/** The money sheet; completes when it has closed, saved or not. */
export async function openMoneySheet(need: JsonObject): Promise<void> {
  await openVSheet<boolean>((close) => <MoneySheet need={need} close={close} />, tradeWords(str(need.trade)));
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
    <KlStack gap={12} pad="0 0 2px">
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
          <KlChip key={t} label={tradeWords(t)} selected={t === trade} onTap={() => setTrade(t)} />
        ))}
      </div>
      <KlField label="In your own words" hint="tent for 300, two days, with chairs" controller={words} />
      <VButton label="Add to the list" icon={MdAdd} busy={busy} onTap={() => void add()} />
    </KlStack>
  );
}

/** The add-need sheet; completes when it has closed, added or not. */
export async function openAddNeedSheet(weddingId: string): Promise<void> {
  await openVSheet<boolean>(
    (close) => <AddNeedSheet weddingId={weddingId} close={close} />,
    'What do you need?',
  );
}
