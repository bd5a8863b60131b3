/**
 * The plan's sheets for its needs: one need (its cost, or marking it booked), what it costs
 * (asked, agreed, paid), and adding a need of a trade in the household's own words.
 */
import { useState } from 'react';
import { MdAdd, MdCheck, MdCurrencyRupee } from 'react-icons/md';
import { VivahApi } from '../../../../api/vivah';
import { T } from '../../../../l10n/l10n';
import type { CloseOverlay } from '../../../../kit/overlay_host';
import type { WeddingNeed } from '../../../../models/vivah_plan';
import { Kl, KlChip, KlField, KlStack, useTextController } from '../../kl/kl_kit';
import { moneyChange, moneyText } from './vivah_plan_logic';
import { kNeedSheetTrades, kVInk, kVInk2, openVSheet, tradeWords, VButton } from './vivah_kit';
import { useVSend } from './vivah_sheet_parts';

/**
 * The colour is asked for on each call rather than once at import, so a heading takes the ink that
 * kVInk gives at the time it is drawn.
 */
const titleStyle = () => ({ ...Kl.display(20, { weight: 800, color: kVInk() }), margin: 0 });

/**
 * What the need sheet hands back. The sheet itself saves nothing: it closes with one of these
 * words, and the caller must act on it.
 */
export type NeedChoice = 'money' | 'booked';

/** The need sheet; completes with what was chosen, or nothing when it was closed. */
export async function openNeedSheet(need: WeddingNeed): Promise<NeedChoice | undefined> {
  const trade = tradeWords(need.trade);
  // The booked button is left out for a need whose status is already 'booked', so 'booked' can
  // come back just for a need that was not booked when the sheet opened.
  return openVSheet<NeedChoice>(
    (close) => (
      <KlStack gap={12} pad="0 0 2px">
        <h2 style={titleStyle()}>{trade}</h2>
        <span style={Kl.ui(13.5, { color: kVInk2() })}>{need.what}</span>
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

/**
 * The order is a rule: label 0, 1 and 2 sit over fields 0, 1 and 2, which save passes on as
 * quoted, agreed and paid. Moving a label alone would store an amount under the wrong name.
 */
const kMoneyLabels = ['What they asked for', 'What you agreed', 'Paid so far'] as const;

function MoneySheet({ need, close }: { need: WeddingNeed; close: CloseOverlay<boolean> }) {
  // Three hook calls written out in an array. React needs the same hooks in the same order on each
  // render, so they must not become a loop or a condition whose length can change.
  const fields = [
    useTextController(moneyText(need.quotedInr)),
    useTextController(moneyText(need.agreedInr)),
    useTextController(moneyText(need.paidInr)),
  ];
  const { busy, send } = useVSend(() => close(true));
  // The texts are read inside the function given to send. With "45000", "42000.50" and "abc" the
  // change holds 45000 and 42000.5 and leaves paid out, so an unreadable or blank field is not
  // sent as zero.
  const save = () =>
    send(
      () => VivahApi.changeNeed(need.id, moneyChange(fields[0].text, fields[1].text, fields[2].text)),
      'Could not save just now.',
    );
  return (
    <KlStack gap={10} pad="0 0 2px">
      <h2 style={titleStyle()}>{tradeWords(need.trade)}</h2>
      {kMoneyLabels.map((label, i) => (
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
export async function openMoneySheet(need: WeddingNeed): Promise<void> {
  await openVSheet<boolean>((close) => <MoneySheet need={need} close={close} />, tradeWords(need.trade));
}

function AddNeedSheet({ weddingId, close }: { weddingId: string; close: CloseOverlay<boolean> }) {
  // A trade is set from the start, so the words are the one thing left to fill in. Its chip shows
  // as selected if kNeedSheetTrades holds this key.
  const [trade, setTrade] = useState('tent_house');
  const words = useTextController();
  const { busy, send } = useVSend(() => close(true));
  const add = async () => {
    const what = words.text.trim();
    // Spaces alone count as no words: nothing is sent and the sheet stays open.
    if (what === '') return;
    await send(() => VivahApi.addNeed(weddingId, trade, what), 'Could not add that just now.');
  };
  // The chips scroll inside a box of fixed height, so the field and the button stay put however
  // many trades there are.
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
