/**
 * The maker's measuring sheet: the real width and height of each piece, read at the
 * house, and a note from the visit. It closes with the body of the "measure" step when
 * saved; closed any other way it gives nothing.
 */
import { showSheet } from '../../../../kit/overlay_host';
import { useState } from 'react';
import type { CommissionStep } from '../../../../api/zezuv';
import { roundHalfAway } from '../../../../core/money';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { Commission } from '../../../../models/commission';
import { Kl, KlButton, KlStack, KlInline } from '../../kl/kl_kit';
import { CraftInput, decimalOrNull } from './commission_controls';
import { kInk, kInk2 } from './zezuv_kit';

interface Sizes {
  width: string;
  height: string;
}

const start = (n: number | null) => (n === null ? '' : String(roundHalfAway(n)));

/** What the sheet opens with: the measured size where there is one, else the household's, as whole numbers. */
export function startingSizes(c: Commission): Sizes[] {
  return c.items.map((p) => ({
    width: start(p.measured_width_cm ?? p.width_cm),
    height: start(p.measured_height_cm ?? p.height_cm),
  }));
}

/** The "measure" body: one size per piece in the commission's order, the note trimmed or null. */
export function measureBody(sizes: readonly Sizes[], note: string): CommissionStep {
  return {
    step: 'measure',
    sizes: sizes.map((s) => ({ widthCm: decimalOrNull(s.width), heightCm: decimalOrNull(s.height) })),
    note: note.trim() === '' ? null : note.trim(),
  };
}

/** Opens the sheet; the body to send when it was saved, else null. */
export async function openMeasureSheet(c: Commission): Promise<CommissionStep | null> {
  const body = await showSheet<CommissionStep>((close) => <MeasureSheet c={c} onSave={close} />, {
    background: Kl.card,
    label: tr('The real sizes'),
  });
  return body ?? null;
}

function MeasureSheet({ c, onSave }: { c: Commission; onSave: (step: CommissionStep) => void }) {
  useLangScope();
  const [sizes, setSizes] = useState(() => startingSizes(c));
  const [note, setNote] = useState('');
  const set = (i: number, key: keyof Sizes, v: string) =>
    setSizes((all) => all.map((s, j) => (j === i ? { ...s, [key]: v } : s)));
  return (
    <KlStack gap={10} pad="4px 18px 22px">
      <T text="The real sizes" style={Kl.ui(16, { weight: 700, color: kInk() })} />
      <T
        text="What you measure here replaces the guess the household gave, and both are kept — so nobody has to remember later why the weight came out different."
        style={Kl.ui(12, { height: 1.5, color: kInk2() })}
      />
      {c.items.map((p, i) => (
        <KlStack key={i} gap={6}>
          <span style={Kl.ui(12.5, { weight: 600, color: kInk() })}>
            {p.label ?? trp('Piece {0}', [i + 1])}
          </span>
          <KlInline gap={8}>
            <CraftInput
              numeric
              placeholder="Width cm"
              value={sizes[i].width}
              onChange={(v) => set(i, 'width', v)}
            />
            <CraftInput
              numeric
              placeholder="Height cm"
              value={sizes[i].height}
              onChange={(v) => set(i, 'height', v)}
            />
          </KlInline>
        </KlStack>
      ))}
      <CraftInput placeholder="Anything worth noting from the visit" value={note} onChange={setNote} />
      <KlButton look="accent" label="Save the measurements" onTap={() => onSave(measureBody(sizes, note))} />
    </KlStack>
  );
}
