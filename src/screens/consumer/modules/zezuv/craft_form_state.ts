/**
 * The piece form's values and the body they make. A new piece sends every key; a changed
 * piece sends only the keys whose value differs from what the form started with, so a
 * price, weight, stock or description nobody touched goes back exactly as it was (the
 * fields start from the exact figures, never rounded). A unit outside the usual eight is
 * kept as the piece's own choice.
 */
import { amountText, parseAmount } from '../../../../core/money';
import type { ListingChange, ListingFields } from '../../../../api/zezuv';
import type { CraftCard } from '../../../../models/craft';

export const kUnits: readonly string[] = ['piece', 'set', 'pair', 'metre', 'sq ft', 'kg', 'dozen', 'foot'];

/** The materials a maker ticks, as a household later picks from them; shown as written. */
export const kMaterials: readonly string[] = [
  'Mild steel',
  'GI iron',
  'Stainless steel',
  'Aluminium',
  'Brass',
  'Wrought iron',
  'Cast iron',
  'Wood',
  'Bamboo',
  'Clay',
  'Cotton',
  'Jute',
  'Leather',
  'Stone',
];

export const photoLimits = { quality: 60, maxWidth: 1400, maxHeight: 1400 } as const;
export const maxPhotos = 4;

export interface CraftFormValues {
  name: string;
  price: string;
  description: string;
  otherMaterials: string;
  days: string;
  ready: string;
  weight: string;
  longest: string;
  unit: string;
  handmade: boolean;
  madeAfterAsking: boolean;
  /** In the order they were chosen. */
  materials: readonly string[];
}

export const newPieceValues: CraftFormValues = {
  name: '',
  price: '',
  description: '',
  otherMaterials: '',
  days: '',
  ready: '',
  weight: '',
  longest: '',
  unit: 'piece',
  handmade: true,
  madeAfterAsking: true,
  materials: [],
};

/** The units offered: the eight, and a piece's own unit outside them after them. */
export function unitsFor(unit: string): readonly string[] {
  return kUnits.includes(unit) ? kUnits : [...kUnits, unit];
}

/** The form as it starts from a piece: its exact figures, its own unit, its materials sorted into chips and the rest. */
export function valuesOf(piece: CraftCard, description: string | null): CraftFormValues {
  const chosen: string[] = [];
  const other: string[] = [];
  for (const m of piece.materials) {
    const t = m.trim();
    if (t === '') continue;
    const named = kMaterials.find((k) => k.toLowerCase() === t.toLowerCase());
    if (named !== undefined && !chosen.includes(named)) chosen.push(named);
    else if (named === undefined) other.push(t);
  }
  return {
    name: piece.title,
    price: amountText(piece.price),
    description: description ?? '',
    otherMaterials: other.join(', '),
    days: piece.made_to_order_days === null ? '' : String(piece.made_to_order_days),
    ready: piece.stock_qty === null ? '' : amountText(piece.stock_qty),
    weight: piece.weight_kg === null ? '' : amountText(piece.weight_kg),
    longest: piece.longest_cm === null ? '' : String(piece.longest_cm),
    unit: piece.unit,
    handmade: piece.is_handmade ?? true,
    madeAfterAsking: piece.made_to_order,
    materials: chosen,
  };
}

function whole(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** A name of two letters or more and a price above 0: nothing else stops a save. */
export function canSave(v: CraftFormValues): boolean {
  const price = parseAmount(v.price);
  return v.name.trim().length >= 2 && price !== null && price > 0;
}

/** Every key of the body, in its order; `photos` only when some were taken. */
export function fullBody(v: CraftFormValues, photos: readonly string[]): ListingFields {
  const description = v.description.trim();
  const materials = [
    ...v.materials,
    ...v.otherMaterials
      .split(',')
      .map((m) => m.trim())
      .filter((m) => m !== ''),
  ];
  const body: ListingFields = {
    title: v.name.trim(),
    description: description === '' ? null : description,
    price: parseAmount(v.price),
    unit: v.unit,
    stockQty: v.madeAfterAsking ? null : (parseAmount(v.ready) ?? 1),
    madeToOrderDays: v.madeAfterAsking ? whole(v.days) : null,
    isHandmade: v.handmade,
    weightKg: parseAmount(v.weight),
    longestCm: whole(v.longest),
    materials,
  };
  if (photos.length > 0) body.photos = [...photos];
  return body;
}

/** What a change sends: only the keys whose value is not what the form started with, and new photos. */
export function changedBody(
  start: CraftFormValues,
  now: CraftFormValues,
  photos: readonly string[],
): ListingChange {
  const before: Partial<ListingFields> = fullBody(start, []);
  const after = fullBody(now, photos);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(after)) {
    if (k === 'photos' || JSON.stringify(v) !== JSON.stringify(before[k as keyof ListingFields])) out[k] = v;
  }
  return out as ListingChange;
}
