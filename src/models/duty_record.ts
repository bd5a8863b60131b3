/**
 * The driver's duty record: its own switch, the service's answer whether trips reach it
 * now, a pause and the daily hours. Never throws: odd values read as off, no pause, no hours.
 */
import { isTrue, obj, strOrNull } from '../core/json';
import { serverTime } from '../core/server_time';

export interface DutyRecord {
  /** The driver wants trip requests (only the value true counts). */
  acceptingTrips: boolean;
  /** The service is sending trip requests to the driver now. */
  takingWork: boolean;
  /** The end of a pause, in local time. */
  offUntil: Date | null;
  /** The daily hours as the service wrote them (HH:MM), shown as received. */
  hoursFrom: string | null;
  hoursTo: string | null;
}

/** The three changes the service takes. */
export type DutyChange =
  | { accepting_trips: boolean }
  | { accepting_trips: false; off_for_minutes: number }
  | { hours_from: string; hours_to: string };

export const DutyRecord = {
  fromJson(j: unknown): DutyRecord {
    const o = obj(j);
    return {
      acceptingTrips: isTrue(o, 'accepting_trips'),
      takingWork: isTrue(o, 'taking_work'),
      offUntil: serverTime(o.off_until),
      hoursFrom: strOrNull(o.hours_from),
      hoursTo: strOrNull(o.hours_to),
    };
  },
};
