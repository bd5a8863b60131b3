/**
 * The sheet that adds one arrival: who gets off together, at which station, on which train
 * or bus, when they land, how many, their luggage and phone, and whether they need a vehicle
 * of their own. The landing time goes to the service in UTC.
 */
import { useState } from 'react';
import { MdSchedule, MdTrain } from 'react-icons/md';
import { VivahGuestsApi } from '../../../../api/vivah_guests';
import { useMountedRef } from '../../../../core/hooks';
import type { NewArrival } from '../../../../api/vivah_guests';
import type { Station } from '../../../../models/vivah_arrivals';
import { T, trp, useLangScope } from '../../../../l10n/l10n';
import { withOpacity } from '../../../../theme/app_colors';
import { Kl, KlBox, KlField, KlSwitch, KlTap, useTextController, KlStack } from '../../kl/kl_kit';
import { pickDay, pickTime } from '../when_pickers';
import { wholeOf } from './nyota_add_sheet';
import { stampOf } from './arrivals_parts';
import { kMarigold, kVInk, kVInk3, VButton, vSay } from './vivah_kit';
import { useVSend, VSelect, VSheetHead } from './vivah_sheet_parts';

/**
 * Milliseconds in 24 hours, used for the limits of the day picker.
 */
const DAY = 86_400_000;

/**
 * The text fields just as typed. Trimming and turning heads into a number are left to arrivalBody,
 * so the sheet can pass its controllers' text straight on.
 */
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
): NewArrival | null {
  // Trimmed before the check, so a name of spaces alone counts as missing.
  const who = f.who.trim();
  if (who === '' || at === null || stationId === null) return null;
  // When wholeOf finds no number in the heads text, the party counts as 1, so an emptied field
  // does not block the arrival.
  const arrival: NewArrival = {
    who,
    stationId,
    arrivesAt: at,
    heads: wholeOf(f.heads.trim()) ?? 1,
    dedicated,
  };
  // The three optional texts are set only when something is left after trimming; an empty field
  // leaves its key out of the body instead of sending an empty string.
  if (f.service.trim() !== '') arrival.serviceNote = f.service.trim();
  if (f.luggage.trim() !== '') arrival.luggageNote = f.luggage.trim();
  if (f.phone.trim() !== '') arrival.phone = f.phone.trim();
  return arrival;
}

/** The landing time: a day from yesterday to 400 days ahead, then its hour; a cancel keeps `was`. */
export async function pickLanding(
  was: Date | null,
  now: Date = new Date(),
  shown: () => boolean = () => true,
): Promise<Date | null> {
  // Opens on the time chosen before, or on now. Yesterday is allowed, so an arrival that has
  // already landed can still be entered.
  const day = await pickDay(
    new Date(now.getTime() - DAY),
    new Date(now.getTime() + 400 * DAY),
    was ?? now,
    'When do they land?',
  );
  // Between the two pickers the sheet may have been closed; the hour is then not asked for and the
  // earlier value is returned.
  if (day === null || !shown()) return was;
  const from = was ?? now;
  // Pads to two digits for the time picker, so five past nine is handed over as "09:05".
  const two = (n: number) => String(n).padStart(2, '0');
  const time = await pickTime(`${two(from.getHours())}:${two(from.getMinutes())}`);
  // Cancelling the hour drops the day just picked as well, so a new day is never joined to an old
  // hour.
  if (time === null) return was;
  // Takes only the date from the first picker and the hour and minute from the second, in the
  // device's own time zone, with seconds at zero. Picking 3 March and then 6:30 gives 6:30 on 3
  // March where the user is.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/** A station as the dropdown lists it: a bus stand says so. */
export const stationLabel = (s: Station): string => (s.kind === 'bus' ? trp('{0} (bus)', [s.name]) : s.name);

/**
 * Holds the form's state and joins the other pieces: pickLanding supplies the time, arrivalBody
 * checks and builds the body, and the send helper posts it. Two separate marks of being shown are
 * in play: shown is for this sheet and guards the pickers, while mounted belongs to the screen
 * beneath and goes to the send helper.
 */
export function AddArrivalSheet({
  weddingId,
  stations,
  onAdded,
  mounted,
}: {
  weddingId: string;
  stations: readonly Station[];
  onAdded: () => void;
  /** Whether the screen under the sheet is still shown. */
  mounted: { readonly current: boolean };
}) {
  useLangScope();
  const shown = useMountedRef();
  const who = useTextController();
  const service = useTextController();
  // Starts at 1, the same number arrivalBody falls back on.
  const heads = useTextController('1');
  const luggage = useTextController();
  const phone = useTextController();
  // Preselects the first station, or null when the list is empty, in which case add refuses until
  // one is chosen. The function runs on the first draw only, so a later change in the list does
  // not move the choice.
  const [station, setStation] = useState<string | null>(() => {
    const first = stations[0];
    return first ? first.id : null;
  });
  // Null until both day and hour have been picked; unlike the station it has no preset, so the
  // user has to choose it.
  const [at, setAt] = useState<Date | null>(null);
  const [dedicated, setDedicated] = useState(false);
  const { busy, send } = useVSend(onAdded, mounted);

  // Passes the present value in, so a cancelled picker hands the same one back and setting it
  // changes nothing. The check is given as a function because it must be read between the pickers,
  // not when they start.
  const chooseTime = async () => {
    const next = await pickLanding(at, new Date(), () => shown.current);
    if (shown.current) setAt(next);
  };

  const add = async () => {
    const body = arrivalBody(
      { who: who.text, service: service.text, heads: heads.text, luggage: luggage.text, phone: phone.text },
      station,
      at,
      dedicated,
    );
    // One message covers all three required parts, since a null body does not tell which is
    // missing. The sheet stays as it is, with what was typed.
    if (body === null) {
      vSay('Say who, which station and when.');
      return;
    }
    await send(() => VivahGuestsApi.addArrival(weddingId, body), 'Could not add that just now.');
  };

  // An empty stamp doubles as the sign that no time is chosen: it decides the border and icon
  // colour and whether the prompt or the time is shown. The date is turned into a UTC string here
  // because stampOf takes text.
  const stamp = at === null ? '' : stampOf(at.toISOString());
  return (
    <div style={{ maxHeight: '88dvh', overflowY: 'auto' }}>
      <VSheetHead title="Who is arriving?" note="One row per household getting off together." />
      <KlField label="Who they are" hint="Mausaji ka parivar" controller={who} />
      <KlBox mb={9}>
        <VSelect
          id="vivah-station"
          label="Which station"
          value={station ?? ''}
          options={stations.map((s) => ({ value: s.id ?? '', label: stationLabel(s) }))}
          onPick={(v) => setStation(v === '' ? null : v)}
        />
      </KlBox>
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
        <KlStack gap={2} grow>
          <T text="Send a vehicle just for them" style={Kl.ui(14, { weight: 700, color: kVInk() })} />
          <T
            text="Otherwise they may share with others landing around the same time."
            style={Kl.ui(12, { color: kVInk3() })}
          />
        </KlStack>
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
