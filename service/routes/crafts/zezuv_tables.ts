/**
 * The crafts tables that the makers', pieces', commissions' and business areas share: the
 * block's makers, their catalogue pieces and designs, made-to-measure commissions, and what
 * each maker is owed. Each area keeps its own paths in its own file; the rows and the
 * checks of who may see or change what live here.
 *
 * A maker is a household account that runs an `artisans` row; a maker without an account
 * is listed but nobody can act for it. Money is the service's: bills come from the listing.
 */
import type { C, Ctx } from '../../context';
import { allow, caller, fail } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import type { Caller } from '../../tokens';

export interface ArtisanRow extends Row {
  id: string;
  /** The household account that runs the maker; null for one nobody signs in as. */
  account_id: string | null;
  phone: string | null;
  name: string;
  owner_name: string | null;
  type: string | null;
  years_of_experience: number | null;
  crafts: { key: string; label: string }[];
  registration: string | null;
  zone_id: string;
  block_node_id: string;
  block: string | null;
  address_notes: string | null;
  needs_two_people: boolean;
  /** How the maker's work travels: "mixed", "parcel" or "freight", and the carriage limits. */
  dispatch: { mode: string; max_kg: number | null; max_cm: number | null };
  is_active: boolean;
  accepting_commissions: boolean;
}

export interface ListingRow extends Row {
  id: string;
  serial_id: string;
  artisan_id: string;
  title: string;
  description: string | null;
  price: number;
  unit: string;
  category: string;
  category_label: string | null;
  is_handmade: boolean | null;
  materials: string[];
  all_materials: string[];
  photos: string[];
  is_available: boolean;
  in_stock: boolean;
  made_to_order: boolean;
  made_to_order_days: number | null;
  /** Exactly as the maker wrote it; never rounded. */
  stock_qty: number | null;
  weight_kg: number | null;
  longest_cm: number | null;
  dispatch_class: string;
  is_active: boolean;
}

export interface DesignRow extends Row {
  id: string;
  artisan_id: string;
  title: string;
  notes: string | null;
  category: string | null;
  popular: boolean;
  image: string;
}

export interface CommissionRow extends Row {
  id: string;
  serial_id: string;
  artisan_id: string;
  consumer_id: string;
  status: string;
  what: string;
  material: string | null;
  design_notes: string | null;
  design_ids: string[];
  design_photos: string[];
  items: Row[];
  rate_per_kg: number | null;
  estimated_weight_kg: number | null;
  indicative_inr: number | null;
  advance_inr: number | null;
  quote_note: string | null;
  advance_paid_inr: number | null;
  final_weight_kg: number | null;
  final_inr: number | null;
  balance_inr: number | null;
  measured_note: string | null;
  weight_photo: string | null;
  order_id: string | null;
  created_at: string;
}

/** A request nobody has quoted, measured or ordered yet: every figure of its road still empty. */
export const unquoted = {
  rate_per_kg: null,
  estimated_weight_kg: null,
  indicative_inr: null,
  advance_inr: null,
  quote_note: null,
  advance_paid_inr: null,
  final_weight_kg: null,
  final_inr: null,
  balance_inr: null,
  measured_note: null,
  weight_photo: null,
  order_id: null,
} as const satisfies Partial<CommissionRow>;

const rows =
  <T extends Row>(name: string) =>
  (ctx: Ctx): T[] =>
    table(ctx.db, name) as T[];

export const artisans = rows<ArtisanRow>('artisans');
export const craftListings = rows<ListingRow>('craft_listings');
export const craftDesigns = rows<DesignRow>('craft_designs');
export const commissions = rows<CommissionRow>('commissions');
/** One row per maker: `owed_inr` and the ledger lines. */
export const zezuvMoney = rows<Row>('zezuv_money');

/** The maker the signed-in account runs, if any. */
export function makerOfCaller(who: Caller, ctx: Ctx): ArtisanRow | undefined {
  if (who.role !== 'consumer') return undefined;
  return artisans(ctx).find((a) => a.account_id === who.entityId);
}

/** The caller's own maker, refused with 403 when the account runs none. */
export function mustOwnMaker(c: C, ctx: Ctx): ArtisanRow {
  return makerOfCaller(caller(c), ctx) ?? fail(403, 'You are not set up as a maker');
}

/** The commission of the path, for its household or its maker only (403 for anybody else). */
export function commissionFor(c: C, ctx: Ctx, id: string): { row: CommissionRow; as: 'household' | 'maker' } {
  const who = caller(c);
  const row = commissions(ctx).find((x) => x.id === id) ?? fail(404, 'No such commission');
  if (who.role === 'consumer' && row.consumer_id === who.entityId) return { row, as: 'household' };
  allow(makerOfCaller(who, ctx)?.id === row.artisan_id, 'That commission is not yours');
  return { row, as: 'maker' };
}

/** The caller's block, for `near`. */
function blockOfCaller(ctx: Ctx, who: Caller): string | null {
  const list: Row[] =
    who.role === 'consumer' ? ctx.db.consumers : who.role === 'store' ? ctx.db.stores : ctx.db.agents;
  const r = list.find((x) => x.id === who.entityId);
  return typeof r?.block_node_id === 'string' ? r.block_node_id : null;
}

/** A piece as a buyer's card reads it: the first photo as its thumbnail, `near` for the caller's block. */
export function cardJson(ctx: Ctx, l: ListingRow, who: Caller): Row {
  const maker = artisans(ctx).find((a) => a.id === l.artisan_id);
  return {
    id: l.id,
    serial_id: l.serial_id,
    title: l.title,
    price: l.price,
    unit: l.unit,
    thumbnail: l.photos[0] ?? null,
    has_photo: l.photos.length > 0,
    category: l.category,
    category_label: l.category_label,
    is_handmade: l.is_handmade,
    materials: [...l.materials],
    is_available: l.is_available,
    in_stock: l.in_stock,
    made_to_order: l.made_to_order,
    made_to_order_days: l.made_to_order_days,
    stock_qty: l.stock_qty,
    weight_kg: l.weight_kg,
    longest_cm: l.longest_cm,
    dispatch_class: l.dispatch_class,
    artisan_id: l.artisan_id,
    artisan_name: maker?.name ?? null,
    near: maker !== undefined && maker.block_node_id === blockOfCaller(ctx, who),
    is_active: l.is_active,
  };
}

/** A maker as the household lists read it: never its phone or account. */
export function makerJson(ctx: Ctx, a: ArtisanRow, who: Caller): Row {
  const { account_id: _a, phone: _p, dispatch: _d, ...shown } = a;
  return { ...structuredClone(shown), near: a.block_node_id === blockOfCaller(ctx, who) };
}

/** A maker's tile on the crafts home: its counts and up to three cover pictures. */
export function makerCardJson(ctx: Ctx, a: ArtisanRow, who: Caller): Row {
  const pieces = craftListings(ctx).filter((l) => l.artisan_id === a.id && l.is_active);
  return {
    id: a.id,
    name: a.name,
    owner_name: a.owner_name,
    type: a.type,
    years_of_experience: a.years_of_experience,
    crafts: structuredClone(a.crafts),
    block: a.block,
    near: a.block_node_id === blockOfCaller(ctx, who),
    item_count: pieces.length,
    design_count: craftDesigns(ctx).filter((d) => d.artisan_id === a.id).length,
    covers: pieces.flatMap((l) => l.photos.slice(0, 1)).slice(0, 3),
    needs_own_vehicle: a.dispatch.mode === 'freight' || pieces.some((l) => l.dispatch_class === 'freight'),
  };
}

/** The largest photo a piece, design or scale photo may be, in characters of its data URI. */
export const CRAFT_PHOTO_MAX = 500_000;
const JPEG = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;

/** A checked JPEG data URI within the size; 422 otherwise. */
export function craftPhoto(v: unknown): string {
  if (typeof v !== 'string' || v.length > CRAFT_PHOTO_MAX) fail(422, 'That photo could not be used');
  const m = JPEG.exec(v);
  if (!m || m[1].length % 4 !== 0) fail(422, 'That photo could not be used');
  return v;
}
