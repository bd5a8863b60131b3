/**
 * What the sourcing screen holds: the conversation with the assistant that fills the form,
 * the nine form texts, the chosen sort of thing and trade, the urgency, up to four photos,
 * and the send. The assistant only fills what is still blank; the form works without it.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import { pickPhoto } from '../../../core/platform/camera';
import type { PhotoSource } from '../../../core/platform/camera';
import { textForm } from '../../../models/read';
import type { NewSourcingBody } from '../../../models/sourcing_request';
import type { SourcingApi } from '../../../api/sourcing';
import { base64, photoPrefix } from '../../comms/sending';
import { TextController } from '../../consumer/kl/kl_kit';

/**
 * The const assertion keeps each key as a literal type, from which FieldKey is built. The
 * constructor makes one text controller per entry; a new entry must also be added to body before
 * its text is sent.
 */
export const sourcingFields = [
  {
    key: 'description',
    label: 'What you are looking for',
    hint: 'A 10 mm drill bit, a belt for a flour mill…',
    lines: 2,
  },
  { key: 'quantity', label: 'How many', hint: '2 pieces, 500 g, one box', lines: 1 },
  {
    key: 'fits_what',
    label: 'What it belongs to',
    hint: 'The spindle of a CNC lathe, a Honda water pump',
    lines: 1,
  },
  { key: 'brand', label: 'Brand', hint: 'Whatever is written on it', lines: 1 },
  { key: 'model_no', label: 'Number written on it', hint: 'A model or part number', lines: 1 },
  { key: 'size', label: 'Size', hint: 'However you measured it — 20 mm, half inch, 6 feet', lines: 1 },
  { key: 'material', label: 'What it is made of', hint: 'Steel, brass, rubber, plastic', lines: 1 },
  { key: 'tried_where', label: 'Where you already looked', hint: 'So nobody sends you back there', lines: 1 },
  { key: 'notes', label: 'Anything else to say', hint: 'A deadline, a budget, a second choice', lines: 2 },
] as const;

export type FieldKey = (typeof sourcingFields)[number]['key'];
/**
 * Six of the seven spec entries; the seventh, item_kind, comes from the chosen kind instead of a
 * text. This list only feeds suggested, since body names its keys itself.
 */
const specKeys = ['fits_what', 'brand', 'model_no', 'size', 'material', 'tried_where'] as const;
/** The fields a reply may fill ("notes" is never suggested). */
const suggested: readonly FieldKey[] = ['description', 'quantity', ...specKeys];

/**
 * The first of each pair is stored and sent, the second is the chip's label. The keys also limit
 * what the assistant may choose: a kind outside this list is ignored.
 */
export const itemKinds: ReadonlyArray<readonly [string, string]> = [
  ['part', 'A part of something'],
  ['tool', 'A tool'],
  ['material', 'Raw material'],
  ['consumable', 'Something that runs out'],
  ['medicine', 'Medicine'],
  ['equipment', 'A whole machine'],
  ['household', 'For the house'],
  ['other', 'Something else'],
];

/**
 * Works like itemKinds, but the chosen key travels as the request's category rather than inside
 * its spec.
 */
export const trades: ReadonlyArray<readonly [string, string]> = [
  ['hardware_tools', 'Hardware and tools'],
  ['construction_materials', 'Building material'],
  ['plumbing', 'Plumbing'],
  ['electrical', 'Electrical'],
  ['vehicle_repair', 'Vehicle parts and repair'],
  ['farm_tools', 'Farm equipment'],
  ['irrigation', 'Irrigation'],
  ['seeds', 'Seeds'],
  ['fertilizers', 'Fertiliser'],
  ['pesticides', 'Pesticide'],
  ['veterinary', 'Veterinary'],
  ['medicines', 'Chemist'],
  ['medical_equipment', 'Medical equipment'],
  ['electronics', 'Electronics'],
  ['mobile_accessories', 'Mobile accessories'],
  ['solar_energy', 'Solar'],
  ['clothing_readymade', 'Clothing'],
  ['fabrics_textiles', 'Cloth'],
  ['grocery_staples', 'Grocery'],
  ['stationery', 'Stationery'],
];

export const MAX_PHOTOS = 4;
/**
 * Given to the picker with each photo. The photos travel as base64 text inside the request, which
 * makes them about a third larger than their bytes.
 */
export const sourcingPhotoLimits = { quality: 60, maxWidth: 1400, maxHeight: 1400 };

export interface Turn {
  fromUser: boolean;
  text: string;
}

/**
 * Just the two calls used here, so a test can pass a pair of fakes.
 */
type Api = Pick<typeof SourcingApi, 'assist' | 'create'>;
/**
 * Either id may still be null here; send checks both before body, which needs real strings.
 */
type Place = { zoneId: string | null; blockNodeId: string | null };

/**
 * "  " becomes null and " 20 mm " becomes "20 mm".
 */
const trimmedOrNull = (t: string): string | null => (t.trim() === '' ? null : t.trim());

/**
 * State changes go through change, which tells the listeners, and lists are replaced rather than
 * edited in place. The texts live in their own controllers, outside that path.
 */
export class SourcingFormState extends ChangeNotifier {
  turns: Turn[] = [];
  readonly input = new TextController();
  asking = false;
  assistantOff = false;
  readonly fields: Record<FieldKey, TextController>;
  kind: string | null = null;
  trade: string | null = null;
  urgency: 'normal' | 'urgent' = 'normal';
  photos: { bytes: Uint8Array; uri: string }[] = [];
  sending = false;
  error: string | null = null;
  private shown = true;

  constructor(
    private readonly api: Api,
    private readonly pick: typeof pickPhoto = pickPhoto,
  ) {
    super();
    // One controller per field, kept for the life of the form. The cast is needed because
    // Object.fromEntries forgets the exact keys.
    this.fields = Object.fromEntries(sourcingFields.map((f) => [f.key, new TextController()])) as Record<
      FieldKey,
      TextController
    >;
  }

  /**
   * After dispose the step is not even run, so an answer that arrives late neither alters the
   * state nor wakes a listener.
   */
  private change(step: () => void): void {
    if (!this.shown) return;
    step();
    this.notifyListeners();
  }

  async ask(): Promise<void> {
    const text = this.input.text.trim();
    // One question at a time: a blank text or a second call while waiting returns before the input
    // is cleared, so what was typed stays.
    if (text === '' || this.asking || !this.shown) return;
    this.change(() => {
      this.turns = [...this.turns, { fromUser: true, text }];
      this.asking = true;
      this.error = null;
    });
    this.input.clear();
    // The whole conversation goes out each time, and it already holds the new question because the
    // turn was added above.
    const messages = this.turns.map((t) => ({
      role: t.fromUser ? ('user' as const) : ('assistant' as const),
      text: t.text,
    }));
    // The new question is counted too, so 1 means this is the first. Photos added after it do not
    // reach the assistant, though they are still sent with the request.
    const first = this.turns.filter((t) => t.fromUser).length === 1;
    try {
      const a = await this.api.assist({ messages, photos: first ? this.photos.map((p) => p.uri) : [] });
      this.change(() => {
        this.turns = [...this.turns, { fromUser: false, text: a.reply }];
        for (const key of suggested) this.fill(key, a.fields[key]);
        const kind = a.fields.item_kind;
        // The reply's value is unknown until it matches a listed key, which is what makes the cast
        // sound. A kind the household has already chosen stays.
        if (this.kind === null && itemKinds.some(([k]) => k === kind)) this.kind = kind as string;
        const trade = a.fields.category;
        if (this.trade === null && trades.some(([k]) => k === trade)) this.trade = trade as string;
      });
    } catch {
      // No error is set: the screen hides the conversation and the form carries on.
      this.change(() => (this.assistantOff = true));
    } finally {
      this.change(() => (this.asking = false));
    }
  }

  /** A suggestion goes only into a blank field: what the household typed is never overwritten. */
  private fill(key: FieldKey, value: unknown): void {
    // Any value is turned to text first, so the number 2 fills the field as "2". A field holding
    // only spaces counts as blank.
    if (value === undefined || value === null) return;
    const text = textForm(value).trim();
    const field = this.fields[key];
    if (text !== '' && field.text.trim() === '') field.text = text;
  }

  chooseKind(key: string): void {
    // Choosing the selected kind again clears it, so null is a valid final state.
    this.change(() => (this.kind = this.kind === key ? null : key));
  }

  chooseTrade(key: string): void {
    this.change(() => (this.trade = this.trade === key ? null : key));
  }

  setUrgency(u: 'normal' | 'urgent'): void {
    this.change(() => (this.urgency = u));
  }

  async addPhoto(source: PhotoSource): Promise<void> {
    // Checked before the picker opens and again once it returns. With three photos held, two
    // pending picks could both pass here; the second to finish then finds four and is dropped.
    if (this.photos.length >= MAX_PHOTOS) return;
    let bytes: Uint8Array | null;
    try {
      bytes = await this.pick(source, sourcingPhotoLimits);
    } catch {
      return;
    }
    if (bytes === null) return;
    // A constant copy, because the null check on a reassignable variable does not carry into the
    // callback.
    const b = bytes;
    this.change(() => {
      if (this.photos.length < MAX_PHOTOS)
        this.photos = [...this.photos, { bytes: b, uri: photoPrefix + base64(b) }];
    });
  }

  removePhoto(index: number): void {
    this.change(() => (this.photos = this.photos.filter((_, i) => i !== index)));
  }

  /**
   * Blank optional texts become null but their keys stay, so the spec has the same seven keys each
   * time.
   */
  body(place: { zoneId: string; blockNodeId: string }): NewSourcingBody {
    const t = (k: FieldKey) => trimmedOrNull(this.fields[k].text);
    return {
      zone_id: place.zoneId,
      block_node_id: place.blockNodeId,
      description: this.fields.description.text.trim(),
      quantity: t('quantity'),
      category: this.trade,
      urgency: this.urgency,
      notes: t('notes'),
      photos: this.photos.map((p) => p.uri),
      spec: {
        item_kind: this.kind,
        fits_what: t('fits_what'),
        brand: t('brand'),
        model_no: t('model_no'),
        size: t('size'),
        material: t('material'),
        tried_where: t('tried_where'),
      },
    };
  }

  /** Sends the request out; the new request's id, or null when it did not go. */
  async send(place: Place): Promise<string | null> {
    if (this.sending) return null;
    // Trimmed first, so " ab " counts as 2 and is refused.
    if (this.fields.description.text.trim().length < 3) {
      this.change(() => (this.error = 'Say what you are looking for.'));
      return null;
    }
    const { zoneId, blockNodeId } = place;
    // Catches an empty id as well as null, and narrows both to strings for body.
    if (!zoneId || !blockNodeId) {
      this.change(() => (this.error = 'Your village is not set yet. Set it under Me → Profile and address.'));
      return null;
    }
    this.change(() => {
      this.sending = true;
      this.error = null;
    });
    try {
      const id = await this.api.create(this.body({ zoneId, blockNodeId }));
      // A request created after the screen has gone gives null, so the caller does not open a page
      // for it.
      return this.shown ? id : null;
    } catch {
      this.change(() => (this.error = 'That did not go through. Try once more.'));
      return null;
    } finally {
      // Runs after success and failure alike; without it, one failed send would block every later
      // one.
      this.change(() => (this.sending = false));
    }
  }

  dispose(): void {
    this.shown = false;
  }
}
