/**
 * The place-order screen's road: the three input modes, the reading of a list into
 * items, the delivery quote and type, and the send. Every step after a wait changes
 * nothing once the screen has closed.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import { pickPhoto } from '../../../core/platform/camera';
import { Native } from '../../../core/platform/native';
import { prefs } from '../../../core/platform/preferences';
import { createRecorder, readRecording, voiceConfig } from '../../../core/platform/recorder';
import type { AudioRecorder } from '../../../core/platform/recorder';
import { failureText } from '../../../core/failure';
import type { JsonObject } from '../../../core/json';
import { OrderingApi } from '../../../api/ordering';
import type { ReadItem } from '../../../models/read_item';
import type { Store } from '../../../models/store';
import { base64 } from '../../comms/sending';
import { EditableItem, extractionOf, friendlyError, qtyValue } from './order_reading';

export const kAiModeKey = 'vonu.order.ai_mode';
export const kModes = ['text', 'parchi', 'voice'] as const;
export type OrderMode = (typeof kModes)[number];

/** The message of a send that would carry nothing, or of items with no usable quantity; null when it may go. */
export function sendRefusal(args: {
  items: readonly EditableItem[];
  photo: boolean;
  voice: boolean;
  text: string;
}): { text: string; args?: string[] } | null {
  const counting = args.items.filter((i) => i.isValid);
  if (counting.length === 0 && !args.photo && !args.voice && args.text.trim() === '') {
    return { text: 'Add your order — type it, photograph your parchi, or record a voice note.' };
  }
  const missing = counting.filter((i) => qtyValue(i.qty) === null).map((i) => i.name.trim());
  if (missing.length === 1)
    return { text: 'How much {0}? Your list did not say — add a quantity.', args: missing };
  if (missing.length > 1) return { text: 'These need a quantity: {0}', args: [missing.join(', ')] };
  return null;
}

export class PlaceOrderState extends ChangeNotifier {
  tab = 0;
  orderText = '';
  shopNote = '';
  photoBytes: Uint8Array | null = null;
  photoText: string | null = null;
  voiceText: string | null = null;
  recording = false;
  working = false;
  sending = false;
  /** The screen's one message line; `args` fill the template's places. */
  message: { text: string; args?: string[] } | null = null;
  deliveryType: 'standard' | 'expedited' = 'standard';
  standardPrice: number | null = null;
  expressPrice: number | null = null;
  distanceMeasured = false;
  aiMode = false;
  items: EditableItem[] = [];
  rawReading: JsonObject[] = [];
  readingSource: string | null = null;
  private shown = true;
  private recorder: AudioRecorder | null = null;
  /**
   * Presses and lifts of the voice button, each carried out after the one before: the
   * microphone opens only after a wait, and a finger may lift (or come down again) first.
   */
  private turns: Promise<unknown> = Promise.resolve();

  constructor(
    readonly store: Store,
    private readonly consumerId: string | null,
    /** After a successful send: the screen says so, refreshes the orders and closes. */
    private readonly onPlaced: () => void,
  ) {
    super();
  }

  get mode(): OrderMode {
    return kModes[this.tab];
  }

  private set(change: () => void): void {
    if (!this.shown) return;
    change();
    this.notifyListeners();
  }

  private say(text: string | null, args?: string[]): void {
    this.set(() => (this.message = text === null ? null : { text, args }));
  }

  async open(): Promise<void> {
    void this.loadModePreference();
    await this.loadDeliveryQuote();
  }

  close(): void {
    this.shown = false;
    this.recorder?.dispose();
    this.recorder = null;
  }

  changed(): void {
    this.set(() => {});
  }

  private async loadModePreference(): Promise<void> {
    try {
      const v = await prefs().get(kAiModeKey);
      if (v !== null) this.set(() => (this.aiMode = v === 'true'));
    } catch {
      // The switch stays off.
    }
  }

  private async loadDeliveryQuote(): Promise<void> {
    if (this.consumerId === null) return;
    try {
      const q = await OrderingApi.deliveryQuote(this.store.id, this.consumerId);
      this.set(() => {
        this.standardPrice = q.standardInr;
        this.expressPrice = q.expressInr;
        this.distanceMeasured = q.kmIsMeasured;
      });
    } catch {
      // No prices and no carriage note.
    }
  }

  private cutReading(): void {
    this.rawReading = [];
    this.readingSource = null;
    for (const i of this.items) i.link = null;
  }

  /** A tab picked on the tab bar: the photo, the recording and the reading go; texts and items stay. */
  pickTab(index: number): void {
    if (index === this.tab) return;
    this.set(() => {
      this.tab = index;
      this.message = null;
      this.photoBytes = null;
      this.photoText = null;
      this.voiceText = null;
      this.cutReading();
    });
  }

  /** A sideways swipe to the neighbouring page: the input method changes, nothing is cleared. */
  swipe(step: -1 | 1): void {
    const next = this.tab + step;
    if (next < 0 || next >= kModes.length) return;
    this.set(() => (this.tab = next));
  }

  setDeliveryType(t: 'standard' | 'expedited'): void {
    this.set(() => (this.deliveryType = t));
  }

  setAiMode(on: boolean): void {
    this.set(() => {
      this.aiMode = on;
      this.message = null;
      this.cutReading();
    });
    prefs()
      .set(kAiModeKey, on ? 'true' : 'false')
      .catch(() => {});
  }

  addItem(): void {
    this.set(() => this.items.push(EditableItem.blank()));
  }

  removeItem(item: EditableItem): void {
    this.set(() => (this.items = this.items.filter((i) => i !== item)));
  }

  /** Puts a reading's entries in place of the items; an empty reading changes nothing. */
  applyExtraction(entries: readonly ReadItem[], source: string): void {
    this.set(() => {
      if (entries.length === 0) {
        this.message = {
          text: 'Nothing could be read. Send it as it is — the shop will read it — or type the items in.',
        };
        return;
      }
      this.items = entries.map((e, i) => EditableItem.fromRead(e, i));
      this.rawReading = entries.map((e) => e.raw);
      this.readingSource = source;
      this.message = null;
    });
  }

  private async extract(request: () => Promise<ReadItem[]>, source: string): Promise<void> {
    this.set(() => {
      this.working = true;
      this.message = null;
    });
    try {
      this.applyExtraction(await request(), source);
    } catch (e) {
      this.say(friendlyError(e));
    }
    this.set(() => (this.working = false));
  }

  async extractFromText(): Promise<void> {
    const text = this.orderText.trim();
    if (text === '') return this.say('Type your order first');
    await this.extract(() => OrderingApi.parseText(text), 'text');
  }

  async extractFromParchi(): Promise<void> {
    const photo = this.photoText;
    if (photo === null) return;
    await this.extract(() => OrderingApi.parseParchi(photo), 'parchi');
  }

  async pickParchi(): Promise<void> {
    this.set(() => {
      this.message = null;
      this.working = true;
    });
    try {
      const jpeg = await pickPhoto('camera', { quality: 60, maxWidth: 1400, maxHeight: 1400 });
      if (jpeg !== null && this.shown) {
        this.set(() => {
          this.photoBytes = jpeg;
          this.photoText = base64(jpeg);
        });
        if (this.aiMode) await this.extractFromParchi();
      }
    } catch (e) {
      this.say(friendlyError(e));
    }
    this.set(() => (this.working = false));
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const done = this.turns.then(step);
    this.turns = done.catch(() => {});
    return done;
  }

  /** The voice button starts a take, once the stop before it has ended its own. */
  startRecording(): Promise<void> {
    return this.inTurn(() => this.beginRecording());
  }

  private async beginRecording(): Promise<void> {
    if (this.recording || !this.shown) return;
    this.say(null);
    const r = (this.recorder ??= createRecorder());
    try {
      if (!(await r.hasPermission())) return this.say('Microphone permission denied. Enable it in Settings.');
      const path = (await Native.tempFilePath('vonu_voice_order.wav')) ?? 'vonu_voice_order.wav';
      await r.start(voiceConfig, path);
      // A screen closed while the microphone opened keeps no microphone open.
      if (!this.shown) return r.dispose();
      this.set(() => (this.recording = true));
    } catch (e) {
      this.say(friendlyError(e));
    }
  }

  /**
   * The voice button ends the take (a second tap, or a held press lifted). Asked before the
   * microphone has opened, the take ends once it has started, instead of running on.
   */
  async stopAndParseVoice(): Promise<void> {
    const path = await this.inTurn(() => this.endTake());
    try {
      if (path !== null) {
        const wav = await readRecording(path);
        this.set(() => (this.voiceText = base64(wav)));
        if (this.aiMode) await this.extract(() => OrderingApi.parseVoice(wav), 'voice');
      }
    } catch (e) {
      this.say(friendlyError(e));
    }
    this.set(() => (this.working = false));
  }

  private async endTake(): Promise<string | null> {
    const r = this.recorder;
    let path: string | null;
    try {
      path = r ? await r.stop() : null;
    } catch {
      path = null;
    }
    this.set(() => {
      this.recording = false;
      this.working = true;
    });
    return path;
  }

  /** The order's body, keys in the service's order; null (with the message set) when it may not go. */
  buildBody(): JsonObject | null {
    const refusal = sendRefusal({
      items: this.items,
      photo: this.photoText !== null,
      voice: this.voiceText !== null,
      text: this.orderText,
    });
    if (refusal) {
      this.say(refusal.text, refusal.args);
      return null;
    }
    const b: JsonObject = { consumer_id: this.consumerId, store_id: this.store.id, input_method: this.mode };
    const note = this.shopNote.trim();
    if (note !== '') b.notes = note;
    if (this.photoText !== null) b.parchi_image = `data:image/jpeg;base64,${this.photoText}`;
    if (this.voiceText !== null) b.voice_note = `data:audio/wav;base64,${this.voiceText}`;
    const text = this.orderText.trim();
    if (text !== '') b.raw_text = text;
    const counting = this.items.filter((i) => i.isValid);
    if (counting.length > 0) b.order_items = counting.map((i) => i.toJson());
    if (this.aiMode && this.rawReading.length > 0) {
      b.extraction_mode = 'ai';
      b.extraction = extractionOf(this.readingSource, this.rawReading, counting);
    }
    b.delivery_type = this.deliveryType;
    return b;
  }

  async submit(): Promise<void> {
    const body = this.buildBody();
    if (body === null) return;
    this.set(() => {
      this.sending = true;
      this.message = null;
    });
    try {
      await OrderingApi.placeOrder(this.store.blockNodeId, body);
      if (this.shown) this.onPlaced();
    } catch (e) {
      this.say(failureText(e));
    }
    this.set(() => (this.sending = false));
  }
}
