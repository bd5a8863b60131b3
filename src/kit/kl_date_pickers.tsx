/**
 * The kit's day picker and day-range picker: a dialog titled with its help text over the
 * phone's own date inputs, limited to a first and a last day. "OK" is offered only for a
 * valid choice in range (an end not before its start); "Cancel", back or a tap outside
 * complete with null and change nothing.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { T, tr, useLangScope } from '../l10n/l10n';
import { showDialog } from './overlay_host';
import type { CloseOverlay } from './overlay_host';
import { KlTap } from './kl_tap';
import { Kl } from './kl_tokens';

/** A local day as "YYYY-MM-DD". */
export function klDayText(d: Date): string {
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1, 2)}-${p(d.getDate(), 2)}`;
}

/** The local day of "YYYY-MM-DD" at midnight, or null when it is no real day. */
export function klParseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) && d.getMonth() === Number(m[2]) - 1 ? d : null;
}

export interface KlDayRange {
  from: Date;
  to: Date;
}

/** The choice of a range picker's texts, or null when it is not a valid range within the limits. */
export function klRangeChoice(fromText: string, toText: string, first: Date, last: Date): KlDayRange | null {
  const from = klParseDay(fromText);
  const to = klParseDay(toText);
  if (from === null || to === null) return null;
  const [lo, hi] = [klDayText(first), klDayText(last)];
  const [f, t] = [klDayText(from), klDayText(to)];
  if (f < lo || t > hi || t < f) return null;
  return { from, to };
}

/** The style of a picker's date or time input. */
export const klPickerInput = (): CSSProperties => ({
  boxSizing: 'border-box',
  width: '100%',
  padding: '12px 14px',
  border: `1px solid ${Kl.line}`,
  borderRadius: 12,
  background: Kl.bg,
  color: Kl.ink,
  ...Kl.ui(15),
});

/** A picker dialog: its title, its inputs, then "Cancel" and "OK" (offered only when `onOk` is given). */
export function KlPickerFrame({
  help,
  inputs,
  onOk,
  close,
  accent,
}: {
  help: string;
  inputs: ReactNode;
  onOk: (() => void) | null;
  close: CloseOverlay<never>;
  /** The buttons' colour where a module draws in its own; the kit's accent otherwise. */
  accent?: string;
}) {
  useLangScope();
  const button = (label: string, onTap: (() => void) | null, strong: boolean) => (
    <KlTap
      as="button"
      disabled={onTap === null}
      onTap={onTap ?? undefined}
      style={{
        padding: '10px 16px',
        margin: 0,
        border: 0,
        borderRadius: 10,
        background: 'none',
        ...Kl.ui(13, {
          weight: strong ? 700 : 500,
          color: onTap === null ? Kl.muted : (accent ?? Kl.accent),
        }),
      }}
    >
      {tr(label)}
    </KlTap>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <T as="h2" text={help} style={{ ...Kl.sheetTitle, margin: 0 }} />
      {inputs}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 6 }}>
        {button('Cancel', () => close(), false)}
        {button('OK', onOk, true)}
      </div>
    </div>
  );
}

function DayInput({
  label,
  value,
  first,
  last,
  onChange,
}: {
  label: string;
  value: string;
  first: Date;
  last: Date;
  onChange: (v: string) => void;
}) {
  return (
    <input
      type="date"
      aria-label={tr(label)}
      value={value}
      min={klDayText(first)}
      max={klDayText(last)}
      onChange={(e) => onChange(e.target.value)}
      style={klPickerInput()}
    />
  );
}

function DayDialog({
  help,
  first,
  last,
  initial,
  close,
}: {
  help: string;
  first: Date;
  last: Date;
  initial: Date | null;
  close: CloseOverlay<Date>;
}) {
  const [text, setText] = useState(initial === null ? '' : klDayText(initial));
  const day = klRangeChoice(text, text, first, last)?.from ?? null;
  return (
    <KlPickerFrame
      help={help}
      close={close}
      onOk={day === null ? null : () => close(day)}
      inputs={<DayInput label="Day" value={text} first={first} last={last} onChange={setText} />}
    />
  );
}

function RangeDialog({
  help,
  first,
  last,
  close,
}: {
  help: string;
  first: Date;
  last: Date;
  close: CloseOverlay<KlDayRange>;
}) {
  const [fromText, setFrom] = useState('');
  const [toText, setTo] = useState('');
  const range = klRangeChoice(fromText, toText, first, last);
  return (
    <KlPickerFrame
      help={help}
      close={close}
      onOk={range === null ? null : () => close(range)}
      inputs={
        <>
          <DayInput label="From" value={fromText} first={first} last={last} onChange={setFrom} />
          <DayInput label="To" value={toText} first={first} last={last} onChange={setTo} />
        </>
      }
    />
  );
}

/** One day between `first` and `last` (local days), or null when the picker was dismissed. */
export async function klPickDay(o: {
  help: string;
  first: Date;
  last: Date;
  initial: Date | null;
}): Promise<Date | null> {
  const d = await showDialog<Date>((close) => <DayDialog {...o} close={close} />, { label: tr(o.help) });
  return d ?? null;
}

/** A range of days between `first` and `last`, nothing chosen at opening; null when dismissed. */
export async function klPickDayRange(o: {
  help: string;
  first: Date;
  last: Date;
}): Promise<KlDayRange | null> {
  const r = await showDialog<KlDayRange>((close) => <RangeDialog {...o} close={close} />, {
    label: tr(o.help),
  });
  return r ?? null;
}
