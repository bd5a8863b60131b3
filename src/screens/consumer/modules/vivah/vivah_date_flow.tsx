/**
 * Setting the wedding day or a ceremony's day: the day picker, then a sheet for the
 * auspicious time in the words of whoever gave it. The app never checks or proposes a date.
 * The wedding day's note stays on the plan; it never moves or rewrites a ceremony.
 */
import { MdEventAvailable } from 'react-icons/md';
import { VivahApi } from '../../../../api/vivah';
import { T, trp } from '../../../../l10n/l10n';
import type { CloseOverlay } from '../../../../kit/overlay_host';
import type { WeddingPlan } from '../../../../models/vivah_plan';
import { Kl, KlField, useTextController, KlStack } from '../../kl/kl_kit';
import { pickDay } from '../when_pickers';
import { initialDay, pickerRange, storedTime } from './vivah_plan_logic';
import { kMarigold, kVInk, kVInk3, openVSheet, prettyDate, VButton } from './vivah_kit';
import { useVSend } from './vivah_sheet_parts';

function NoteSheet({
  weddingId,
  day,
  ritualKey,
  close,
}: {
  weddingId: string;
  day: Date;
  ritualKey?: string;
  close: CloseOverlay<boolean>;
}) {
  const note = useTextController();
  const { busy, send } = useVSend(() => close(true));
  const save = () =>
    send(() => {
      const chosen = { day, muhuratNote: note.text };
      return ritualKey === undefined
        ? VivahApi.setWeddingDay(weddingId, chosen)
        : VivahApi.setRitual(weddingId, ritualKey, chosen);
    }, 'Could not save just now.');
  return (
    <KlStack gap={12}>
      <h2 style={Kl.display(24, { weight: 800, color: kVInk() })} className="kl-m0">
        {prettyDate(day)}
      </h2>
      <T
        text="Who gave you this date? Write it as they said it — your own pandit, a family almanac, or a window from Kelvara. We do not check it and we never set one."
        style={Kl.ui(13, { color: kVInk3() })}
      />
      <KlField
        label="In the pandit's words"
        hint="Panditji said after 11, abhijit muhurat"
        controller={note}
      />
      <VButton label="Save the date" icon={MdEventAvailable} busy={busy} onTap={() => void save()} />
    </KlStack>
  );
}

/**
 * Picks the day of the wedding (no `ritualKey`) or of one ceremony, then takes the note;
 * completes with whether a day was saved. A cancelled picker or a closed sheet sends nothing.
 */
export async function setDate(
  plan: WeddingPlan,
  opts: { ritualKey?: string; ritualName?: string },
  stillShown: () => boolean,
): Promise<boolean> {
  const weddingId = plan.id;
  if (weddingId === null) return false;
  const now = new Date();
  const { first, last } = pickerRange(now);
  const title =
    opts.ritualKey === undefined
      ? 'The wedding day'
      : trp('When is the {0}?', [opts.ritualName ?? opts.ritualKey]);
  // A stored day outside the range opens at the nearer end of it.
  const stored = initialDay(storedTime(plan, opts.ritualKey), now);
  const initial = new Date(Math.min(Math.max(stored.getTime(), first.getTime()), last.getTime()));
  // The picker draws in the module's marigold.
  const day = await pickDay(first, last, initial, title, kMarigold());
  if (day === null || !stillShown()) return false;
  const saved = await openVSheet<boolean>(
    (close) => <NoteSheet weddingId={weddingId} day={day} ritualKey={opts.ritualKey} close={close} />,
    prettyDate(day),
  );
  return saved === true;
}
