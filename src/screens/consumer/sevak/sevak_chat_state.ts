/**
 * What the assistant chat holds while its page is shown: the messages, the conversation
 * id, the assistant's language, the question out, the recording and the error line. Every
 * step after a wait checks that the page is still shown before it changes anything.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import { ApiException, failureDetail } from '../../../core/failure';
import { tr } from '../../../l10n/l10n';
import type { JsonObject } from '../../../core/json';
import { Native } from '../../../core/platform/native';
import type { AudioRecorder } from '../../../core/platform/recorder';
import { readRecording, voiceConfig } from '../../../core/platform/recorder';
import type { SevakChatApi } from '../../../api/sevak_chat';
import type { SevakAnswer, SevakTurn } from '../../../models/sevak_reply';
import { base64, voicePrefix } from '../../comms/sending';
import { TextController } from '../kl/kl_kit';

/** One message of the conversation. */
export interface Said {
  readonly key: number;
  readonly mine: boolean;
  readonly text: string;
  readonly screen: string | null;
  readonly screenLabel: string | null;
  /** The placeholder of a voice question not heard yet. */
  readonly listening: boolean;
  action: JsonObject | null;
  doing: boolean;
  result: string | null;
}

export const fallbackFailure = 'Could not reach Sevak just now. Try once more.';

/**
 * The sentence for a failed question or action: the service's own detail when a refusal
 * carries one (never a search through the error's text), else the fixed sentence.
 */
export function friendly(e: unknown): string {
  if (!(e instanceof ApiException)) return fallbackFailure;
  const detail = failureDetail(e);
  // The client's own sentence for an answer without the service's words is no detail.
  return detail.trim() === '' || detail === tr(unreadAnswer) ? fallbackFailure : detail;
}

const unreadAnswer = 'The service answered in a way the app could not read. Please try again.';

type Api = Pick<typeof SevakChatApi, 'ask' | 'act' | 'chat' | 'settings' | 'setLanguage'>;

let keys = 0;

function said(fields: Partial<Said> & { mine: boolean; text: string }): Said {
  return {
    key: ++keys,
    screen: null,
    screenLabel: null,
    listening: false,
    action: null,
    doing: false,
    result: null,
    ...fields,
  };
}

export class SevakChatState extends ChangeNotifier {
  messages: Said[] = [];
  conversationId: string | null = null;
  language: string | null = null;
  busy = false;
  recording = false;
  typing = false;
  error: string | null = null;
  /** A question typed while another was out: it stays in the field and goes when the answer is in. */
  queued = false;
  /** Moves on each time the list should scroll to its end. */
  bottomTick = 0;
  readonly input = new TextController();
  private shown = true;

  constructor(
    private readonly api: Api,
    private readonly recorder: AudioRecorder,
  ) {
    super();
  }

  private change(step: () => void): void {
    if (!this.shown) return;
    step();
    this.notifyListeners();
  }

  private toBottom(): void {
    this.bottomTick++;
  }

  /** The history: every message with text, as user or assistant turns, in order. */
  history(): { role: 'user' | 'assistant'; text: string }[] {
    return this.messages
      .filter((m) => m.text !== '')
      .map((m) => ({ role: m.mine ? ('user' as const) : ('assistant' as const), text: m.text }));
  }

  /** The field's question: sent now, or kept in the field until the question out is answered. */
  submitTyped(): void {
    const text = this.input.text.trim();
    if (text === '') return;
    if (this.busy) {
      this.change(() => (this.queued = true));
      return;
    }
    this.input.clear();
    void this.send({ text });
  }

  async send({ text, audio }: { text?: string; audio?: string }): Promise<void> {
    if (this.busy || !this.shown) return;
    this.change(() => {
      this.busy = true;
      this.error = null;
      if (text !== undefined && text !== '') this.messages = [...this.messages, said({ mine: true, text })];
      else if (audio !== undefined)
        this.messages = [...this.messages, said({ mine: true, text: '', listening: true })];
      this.toBottom();
    });
    const body: Parameters<Api['ask']>[0] = { messages: this.history() };
    if (this.conversationId !== null) body.conversation_id = this.conversationId;
    if (audio !== undefined) body.audio = audio;
    try {
      const answer = await this.api.ask(body);
      this.change(() => this.apply(answer));
    } catch (e) {
      this.change(() => {
        this.messages = this.messages.filter((m) => !m.listening);
        this.error = friendly(e);
      });
    } finally {
      this.change(() => (this.busy = false));
    }
    if (this.shown && this.queued) {
      this.queued = false;
      this.submitTyped();
    }
  }

  private apply(a: SevakAnswer): void {
    if (a.conversationId !== null) this.conversationId = a.conversationId;
    let list = this.messages;
    const last = list.map((m) => m.listening).lastIndexOf(true);
    if (a.heard !== '' && last >= 0) {
      list = list.map((m, i) => (i === last ? said({ mine: true, text: a.heard }) : m));
    }
    list = list.filter((m) => !m.listening);
    this.messages = [
      ...list,
      said({ mine: false, text: a.reply, screen: a.screen, screenLabel: a.screenLabel, action: a.action }),
    ];
    this.toBottom();
  }

  async confirm(m: Said): Promise<void> {
    if (m.action === null || m.doing || !this.shown) return;
    const action = m.action;
    this.change(() => (m.doing = true));
    try {
      const r = await this.api.act(action);
      this.change(() => {
        m.action = null;
        m.result = r.said ?? 'Done.';
        this.messages = [
          ...this.messages,
          said({ mine: false, text: m.result, screen: r.open, result: m.result }),
        ];
        this.toBottom();
      });
    } catch (e) {
      this.change(() => (this.error = friendly(e)));
    } finally {
      this.change(() => (m.doing = false));
    }
  }

  dismiss(m: Said): void {
    this.change(() => {
      m.action = null;
      this.messages = [...this.messages];
    });
  }

  setTyping(on: boolean): void {
    this.change(() => (this.typing = on));
  }

  async startRecording(): Promise<void> {
    if (!(await this.recorder.hasPermission())) {
      this.change(() => (this.error = 'The app needs the microphone. Allow it in Settings.'));
      return;
    }
    const path = (await Native.tempFilePath('sevak_ask.wav')) ?? 'sevak_ask.wav';
    if (!this.shown) return;
    try {
      await this.recorder.start(voiceConfig, path);
    } catch {
      this.change(() => (this.error = 'That did not record properly.'));
      return;
    }
    this.change(() => {
      this.recording = true;
      this.error = null;
    });
  }

  async stopAndSend(): Promise<void> {
    const path = await this.recorder.stop();
    this.change(() => (this.recording = false));
    if (path === null || !this.shown) return;
    let audio: string;
    try {
      audio = voicePrefix + base64(await readRecording(path));
    } catch {
      this.change(() => (this.error = 'That did not record properly.'));
      return;
    }
    await this.send({ audio });
  }

  /** Loads a past chat into the page; false when it could not be loaded. */
  async openChat(id: string): Promise<void> {
    let turns: SevakTurn[];
    try {
      turns = await this.api.chat(id);
    } catch {
      this.change(() => (this.error = 'Could not open that chat.'));
      return;
    }
    this.change(() => {
      this.conversationId = id;
      this.messages = turns.map((t) =>
        said({ mine: t.mine, text: t.text, screen: t.screen, screenLabel: t.screenLabel }),
      );
      this.error = null;
      this.toBottom();
    });
  }

  async loadSettings(): Promise<void> {
    try {
      const s = await this.api.settings();
      this.change(() => (this.language = s.assistantLanguage));
    } catch {
      // The app bar keeps "Ask in your own words".
    }
  }

  /** True when the language was changed. */
  async setLanguage(code: string): Promise<boolean> {
    try {
      await this.api.setLanguage(code);
    } catch {
      this.change(() => (this.error = 'Could not change that.'));
      return false;
    }
    if (!this.shown) return false;
    this.change(() => (this.language = code));
    return true;
  }

  /** Sets the error line from a step outside the holder (the sheets' loads). */
  fail(text: string): void {
    this.change(() => (this.error = text));
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The page closed: the recorder lets go (a recording in progress is not sent). */
  dispose(): void {
    this.shown = false;
    this.recorder.dispose();
  }
}
