/*
 * Pins how showroom records are decoded and how the texts built from them read. The decoders are
 * strict about types but supply defaults for most missing keys, so wrong values and absent ones
 * are tested apart. Price and trade-term cases start as plain JSON and pass through the product
 * decoder, which covers decoding and wording together. The colour, data value, slug and template
 * helpers answer bad input with null, false or a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import {
  ProductPricing,
  ShowroomProduct,
  ShowroomSectionSpec,
  ShowroomSummary,
  ShowroomThemeSpec,
  decodeDataUri,
  hexArgb,
  isShowroomSlug,
  isTradePricing,
  priceLabel,
  templateOf,
  tradeLine,
} from './showroom';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';

/**
 * Trade terms count only when both of these hold; cases spread this object and add the terms they
 * need.
 */
const trade = { audience: 'trade', available: true };
/**
 * The slug is the one key a product cannot lack. Overrides are spread last, so a case may replace
 * it too.
 */
const product = (over: Record<string, unknown> = {}) =>
  ShowroomProduct.fromJson({ slug: 'cane-chair', ...over });

describe('the showroom records', () => {
  it('never fail with anything but a shape error', () => {
    assertOnlyShapeErrors(
      ShowroomSummary.fromJson,
      nearlyValid({ slug: 'bihar-bamboo', name: 'Bihar Bamboo Works', products: 2, categories: ['bamboo'] }),
    );
    assertOnlyShapeErrors(
      ShowroomProduct.fromJson,
      nearlyValid(
        { slug: 'cane-chair', price_inr: 2400, specs: [{ Wood: 'cane' }], stocked_at: [{ store_name: 'A' }] },
        ['highlights', 'image_urls', 'in_stock', 'pricing', 'direct_order'],
      ),
    );
    assertOnlyShapeErrors(ShowroomThemeSpec.fromJson, nearlyValid({ accent_colour: '#166534' }));
    assertOnlyShapeErrors(ShowroomSectionSpec.fromJson, nearlyValid({ key: 'about', title: 'About' }));
  });

  it('reads the defaults of an almost empty summary and product', () => {
    // A fractional count is cut, not rounded: 3.9 gives 3.
    expect(ShowroomSummary.fromJson({ slug: 's', products: 3.9 })).toMatchObject({
      name: 'Showroom',
      accentColour: '#166534',
      reach: 'state',
      products: 3,
      hasConfigurator: false,
      tagline: null,
    });
    // A shop with a missing, null or empty name first reads as empty text and is then filtered
    // out, so it never fails the product.
    const p = product({ stocked_at: [{}, { store_name: '' }, { store_name: 'Anand Kirana' }] });
    expect(p).toMatchObject({ name: '', directOrder: true, customOrder: false, highlights: [], specs: [] });
    expect(p.stockedAt).toEqual(['Anand Kirana']);
    // Compared by identity: products without pricing share one frozen object.
    expect(p.pricing).toBe(ProductPricing.household);
    expect(isTradePricing(p.pricing)).toBe(false);
    expect(product({ stocked_at: [{}, { store_name: null }] }).stockedAt).toEqual([]);
  });

  // Each reader is wrapped in a function so that it throws inside the expectation. The categories,
  // image_urls and in_stock values are not kept on the records, yet a wrong type there must still
  // fail the decode.
  it.each<[string, () => unknown]>([
    ['a summary without a slug', () => ShowroomSummary.fromJson({})],
    ['a number as a name', () => ShowroomSummary.fromJson({ slug: 's', name: 4 })],
    ['categories holding a number', () => ShowroomSummary.fromJson({ slug: 's', categories: ['a', 1] })],
    ['image_urls not a list', () => product({ image_urls: 'x' })],
    ['a specification value not a text', () => product({ specs: [{ Wood: 3 }] })],
    ['a slab that is not an object', () => product({ pricing: { next_slab: 10 } })],
    ['in_stock a text', () => product({ in_stock: 'yes' })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonShapeError);
  });

  it('reads the next slab, and neither slab field without it', () => {
    const p = ProductPricing.fromJson({ ...trade, moq: 4.7, next_slab: { min_qty: 10, price_inr: 1800 } });
    expect(p).toMatchObject({ moq: 4, nextSlabMinQty: 10, nextSlabPriceInr: 1800 });
    expect(ProductPricing.fromJson(trade)).toMatchObject({ nextSlabMinQty: null, nextSlabPriceInr: null });
  });

  // The viewer's unit price wins over the list price, and 0 is a real price: only null leads to
  // "On enquiry". The quantity is added for open trade pricing above 1, so moq 1 reads like no
  // moq. Without an availability flag trade pricing counts as closed, and 120 with moq 50 shows
  // just "₹120".
  it.each<[string, Record<string, unknown>, string]>([
    ['no price at all, even for trade', { pricing: trade }, 'On enquiry'],
    ['the viewer price before the list price', { price_inr: 90, pricing: { unit_price_inr: 80 } }, '₹80'],
    ['a trade price with moq 1', { pricing: { ...trade, unit_price_inr: 120, moq: 1 } }, '₹120 each'],
    ['a trade price without moq', { pricing: { ...trade, unit_price_inr: 120 } }, '₹120 each'],
    [
      'a trade price with moq 50',
      { pricing: { ...trade, unit_price_inr: 120, moq: 50 } },
      '₹120 each · from 50',
    ],
    [
      'closed trade pricing is a household price',
      { price_inr: 120, pricing: { audience: 'trade', moq: 50 } },
      '₹120',
    ],
    ['a note before a rounded price', { price_inr: 99.5, price_note: 'from' }, 'from ₹100'],
    ['a unit price of 0', { pricing: { unit_price_inr: 0 } }, '₹0'],
  ])('prices %s', (_, over, label) => {
    expect(priceLabel(product(over))).toBe(label);
  });

  // Credit days must be above 0 to appear, whereas the other two parts need only be present. With
  // no parts left the result is null, not an empty line.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'every part',
      { ...trade, moq_total_inr: 6000, credit_days: 30, lead_time_days: 7 },
      'Smallest order ₹6000 · 30 days to pay · ready in 7 days',
    ],
    ['no days to pay at 0', { ...trade, credit_days: 0, lead_time_days: 7 }, 'ready in 7 days'],
    ['nothing to say', trade, null],
    [
      'household pricing with trade fields',
      { audience: 'household', available: true, moq_total_inr: 6000 },
      null,
    ],
    ['trade pricing not open', { audience: 'trade', available: false, moq_total_inr: 6000 }, null],
  ])('writes the trade terms: %s', (_, pricing, line) => {
    expect(tradeLine(product({ pricing }))).toBe(line);
  });

  // Three digits are doubled and made opaque, so "#abc" becomes FFAABBCC; eight digits keep their
  // own alpha, here 80. Trimming reaches only the ends, so the blank inside "#12 34" makes it
  // unreadable.
  it.each<[string, number | null]>([
    ['#166534', 0xff166534],
    ['  #80FF0000 ', 0x80ff0000],
    ['80ff0000', 0x80ff0000],
    ['#abc', 0xffaabbcc],
    ['ABC', 0xffaabbcc],
    ['', null],
    ['#', null],
    ['green', null],
    ['#12 34', null],
  ])('reads the colour %j', (text, argb) => {
    expect(hexArgb(text)).toBe(argb);
  });

  it('decodes only Base64 data values', () => {
    // Six Base64 characters carry 36 bits, which gives four whole bytes; the padding adds none.
    expect(decodeDataUri('data:image/png;base64,iVBORw==')).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // These fail at different steps: no "data:" prefix, no comma, characters outside the Base64
    // alphabet, and no text at all.
    for (const t of [
      'https://example.org/logo.png',
      'data:image/png;base64',
      'data:x,@@@@',
      null,
      undefined,
    ]) {
      expect(decodeDataUri(t)).toBeNull();
    }
  });

  // The length limit is inclusive: 80 passes and 81 does not. The number 4 needs the type check,
  // because a regular expression would turn it into "4" and accept it.
  it.each<[unknown, boolean]>([
    ['bihar-bamboo', true],
    ['a'.repeat(80), true],
    ['a'.repeat(81), false],
    ['Bihar', false],
    ['a/b', false],
    ['..', false],
    ['%2e', false],
    ['', false],
    [4, false],
  ])('takes %j as a slug: %s', (slug, ok) => {
    expect(isShowroomSlug(slug)).toBe(ok);
  });

  // The match is exact, case included, so "Builder" falls back to the catalogue.
  it.each([
    ['story', 'story'],
    ['builder', 'builder'],
    ['Builder', 'catalogue'],
    [null, 'catalogue'],
  ])('lays out the template %j as %s', (text, template) => {
    expect(templateOf(text)).toBe(template);
  });
});
