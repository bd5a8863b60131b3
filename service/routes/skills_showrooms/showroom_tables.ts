/**
 * The showroom tables that the showroom pages, the directory and the shops' trade lists
 * share: the makers' showrooms with their page and builder, their products, and households'
 * enquiries. Each area keeps its own paths in its own file; the rows, the slug check and the
 * price a caller sees live here.
 */
import type { Caller } from '../../tokens';
import type { Ctx } from '../../context';
import { fail } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';

export interface ShowroomRow extends Row {
  slug: string;
  name: string;
  tagline: string | null;
  accent_colour: string;
  reach: 'national' | 'district' | 'state';
  serves: string | null;
  /** The kinds of goods the maker builds, in the shops' category words. */
  categories: string[];
  template: 'catalogue' | 'story' | 'builder';
  /** A data URI; a web address here is handed on as it is and never fetched. */
  logo_url: string | null;
  logo_is_wordmark: boolean;
  theme: Row | null;
  sections: Row[];
  about: string | null;
  configurator_title: string | null;
  configurator_intro: string | null;
  /** The builder's description, or null for a showroom without one. */
  spec: Row | null;
  /** Whether shops get trade prices here. */
  trade_open: boolean;
  builds_to_order: boolean;
}

/** A product's trade terms, shown only to a shop where the showroom is open to trade. */
export interface TradeTerms {
  unit_price_inr: number;
  unit: string;
  moq: number;
  credit_days: number;
  lead_time_days: number;
  next_slab: { min_qty: number; price_inr: number } | null;
  notes: string | null;
}

export interface ShowroomProductRow extends Row {
  showroom_slug: string;
  slug: string;
  name: string;
  summary: string | null;
  description: string | null;
  category: string | null;
  price_inr: number | null;
  price_note: string | null;
  recurring_inr: number | null;
  highlights: string[];
  specs: Array<Record<string, string>>;
  customisable: boolean;
  direct_order: boolean;
  custom_order: boolean;
  stocked_at: Array<{ store_id: string; store_name: string }>;
  reason: string | null;
  image_urls: string[];
  in_stock: boolean;
  trade: TradeTerms | null;
}

const rows =
  <T extends Row>(name: string) =>
  (ctx: Ctx): T[] =>
    table(ctx.db, name) as T[];

export const showrooms = rows<ShowroomRow>('showrooms');
export const showroomProducts = rows<ShowroomProductRow>('showroom_products');
/** Households' enquiries and their quotes; the showroom pages' area fills them. */
export const showroomEnquiries = rows<Row>('showroom_enquiries');

const SLUG = /^[a-z0-9-]{1,80}$/;

/** Whether a text may stand in a showroom or product path: lower-case letters, digits and "-". */
export function isShowroomSlug(v: unknown): v is string {
  return typeof v === 'string' && SLUG.test(v);
}

/** The showroom of a path: 422 for a slug of other characters, 404 when unknown. */
export function showroomBySlug(ctx: Ctx, slug: string): ShowroomRow {
  if (!isShowroomSlug(slug)) fail(422, 'That is not a showroom address');
  return showrooms(ctx).find((s) => s.slug === slug) ?? fail(404, 'No such showroom');
}

/** A product of a showroom: 422 for a bad slug, 404 when either is unknown. */
export function productBySlug(ctx: Ctx, slug: string, productSlug: string): ShowroomProductRow {
  showroomBySlug(ctx, slug);
  if (!isShowroomSlug(productSlug)) fail(422, 'That is not a product address');
  return (
    showroomProducts(ctx).find((p) => p.showroom_slug === slug && p.slug === productSlug) ??
    fail(404, 'No such product')
  );
}

/** Amounts exact to the paisa. */
const paise = (inr: number): number => Math.round(inr * 100) / 100;

/**
 * The price of a product as the caller sees it: a shop gets the trade terms where the
 * showroom is open to trade and the product has them; everybody else the household price.
 */
export function pricingFor(who: Caller, showroom: ShowroomRow, product: ShowroomProductRow): Row {
  const t = product.trade;
  if (who.role === 'store' && showroom.trade_open && t !== null) {
    return {
      audience: 'trade',
      available: true,
      unit_price_inr: t.unit_price_inr,
      unit: t.unit,
      moq: t.moq,
      price_basis: 'trade rate',
      credit_days: t.credit_days,
      lead_time_days: t.lead_time_days,
      moq_total_inr: paise(t.unit_price_inr * t.moq),
      household_price_inr: product.price_inr,
      next_slab: t.next_slab,
      notes: t.notes,
    };
  }
  return {
    audience: 'household',
    available: false,
    unit_price_inr: product.price_inr,
    price_note: product.price_note,
    recurring_inr: product.recurring_inr,
  };
}

/** One row of the showroom list. */
export function showroomSummaryJson(ctx: Ctx, s: ShowroomRow): Row {
  return {
    slug: s.slug,
    name: s.name,
    tagline: s.tagline,
    accent_colour: s.accent_colour,
    reach: s.reach,
    serves: s.serves,
    categories: [...s.categories],
    products: showroomProducts(ctx).filter((p) => p.showroom_slug === s.slug).length,
    has_configurator: s.spec !== null,
    logo_url: s.logo_url,
    logo_is_wordmark: s.logo_is_wordmark,
  };
}

/** A product as the caller reads it: the row with the caller's pricing, without the raw terms. */
export function productJson(who: Caller, s: ShowroomRow, p: ShowroomProductRow): Row {
  const { showroom_slug: _s, trade: _t, stocked_at, ...shown } = structuredClone(p);
  return {
    ...shown,
    stocked_at: stocked_at.map((x) => ({ store_name: x.store_name })),
    pricing: pricingFor(who, s, p),
  };
}
