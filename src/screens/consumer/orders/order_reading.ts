/**
 * How a reading of a list becomes items the household checks: the eight units and their
 * aliases, one editable item, the wording of reading failures, and what of the reading
 * goes back with the order.
 */
import { failureText } from '../../../core/failure';
import type { JsonObject } from '../../../core/json';
import type { ReadItem } from '../../../models/read_item';

export const kUnits = ['kg', 'g', 'L', 'ml', 'pcs', 'unit', 'packet', 'dozen'] as const;

const aliases: ReadonlyMap<string, string> = new Map(
  (
    [
      ['L', ['litre', 'liter', 'l', 'ltr']],
      ['kg', ['kilogram', 'kilo', 'kgs']],
      ['g', ['gram', 'grams', 'gm']],
      ['ml', ['millilitre', 'milliliter']],
      ['pcs', ['piece', 'pieces', 'pc', 'nos']],
      ['packet', ['pkt', 'packets', 'pack']],
      ['dozen', ['dz']],
    ] as const
  ).flatMap(([unit, words]) => words.map((w) => [w, unit] as const)),
);

/** One of the eight units for whatever the reading said; "unit" when it says nothing we know. */
export function normaliseUnit(unit: string | null | undefined): string {
  const u = (unit ?? '').trim();
  if (u === '') return 'unit';
  const low = u.toLowerCase();
  return kUnits.find((k) => k.toLowerCase() === low) ?? aliases.get(low) ?? 'unit';
}

/** The sentence for a failed reading, photo or recording. */
export function friendlyError(e: unknown): string {
  const text = failureText(e);
  if (text.includes('not configured')) return 'AI feature not available yet (API key pending)';
  if (text.includes('503')) return 'AI service unavailable. Try again later.';
  return text;
}

/** A quantity as the field shows it: whole numbers without a fraction. */
export function qtyText(qty: number | null): string {
  if (qty === null) return '';
  return Number.isInteger(qty) ? String(qty) : String(qty);
}

/** The typed quantity as a number above 0, else null. */
export function qtyValue(text: string): number | null {
  const t = text.trim();
  if (t === '' || !/^[+]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const v = Number(t);
  return Number.isFinite(v) && v > 0 ? v : null;
}

let nextKey = 1;

/** One item of the list the household checks and edits. */
export class EditableItem {
  readonly key = nextKey++;
  constructor(
    public name: string,
    public qty: string,
    public unit: string,
    public category: string | null = null,
    public confidence: string | null = null,
    public verbatim: string | null = null,
    /** Position in the reading this item came from; null for one added by hand or cut loose. */
    public link: number | null = null,
  ) {}

  static fromRead(r: ReadItem, link: number): EditableItem {
    return new EditableItem(
      r.name ?? '',
      qtyText(r.qty),
      normaliseUnit(r.unit),
      r.category,
      r.confidence,
      r.verbatim,
      link,
    );
  }

  static blank(): EditableItem {
    return new EditableItem('', '1', 'kg');
  }

  get isValid(): boolean {
    return this.name.trim() !== '';
  }

  get needsCheck(): boolean {
    return this.confidence === 'low';
  }

  toJson(): JsonObject {
    const o: JsonObject = { name: this.name.trim(), qty: qtyValue(this.qty) ?? 1, unit: this.unit };
    if (this.category !== null) o.category = this.category;
    return o;
  }
}

/** What the order carries of the reading: its source, the entries as read, and each sent item's link. */
export function extractionOf(
  source: string | null,
  raw: readonly JsonObject[],
  sent: readonly EditableItem[],
): JsonObject {
  const o: JsonObject = {};
  if (source !== null) o.model = source;
  o.ai_items = raw.map((r) => ({ ...r }));
  o.final_map = sent.map((i) => i.link);
  return o;
}
