/**
 * What the wedding sheets share: the one request a sheet sends (busy while it runs, the
 * module's message when it fails), the head of a long sheet and its dropdowns.
 */
import { useState } from 'react';
import { useMountedRef } from '../../../../core/hooks';
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import { Kl, KlBox } from '../../kl/kl_kit';
import { kVInk, kVInk3, vSay } from './vivah_kit';

export interface VSend {
  busy: boolean;
  /**
   * Runs the request once at a time; when it went through, `onDone` runs (while the sheet is
   * shown); when it failed, the sheet stays, ready again, and `failure` is said.
   */
  send: (run: () => Promise<unknown>, failure: string) => Promise<void>;
}

/**
 * A sheet's request. `sayWhile` tells whether a failure is still worth saying (the screen
 * under the sheet is still shown); the sheet itself unless given.
 */
export function useVSend(onDone: () => void, sayWhile?: { readonly current: boolean }): VSend {
  const [busy, setBusy] = useState(false);
  const shown = useMountedRef();
  const send = async (run: () => Promise<unknown>, failure: string) => {
    if (busy) return;
    setBusy(true);
    try {
      await run();
    } catch {
      if (shown.current) setBusy(false);
      if ((sayWhile ?? shown).current) vSay(failure);
      return;
    }
    if (shown.current) onDone();
  };
  return { busy, send };
}

/** The title of a long sheet and the line under it. */
export function VSheetHead({ title, note }: { title: string; note: string }) {
  return (
    <>
      <T as="h2" text={title} style={Kl.display(19, { color: kVInk() })} className="kl-m0" />
      <T text={note} style={Kl.ui(12.5, { color: kVInk3() })} className="kl-m0 kl-mt4 kl-mb14 kl-block" />
    </>
  );
}

export interface VSelectOption {
  value: string;
  /** As shown (already in the reader's words). */
  label: string;
}

export interface VSelectProps {
  id: string;
  /** English, translated. */
  label: string;
  /** '' when nothing is chosen. */
  value: string;
  options: readonly VSelectOption[];
  onPick: (value: string) => void;
  /** The first, unchoosable entry shown while nothing is chosen (English, translated). */
  placeholder?: string;
  disabled?: boolean;
}

/** A labelled dropdown on the card colour. */
export function VSelect({ id, label, value, options, onPick, placeholder, disabled = false }: VSelectProps) {
  useLangScope();
  return (
    <KlBox>
      <label htmlFor={id} style={Kl.ui(12, { color: Kl.muted })} className="kl-block">
        {tr(label)}
      </label>
      <select
        id={id}
        value={value}
        disabled={disabled}
        onChange={(e) => onPick(e.target.value)}
        style={{
          ...Kl.ui(14),
          display: 'block',
          width: '100%',
          marginTop: 4,
          padding: '9px 10px',
          background: Kl.card,
          border: `1px solid ${Kl.line}`,
          borderRadius: 10,
          opacity: disabled ? 0.6 : 1,
        }}
      >
        {placeholder !== undefined && (
          <option value="" disabled hidden>
            {tr(placeholder)}
          </option>
        )}
        {options.map((o, i) => (
          <option key={`${o.value}-${i}`} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </KlBox>
  );
}
