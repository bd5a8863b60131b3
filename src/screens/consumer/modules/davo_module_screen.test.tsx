/*
 * Checks the village market from its rules up to its drawn screen. A small vocabulary and made-up
 * shops go first through the category parsing and davoView, where search and grouping can be
 * tested without drawing. The last group renders the screen with ApiClient.get replaced, so the
 * same vocabulary arrives as a server answer and is followed through to the opened category page.
 * The expected lists depend on the vocabulary's entries and their order, so a change there reaches
 * several tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { Store } from '../../../models/store';
import { renderPage } from '../../../test/page';
import { storeJson } from '../../../test/records';
import { countLine } from './category_grid';
import { CategoryMeta, categoriesServedBy } from './category_meta';
import { DavoModuleScreen, davoView } from './davo_module_screen';
import { storesSummary } from './davo_category_stores_screen';

/**
 * The entries differ on purpose: construction_materials belongs to another app and reaches "davo"
 * through "also", banking_atm names "davo" but is directory-only, and tailoring belongs elsewhere
 * altogether. That leaves four categories for the market.
 */
const vocabulary = {
  grocery_staples: { label: 'Groceries', group: 'Food', app: 'davo' },
  seeds: { label: 'Seeds', group: 'Farming', app: 'davo' },
  medicines: { label: 'Medicines', group: 'Health', app: 'davo' },
  construction_materials: { label: 'Building material', group: 'Home', app: 'zovuda', also: ['davo'] },
  banking_atm: { label: 'Bank', app: 'davo', directory_only: true },
  tailoring: { label: 'Tailoring', app: 'seva' },
};
/**
 * The id doubles as the name so that results read easily. The extra fields are spread last and can
 * therefore replace the name, as the search tests do.
 */
const shop = (id: string, categories: string[], over = {}) =>
  Store.fromJson(storeJson({ id, name: id, service_categories: categories, ...over }));

describe('the vocabulary', () => {
  it('keeps what a module serves, through "also", never a directory-only entry', () => {
    // toEqual compares order too: the categories come back in the order of the vocabulary, not by
    // label.
    expect(categoriesServedBy(vocabulary, 'davo').map((c) => c.key)).toEqual([
      'grocery_staples',
      'seeds',
      'medicines',
      'construction_materials',
    ]);
    // An entry without fields is still valid: its label falls back to the key, here "x", and its
    // group to "Other".
    expect(CategoryMeta.fromJson('x', {})).toMatchObject({ label: 'x', group: 'Other', app: null, also: [] });
  });

  // The bad entry stands beside good ones, so a parser that merely skipped it would fail here.
  it.each([{ label: 3 }, { also: 'davo' }, { directory_only: 'yes' }, { fulfilment: 1 }])(
    'fails the whole answer on a wrong type: %j',
    (bad) => expect(() => categoriesServedBy({ ...vocabulary, odd: bad }, 'davo')).toThrow(),
  );
});

describe('davoView', () => {
  const categories = categoriesServedBy(vocabulary, 'davo');

  it('lists a shop whose every category is outside the market under "Other shops"', () => {
    // Shop "a" lists one key twice and must still count as a grocery shop, "b" lists nothing, and
    // "c" lists two keys that the vocabulary does not have. The last two both belong under "Other
    // shops".
    const stores = [
      shop('a', ['grocery_staples', 'grocery_staples']),
      shop('b', []),
      shop('c', ['grocery', 'dairy']),
    ];
    const v = davoView(stores, categories, '');
    expect(v.uncategorised.map((s) => s.id)).toEqual(['b', 'c']);
    expect(v.available.map((c) => c.key)).toEqual(['grocery_staples']);
    // The labels stand in alphabetical order here, whereas the vocabulary has seeds, medicines and
    // building material.
    expect(v.notAvailable.map((c) => c.label)).toEqual(['Building material', 'Medicines', 'Seeds']);
  });

  it('filters the grid and the chips by label or group, never the other shops', () => {
    const stores = [shop('a', ['seeds']), shop('b', [])];
    // The spaces and capitals of the search are ignored, and "farm" is found in the group
    // "Farming", not in the label "Seeds". The empty notAvailable shows that the filter reaches
    // the chips as well.
    expect(davoView(stores, categories, ' FARM ')).toMatchObject({
      available: [expect.objectContaining({ key: 'seeds' })],
      notAvailable: [],
    });
    expect(davoView(stores, categories, 'zzz').uncategorised.map((s) => s.id)).toEqual(['b']);
  });

  // The first two shops list "grocery" and "medicine", which are not the vocabulary's keys
  // "grocery_staples" and "medicines". By count alone those categories would have no shop, so
  // these rows rely on the topic of the search to link shop and category.
  it.each([
    ['atta', 'Anand Kirana', 'Groceries'],
    ['aata', 'Anand Kirana', 'Groceries'],
    ['आटा', 'Anand Kirana', 'Groceries'],
    ['medicine', 'Jeevan Medical', 'Medicines'],
    ['दवा', 'Jeevan Medical', 'Medicines'],
    ['kirana', 'Anand Kirana', 'Groceries'],
    ['pharmacy', 'Jeevan Medical', 'Medicines'],
  ])('"%s" finds %s, and never says no shop sells %s', (q, name, category) => {
    const stores = [
      shop('anand', ['grocery', 'dairy'], { name: 'Anand Kirana', shop_type: 'grocery' }),
      shop('jeevan', ['medicine'], { name: 'Jeevan Medical', shop_type: 'pharmacy' }),
      shop('kisan', ['seeds'], { name: 'Kisan Seva Kendra', shop_type: 'agriculture' }),
    ];
    const v = davoView(stores, categories, q);
    // Exactly one shop may be found; a topic that drew in either of the other two would fail.
    expect(v.found.map((s) => s.name)).toEqual([name]);
    expect(v.notAvailable.map((c) => c.label)).not.toContain(category);
  });

  it('finds nothing for a word no shop or category means', () => {
    const v = davoView([shop('a', ['seeds'], { name: 'Anand Kirana' })], categories, 'zzz');
    expect([v.found, v.available, v.notAvailable]).toEqual([[], [], []]);
  });

  it.each([
    [1, '1 shop'],
    [2, '2 shops'],
    [0, '0 shops'],
  ])('counts %i as "%s"', (n, text) => expect(countLine(n, 'shop', 'shops')).toBe(text));

  // A shop made without is_open counts as open, so the four shops of the last row give two open
  // and two closed.
  it.each([
    [[shop('a', [], { is_open: false })], '1 shop · closed'],
    [[shop('a', [])], '1 shop · open now'],
    [
      [shop('a', []), shop('b', [], { is_open: false }), shop('c', []), shop('d', [], { is_open: false })],
      '4 shops · 2 open now',
    ],
  ])('sums up a category list as "%s"', (stores, text) => expect(storesSummary(stores)).toBe(text));
});

describe('DavoModuleScreen', () => {
  function answer(stores: object[]) {
    // The screen makes two requests, told apart by path: the vocabulary for the categories, and
    // the given shops for any other path.
    return vi
      .spyOn(ApiClient, 'get')
      .mockImplementation(async (path) => (path === '/stores/categories' ? vocabulary : stores));
  }

  it('shows counts, the other shops and what nobody sells; a category opens its shops', async () => {
    // Two shops share "seeds", which gives the count "2 shops". The key "kirana" is not in the
    // vocabulary, so the third shop goes to the row without a category.
    const get = answer([
      storeJson({ id: 's1', name: 'Zed Store', service_categories: ['seeds'], is_open: true }),
      storeJson({ id: 's2', name: 'Anand', service_categories: ['seeds'], is_open: false }),
      storeJson({ id: 's3', name: 'Old', service_categories: ['kirana'] }),
    ]);
    renderPage(() => <DavoModuleScreen />);
    expect(await screen.findByText('2 shops')).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('/davo/stores?block_node_id=node-block-tekari');
    expect(screen.getByText('1 shop without a category')).toBeInTheDocument();
    expect(screen.getByText('Medicines')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: /Seeds/ }));
    // The matches come in document order, so their texts show the order of the tiles. The anchored
    // pattern leaves out longer texts that merely contain a name.
    const names = screen.getAllByText(/^(Zed Store|Anand)$/).map((e) => e.textContent);
    expect(names).toEqual(['Zed Store', 'Anand']); // open before closed
    expect(screen.getByText('2 shops · 1 open now')).toBeInTheDocument();
  });

  // A null failure marks the row where nothing may be requested: without a block the message
  // appears with no call made. The failed load expects two calls, as one rejected request does not
  // spare the other.
  it.each([
    ['no block', { blockNodeId: null }, null, 'Your village is not set yet. Update it in Profile.'],
    ['a failed load', {}, new ApiException(500, 'x'), 'Could not load the market'],
  ])('shows the error for %s', async (_what, session, failure, text) => {
    const get = vi.spyOn(ApiClient, 'get').mockRejectedValue(failure);
    renderPage(() => <DavoModuleScreen />, session);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(failure === null ? 0 : 2);
  });

  it('says when the block has no shop', async () => {
    answer([]);
    renderPage(() => <DavoModuleScreen />);
    const empty = await screen.findByText('No Davo shops in your block yet');
    // Looking inside the title's parent proves that the explanation belongs to the same empty
    // state.
    expect(
      within(empty.parentElement!).getByText('Shops appear here once they are onboarded.'),
    ).toBeInTheDocument();
  });
});
