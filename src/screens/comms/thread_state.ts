/**
 * What an open conversation holds while its screen is shown: the thread, its messages,
 * the first load's outcome and the catch-up poll. Every step after a wait checks that the
 * screen is still shown (and that it was not restarted meanwhile) before it changes anything.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import { dial, dialableNumber } from '../../core/platform/dialer';
import type { JsonObject } from '../../core/json';
import type { ChatMessage, ChatThread } from '../../models/conversation';
import type { CommsProvider } from '../../providers/comms_provider';
import { ThreadApi } from '../../api/comms';
import { newMessages, pollPeriodMs, textBody } from './sending';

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
  /** Whether the app is in front; the poll runs only then, and only after the first load. */
  private foreground = true;
  private opened = false;
  /**
   * The newest time among the messages the service listed. The catch-up asks from here,
   * never from a message of our own appended after a send: a reply stored between the
   * last catch-up and that send is older than it and would be skipped.
   */
  private listedUpTo: Date | undefined;
  /** The last text whose send failed, with its client id, for the retry of that text. */
  private failedText: JsonObject | null = null;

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
    this.foreground = foreground;
    this.opened = false;
    const g = ++this.generation;
    await this.load();
    if (!this.live(g)) return;
    await this.markRead();
    if (!this.live(g)) return;
    this.opened = true;
    // The app may have gone to the background while the first load ran.
    if (this.foreground) this.startPoll();
  }

  /**
   * The app came to the front or left it. In front after the first load, the poll runs
   * again and catches up at once; a move during the first load only decides whether the
   * poll starts when the load ends.
   */
  setForeground(foreground: boolean): void {
    this.foreground = foreground;
    if (!foreground) {
      this.stopPoll();
      return;
    }
    if (!this.shown || !this.opened) return;
    this.startPoll();
    void this.catchUp();
  }

  /** The screen has closed: no timer, and nothing after a wait changes anything. */
  close(): void {
    this.shown = false;
    this.opened = false;
    this.generation++;
    this.stopPoll();
  }

  /** The body for sending a text: the failed text offered again keeps its client id. */
  textBody(text: string): JsonObject {
    const failed = this.failedText;
    if (failed !== null && failed.text === text.trim()) return failed;
    return textBody(text);
  }

  /** A send failed: a text is remembered so that its retry is not kept twice. */
  sendFailed(body: JsonObject): void {
    if (body.kind === 'text') this.failedText = body;
  }

  async load(): Promise<void> {
    const g = this.generation;
    try {
      const list = await ThreadApi.messages(this.id);
      if (!this.live(g)) return;
      this.messages = list;
      this.noteListed(list);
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

  private noteListed(list: readonly ChatMessage[]): void {
    for (const m of list) {
      if (m.at && (this.listedUpTo === undefined || m.at > this.listedUpTo)) this.listedUpTo = m.at;
    }
  }

  /** Asks for what came after the newest message the service listed (everything when none) and appends it. */
  async catchUp(): Promise<void> {
    const g = this.generation;
    if (!this.live(g)) return;
    try {
      const incoming = await ThreadApi.messages(this.id, this.listedUpTo);
      if (!this.live(g)) return;
      this.noteListed(incoming);
      if (incoming.length === 0) return;
      const fresh = newMessages(this.messages, incoming);
      if (fresh.length === 0) return;
      // In the service's order: a reply older than our own last send goes above it.
      this.messages = [...this.messages, ...fresh].sort((a, b) => a.at.getTime() - b.at.getTime());
      this.bottomTick++;
      this.notifyListeners();
      await this.markRead();
    } catch {
      // The next tick tries again.
    }
  }

  /** A message the service has stored (a send's answer of `sent`), unless it is shown already. */
  add(m: ChatMessage, sent?: JsonObject): void {
    if (sent !== undefined && sent === this.failedText) this.failedText = null;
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
