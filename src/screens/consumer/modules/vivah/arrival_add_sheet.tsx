/**
 * The sheet that adds one arrival: who gets off together, at which station, on which train
 * or bus, when they land, how many, their luggage and phone, and whether they need a vehicle
 * of their own. The landing time goes to the service in UTC.
 */
import { useState } from 'react';
import { MdSchedule, MdTrain } from 'react-icons/md';
import { VivahGuestsApi } from '../../../../api/vivah_guests';
import { useMountedRef } from '../../../../core/hooks';
import type { JsonObject } from '../../../../core/json';
import { str } from '../../../../core/json';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import { withOpacity } from '../../../../theme/app_colors';
import { Kl, KlField, KlSwitch, KlTap, useTextController } from '../../kl/kl_kit';
import { pickDay, pickTime } from '../when_pickers';
import { wholeOf } from './nyota_add_sheet';
import { stampOf } from './arrivals_parts';
import { kMarigold, kVInk, kVInk3, VButton, vSay } from './vivah_kit';

const DAY = 86_400_000;

export interface ArrivalFields {
  who: string;
  service: string;
  heads: string;
  luggage: string;
  phone: string;
}

/** The new arrival's body, or null when who, the station or the time is missing. */
export function arrivalBody(
  f: ArrivalFields,
  stationId: string | null,
  at: Date | null,
  dedicated: boolean,
): JsonObject | null {
  const who = f.who.trim();
  if (who === '' || at === null || stationId === null) return null;
  const body: JsonObject = {
    who,
    station_id: stationId,
    arrives_at: at.toISOString(),
    heads: wholeOf(f.heads.trim()) ?? 1,
    dedicated,
  };
  const optional: Array<[string, string]> = [
    ['service_note', f.service],
    ['luggage_note', f.luggage],
    ['phone', f.phone],
  ];
  for (const [key, text] of optional) if (text.trim() !== '') body[key] = text.trim();
  return body;
}

/** The landing time: a day from yesterday to 400 days ahead, then its hour; a cancel keeps `was`. */
export async function pickLanding(
  was: Date | null,
  now: Date = new Date(),
  shown: () => boolean = () => true,
): Promise<Date | null> {
  const day = await pickDay(
    new Date(now.getTime() - DAY),
    new Date(now.getTime() + 400 * DAY),
    was ?? now,
    'When do they land?',
  );
  if (day === null || !shown()) return was;
  const from = was ?? now;
  const two = (n: number) => String(n).padStart(2, '0');
  const time = await pickTime(`${two(from.getHours())}:${two(from.getMinutes())}`);
  if (time === null) return was;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/** A station as the dropdown lists it: a bus stand says so. */
export const stationLabel = (s: JsonObject): string =>
  s.kind === 'bus' ? trp('{0} (bus)', [str(s.name)]) : str(s.name);

export function AddArrivalSheet({
  weddingId,
  stations,
  onAdded,
  mounted,
}: {
  weddingId: string;
  stations: readonly JsonObject[];
  onAdded: () => void;
  /** Whether the screen under the sheet is still shown. */
  mounted: { readonly current: boolean };
}) {
  useLangScope();
  const shown = useMountedRef();
  const who = useTextController();
  const service = useTextController();
  const heads = useTextController('1');
  const luggage = useTextController();
  const phone = useTextController();
  const [station, setStation] = useState<string | null>(() => {
    const first = stations[0];
    return first && typeof first.id === 'string' ? first.id : null;
  });
  const [at, setAt] = useState<Date | null>(null);
  const [dedicated, setDedicated] = useState(false);
  const [busy, setBusy] = useState(false);

  const chooseTime = async () => {
    const next = await pickLanding(at, new Date(), () => shown.current);
    if (shown.current) setAt(next);
  };

  const add = async () => {
    if (busy) return;
    const body = arrivalBody(
      { who: who.text, service: service.text, heads: heads.text, luggage: luggage.text, phone: phone.text },
      station,
      at,
      dedicated,
    );
    if (body === null) {
      vSay('Say who, which station and when.');
      return;
    }
    setBusy(true);
    try {
      await VivahGuestsApi.addArrival(weddingId, body);
    } catch {
      if (shown.current) setBusy(false);
      if (mounted.current) vSay('Could not add that just now.');
      return;
    }
    if (shown.current) onAdded();
  };

  const stamp = at === null ? '' : stampOf(at.toISOString());
  return (
    <div style={{ maxHeight: '88dvh', overflowY: 'auto' }}>
      <T as="h2" text="Who is arriving?" style={{ ...Kl.display(19, { color: kVInk() }), margin: 0 }} />
      <T
        text="One row per household getting off together."
        style={{ ...Kl.ui(12.5, { color: kVInk3() }), display: 'block', margin: '4px 0 14px' }}
      />
      <KlField label="Who they are" hint="Mausaji ka parivar" controller={who} />
      <div style={{ marginBottom: 9 }}>
        <label htmlFor="vivah-station" style={{ ...Kl.ui(12, { color: Kl.muted }), display: 'block' }}>
          {tr('Which station')}
        </label>
        <select
          id="vivah-station"
          value={station ?? ''}
          onChange={(e) => setStation(e.target.value === '' ? null : e.target.value)}
          style={{
            ...Kl.ui(14),
            display: 'block',
            width: '100%',
            marginTop: 4,
            padding: '9px 10px',
            background: Kl.card,
            border: `1px solid ${Kl.line}`,
            borderRadius: 10,
          }}
        >
          {stations.map((s, i) => (
            <option key={`${str(s.id)}-${i}`} value={str(s.id)}>
              {stationLabel(s)}
            </option>
          ))}
        </select>
      </div>
      <KlField label="Train or bus" hint="Vaishali Express, or the night bus" controller={service} />
      <KlTap
        as="button"
        onTap={() => void chooseTime()}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 14px',
          marginBottom: 9,
          background: 'transparent',
          border: `1px solid ${withOpacity(stamp === '' ? kVInk3() : kMarigold(), 0.5)}`,
          borderRadius: 13,
        }}
      >
        <MdSchedule size={20} color={stamp === '' ? kVInk3() : kMarigold()} aria-hidden="true" />
        {stamp === '' ? (
          <T text="When do they land?" style={Kl.ui(14.5, { weight: 600, color: kVInk3() })} />
        ) : (
          <span style={Kl.ui(14.5, { weight: 700, color: kMarigold() })}>{stamp}</span>
        )}
      </KlTap>
      <KlField label="How many of them" hint="" controller={heads} inputMode="numeric" />
      <KlField label="Luggage" hint="Two trunks and a bedroll" controller={luggage} />
      <KlField label="Phone" hint="" controller={phone} inputMode="tel" />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '4px 0 14px' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <T text="Send a vehicle just for them" style={Kl.ui(14, { weight: 700, color: kVInk() })} />
          <T
            text="Otherwise they may share with others landing around the same time."
            style={Kl.ui(12, { color: kVInk3() })}
          />
        </div>
        <KlSwitch
          checked={dedicated}
          onChange={setDedicated}
          label="Send a vehicle just for them"
          colour={kMarigold()}
        />
      </div>
      <VButton label="Add the arrival" icon={MdTrain} busy={busy} onTap={() => void add()} />
    </div>
  );
}
