/**
 * A day picker and a time picker as dialogs over the phone's own date and time inputs.
 * Each completes with the choice, or null when it was cancelled.
 */
import { useState } from 'react';
import { tr } from '../../../l10n/l10n';
import { showDialog } from '../../../kit/overlay_host';
import type { CloseOverlay } from '../../../kit/overlay_host';
import { KlPickerFrame, klDayText as dayText, klParseDay as parseDay, klPickerInput } from '../kl/kl_kit';

/** A local day as "YYYY-MM-DD", and back (null when it is no real day). */
export { klDayText as dayText, klParseDay as parseDay } from '../kl/kl_kit';

/** Hours and minutes of "HH:MM", or null. */
export function parseTime(text: string): { hour: number; minute: number } | null {
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

function DayPicker({
  first,
  last,
  initial,
  title,
  close,
  accent,
}: {
  first: Date;
  last: Date;
  initial: Date;
  title: string;
  close: CloseOverlay<Date>;
  accent?: string;
}) {
  const [text, setText] = useState(dayText(initial));
  const day = parseDay(text);
  const inRange = day !== null && dayText(day) >= dayText(first) && dayText(day) <= dayText(last);
  return (
    <KlPickerFrame
      help={title}
      close={close}
      accent={accent}
      onOk={inRange ? () => close(day) : null}
      inputs={
        <input
          type="date"
          aria-label={tr('Day')}
          value={text}
          min={dayText(first)}
          max={dayText(last)}
          onChange={(e) => setText(e.target.value)}
          style={klPickerInput()}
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
    <KlPickerFrame
      help={title}
      close={close}
      onOk={time ? () => close(time) : null}
      inputs={
        <input
          type="time"
          aria-label={tr('Time')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={klPickerInput()}
        />
      }
    />
  );
}

/**
 * A day from `first` to `last`; `title` is the picker's heading (English, translated), and
 * `accent` the buttons' colour for a module that draws in its own.
 */
export async function pickDay(
  first: Date,
  last: Date,
  initial: Date,
  title = 'Choose the day',
  accent?: string,
): Promise<Date | null> {
  const d = await showDialog<Date>(
    (close) => (
      <DayPicker first={first} last={last} initial={initial} title={title} close={close} accent={accent} />
    ),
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
