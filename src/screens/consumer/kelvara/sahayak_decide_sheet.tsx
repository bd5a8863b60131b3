/**
 * The Sahayak's decision on one household: let it in, saying how they know it, or turn it
 * away with a reason it can act on. Closes with the decision, or with nothing when dismissed.
 */
import { useState } from 'react';
import { MdErrorOutline, MdOutlineCheckCircle } from 'react-icons/md';
import { T, useLangScope } from '../../../l10n/l10n';
import { kVouchedBy } from '../../../models/village_membership';
import type { Decision } from '../../../models/village_membership';
import { showSheet } from '../../../kit/overlay_host';
import { Kl, KlField, KlRadioGroup, KlRadioRow, KlTap, useTextController, KlStack } from '../kl/kl_kit';
import { useListenable } from '../../../core/use_listenable';
import { VButton } from './village_kit';
import { Dot, radioStyle } from './village_join_screen';

/** Opens the sheet for the applicant of this name; a fresh sheet starts on "I know them". */
export function openDecideSheet(name: string): Promise<Decision | undefined> {
  // The sheet's own `close` is passed as `onDecided`, so the decision handed to it becomes the
  // value of the returned promise.
  return showSheet<Decision>((close) => <DecideSheet name={name} onDecided={close} />, {
    background: Kl.card,
    radius: 24,
    label: name,
  });
}

/**
 * Shows one of two views, switched by `turningAway`. The vouching choice and the reason are both
 * held here, above the views, so going back and forth does not reset them. Nothing is sent from
 * here: the sheet only builds a `Decision`, with `vouched_by` when approving and `reason` when
 * refusing, and the caller acts on it.
 */
export function DecideSheet({ name, onDecided }: { name: string; onDecided: (d: Decision) => void }) {
  // Entries are pairs of key and label, so this is the first entry's key. The list must not be
  // empty, and an approval therefore always carries a value.
  const [vouchedBy, setVouchedBy] = useState(kVouchedBy[0][0]);
  const [turningAway, setTurningAway] = useState(false);
  // The refusal button depends on the text as it was at the last render, so the sheet has to
  // render again while the person types; `useListenable` ties it to the controller.
  const reason = useListenable(useTextController());
  useLangScope();
  // With only spaces typed this is empty, and the refusal button then gets no `onTap`. Otherwise
  // the trimmed text is what goes into the decision.
  const why = reason.text.trim();

  // A plain function returning markup, shared by the links that switch between the two views.
  const link = (label: string, onTap: () => void) => (
    <KlTap
      as="button"
      onTap={onTap}
      style={{ background: 'none', border: 'none', padding: '10px 0', alignSelf: 'center' }}
    >
      <T text={label} style={Kl.ui(14, { weight: 700, color: Kl.accent })} />
    </KlTap>
  );

  return (
    <KlStack gap={12} pad="20px 20px calc(20px + env(safe-area-inset-bottom, 0px))">
      <div style={Kl.ui(18, { weight: 800 })}>{name}</div>
      {!turningAway ? (
        <>
          <T text="How do you know them?" style={Kl.ui(15, { weight: 700 })} />
          <KlRadioGroup gap={6}>
            {kVouchedBy.map(([key, label]) => (
              <KlRadioRow
                key={key}
                checked={vouchedBy === key}
                onTap={() => setVouchedBy(key)}
                style={radioStyle(vouchedBy === key)}
              >
                <Dot on={vouchedBy === key} />
                <T text={label} style={Kl.ui(14)} />
              </KlRadioRow>
            ))}
          </KlRadioGroup>
          <VButton
            label="They belong here"
            icon={MdOutlineCheckCircle}
            onTap={() => onDecided({ approve: true, vouched_by: vouchedBy })}
          />
          {link('I do not know them', () => setTurningAway(true))}
        </>
      ) : (
        <>
          <T text="Why are you turning them away?" style={Kl.ui(15, { weight: 700 })} />
          <T
            text="They will be told. Somebody turned away with no explanation has no way to put it right."
            style={Kl.ui(12.5, { height: 1.4, color: Kl.micro })}
          />
          <KlField
            label="Why are you turning them away?"
            hint="e.g. nobody here knows this person"
            controller={reason}
            maxLines={2}
            autoFocus
          />
          <VButton
            label="Turn them away"
            icon={MdErrorOutline}
            color={Kl.bad}
            onTap={why === '' ? undefined : () => onDecided({ approve: false, reason: why })}
          />
          {link('Go back', () => setTurningAway(false))}
        </>
      )}
    </KlStack>
  );
}
