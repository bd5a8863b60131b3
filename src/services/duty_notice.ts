import { LocalPush } from './local_push';

/** What the driver's standing line should say now, or null when the driver takes no work. */
export interface DutyLine {
  title: string;
  body: string;
  urgent: boolean;
  payload: string;
}

/** Reads the driver's standing; installed by the driver app. */
export type DutySource = () => Promise<DutyLine | null>;

let driver: boolean | null = null;
let source: DutySource | null = null;
let running = false;
let shown: string | null = null;

/**
 * The driver's standing "On duty" line. It follows the signed-in role (a driver's
 * phone keeps it, any other role's loses it) and redraws from the driver's standing,
 * which the driver app supplies through `useSource`; until then a redraw draws nothing.
 */
export const DutyNotice = {
  async forRole(role: string | null): Promise<void> {
    const isDriver = role === 'agent';
    const was = driver;
    driver = isDriver;
    if (!isDriver && was !== false) {
      shown = null;
      try {
        await LocalPush.clearDuty();
      } catch {
        // nothing to clear, or no notifications here
      }
    }
  },

  async refresh(): Promise<void> {
    if (!driver || running || !source) return;
    running = true;
    try {
      const line = await source();
      if (!driver) return;
      if (!line) {
        if (shown !== null) await LocalPush.clearDuty();
        shown = null;
        return;
      }
      const key = `${line.title}\n${line.body}`;
      if (key === shown) return;
      await LocalPush.showDuty(line.body, line.payload, line.title, line.urgent);
      shown = key;
    } catch {
      // the line stays as it was
    } finally {
      running = false;
    }
  },

  useSource(next: DutySource | null): void {
    source = next;
  },

  /** Forgets the remembered role and line (tests). */
  reset(): void {
    driver = null;
    source = null;
    running = false;
    shown = null;
  },
};
