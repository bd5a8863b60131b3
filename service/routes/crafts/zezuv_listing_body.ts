/**
 * The checks of a maker's piece as it is put up or changed: only known keys, each read
 * exactly as sent (a price, weight or stock is never rounded, a unit is the maker's own
 * word), and how it travels worked out from its size and the maker's carriage limits.
 */
import { fail } from '../../context';
import type { Row } from '../../db';
import { craftPhoto } from './zezuv_tables';
import type { ArtisanRow, ListingRow } from './zezuv_tables';

/** The keys a maker may send for a piece; anything else is refused. */
const KEYS: ReadonlySet<string> = new Set([
  'title',
  'description',
  'price',
  'unit',
  'stock_qty',
  'made_to_order_days',
  'is_handmade',
  'weight_kg',
  'longest_cm',
  'materials',
  'photos',
  'is_available',
  'is_active',
]);

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function nullable<T>(v: unknown, read: (v: unknown) => T): T | null {
  return v === null ? null : read(v);
}

function boolIn(v: unknown, what: string): boolean {
  if (typeof v !== 'boolean') fail(422, `${what} must be true or false`);
  return v;
}

function textOf(v: unknown, what: string, min: number, max: number): string {
  const t = typeof v === 'string' ? v.trim() : '';
  if (t.length < min || t.length > max) fail(422, `${what} must be ${min} to ${max} letters`);
  return t;
}

function positive(v: unknown, what: string, max: number, whole = false): number {
  if (!finite(v) || v <= 0 || v > max || (whole && !Number.isInteger(v))) {
    fail(422, `${what} must be ${whole ? 'a whole number ' : ''}above 0 and at most ${max}`);
  }
  return v;
}

function materialsIn(v: unknown): string[] {
  if (!Array.isArray(v) || v.length > 30) fail(422, 'Send up to 30 materials');
  return v.map((m) => textOf(m, 'A material', 1, 60));
}

function photosIn(v: unknown): string[] {
  if (!Array.isArray(v) || v.length < 1 || v.length > 4) fail(422, 'Send one to four photos');
  return v.map(craftPhoto);
}

/** The fields a body changes, checked; the keys left out are not in the answer. */
export function listingChanges(b: Row): Partial<ListingRow> {
  for (const k of Object.keys(b)) if (!KEYS.has(k)) fail(422, `Unknown field: ${k}`);
  const out: Partial<ListingRow> = {};
  if ('title' in b) out.title = textOf(b.title, 'The name', 2, 120);
  if ('description' in b) {
    const d = nullable(b.description, (v) => textOf(v, 'The description', 0, 2000));
    out.description = d === '' ? null : d;
  }
  if ('price' in b) out.price = positive(b.price, 'The price', 1_000_000);
  if ('unit' in b) out.unit = textOf(b.unit, 'The unit', 1, 20);
  if ('stock_qty' in b) {
    const stock = b.stock_qty;
    if (stock !== null && (!finite(stock) || stock < 0 || stock > 100_000)) {
      fail(422, 'The number ready must be 0 or more');
    }
    out.stock_qty = stock;
    out.made_to_order = stock === null;
    out.in_stock = stock !== null && stock >= 1;
  }
  if ('made_to_order_days' in b)
    out.made_to_order_days = nullable(b.made_to_order_days, (v) => positive(v, 'The days', 365, true));
  if ('is_handmade' in b) out.is_handmade = boolIn(b.is_handmade, 'Made by hand');
  if ('weight_kg' in b) out.weight_kg = nullable(b.weight_kg, (v) => positive(v, 'The weight', 10_000));
  if ('longest_cm' in b)
    out.longest_cm = nullable(b.longest_cm, (v) => positive(v, 'The longest side', 10_000, true));
  if ('materials' in b) {
    out.materials = materialsIn(b.materials);
    out.all_materials = [...out.materials];
  }
  if ('photos' in b) out.photos = photosIn(b.photos);
  if ('is_available' in b) out.is_available = boolIn(b.is_available, 'Taking orders today');
  if ('is_active' in b) out.is_active = boolIn(b.is_active, 'Still make this');
  return out;
}

/** How a piece travels: always on its own for a freight maker, never for a parcel one, else by the limits. */
export function dispatchOf(maker: ArtisanRow, piece: Pick<ListingRow, 'weight_kg' | 'longest_cm'>): string {
  const { mode, max_kg, max_cm } = maker.dispatch;
  if (mode === 'freight' || mode === 'dedicated') return 'freight';
  if (mode === 'parcel' || mode === 'shared') return 'standard';
  const heavy = max_kg !== null && piece.weight_kg !== null && piece.weight_kg > max_kg;
  const long = max_cm !== null && piece.longest_cm !== null && piece.longest_cm > max_cm;
  return heavy || long ? 'freight' : 'standard';
}
