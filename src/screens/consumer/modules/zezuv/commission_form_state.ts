/**
 * What a request to a maker holds while its form is shown: what is wanted, the material
 * and design notes, the household's own pictures, the picked designs, the piece rows,
 * and the send's busy flag and error line. It checks a request before it goes and writes
 * its body; the form draws it and shows the dialog once it went through.
 */
import { ChangeNotifier } from '../../../../core/change_notifier';
import type { MakeRequest } from '../../../../api/zezuv';
import { ZezuvApi } from '../../../../api/zezuv';
import type { CraftCard } from '../../../../models/craft';
import type { Shot } from './commission_controls';
import { decimalOrNull } from './commission_controls';
import { craftError } from './zezuv_kit';
import { kMaterials } from './craft_form_state';

/** Own pictures a request may carry; designs fill what is left of the same four. */
export const PICTURES_MAX = 4;
export const QTY_MIN = 1;
export const QTY_MAX = 50;

/** The materials offered when the piece names none: those a maker ticks for a piece. */
export const DEFAULT_MATERIALS: readonly string[] = kMaterials;

export interface PieceRow {
  /** Stays with the row while rows above it come and go. */
  key: number;
  label: string;
  width: string;
  height: string;
  qty: number;
}

/** A row counts when its label, width or height holds something. */
export function isUsable(p: PieceRow): boolean {
  return p.label.trim() !== '' || p.width.trim() !== '' || p.height.trim() !== '';
}

/** A row whose width or height is written but does not read as a number. */
export function hasBadSize(p: PieceRow): boolean {
  return [p.width, p.height].some((s) => s.trim() !== '' && decimalOrNull(s) === null);
}

/** One element of "items": label, width and height only when given, the count always. */
export function pieceJson(p: PieceRow): MakeRequest['items'][number] {
  const j: MakeRequest['items'][number] = { qty: p.qty };
  if (p.label.trim() !== '') j.label = p.label.trim();
  const w = decimalOrNull(p.width);
  const h = decimalOrNull(p.height);
  if (w !== null) j.widthCm = w;
  if (h !== null) j.heightCm = h;
  return j;
}

export class CommissionFormState extends ChangeNotifier {
  what: string;
  material: string;
  notes = '';
  photos: Shot[] = [];
  designIds: readonly string[] = [];
  pieces: PieceRow[];
  busy = false;
  error: string | null = null;
  private nextKey = 1;

  constructor(
    readonly artisanId: string,
    readonly piece: CraftCard | null,
  ) {
    super();
    this.what = piece?.title ?? '';
    this.material = piece?.materials[0] ?? '';
    this.pieces = [this.emptyRow()];
  }

  get fromCatalogue(): boolean {
    return this.piece !== null;
  }

  /** The piece's own materials, trimmed and without empty ones; the fourteen defaults without. */
  get materials(): readonly string[] {
    const own = (this.piece?.materials ?? []).map((m) => m.trim()).filter((m) => m !== '');
    return own.length > 0 ? own : DEFAULT_MATERIALS;
  }

  /** How many designs may be picked now: four less the own pictures. */
  get designMax(): number {
    return PICTURES_MAX - this.photos.length;
  }

  get canAddPhoto(): boolean {
    return this.photos.length < PICTURES_MAX;
  }

  private emptyRow(): PieceRow {
    return { key: this.nextKey++, label: '', width: '', height: '', qty: 1 };
  }

  private changed(): void {
    this.notifyListeners();
  }

  set(part: Partial<Pick<this, 'what' | 'material' | 'notes'>>): void {
    Object.assign(this, part);
    this.changed();
  }

  setDesigns(ids: readonly string[]): void {
    this.designIds = [...ids];
    this.changed();
  }

  addPhoto(shot: Shot): void {
    if (!this.canAddPhoto) return;
    this.photos = [...this.photos, shot];
    this.changed();
  }

  removePhoto(i: number): void {
    this.photos = this.photos.filter((_, j) => j !== i);
    this.changed();
  }

  addPiece(): void {
    this.pieces = [...this.pieces, this.emptyRow()];
    this.changed();
  }

  removePiece(key: number): void {
    if (this.pieces.length <= 1) return;
    this.pieces = this.pieces.filter((p) => p.key !== key);
    this.changed();
  }

  setPiece(key: number, part: Partial<Omit<PieceRow, 'key' | 'qty'>>): void {
    this.pieces = this.pieces.map((p) => (p.key === key ? { ...p, ...part } : p));
    this.changed();
  }

  /** Moves a row's count by one, held between 1 and 50. */
  step(key: number, by: 1 | -1): void {
    this.pieces = this.pieces.map((p) =>
      p.key === key ? { ...p, qty: Math.min(QTY_MAX, Math.max(QTY_MIN, p.qty + by)) } : p,
    );
    this.changed();
  }

  /** The first check a request fails, as the sentence the form shows; null when it may go. */
  problem(): string | null {
    if (this.what.trim().length < 2) return 'Say what you want made.';
    const rows = this.pieces.filter(isUsable);
    if (rows.length === 0) return 'Add at least one piece with its size.';
    if (rows.some(hasBadSize)) return 'Write the sizes as numbers.';
    return null;
  }

  /** The request, every key present and in order; absent values as null. */
  body(consumerId: string): MakeRequest {
    const trimmedOrNull = (s: string) => (s.trim() === '' ? null : s.trim());
    return {
      consumerId,
      what: this.what.trim(),
      material: trimmedOrNull(this.material),
      designNotes: trimmedOrNull(this.notes),
      designListingId: this.piece?.id ?? null,
      designPhotos: this.photos.map((p) => p.uri),
      designIds: [...this.designIds],
      items: this.pieces.filter(isUsable).map(pieceJson),
    };
  }

  /**
   * Checks and sends the request. Answers the serial (or null) once it went through, and
   * undefined when it did not go: no household, a failed check or a failed request, the
   * last two with their line in `error`.
   */
  async send(consumerId: string | null): Promise<{ serial: string | null } | undefined> {
    if (consumerId === null || this.busy) return undefined;
    const problem = this.problem();
    if (problem !== null) {
      this.error = problem;
      this.changed();
      return undefined;
    }
    this.busy = true;
    this.error = null;
    this.changed();
    try {
      const serial = await ZezuvApi.askToMake(this.artisanId, this.body(consumerId));
      return { serial };
    } catch (e) {
      this.error = craftError(e, 'Could not send that request.');
      return undefined;
    } finally {
      this.busy = false;
      this.changed();
    }
  }
}
