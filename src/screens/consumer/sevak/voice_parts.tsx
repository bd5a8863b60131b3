/** Small pieces the voice screens share: notices of a holder, a row of two buttons and the yes/no pair. */
import type { ReactNode } from 'react';
import { T, trp } from '../../../l10n/l10n';
import { Kl, KlNotice, KlTap, KlInline } from '../kl/kl_kit';
import type { Note } from './voice_take';

/** A note in the user's language. */
export function noteText(n: Note): string {
  return trp(n.text, n.args ?? []);
}

/** The "Done" and "Just now" notices, each when set. */
export function VoiceNotices({ done, message }: { done: Note | null; message: string | null }) {
  return (
    <>
      {done && <KlNotice title="Done" text={noteText(done)} />}
      {message !== null && <KlNotice title="Just now" text={message} />}
    </>
  );
}

/** Two equal buttons side by side. */
export function VoiceRow({ children }: { children: ReactNode }) {
  return <KlInline gap={10}>{children}</KlInline>;
}

/** "Yes" and "No" for one answer: the chosen one dark (and pressed), both light while unanswered. */
export function YesNo({ value, onChanged }: { value: boolean | null; onChanged: (v: boolean) => void }) {
  return (
    <VoiceRow>
      <Choice label="Yes" chosen={value === true} onTap={() => onChanged(true)} />
      <Choice label="No" chosen={value === false} onTap={() => onChanged(false)} />
    </VoiceRow>
  );
}

function Choice({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  const fg = chosen ? Kl.onInk : Kl.ink;
  return (
    <KlTap
      as="button"
      pressed={chosen}
      onTap={onTap}
      style={{
        flex: 1,
        minHeight: 46,
        padding: '8px 14px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: chosen ? Kl.ink : Kl.lightBtn,
        border: chosen ? 'none' : `1px solid ${Kl.lightBtnLine}`,
        borderRadius: 12,
        margin: 0,
      }}
    >
      <T text={label} style={Kl.ui(13, { weight: 600, color: fg })} />
    </KlTap>
  );
}
