/**
 * The demo showrooms: the bamboo workshop (the builder page, open to shops at trade rates,
 * with a step-by-step builder) and the solar maker (the story page, no builder, a logo that
 * is a web address and is handed on, never fetched).
 */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO, DEMO_SHOWROOM } from '../../demo';
import type { ShowroomProductRow, ShowroomRow } from './showroom_tables';

/** Small woven-pattern pictures in the workshop's colours, as the service keeps pictures. */
const BAMBOO_LOGO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAG0lEQVR4nGP4+uyEWKoJJsmAVfTrsxMMg1IHAIYPakEki7elAAAAAElFTkSuQmCC';
const BAMBOO_HERO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAICAIAAAB/FOjAAAAAGUlEQVR4nGMQSzUhCTEMQg03N+eQhAahBgCVhqnBILqBUwAAAABJRU5ErkJggg==';

/**
 * Fields in `more` are spread last, so they add to an option and would also replace its `id` or
 * `label`. Of the extras, `estimateInr` adds only `price_inr`; `recurring_inr` stays outside the
 * estimate. A chair with a woven seat, cotton cushion and lacquer comes to 2200 + 400 + 250 + 600
 * = 3450, and choosing the yearly care visit leaves it at 3450.
 */
const choice = (id: string, label: string, more: Record<string, unknown> = {}) => ({ id, label, ...more });

/** The bamboo workshop's builder: each later step applies only while the answers it hangs on stand. */
const BAMBOO_BUILDER = {
  title: 'Build your own',
  intro: 'A chair, a shelf or a bed, made to your size.',
  steps: [
    {
      key: 'kind',
      title: 'What shall we make?',
      kind: 'choice',
      options: [choice('chair', 'Chair'), choice('shelf', 'Shelf'), choice('bed', 'Bed')],
    },
    {
      key: 'seat',
      title: 'Which seat?',
      kind: 'choice',
      show_when: { kind: ['chair'] },
      options: [choice('plain', 'Plain cane'), choice('woven', 'Woven cane', { price_inr: 400 })],
    },
    {
      key: 'cushion',
      title: 'A cushion on the woven seat?',
      kind: 'choice',
      show_when: { seat: ['woven'] },
      options: [choice('none', 'No cushion'), choice('cotton', 'Cotton cushion', { price_inr: 250 })],
    },
    {
      key: 'length',
      title: 'How long is the shelf?',
      kind: 'number',
      unit: 'ft',
      min_value: 2,
      max_value: 8,
      show_when: { kind: ['shelf'] },
    },
    {
      key: 'bed_size',
      title: 'How wide is the bed?',
      kind: 'number_choice',
      unit: 'ft',
      options_by: 'kind',
      number_options: { bed: [4.0, 5.0, 6.0] },
      show_when: { kind: ['bed'] },
    },
    {
      key: 'finish',
      title: 'Which finish?',
      kind: 'choice',
      options: [
        choice('natural', 'Natural'),
        choice('lacquer', 'Lacquer', { price_inr: 600, badge: 'Lasts longer' }),
      ],
    },
    {
      key: 'care',
      title: 'Care after it is made',
      kind: 'choice',
      required: false,
      options: [
        choice('none', 'No care visits'),
        choice('yearly', 'A visit every year', { recurring_inr: 99 }),
      ],
    },
  ],
  derived: [
    {
      key: 'base',
      label: 'Bamboo and labour',
      rate_by: 'kind',
      rates: { chair: 2200, shelf: 900, bed: 9500 },
    },
    { key: 'shelf_length', label: 'Shelf length', multiply: ['length'], flat_rate: 450, unit: 'ft' },
  ],
  cta_label: 'Ask for a quote',
  closing_note: 'The workshop confirms the price after a look at your room.',
};

/**
 * Fills in every field of the row so that a product states only what differs from the defaults.
 * The explicit nulls matter: `pricingFor` tests `trade !== null`, so a row with `trade` left
 * undefined would pass for one with terms and break when they are read. `fields` is spread last
 * and wins over the defaults. The empty arrays are made anew on each call, so products never share
 * one.
 */
const product = (
  showroom: string,
  slug: string,
  name: string,
  fields: Partial<ShowroomProductRow>,
): ShowroomProductRow => ({
  showroom_slug: showroom,
  slug,
  name,
  summary: null,
  description: null,
  category: null,
  price_inr: null,
  price_note: null,
  recurring_inr: null,
  highlights: [],
  specs: [],
  customisable: false,
  direct_order: true,
  custom_order: false,
  stocked_at: [],
  reason: null,
  image_urls: [],
  in_stock: true,
  trade: null,
  ...fields,
});

/**
 * Appends the demo rows without looking for ones already there, so it should run once on a set of
 * tables. After a second run the slug lookups would still find the first match, but the product
 * counts and the product lists would double.
 */
export function seedShowroom(db: Db): void {
  // The shop's id and name are taken from the demo data, so the shelf's `stocked_at` names a shop
  // that exists there. Readers get only the name, since `productJson` drops the id.
  const anand = DEMO.shops[0];
  // These slugs are the addresses in the paths and the link between a product and its showroom.
  // They must keep to lower-case letters, digits and "-", at most 80 of them, or the lookups
  // answer 422 before they search.
  const { builder, story, products } = DEMO_SHOWROOM;
  // The colour and logo stand both on the row and inside `theme`: the showroom list reads the
  // row's own, while the page also sends `theme`, so change them together. `spec` refers to the
  // module's constant and is not a copy, so a write through this row would reach every database
  // seeded in the same process. `trade_open` alone gives no trade price; the product needs its own
  // terms too.
  const bamboo: ShowroomRow = {
    slug: builder,
    name: 'Bihar Bamboo Works',
    tagline: 'Cane and bamboo, woven in Tekari',
    accent_colour: '#166534',
    reach: 'state',
    serves: 'Serves all of Bihar',
    categories: ['bamboo_cane', 'handicrafts', 'furniture'],
    template: 'builder',
    logo_url: BAMBOO_LOGO,
    logo_is_wordmark: false,
    theme: {
      accent_colour: '#166534',
      logo_url: BAMBOO_LOGO,
      hero_image_url: BAMBOO_HERO,
      hero_headline: 'Made by hand, made to last',
      hero_subline: 'Twelve weavers of Tekari block',
    },
    sections: [
      { key: 'about', title: 'About us', body: 'Twelve weavers who learnt cane work from their parents.' },
      { key: 'catalogue', title: 'What we make' },
      { key: 'configurator', title: 'Build your own' },
    ],
    about: null,
    configurator_title: 'Build your own',
    configurator_intro: 'Choose what, how big and how it is finished; we send you a price.',
    spec: BAMBOO_BUILDER,
    trade_open: true,
    builds_to_order: true,
  };
  // The opposite case in each respect. With `spec` null, the list and page report no builder, and
  // both the builder path and an enquiry with answers get 404, so this maker can be asked only
  // about a named product. With `trade_open` false, a shop sees the household price even if a
  // product here is given trade terms.
  const solar: ShowroomRow = {
    slug: story,
    name: 'Gaya Solar',
    tagline: 'Light and water from the sun',
    accent_colour: '#0B5FA5',
    reach: 'district',
    serves: null,
    categories: ['electricals', 'agri_inputs'],
    template: 'story',
    // A web address, not a picture the service holds: the app shows its fallback.
    logo_url: 'https://gayasolar.example/logo.png',
    logo_is_wordmark: true,
    theme: { accent_colour: '#0B5FA5', hero_headline: 'Power for every home' },
    sections: [
      {
        key: 'about',
        title: 'Our story',
        body: 'We have fitted solar lights in four hundred homes of Gaya.',
      },
      { key: 'catalogue', title: 'Our kits' },
    ],
    about: null,
    configurator_title: null,
    configurator_intro: null,
    spec: null,
    trade_open: false,
    builds_to_order: false,
  };
  table(db, 'showrooms').push(bamboo, solar);

  // The chair is the one product with trade terms: a shop sees 1900 each and a least order of 4 ×
  // 1900 = 7600, with the slab from 10 chairs passed on but not used in that sum. The shelf has
  // none, so a shop sees 1800 like a household. The pump keeps `price_inr` null, which readers
  // receive as a null price, not as 0. The showroom tests expect these figures and names, so
  // change both together.
  table(db, 'showroom_products').push(
    product(builder, products.chair, 'Cane chair', {
      summary: 'A woven cane chair for the verandah',
      description: 'Bamboo frame, cane seat, tied and pinned without nails.',
      category: 'furniture',
      price_inr: 2400,
      highlights: [
        'Hand woven',
        'No nails',
        'Seasoned bamboo',
        'Carries 120 kg',
        'Re-woven for free in the first year',
        'Made in Tekari',
      ],
      specs: [{ Height: '34 in', Seat: '18 in × 18 in' }, { Weight: '4 kg' }],
      customisable: true,
      trade: {
        unit_price_inr: 1900,
        unit: 'chair',
        moq: 4,
        credit_days: 30,
        lead_time_days: 7,
        next_slab: { min_qty: 10, price_inr: 1800 },
        notes: 'Packed two to a bundle',
      },
    }),
    product(builder, products.shelf, 'Bamboo shelf', {
      summary: 'Three shelves for the kitchen wall',
      category: 'furniture',
      price_inr: 1800,
      direct_order: false,
      custom_order: true,
      stocked_at: [{ store_id: anand.id, store_name: anand.name }],
      specs: [{ Shelves: '3', Width: '3 ft' }],
    }),
    product(story, products.lightKit, 'Home light kit', {
      summary: 'Two lights and a phone charger on one panel',
      category: 'electricals',
      price_inr: 3499,
      recurring_inr: 149,
      price_note: 'From',
      highlights: ['Two LED lights', 'Phone charging', 'Five years on the panel'],
      specs: [{ Panel: '40 W', Battery: '12 Ah' }],
    }),
    product(story, products.pump, 'Solar water pump', {
      summary: 'Water for one acre without diesel',
      category: 'agri_inputs',
      reason: 'Fitted only after a visit to the field',
      direct_order: false,
    }),
  );
}
