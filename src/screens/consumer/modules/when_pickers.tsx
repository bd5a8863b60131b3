/**
 * A day picker and a time picker as dialogs over the phone's own date and time inputs.
 * Each completes with the choice, or null when it was cancelled.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { showDialog } from '../../../widgets/overlay_host';
import type { CloseOverlay } from '../../../widgets/overlay_host';
import { Kl, KlTap } from '../kl/kl_kit';

/** A local day as "YYYY-MM-DD". */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The local day of "YYYY-MM-DD" at midnight, or null when it does not read as one. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : null;
}

/** Hours and minutes of "HH:MM", or null. */
export function parseTime(text: string): { hour: number; minute: number } | null {
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

function PickerFrame({
  title,
  input,
  onOk,
  close,
}: {
  title: string;
  input: ReactNode;
  onOk: (() => void) | null;
  close: CloseOverlay<never>;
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
        ...Kl.ui(13, { weight: strong ? 700 : 500, color: onTap === null ? Kl.muted : Kl.accent }),
      }}
    >
      {tr(label)}
    </KlTap>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <T as="h2" text={title} style={{ ...Kl.sheetTitle, margin: 0 }} />
      {input}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 6 }}>
        {button('Cancel', () => close(), false)}
        {button('OK', onOk, true)}
      </div>
    </div>
  );
}

const inputStyle = (): CSSProperties => ({
  boxSizing: 'border-box',
  width: '100%',
  padding: '12px 14px',
  border: `1px solid ${Kl.line}`,
  borderRadius: 12,
  background: Kl.bg,
  color: Kl.ink,
  ...Kl.ui(15),
});

function DayPicker({
  first,
  last,
  initial,
  title,
  close,
}: {
  first: Date;
  last: Date;
  initial: Date;
  title: string;
  close: CloseOverlay<Date>;
}) {
  const [text, setText] = useState(dayText(initial));
  const day = parseDay(text);
  const inRange = day !== null && dayText(day) >= dayText(first) && dayText(day) <= dayText(last);
  return (
    <PickerFrame
      title={title}
      close={close}
      onOk={inRange ? () => close(day) : null}
      input={
        <input
          type="date"
          aria-label={tr('Day')}
          value={text}
          min={dayText(first)}
          max={dayText(last)}
          onChange={(e) => setText(e.target.value)}
          style={inputStyle()}
        />
      }
    />
  );
}

function TimePicker({
  initial,
  title,
  close,
}: {
  initial: string;
  title: string;
  close: CloseOverlay<{ hour: number; minute: number }>;
}) {
  const [text, setText] = useState(initial);
  const time = parseTime(text);
  return (
    <PickerFrame
      title={title}
      close={close}
      onOk={time ? () => close(time) : null}
      input={
        <input
          type="time"
          aria-label={tr('Time')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={inputStyle()}
        />
      }
    />
  );
}

/** A day from `first` to `last`; `title` is the picker's heading (English, translated). */
export async function pickDay(
  first: Date,
  last: Date,
  initial: Date,
  title = 'Choose the day',
): Promise<Date | null> {
  const d = await showDialog<Date>(
    (close) => <DayPicker first={first} last={last} initial={initial} title={title} close={close} />,
    {
      label: tr(title),
    },
  );
  return d ?? null;
}

/** A time of day; `title` is the picker's help text (English, translated). */
export async function pickTime(
  initial: string,
  title = 'Choose the time',
): Promise<{ hour: number; minute: number } | null> {
  const t = await showDialog<{ hour: number; minute: number }>(
    (close) => <TimePicker initial={initial} title={title} close={close} />,
    {
      label: tr(title),
    },
  );
  return t ?? null;
}
