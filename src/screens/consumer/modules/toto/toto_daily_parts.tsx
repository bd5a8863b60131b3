/** The pieces of the daily commute form: a place drop-down, a time row and the fixed choices. */
import { MdSchedule } from 'react-icons/md';
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import type { PlaceChoice } from '../../../../api/ruza_booking';
import { Kl, KlTap, KlBox, KlStack } from '../../kl/kl_kit';
import type { KlChipLook } from '../../kl/kl_kit';

export type Pattern = 'weekdays' | 'daily' | 'days';

export const patterns: ReadonlyArray<readonly [Pattern, string]> = [
  ['weekdays', 'Monday to Saturday'],
  ['daily', 'Every day'],
  ['days', 'Only some days'],
];

export const dayChips = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export const fareWaits = [5, 10, 20, 30] as const;

export interface Clock {
  hour: number;
  minute: number;
}

/** "07:05": 24-hour, two digits each. */
export function hhmm(t: Clock): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(t.hour)}:${p(t.minute)}`;
}

/** The time as the phone writes times (12- or 24-hour, as it is set). */
export function phoneTime(t: Clock): string {
  return new Date(2000, 0, 1, t.hour, t.minute).toLocaleTimeString([], {
    hour: 'numeric',
    minute: '2-digit',
  });
}

export function PlacePicker({
  label,
  places,
  value,
  onChange,
}: {
  label: string;
  places: PlaceChoice[];
  value: string | null;
  onChange: (id: string) => void;
}) {
  useLangScope();
  return (
    <KlStack as="label" gap={4}>
      <T text={label} style={Kl.ui(11.5, { color: Kl.muted })} />
      <select
        value={value ?? ''}
        onChange={(e) => onChange(e.target.value)}
        style={{
          ...Kl.ui(13.5),
          padding: '10px 12px',
          borderRadius: 12,
          border: `1px solid ${Kl.line}`,
          background: Kl.bg,
          color: Kl.ink,
          textOverflow: 'ellipsis',
        }}
      >
        <option value="" disabled>
          {tr('Choose a place')}
        </option>
        {places.map((p) => (
          <option key={p.id} value={p.id}>
            {p.name}
          </option>
        ))}
      </select>
    </KlStack>
  );
}

export function TimeRow({ label, time, onTap }: { label: string; time: Clock; onTap: () => void }) {
  useLangScope();
  return (
    <KlTap onTap={onTap} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', flex: 1 }}>
      <MdSchedule size={18} color={Kl.accent} aria-hidden="true" />
      <T text={label} style={Kl.ui(13)} />
      <KlBox as="span" flex={1} />
      <span style={Kl.ui(13.5, { weight: 700 })}>{phoneTime(time)}</span>
    </KlTap>
  );
}

/**
 * The daily route's form choices: chosen, filled in the accent (deepened where white would
 * not read on it) under white bold words; else on the soft fill.
 */
export const dailyChipLook: KlChipLook = { chosenFill: 'accent', white: true, weight: 700, offFill: 'soft' };
