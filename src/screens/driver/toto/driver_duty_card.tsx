/**
 * The duty card of the Fares tab (whether trip requests reach the driver now and why not,
 * with a pause and the daily hours), the pause sheet and the hours editor.
 */
import { MdPause, MdPlayArrow, MdSchedule } from 'react-icons/md';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { DutyChange, DutyRecord } from '../../../models/duty_record';
import { Kl, KlButton, KlCard, klSheet, KlInline, KlBox, KlStack } from '../../consumer/kl/kl_kit';
import { pickTime } from '../../consumer/modules/when_pickers';
import { Dot, Pair } from './fares_parts';
import { hhmmToTime, restOfTodayMinutes, timeToHhmm } from './driver_fares_state';

/** A local time as two-digit hour ":" two-digit minute. */
export function clock(t: Date): string {
  return timeToHhmm({ hour: t.getHours(), minute: t.getMinutes() });
}

/** Why trip requests do not reach the driver, the first reason that holds; null while they do. */
export function dutyReason(d: DutyRecord): string | null {
  if (d.takingWork) return null;
  if (d.offUntil !== null) return trp('Stopped until {0}', [clock(d.offUntil)]);
  if (d.acceptingTrips && d.hoursFrom !== null && d.hoursTo !== null)
    return trp('Outside your hours — you ride {0} to {1}', [d.hoursFrom, d.hoursTo]);
  if (d.acceptingTrips) return tr('You will not be sent any trip requests.');
  return tr('The switch at the top is off. Turn it on to start getting trip requests.');
}

export interface DutyActions {
  onSwitch: (on: boolean) => void;
  onPause: () => void;
  onHours: () => void;
}

export function DutyCard({ duty, actions }: { duty: DutyRecord; actions: DutyActions }) {
  useLangScope();
  const reason = dutyReason(duty);
  const hours = duty.takingWork && duty.hoursFrom !== null && duty.hoursTo !== null;
  return (
    <KlCard radius={20}>
      <KlInline gap={8} align="center">
        <Dot size={10} color={duty.takingWork ? Kl.ok : Kl.muted} />
        <T text={duty.takingWork ? 'Taking trips' : 'Not taking trips'} style={Kl.ui(14, { weight: 700 })} />
      </KlInline>
      {reason !== null && (
        <span style={Kl.ui(11.5, { height: 1.5, color: Kl.muted })} className="kl-mt6 kl-block">
          {reason}
        </span>
      )}
      {hours && (
        <span style={Kl.ui(11.5, { height: 1.5, color: Kl.muted })} className="kl-mt6 kl-block">
          {trp('Every day, {0} to {1}', [duty.hoursFrom, duty.hoursTo])}
        </span>
      )}
      <KlBox mt={12}>
        <Pair>
          {duty.offUntil === null ? (
            <KlButton light icon={MdPause} label="Stop for a while" onTap={actions.onPause} />
          ) : (
            <KlButton light icon={MdPlayArrow} label="I am back" onTap={() => actions.onSwitch(true)} />
          )}
          <KlButton
            light
            icon={MdSchedule}
            label={duty.hoursFrom === null ? 'Set my hours' : 'Change hours'}
            onTap={actions.onHours}
          />
        </Pair>
      </KlBox>
    </KlCard>
  );
}

/** The pause sheet: minutes to pause for, or null when it closed without a choice. */
export async function askPause(now: () => Date = () => new Date()): Promise<number | null> {
  const choice = await klSheet<number>(
    'Stop for how long?',
    'You will get no trip requests until then, and then it turns itself back on. Nobody at Kelvara can switch you off or on.',
    (close) => (
      <KlStack gap={9}>
        <KlButton light label="One hour" onTap={() => close(60)} />
        <KlButton light label="Three hours" onTap={() => close(180)} />
        <KlButton light label="The rest of today" onTap={() => close(-1)} />
      </KlStack>
    ),
  );
  if (choice === undefined) return null;
  // The rest of today is counted when it is chosen, not when the sheet opened.
  return choice === -1 ? restOfTodayMinutes(now()) : choice;
}

/** The pause as the duty takes it. */
export const pauseChange = (minutes: number): DutyChange => ({
  accepting_trips: false,
  off_for_minutes: minutes,
});

/** The hours editor: two time pickers; null when either was cancelled. The two are not compared. */
export async function askHours(duty: DutyRecord): Promise<DutyChange | null> {
  const from = await pickTime(
    timeToHhmm(hhmmToTime(duty.hoursFrom) ?? { hour: 6, minute: 0 }),
    'I start work at',
  );
  if (from === null) return null;
  const to = await pickTime(timeToHhmm(hhmmToTime(duty.hoursTo) ?? { hour: 20, minute: 0 }), 'I stop at');
  if (to === null) return null;
  return { hours_from: timeToHhmm(from), hours_to: timeToHhmm(to) };
}
