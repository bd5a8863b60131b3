/** The booking's two sheets: calling it off, and saying the work was done. */
import { trp } from '../../../../l10n/l10n';
import { KlButton, KlNotice, klSheet, KlStack } from '../../kl/kl_kit';
import { wholeRupees } from './exchange_kit';

/** Completes with true when the household calls it off. */
export async function callOffSheet(): Promise<boolean> {
  const yes = await klSheet<boolean>('Call it off?', 'They will be told. Nothing is charged.', (close) => (
    <KlStack gap={10}>
      <KlButton label="Call it off" onTap={() => close(true)} />
      <KlButton label="Keep it" light onTap={() => close(false)} />
    </KlStack>
  ));
  return yes === true;
}

/** Completes with whether it went well, or undefined when the sheet was closed. */
export function markDoneSheet(provider: string, agreed: unknown): Promise<boolean | undefined> {
  return klSheet<boolean>(
    'Was it done?',
    trp(
      '{0} will be paid Rs {1} from your wallet, straight away. Say so only if the work actually happened.',
      [provider, wholeRupees(agreed)],
    ),
    (close) => (
      <KlStack gap={10}>
        <KlButton label="Yes, and it went well" onTap={() => close(true)} />
        <KlButton label="It was done" light onTap={() => close(false)} />
        <KlNotice
          title="Nothing is counted as a star"
          text="Kelvara counts jobs finished and how many neighbours said it went well. It does not average anybody into a score — in a village of four hundred people that is a number pretending to be a judgement."
        />
      </KlStack>
    ),
  );
}
