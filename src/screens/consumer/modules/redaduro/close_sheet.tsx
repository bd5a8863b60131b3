/**
 * The sheet a doctor finishes a consultation with: what happens next (one outcome) and
 * the advice the patient keeps. It closes with both, or with nothing when dismissed.
 */
import { useState } from 'react';
import { MdSend } from 'react-icons/md';
import { useListenable } from '../../../../core/use_listenable';
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import { Kl, KlRadioRow, klSheet, useTextController, KlStack, KlBox } from '../../kl/kl_kit';
import type { CloseOverlay } from '../../../../kit/overlay_host';
import { CButton, kInk, kLine, kTeal } from './redaduro_kit';

/** The outcomes in the order offered, with the words the doctor sees. */
export const outcomeWords: ReadonlyArray<readonly [string, string]> = [
  ['advice_only', 'Nothing more needed'],
  ['needs_visit', 'Must be seen at the clinic'],
  ['needs_tests', 'Needs tests'],
  ['refer_onward', 'Refer to a bigger hospital'],
  ['emergency', 'Emergency — go now'],
];

export interface CloseResult {
  outcome: string;
  advice: string;
}

/** The result to send, or null while the choice is incomplete (advice shorter than 2 once trimmed). */
export function closeResult(outcome: string | null, advice: string): CloseResult | null {
  const a = advice.trim();
  return outcome === null || a.length < 2 ? null : { outcome, advice: a };
}

function CloseSheet({ close }: { close: CloseOverlay<CloseResult> }) {
  useLangScope();
  const [outcome, setOutcome] = useState<string | null>(null);
  const advice = useListenable(useTextController());
  const result = closeResult(outcome, advice.text);
  return (
    <KlStack gap={8}>
      {outcomeWords.map(([key, words]) => {
        const on = key === outcome;
        return (
          <KlRadioRow
            key={key}
            checked={on}
            onTap={() => setOutcome(key)}
            style={{
              padding: '12px 14px',
              borderRadius: 12,
              border: `1.5px solid ${on ? kTeal() : kLine()}`,
              background: on ? kTeal() : 'transparent',
              ...Kl.ui(14, { weight: 600, color: on ? Kl.onFill(kTeal()) : kInk() }),
            }}
          >
            <T text={words} />
          </KlRadioRow>
        );
      })}
      <T text="What should they do?" style={Kl.ui(14, { weight: 700, color: kInk() })} className="kl-mt10" />
      <textarea
        className="kl-input"
        aria-label={tr('What should they do?')}
        placeholder={tr('The patient keeps this and will read it again later')}
        rows={4}
        autoCapitalize="sentences"
        value={advice.text}
        onChange={(e) => (advice.text = e.target.value)}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: '10px 12px',
          borderRadius: 12,
          border: `1px solid ${kLine()}`,
          ...Kl.ui(13, { color: kInk() }),
        }}
      />
      <KlBox mt={6}>
        <CButton
          label="Send to the patient"
          icon={MdSend}
          onTap={result === null ? null : () => close(result)}
        />
      </KlBox>
    </KlStack>
  );
}

/** Opens the sheet; the outcome and the trimmed advice, or undefined when dismissed. */
export function askCloseConsultation(): Promise<CloseResult | undefined> {
  return klSheet<CloseResult>(
    'What happens next?',
    'This decides what the patient is asked to do — and whether they are asked for the rest of your fee.',
    (close) => <CloseSheet close={close} />,
  );
}
