/**
 * What the builder holds while its screen is shown: the maker's description, the answers,
 * the step asked now, and the sending. After every answer the answers of steps that no
 * longer apply are removed until nothing changes, so the estimate and what is sent never
 * price a step that went away. Every step after a wait checks that the screen is still
 * shown before it changes anything.
 */
import { ShowroomsApi } from '../../../api/showrooms';
import type { Enquiry } from '../../../api/showrooms';
import { ChangeNotifier } from '../../../core/change_notifier';
import { failureDetail } from '../../../core/failure';
import type { EnquiryReceipt } from '../../../models/showroom_enquiry';
import { isAnswered, quoteOf, visibleSteps, withoutHidden } from '../../../models/showroom_configurator';
import type { Answer, ConfigStep, Quote, Selections } from '../../../models/showroom_configurator';
import type { ShowroomBuilder } from '../../../models/showroom_page';

type Api = Pick<typeof ShowroomsApi, 'builder' | 'enquire'>;

export class ConfiguratorState extends ChangeNotifier {
  builder: ShowroomBuilder | null = null;
  selections: Selections = {};
  /** The place among the visible steps; at or past their count, the review. */
  index = 0;
  loading = true;
  sending = false;
  error: string | null = null;
  private shown = false;

  constructor(
    readonly slug: string,
    private readonly api: Api = ShowroomsApi,
  ) {
    super();
  }

  get steps(): ConfigStep[] {
    return this.builder === null ? [] : visibleSteps(this.builder.spec, this.selections);
  }

  get onReview(): boolean {
    return this.index >= this.steps.length;
  }

  get step(): ConfigStep | null {
    return this.steps[this.index] ?? null;
  }

  /** Every step that applies is answered or may be passed. */
  get complete(): boolean {
    return this.steps.every((s) => !s.required || isAnswered(this.selections[s.key]));
  }

  /** Whether "Next" may be pressed on the step asked now. */
  get canNext(): boolean {
    const s = this.step;
    return s !== null && (!s.required || isAnswered(this.selections[s.key]));
  }

  get quote(): Quote {
    return this.builder === null
      ? { lines: [], total: 0, recurringTotal: 0 }
      : quoteOf(this.builder.spec, this.selections);
  }

  get isShown(): boolean {
    return this.shown;
  }

  async open(): Promise<void> {
    this.shown = true;
    try {
      const b = await this.api.builder(this.slug);
      if (!this.shown) return;
      this.builder = b;
    } catch {
      if (!this.shown) return;
      this.error = 'Could not open the builder';
    }
    this.loading = false;
    this.notifyListeners();
  }

  close(): void {
    this.shown = false;
  }

  answer(key: string, value: Answer): void {
    if (this.builder === null) return;
    this.selections = withoutHidden(this.builder.spec, { ...this.selections, [key]: value });
    this.notifyListeners();
  }

  next(): void {
    if (this.index < this.steps.length) {
      this.index += 1;
      this.notifyListeners();
    }
  }

  /** One step back; true when the screen should close instead (on the first step). */
  back(): boolean {
    if (this.index === 0) return true;
    this.index = Math.min(this.index, this.steps.length) - 1;
    this.notifyListeners();
    return false;
  }

  /** Asks the step at this place among the visible ones again (from the review). */
  edit(place: number): void {
    this.index = place;
    this.notifyListeners();
  }

  /**
   * Sends the answers; the service's answer, or null when nothing was sent, it failed (the
   * error is set) or the screen closed. A household's own id goes with it; a shop sends none.
   */
  async send(role: string | null, entityId: string | null): Promise<EnquiryReceipt | null> {
    if (entityId === null || this.sending || !this.complete) return null;
    this.sending = true;
    this.error = null;
    this.notifyListeners();
    const body: Enquiry = {
      ...(role === 'consumer' ? { consumerId: entityId } : {}),
      selections: { ...this.selections },
    };
    try {
      const answer = await this.api.enquire(this.slug, body);
      return this.shown ? answer : null;
    } catch (e) {
      if (this.shown) this.error = failureDetail(e);
      return null;
    } finally {
      if (this.shown) {
        this.sending = false;
        this.notifyListeners();
      }
    }
  }
}
