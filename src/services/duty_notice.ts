import { DriverStandingApi } from '../api/driver_standing';
import { dutyLine } from './duty_line';
import { LocalPush } from './local_push';

/** What the driver's standing line should say now, or null when the driver takes no work. */
export interface DutyLine {
  title: string;
  body: string;
  urgent: boolean;
  /** The tap payload, a JSON object's text. */
  payload: string;
}

/** Reads the driver's standing and says what the line should show. */
export type DutySource = () => Promise<DutyLine | null>;

const fromService: DutySource = async () => dutyLine(await DriverStandingApi.standing());

let driver: boolean | null = null;
let source: DutySource = fromService;
let running = false;
let shown: string | null = null;

async function clearLine(): Promise<void> {
  shown = null;
  try {
    await LocalPush.clearDuty();
  } catch {
    // nothing to clear, or no notifications here
  }
}

/**
 * The driver's standing "On duty" line. It follows the signed-in role (a driver's phone
 * keeps it, any other role's loses it) and redraws from the service's summary of the
 * driver's standing. A push that arrives while the app is closed cannot redraw it from
 * here; the next start and every push shown in front redraw it.
 */
export const DutyNotice = {
  async forRole(role: string | null): Promise<void> {
    const isDriver = role === 'agent';
    const was = driver;
    driver = isDriver;
    // The first call clears too, so no line is left behind from an earlier party.
    if (!isDriver && was !== false) await clearLine();
  },

  /** Asks for the standing and redraws; one at a time, a call during a run is dropped. Never fails. */
  async refresh(): Promise<void> {
    if (!driver || running) return;
    running = true;
    try {
      const line = await source();
      if (!driver) return;
      if (!line) {
        await clearLine();
        return;
      }
      const key = `${line.title}|${line.body}`;
      if (key === shown) return;
      await LocalPush.showDuty(line.body, line.payload, line.title, line.urgent);
      shown = key;
    } catch {
      // the line stays as it was
    } finally {
      running = false;
    }
  },

  clear: clearLine,

  /** Puts another reader of the standing in place (tests); null puts the service's back. */
  useSource(next: DutySource | null): void {
    source = next ?? fromService;
  },

  /** Forgets the remembered role and line (tests). */
  reset(): void {
    driver = null;
    source = fromService;
    running = false;
    shown = null;
  },
};
