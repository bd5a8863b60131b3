/** The start sheet: whose side the wedding is, roughly how many people, then the plan. */
import { useState } from 'react';
import { MdCelebration } from 'react-icons/md';
import { VivahApi } from '../../../../api/vivah';
import { T } from '../../../../l10n/l10n';
import { withOpacity } from '../../../../theme/app_colors';
import type { CloseOverlay } from '../../../../kit/overlay_host';
import { Kl, KlField, KlTap, useTextController, KlStack, KlInline } from '../../kl/kl_kit';
import { newWedding } from './vivah_plan_logic';
import { kMarigold, kVInk, kVInk2, kVInk3, kVLine, openVSheet, VButton } from './vivah_kit';
import { useVSend } from './vivah_sheet_parts';

/**
 * The value goes to `newWedding` as it stands, while the tile labels are separate display text.
 */
type Side = 'bride' | 'groom';

/**
 * Holds no state of its own: the parent says which tile is chosen and changes it in `onTap`.
 * `flex: 1` gives both tiles an equal share of the row.
 */
function SideTile({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  const c = kMarigold();
  return (
    <KlTap
      as="button"
      pressed={chosen}
      onTap={onTap}
      style={{
        flex: 1,
        minHeight: 64,
        padding: 12,
        borderRadius: 13,
        border: chosen ? `1.6px solid ${c}` : `1px solid ${kVLine()}`,
        background: chosen ? withOpacity(c, 20 / 255) : 'transparent',
      }}
    >
      <T text={label} style={Kl.ui(14.5, { weight: 700, color: chosen ? c : kVInk2() })} />
    </KlTap>
  );
}

/**
 * The side starts as 'bride', so the plan can be started without touching a tile. A failed request
 * leaves the sheet open with the side and count still in place, so a second tap sends the same
 * choices.
 */
function StartSheet({ close }: { close: CloseOverlay<boolean> }) {
  const [side, setSide] = useState<Side>('bride');
  // Nothing here checks the count: the text reaches `newWedding` as typed, and may be empty.
  const count = useTextController();
  // Closes with true only once the request has gone through and while the sheet is still shown.
  const { busy, send } = useVSend(() => close(true));
  // `newWedding` is called inside the callback, so it is skipped while a request is running, and
  // an error it throws is reported like a failed request.
  const start = () =>
    send(() => VivahApi.start(newWedding(side, count.text)), 'Could not start that just now.');
  return (
    <KlStack gap={12}>
      <T
        text="Whose wedding is it?"
        as="h2"
        style={Kl.display(20, { weight: 800, color: kVInk() })}
        className="kl-m0"
      />
      <T
        text="We will lay out the ceremonies your side holds. You can change any of them."
        style={Kl.ui(13, { color: kVInk3() })}
      />
      <KlInline gap={10}>
        <SideTile label="The bride's side" chosen={side === 'bride'} onTap={() => setSide('bride')} />
        <SideTile label="The groom's side" chosen={side === 'groom'} onTap={() => setSide('groom')} />
      </KlInline>
      <div>
        <KlField label="Roughly how many people?" hint="" controller={count} inputMode="numeric" />
        <T
          text="Every tent and halwai price starts here"
          maxLines={2}
          style={Kl.ui(12, { color: kVInk3() })}
        />
      </div>
      <VButton label="Start the plan" icon={MdCelebration} busy={busy} onTap={() => void start()} />
    </KlStack>
  );
}

/** Completes when the sheet has closed, started or not. */
export async function openStartSheet(): Promise<void> {
  // The sheet's true is dropped here, so a caller must read the plan again to learn whether one
  // was started.
  await openVSheet<boolean>((close) => <StartSheet close={close} />, 'Whose wedding is it?');
}
