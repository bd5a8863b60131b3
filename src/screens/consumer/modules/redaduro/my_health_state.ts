/**
 * What the household's health page holds while it is shown: its consultations and clinic
 * visits, the consultation at the top, and the 8 s poll that runs while any consultation
 * is live and the app is in front. Only the newest load changes anything, and nothing
 * changes after the page has closed.
 */
import { ChangeNotifier } from '../../../../core/change_notifier';
import { RedaduroApi } from '../../../../api/redaduro';
import type { MedAppointment, MedConsultation } from '../../../../models/redaduro';
import { isLive, isUpcoming } from '../../../../models/redaduro';

/** How long after a load the next one runs while a consultation is live. */
export const healthPollMs = 8000;

type Api = Pick<typeof RedaduroApi, 'consultationsMine' | 'appointmentsMine' | 'consultation'>;

async function soft<T>(ask: () => Promise<T>): Promise<T | null> {
  try {
    return await ask();
  } catch {
    return null;
  }
}

/** The consultation at the top: the one asked for when it came, else the first live one. */
export function featuredOf(
  list: readonly MedConsultation[],
  asked: MedConsultation | null,
): MedConsultation | null {
  return asked ?? list.find(isLive) ?? null;
}

export interface HealthSections {
  upcoming: MedAppointment[];
  consultations: MedConsultation[];
  pastVisits: MedAppointment[];
  /** Nothing at all to show: no top card, no finished consultation, no visit. */
  empty: boolean;
}

/** The page's sections, each in the service's order. */
export function healthSections(
  featured: MedConsultation | null,
  consultations: readonly MedConsultation[],
  appointments: readonly MedAppointment[],
  now: Date,
): HealthSections {
  const done = consultations.filter((c) => !isLive(c));
  return {
    upcoming: appointments.filter((a) => isUpcoming(a, now)),
    consultations: done,
    pastVisits: appointments.filter((a) => !isUpcoming(a, now)),
    empty: featured === null && done.length === 0 && appointments.length === 0,
  };
}

export class MyHealthState extends ChangeNotifier {
  consultations: MedConsultation[] = [];
  appointments: MedAppointment[] = [];
  featured: MedConsultation | null = null;
  loading = true;
  private shown = false;
  private foreground = true;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Consultations whose cancel is on its way: a second tap sends nothing. */
  private readonly cancelling = new Set<string>();

  constructor(
    private readonly consultationId: string | null,
    private readonly api: Api = RedaduroApi,
  ) {
    super();
  }

  get polling(): boolean {
    return this.timer !== null;
  }

  /** The page's first frame. */
  open(foreground: boolean): void {
    this.shown = true;
    this.foreground = foreground;
    void this.load();
  }

  /** The page has closed: no timer, and no answer changes anything. */
  close(): void {
    this.shown = false;
    this.seq++;
    this.stopPoll();
  }

  /** Away from the front the poll stops; back in front a live consultation is read again at once. */
  setForeground(foreground: boolean): void {
    this.foreground = foreground;
    if (!foreground) this.stopPoll();
    else if (this.shown && !this.loading && this.consultations.some(isLive)) void this.load();
  }

  async load(): Promise<void> {
    if (!this.shown) return;
    const mine = ++this.seq;
    const id = this.consultationId;
    const [list, visits, asked] = await Promise.all([
      soft(() => this.api.consultationsMine()),
      soft(() => this.api.appointmentsMine()),
      id === null || id === '' ? Promise.resolve(null) : soft(() => this.api.consultation(id)),
    ]);
    if (!this.shown || mine !== this.seq) return;
    this.consultations = list ?? [];
    this.appointments = visits ?? [];
    this.featured = featuredOf(this.consultations, asked);
    this.loading = false;
    this.notifyListeners();
    this.startPoll();
  }

  /**
   * Cancels a waiting consultation once; 'busy' while the same cancel is on its way. A
   * done cancel loads again.
   */
  async cancel(id: string, send: (id: string) => Promise<void>): Promise<'done' | 'failed' | 'busy'> {
    if (this.cancelling.has(id)) return 'busy';
    this.cancelling.add(id);
    try {
      await send(id);
    } catch {
      return 'failed';
    } finally {
      this.cancelling.delete(id);
    }
    void this.load();
    return 'done';
  }

  private startPoll(): void {
    this.stopPoll();
    if (!this.shown || !this.foreground || !this.consultations.some(isLive)) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.load();
    }, healthPollMs);
  }

  private stopPoll(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
