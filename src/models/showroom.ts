/**
 * Makers' showrooms as the service sends them: a showroom in the list, its page's look
 * and text sections, and its products with the price as it applies to the viewer. Every
 * record is strict: a key of the wrong type fails the decode, which the screen treats as
 * a failed load. Pictures come only as Base64 `data:` values (`decodeDataUri`).
 */
import {
  JsonShapeError,
  asObject,
  boolOr,
  listOf,
  optNum,
  optObj,
  optStr,
  reqStr,
  strList,
  strOr,
} from '../core/json';
import type { JsonObject } from '../core/json';
import { rupees } from '../core/money';
import { vocabulary } from '../l10n/vocabulary';
import { tr, trp } from '../l10n/l10n';
import { optWhole, wholeOr } from './read';
import { DEFAULT_RECORD_ACCENT } from '../theme/fixed_colours';

export interface ShowroomSummary {
  readonly slug: string;
  readonly name: string;
  readonly tagline: string | null;
  /** Hex text; a colour through `parseHexColour`. */
  readonly accentColour: string;
  /** "national", "district" or "state". */
  readonly reach: string;
  /** The maker's own words for where it serves; shown instead of the reach. */
  readonly serves: string | null;
  readonly products: number;
  readonly hasConfigurator: boolean;
  /** A `data:` value (never fetched otherwise). */
  readonly logoUrl: string | null;
  readonly logoIsWordmark: boolean;
}

/** A list of texts, or absent; only its type is checked. */
function checkTexts(o: JsonObject, key: string): void {
  strList(o, key);
}

export const ShowroomSummary = {
  fromJson(json: unknown): ShowroomSummary {
    const o = asObject(json, 'showroom');
    checkTexts(o, 'categories');
    return {
      slug: reqStr(o, 'slug'),
      name: strOr(o, 'name', 'Showroom'),
      tagline: optStr(o, 'tagline'),
      accentColour: strOr(o, 'accent_colour', DEFAULT_RECORD_ACCENT),
      reach: strOr(o, 'reach', 'state'),
      serves: optStr(o, 'serves'),
      products: wholeOr(o, 'products', 0),
      hasConfigurator: boolOr(o, 'has_configurator', false),
      logoUrl: optStr(o, 'logo_url'),
      logoIsWordmark: boolOr(o, 'logo_is_wordmark', false),
    };
  },
};

/** The price of one product for the viewer: a household's, or a shop's trade terms. */
export interface ProductPricing {
  /** "household" or "trade". */
  readonly audience: string;
  readonly unitPriceInr: number | null;
  readonly priceNote: string | null;
  readonly recurringInr: number | null;
  readonly available: boolean;
  readonly unit: string | null;
  readonly moq: number | null;
  readonly priceBasis: string | null;
  readonly creditDays: number | null;
  readonly leadTimeDays: number | null;
  readonly moqTotalInr: number | null;
  readonly householdPriceInr: number | null;
  readonly nextSlabMinQty: number | null;
  readonly nextSlabPriceInr: number | null;
  readonly notes: string | null;
}

const kHouseholdPricing: ProductPricing = Object.freeze({
  audience: 'household',
  unitPriceInr: null,
  priceNote: null,
  recurringInr: null,
  available: false,
  unit: null,
  moq: null,
  priceBasis: null,
  creditDays: null,
  leadTimeDays: null,
  moqTotalInr: null,
  householdPriceInr: null,
  nextSlabMinQty: null,
  nextSlabPriceInr: null,
  notes: null,
});

export const ProductPricing = {
  household: kHouseholdPricing,
  /** Absent or null gives the household pricing. */
  fromJson(json: unknown): ProductPricing {
    if (json === undefined || json === null) return kHouseholdPricing;
    const o = asObject(json, 'pricing');
    const slab = optObj(o, 'next_slab');
    return {
      audience: strOr(o, 'audience', 'household'),
      unitPriceInr: optNum(o, 'unit_price_inr'),
      priceNote: optStr(o, 'price_note'),
      recurringInr: optNum(o, 'recurring_inr'),
      available: boolOr(o, 'available', false),
      unit: optStr(o, 'unit'),
      moq: optWhole(o, 'moq'),
      priceBasis: optStr(o, 'price_basis'),
      creditDays: optWhole(o, 'credit_days'),
      leadTimeDays: optWhole(o, 'lead_time_days'),
      moqTotalInr: optNum(o, 'moq_total_inr'),
      householdPriceInr: optNum(o, 'household_price_inr'),
      nextSlabMinQty: slab ? optWhole(slab, 'min_qty') : null,
      nextSlabPriceInr: slab ? optNum(slab, 'price_inr') : null,
      notes: optStr(o, 'notes'),
    };
  },
};

/** Trade pricing that is open to this viewer. */
export function isTradePricing(p: ProductPricing): boolean {
  return p.audience === 'trade' && p.available;
}

/** A product's category in words, as its page heads it. */
export const showroomCategoryWord = vocabulary([
  ['furniture', 'Furniture'],
  ['electricals', 'Electrical goods'],
  ['agri_inputs', 'Farm inputs'],
  ['bamboo_cane', 'Bamboo and cane'],
  ['handicrafts', 'Handicrafts'],
]);

export interface ShowroomProduct {
  readonly slug: string;
  readonly name: string;
  readonly summary: string | null;
  readonly description: string | null;
  readonly category: string | null;
  readonly priceInr: number | null;
  readonly priceNote: string | null;
  readonly recurringInr: number | null;
  readonly highlights: readonly string[];
  /** Rows of name → value, each map in the service's order. */
  readonly specs: readonly Readonly<Record<string, string>>[];
  readonly customisable: boolean;
  readonly directOrder: boolean;
  readonly customOrder: boolean;
  /** Names of the block's shops that stock it, empty names dropped. */
  readonly stockedAt: readonly string[];
  readonly reason: string | null;
  readonly pricing: ProductPricing;
}

function specRow(v: unknown): Record<string, string> {
  const o = asObject(v, 'specification row');
  const row: Record<string, string> = {};
  for (const [k, text] of Object.entries(o)) {
    if (typeof text !== 'string') throw new JsonShapeError(`specification "${k}" is not a text`);
    row[k] = text;
  }
  return row;
}

function stockedName(v: unknown): string {
  return strOr(asObject(v, 'stocked at'), 'store_name', '');
}

export const ShowroomProduct = {
  fromJson(json: unknown): ShowroomProduct {
    const o = asObject(json, 'product');
    checkTexts(o, 'image_urls');
    boolOr(o, 'in_stock', false);
    return {
      slug: reqStr(o, 'slug'),
      name: strOr(o, 'name', ''),
      summary: optStr(o, 'summary'),
      description: optStr(o, 'description'),
      category: optStr(o, 'category'),
      priceInr: optNum(o, 'price_inr'),
      priceNote: optStr(o, 'price_note'),
      recurringInr: optNum(o, 'recurring_inr'),
      highlights: strList(o, 'highlights'),
      specs: listOf(o, 'specs', specRow),
      customisable: boolOr(o, 'customisable', false),
      directOrder: boolOr(o, 'direct_order', true),
      customOrder: boolOr(o, 'custom_order', false),
      stockedAt: listOf(o, 'stocked_at', stockedName).filter((n) => n !== ''),
      reason: optStr(o, 'reason'),
      pricing: ProductPricing.fromJson(o.pricing),
    };
  },
};

/** The product's price on one line for the viewer, translated. */
export function priceLabel(p: ShowroomProduct): string {
  const price = p.pricing.unitPriceInr ?? p.priceInr;
  if (price === null) return tr('On enquiry');
  const shown = rupees(price);
  if (isTradePricing(p.pricing)) {
    const moq = p.pricing.moq;
    return moq !== null && moq > 1 ? trp('{0} each · from {1}', [shown, moq]) : trp('{0} each', [shown]);
  }
  return p.priceNote !== null ? `${p.priceNote} ${shown}` : shown;
}

/** The trade terms on one line (translated), only for trade pricing with something to say. */
export function tradeLine(p: ShowroomProduct): string | null {
  const t = p.pricing;
  if (!isTradePricing(t)) return null;
  const parts: string[] = [];
  if (t.moqTotalInr !== null) parts.push(trp('Smallest order {0}', [rupees(t.moqTotalInr)]));
  if (t.creditDays !== null && t.creditDays > 0) parts.push(trp('{0} days to pay', [t.creditDays]));
  if (t.leadTimeDays !== null) parts.push(trp('ready in {0} days', [t.leadTimeDays]));
  return parts.length === 0 ? null : parts.join(' · ');
}

/** The look of one showroom page. */
export interface ShowroomThemeSpec {
  readonly accentColour: string | null;
  readonly secondaryColour: string | null;
  readonly logoUrl: string | null;
  readonly logoIsWordmark: boolean;
  readonly heroImageUrl: string | null;
  readonly heroHeadline: string | null;
  readonly heroSubline: string | null;
  readonly heroCtaLabel: string | null;
}

export const ShowroomThemeSpec = {
  /** Absent or null gives a theme with nothing set. */
  fromJson(json: unknown): ShowroomThemeSpec {
    const o = json === undefined || json === null ? {} : asObject(json, 'theme');
    return {
      accentColour: optStr(o, 'accent_colour'),
      secondaryColour: optStr(o, 'secondary_colour'),
      logoUrl: optStr(o, 'logo_url'),
      logoIsWordmark: boolOr(o, 'logo_is_wordmark', false),
      heroImageUrl: optStr(o, 'hero_image_url'),
      heroHeadline: optStr(o, 'hero_headline'),
      heroSubline: optStr(o, 'hero_subline'),
      heroCtaLabel: optStr(o, 'hero_cta_label'),
    };
  },
};

/** One text section of a showroom page, found by its key ("about" …). */
export interface ShowroomSectionSpec {
  readonly key: string;
  readonly title: string | null;
  readonly body: string | null;
}

export const ShowroomSectionSpec = {
  fromJson(json: unknown): ShowroomSectionSpec {
    const o = asObject(json, 'section');
    return { key: strOr(o, 'key', ''), title: optStr(o, 'title'), body: optStr(o, 'body') };
  },
};

export type ShowroomTemplate = 'catalogue' | 'story' | 'builder';

/** "story" and "builder" exactly; anything else (or nothing) is the catalogue. */
export function templateOf(text: unknown): ShowroomTemplate {
  return text === 'story' || text === 'builder' ? text : 'catalogue';
}

/**
 * A brand colour from hex text as ARGB: "#" removed and blanks trimmed; six digits are
 * opaque, three are the short form of six (so "#abc" is 0xFFAABBCC, never transparent),
 * eight carry their own alpha, any other count is read as it stands (lowest 32 bits).
 * Null when it is not hex at all.
 */
export function hexArgb(text: string): number | null {
  let t = text.replace(/#/g, '').trim();
  if (!/^[0-9a-fA-F]+$/.test(t)) return null;
  if (t.length === 3) t = `FF${[...t].map((c) => c + c).join('')}`;
  else if (t.length === 6) t = `FF${t}`;
  return Number(BigInt(`0x${t}`) & 0xffffffffn);
}

/** The bytes of a Base64 `data:` value; null for anything else (a web address included). */
export function decodeDataUri(text: string | null | undefined): Uint8Array | null {
  if (typeof text !== 'string' || !text.startsWith('data:')) return null;
  const comma = text.indexOf(',');
  if (comma < 0) return null;
  const body = text.slice(comma + 1);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(body) || body.length % 4 === 1) return null;
  try {
    return Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** A showroom's or product's slug as the service paths take it: 1–80 of a–z, 0–9 and "-". */
export function isShowroomSlug(text: unknown): text is string {
  return typeof text === 'string' && /^[a-z0-9-]{1,80}$/.test(text);
}
