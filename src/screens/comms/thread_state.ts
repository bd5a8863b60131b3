/**
 * What an open conversation holds while its screen is shown: the thread, its messages,
 * the first load's outcome and the catch-up poll. Every step after a wait checks that the
 * screen is still shown (and that it was not restarted meanwhile) before it changes anything.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import { dial, dialableNumber } from '../../core/platform/dialer';
import type { ChatMessage, ChatThread } from '../../models/conversation';
import type { CommsProvider } from '../../providers/comms_provider';
import { ThreadApi } from '../../api/comms';
import { newMessages, pollPeriodMs } from './sending';

export class ThreadState extends ChangeNotifier {
  thread: ChatThread;
  messages: ChatMessage[] = [];
  loading = true;
  loadError = false;
  /** Moves on each time the list should jump to its newest message. */
  bottomTick = 0;
  private shown = false;
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    thread: ChatThread,
    private readonly comms: Pick<CommsProvider, 'config' | 'refreshBadge'>,
    /** Shows a sentence to the user (translated by the screen). */
    private readonly say: (text: string) => void,
  ) {
    super();
    this.thread = thread;
  }

  get id(): string {
    return this.thread.id;
  }

  get polling(): boolean {
    return this.timer !== null;
  }

  /** Whether a step begun in generation `g` may still change the screen. */
  private live(g: number): boolean {
    return this.shown && g === this.generation;
  }

  /** The screen's first frame: the full load, the read mark, then the poll (while in the foreground). */
  async open(foreground: boolean): Promise<void> {
    this.shown = true;
    const g = ++this.generation;
    await this.load();
    if (!this.live(g)) return;
    await this.markRead();
    if (!this.live(g)) return;
    if (foreground) this.startPoll();
  }

  /** The screen has closed: no timer, and nothing after a wait changes anything. */
  close(): void {
    this.shown = false;
    this.generation++;
    this.stopPoll();
  }

  async load(): Promise<void> {
    const g = this.generation;
    try {
      const list = await ThreadApi.messages(this.id);
      if (!this.live(g)) return;
      this.messages = list;
      this.loadError = false;
      this.bottomTick++;
    } catch {
      if (!this.live(g)) return;
      this.loadError = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  async markRead(): Promise<void> {
    const g = this.generation;
    try {
      await ThreadApi.markRead(this.id);
      if (this.live(g)) await this.comms.refreshBadge();
    } catch {
      // The badge catches up on its next tick.
    }
  }

  startPoll(): void {
    this.stopPoll();
    if (!this.shown) return;
    this.timer = setInterval(() => void this.catchUp(), pollPeriodMs(this.comms.config.pollSeconds));
  }

  stopPoll(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Asks for what came after the newest message shown (everything when none is) and appends it. */
  async catchUp(): Promise<void> {
    const g = this.generation;
    if (!this.live(g)) return;
    const last = this.messages[this.messages.length - 1];
    try {
      const incoming = await ThreadApi.messages(this.id, last?.at);
      if (!this.live(g) || incoming.length === 0) return;
      const fresh = newMessages(this.messages, incoming);
      if (fresh.length === 0) return;
      this.messages = [...this.messages, ...fresh];
      this.bottomTick++;
      this.notifyListeners();
      await this.markRead();
    } catch {
      // The next tick tries again.
    }
  }

  /** A message the service has stored (a send's answer), unless it is shown already. */
  add(m: ChatMessage): void {
    if (!this.shown || this.messages.some((x) => x.id === m.id)) return;
    this.messages = [...this.messages, m];
    this.bottomTick++;
    this.notifyListeners();
  }

  /** Rings the thread's number through the dialler, noting the call with the service first. */
  async phoneCall(): Promise<void> {
    const g = this.generation;
    const phone = (this.thread.phone ?? '').trim();
    if (dialableNumber(phone) === '') {
      this.say('There is no number on this conversation.');
      return;
    }
    const opened = await dial(phone);
    if (!opened) {
      // Nobody rang: the conversation records no call.
      if (this.live(g)) this.say('Could not open the dialler.');
      return;
    }
    try {
      await ThreadApi.phoneCall(this.id);
    } catch {
      // The call goes ahead without its record.
    }
    await this.catchUp();
  }

  /** Sends a report; true when the service took it (the thread is then fetched again). */
  async report(reason: string): Promise<boolean> {
    const g = this.generation;
    try {
      await ThreadApi.report(this.id, reason);
    } catch {
      if (this.live(g)) this.say('Could not send that just now.');
      return false;
    }
    if (this.live(g)) this.say('Sent. Somebody at Kelvara will read it.');
    await this.refreshThread();
    return true;
  }

  async refreshThread(): Promise<void> {
    const g = this.generation;
    try {
      const t = await ThreadApi.thread(this.id);
      if (!this.live(g)) return;
      this.thread = t;
      this.notifyListeners();
    } catch {
      // The thread shown stays.
    }
  }
}
