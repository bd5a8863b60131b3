/**
 * What the member sheets share: the tail under their fields (a notice, then the send
 * button or a spinner), the refusal a household outside the village is shown, the send
 * step with its one-at-a-time guard, and the small pieces the forms are made of.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { statusOf } from '../../../core/failure';
import { T, tr } from '../../../l10n/l10n';
import { Kl, KlButton, KlChip, KlNotice, KlSpinner, klToast, KlBox, KlInline } from './kl_kit';

/** The words for a write the village refused because the household is not a member; null otherwise. */
export function refusalFor(e: unknown): string | null {
  if (statusOf(e) !== 403) return null;
  return tr(
    'Only people the village has accepted can put something into it. Open Vezivi and ask to join — a Sahayak or an existing member confirms you, usually the same day.',
  );
}

export interface SheetSend {
  busy: boolean;
  refusal: string | null;
  /** Sends once (a tap while sending does nothing); closes the sheet with true when it went. */
  run: (send: () => Promise<void>) => Promise<void>;
}

/** The send step of one sheet, closing it through `close` on success. */
export function useSheetSend(close: (sent?: boolean) => void): SheetSend {
  const [busy, setBusy] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const live = useRef({ shown: true, sending: false }).current;
  useEffect(() => {
    live.shown = true;
    return () => {
      live.shown = false;
    };
  }, [live]);
  const run = async (send: () => Promise<void>) => {
    if (live.sending) return;
    live.sending = true;
    setBusy(true);
    setRefusal(null);
    try {
      await send();
      if (live.shown) close(true);
    } catch (e) {
      const r = refusalFor(e);
      if (live.shown) {
        setBusy(false);
        setRefusal(r);
        if (r === null) klToast('Could not send that just now.');
      }
    } finally {
      live.sending = false;
    }
  };
  return { busy, refusal, run };
}

export function SheetTail({
  title,
  text,
  label,
  send: { busy, refusal },
  onSend,
}: {
  /** The notice's title and text while nothing was refused. */
  title: string;
  text: string;
  label: string;
  /** The sheet's send step: its spinner and refusal show here. */
  send: Pick<SheetSend, 'busy' | 'refusal'>;
  /** Absent: the button is disabled. */
  onSend?: () => void;
}) {
  return (
    <KlBox pad="5px 0 0">
      {refusal !== null ? (
        <KlNotice title="You are not in this village yet" text={refusal} />
      ) : (
        <KlNotice title={title} text={text} />
      )}
      <KlBox h={12} />
      {busy ? (
        <KlInline justify="center" pad="12px 0">
          <KlSpinner inline size={22} />
        </KlInline>
      ) : (
        <KlButton label={label} onTap={onSend} />
      )}
    </KlBox>
  );
}

/** A small capitals line above a row of chips. */
export function CapsLine({ text }: { text: string }) {
  return <T text={text} style={Kl.caps} className="kl-mb8 kl-block" />;
}

export function ChipWrap({ children }: { children: ReactNode }) {
  return (
    <KlInline gap={8} wrap mb={14}>
      {children}
    </KlInline>
  );
}

/** One chip per row of a table, selected when `chosen` holds its key. */
export function KeyChips({
  rows,
  chosen,
  onTap,
}: {
  rows: readonly (readonly [key: string, label: string])[];
  chosen: (key: string) => boolean;
  onTap: (key: string) => void;
}) {
  return (
    <ChipWrap>
      {rows.map(([key, label]) => (
        <KlChip key={key} label={label} selected={chosen(key)} onTap={() => onTap(key)} />
      ))}
    </ChipWrap>
  );
}

export function SwitchRow({
  text,
  on,
  onChange,
}: {
  text: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '4px 0 10px' }}>
      <T text={text} style={Kl.ui(13)} className="kl-flex1" />
      <input
        type="checkbox"
        role="switch"
        checked={on}
        onChange={(e) => onChange(e.target.checked)}
        style={{ width: 22, height: 22, accentColor: Kl.accent }}
      />
    </label>
  );
}

/** A trimmed text, or undefined when it is empty (so the key is left out of a body). */
export function givenText(text: string): string | undefined {
  const t = text.trim();
  return t === '' ? undefined : t;
}
