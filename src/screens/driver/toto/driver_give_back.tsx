/** The sheet that asks a driver why it hands an awarded trip back. */
import { useState } from 'react';
import { T, tr } from '../../../l10n/l10n';
import { showSheet } from '../../../kit/overlay_host';
import { Kl, KlButton, KlStack } from '../../consumer/kl/kl_kit';

/** The four ready reasons, sent in the driver's own language. */
export const giveBackReasons = [
  'Puncture or breakdown',
  'Not enough charge',
  'Something at home',
  'I am too far away',
] as const;

/** The reason as chosen or typed (untrimmed), or undefined when the driver changed its mind. */
export function askGiveBackReason(): Promise<string | undefined> {
  return showSheet<string>((close) => <GiveBackSheet close={close} />, {
    background: Kl.card,
    radius: 18,
    label: tr('Why can you not go?'),
  });
}

/**
 * A tap on a ready reason closes the sheet at once with that reason, while typed words wait in the
 * field until they are sent. "Hand the trip back" has no handler until the trimmed text holds two
 * characters: " a " leaves it off, "ok" turns it on.
 */
export function GiveBackSheet({ close }: { close: (reason?: string) => void }) {
  // Kept exactly as typed. Trimming is done only to count the characters, so the caller receives
  // any surrounding spaces too.
  const [typed, setTyped] = useState('');
  return (
    <KlStack gap={10} pad="20px 20px calc(20px + env(keyboard-inset-height, 0px))">
      <T as="h2" text="Why can you not go?" style={Kl.sheetTitle} className="kl-m0" />
      <T
        text="The rider is told straight away and the other drivers who offered a fare are asked again, so somebody else can take it within minutes."
        style={Kl.ui(11.5, { height: 1.5, color: Kl.muted })}
      />
      {giveBackReasons.map((r) => (
        <KlButton key={r} light label={r} onTap={() => close(tr(r))} />
      ))}
      <form
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submission and reload the page,
          // losing the sheet and the app's state.
          e.preventDefault();
          close(typed);
        }}
      >
        <input
          type="text"
          value={typed}
          aria-label={tr('Or say it yourself')}
          placeholder={tr('Or say it yourself')}
          enterKeyHint="send"
          onChange={(e) => setTyped(e.target.value)}
          className="kl-input"
          style={{
            boxSizing: 'border-box',
            width: '100%',
            ...Kl.ui(13),
            background: Kl.soft,
            border: `1px solid ${Kl.line}`,
            borderRadius: 12,
            padding: '11px 13px',
          }}
        />
      </form>
      <KlButton
        label="Hand the trip back"
        onTap={typed.trim().length >= 2 ? () => close(typed) : undefined}
      />
      <KlButton light label="Never mind, I will go" onTap={() => close()} />
    </KlStack>
  );
}
