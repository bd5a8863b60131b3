/**
 * What the say-a-line screen holds: the subjects with lines, the batch of lines and the
 * way being said, the take, the choices of expression and listener, and the notices.
 * Every step after a wait checks that the screen is still shown and, for loads, that no
 * newer load has started.
 */
import { m4aDataUri } from '../../../core/platform/m4a_recorder';
import { SevakApi } from '../../../api/sevak';
import type { VoiceDomain, VoiceLine, VoiceWay } from '../../../models/voice_records';
import { TakeHolder, VoiceTake } from './voice_take';
import type { Note } from './voice_take';

type Api = Pick<typeof SevakApi, 'domains' | 'nextLines' | 'sendTake'>;

export class SevakRecordState extends TakeHolder {
  domains: VoiceDomain[] = [];
  chosen: string | null = null;
  lines: VoiceLine[] = [];
  line = 0;
  way = 0;
  loading = true;
  sending = false;
  done: Note | null = null;
  expression: string | null = null;
  ageRegister: string | null = null;
  addresseeGender: string | null = null;
  private generation = 0;

  constructor(
    private readonly api: Api = SevakApi,
    take?: VoiceTake,
  ) {
    super(take ?? new VoiceTake('sevak_take.m4a'));
  }

  /** The way being said, or null. */
  get current(): VoiceWay | null {
    const ways = this.lines[this.line]?.ways ?? [];
    if (ways.length === 0) return null;
    return ways[Math.min(Math.max(this.way, 0), ways.length - 1)];
  }

  get waysOfLine(): number {
    return this.lines[this.line]?.ways.length ?? 0;
  }

  /** The expression chip shown as chosen: the user's, else the way's own. */
  get shownExpression(): string | null {
    return this.expression ?? this.current?.expressionTag ?? null;
  }

  async load(): Promise<void> {
    const g = ++this.generation;
    this.set(() => (this.loading = true));
    try {
      const domains = await this.api.domains();
      const chosen = this.chosen ?? domains[0]?.key ?? null;
      const lines = await this.api.nextLines(chosen);
      if (!this.shown || g !== this.generation) return;
      this.set(() => {
        this.domains = domains;
        this.chosen = chosen;
        this.lines = lines;
        this.line = 0;
        this.way = 0;
        this.take.forget();
        this.expression = null;
        this.message = lines.length === 0 ? 'Nothing left to say here today.' : null;
      });
    } catch {
      if (g === this.generation) this.set(() => (this.message = 'Could not load this just now.'));
    }
    if (g === this.generation) this.set(() => (this.loading = false));
  }

  chooseDomain(key: string): void {
    this.chosen = key;
    void this.load();
  }

  /** Moves to the next way, or the next line; says so when the batch is used up. */
  next(): void {
    this.set(() => {
      const count = this.waysOfLine;
      this.take.forget();
      this.expression = null;
      if (this.way + 1 < count) this.way++;
      else {
        this.way = 0;
        this.line++;
      }
      if (this.line >= this.lines.length) this.message = 'That is all for now. Come back tomorrow.';
    });
  }

  again(): void {
    this.set(() => this.take.forget());
  }

  chooseExpression(key: string): void {
    this.set(() => (this.expression = key));
  }

  toggleAge(key: string): void {
    this.set(() => (this.ageRegister = this.ageRegister === key ? null : key));
  }

  toggleGender(key: string): void {
    this.set(() => (this.addresseeGender = this.addresseeGender === key ? null : key));
  }

  async send(): Promise<void> {
    const way = this.current;
    const bytes = this.take.bytes;
    if (way === null || bytes === null || this.sending) return;
    this.set(() => {
      this.sending = true;
      this.message = null;
    });
    try {
      const points = await this.api.sendTake({
        sentenceId: way.id,
        audio: m4aDataUri(bytes),
        durationSeconds: this.take.seconds,
        expressionTag: this.expression,
        ageRegister: this.ageRegister,
        addresseeGender: this.addresseeGender,
      });
      if (!this.shown) return;
      this.set(() => {
        this.take.forget();
        this.done =
          points >= 1
            ? { text: 'Sent. {0} points.', args: [points] }
            : { text: 'Sent — though you have earned the most you can today.' };
      });
      this.next();
    } catch {
      this.set(() => (this.message = 'That did not go through. Try once more.'));
    }
    this.set(() => (this.sending = false));
  }
}
