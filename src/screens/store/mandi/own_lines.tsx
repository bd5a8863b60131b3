/**
 * The counter's own lines: the head counting those on the book, a row per line with its
 * switch, and the button that adds a line.
 */
import { MdAdd } from 'react-icons/md';
import { MandiCounterApi } from '../../../api/mandi_counter';
import type { OwnLine } from '../../../models/mandi_page';
import { tr, trp } from '../../../l10n/l10n';
import { showSnackBar } from '../../../kit/overlay_host';
import { Kl, KlButton, KlCard, KlSwitch, KlStack } from '../../consumer/kl/kl_kit';
import { Head, linesHead } from './counter_parts';
import { mandiFailure } from './mandi_hub_parts';
import { openNewLine } from './new_line_sheet';
import { roundHalfAway } from '../../../core/money';

/** Only the value false takes a line off the book. */
export const lineOn = (l: OwnLine): boolean => l.isActive;

/** "₹1180 per 25 kg bag", with " · out of stock" when the line says so. */
export function lineRate(l: OwnLine): string {
  const args = [roundHalfAway(l.listPriceInr), tr(l.unit)];
  return trp(!l.inStock ? '₹{0} per {1} · out of stock' : '₹{0} per {1}', args);
}

/** Switches a line; a refusal says the service's words, any other failure that the mandi was not reached. */
export async function switchLine(l: OwnLine, on: boolean, reload: () => void): Promise<void> {
  try {
    await MandiCounterApi.switchLine(l.id, on);
    reload();
  } catch (e) {
    showSnackBar(mandiFailure(e, tr('Could not reach the mandi')));
  }
}

function LineRow({ line: l, reload }: { line: OwnLine; reload: () => void }) {
  const on = lineOn(l);
  const name = l.name;
  return (
    <KlCard padding={14} radius={12} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <KlStack gap={3} grow>
        <span
          style={{
            ...Kl.ui(14.5, { weight: 700, color: on ? Kl.ink : Kl.muted }),
            textDecoration: on ? undefined : 'line-through',
          }}
        >
          {name}
        </span>
        <span style={Kl.ui(12.5, { color: Kl.muted })}>{lineRate(l)}</span>
      </KlStack>
      <KlSwitch
        checked={on}
        label={trp('{0} on the book', [name])}
        onChange={(v) => void switchLine(l, v, reload)}
      />
    </KlCard>
  );
}

export function OwnLines({ lines, reload }: { lines: readonly OwnLine[]; reload: () => void }) {
  return (
    <>
      <Head title="What you sell" subtitle={linesHead(lines.filter(lineOn).length)} />
      {lines.map((l, i) => (
        <LineRow key={l.id !== '' ? l.id : String(i)} line={l} reload={reload} />
      ))}
      <KlButton
        look="outlined"
        label="Add something you sell"
        icon={MdAdd}
        onTap={() =>
          void openNewLine().then((added) => {
            if (added) reload();
          })
        }
      />
    </>
  );
}
