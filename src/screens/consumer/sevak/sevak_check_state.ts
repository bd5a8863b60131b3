/**
 * What the checking screen holds: one batch of recordings handed out to this household,
 * the one being judged, its two answers and the notices.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import { SevakApi } from '../../../api/sevak';
import type { CheckItem } from '../../../models/voice_records';
import { createPlayer } from './audio_playback';
import type { TakePlayer } from './audio_playback';
import type { Note } from './voice_take';

/**
 * Drives the judging of recordings one at a time: a batch is loaded, the current one can be
 * played, its two yes-or-no answers are collected, and a successful submit moves on to the next.
 * Changes that listeners must see go through one private setter, which drops them once the state
 * is closed. Position in the batch is just an index, so running past the end is the normal
 * finished state.
 */
type Api = Pick<typeof SevakApi, 'checkBatch' | 'recordingAudio' | 'sendCheck'>;

export class SevakCheckState extends ChangeNotifier {
  items: CheckItem[] = [];
  index = 0;
  loading = true;
  sending = false;
  fetching = false;
  content: boolean | null = null;
  expression: boolean | null = null;
  message: string | null = null;
  done: Note | null = null;
  private shown = true;
  private player: TakePlayer | null = null;

  constructor(private readonly api: Api = SevakApi) {
    super();
  }

  /**
   * Awaited work may finish after close(), so the change itself is skipped along with the
   * notification.
   */
  private set(change: () => void): void {
    if (!this.shown) return;
    change();
    this.notifyListeners();
  }

  get current(): CheckItem | null {
    return this.items[this.index] ?? null;
  }

  /**
   * A false answer counts as given; only null means unanswered. A recording without a sentence can
   * be played but not sent.
   */
  get canSend(): boolean {
    return (
      this.current?.sentence != null && this.content !== null && this.expression !== null && !this.sending
    );
  }

  async load(): Promise<void> {
    this.set(() => (this.loading = true));
    try {
      const items = await this.api.checkBatch();
      this.set(() => {
        this.items = items;
        this.index = 0;
        this.content = null;
        this.expression = null;
        this.message = items.length === 0 ? 'Nobody is waiting to be checked right now.' : null;
      });
    } catch {
      this.set(() => (this.message = 'Could not load this just now.'));
    }
    this.set(() => (this.loading = false));
  }

  async play(): Promise<void> {
    const item = this.current;
    if (item === null || this.fetching) return;
    this.set(() => {
      this.fetching = true;
      this.message = null;
    });
    try {
      const bytes = await this.api.recordingAudio(item.recordingId);
      // Bytes arriving after close() must not create a player, because close() has already done
      // its only dispose.
      if (!this.shown) return;
      const p = (this.player ??= createPlayer());
      p.stop();
      await p.play(bytes);
    } catch {
      this.set(() => (this.message = 'That recording would not play.'));
    }
    this.set(() => (this.fetching = false));
  }

  answerContent(v: boolean): void {
    this.set(() => (this.content = v));
  }

  answerExpression(v: boolean): void {
    this.set(() => (this.expression = v));
  }

  async submit(): Promise<void> {
    const item = this.current;
    // The null checks repeat canSend so that the compiler narrows both answers to boolean for
    // sendCheck.
    if (item === null || !this.canSend || this.content === null || this.expression === null) return;
    this.set(() => {
      this.sending = true;
      this.message = null;
    });
    try {
      const points = await this.api.sendCheck(item.recordingId, this.content, this.expression);
      if (!this.shown) return;
      this.set(() => {
        this.done =
          points >= 1
            ? { text: 'Thank you. {0} point.', args: [points] }
            : { text: 'Thank you — though you have checked all you can today.' };
      });
      // Reached only on success; a failed send keeps the recording and both answers for another
      // try.
      this.advance();
    } catch {
      this.set(() => (this.message = 'That did not go through. Try once more.'));
    }
    this.set(() => (this.sending = false));
  }

  /**
   * With 3 items, moving on from index 2 gives 3, so current becomes null and the closing message
   * appears.
   */
  advance(): void {
    this.set(() => {
      this.index++;
      this.content = null;
      this.expression = null;
      if (this.index >= this.items.length) this.message = 'That is everyone for now.';
    });
  }

  close(): void {
    this.shown = false;
    this.player?.dispose();
    this.player = null;
  }
}
