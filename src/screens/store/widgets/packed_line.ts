/** One line of what a shop packed for an order the customer sent as a photo, voice note or text. */
import { paise, parseAmount } from '../../../core/money';
import type { JsonObject } from '../../../core/json';

export const kPackedUnits: readonly string[] = ['kg', 'g', 'L', 'ml', 'pcs', 'unit'];

let nextKey = 1;

export type PackedStatus = 'fulfilled' | 'unavailable';

/** A line as its three inputs hold it; the editor changes it in place and asks for a redraw. */
export class PackedLine {
  nameText = '';
  qtyText = '';
  priceText = '';
  unit = 'kg';
  status: PackedStatus = 'fulfilled';
  /** A key of its own, so a removed line takes its inputs with it. */
  readonly key: number = nextKey++;

  get name(): string {
    return this.nameText.trim();
  }

  /** The typed quantity; null when empty or not a number. */
  get qty(): number | null {
    return parseAmount(this.qtyText);
  }

  /** The typed amount for the whole line; null when empty or not a number. */
  get price(): number | null {
    return parseAmount(this.priceText);
  }

  get isBlank(): boolean {
    return this.name === '' && this.qtyText.trim() === '' && this.priceText.trim() === '';
  }

  /** Named, and either not available or priced above 0. */
  get isReady(): boolean {
    if (this.name === '') return false;
    return this.status === 'unavailable' || (this.price ?? 0) > 0;
  }

  /** A quantity was typed that is not a number above 0 (an empty one counts as 1). */
  get qtyRefused(): boolean {
    if (this.status === 'unavailable' || this.qtyText.trim() === '') return false;
    const q = this.qty;
    return q === null || q <= 0;
  }

  /** The amount the line adds to the bill: kept to paise, 0 when not available or unpriced. */
  get lineTotal(): number {
    if (this.status === 'unavailable') return 0;
    const p = this.price;
    return p === null || p < 0 ? 0 : paise(p);
  }

  toJson(): JsonObject {
    const q = this.qty;
    return {
      name: this.name,
      qty: q !== null && q > 0 ? q : 1,
      unit: this.unit,
      line_total: this.lineTotal,
      item_status: this.status,
    };
  }
}

/** The editor's total: the paise-kept amounts of the lines that are given. */
export function packedTotal(lines: readonly PackedLine[]): number {
  return paise(lines.reduce((s, l) => s + l.lineTotal, 0));
}
