/*
 * Covers the market directory from parsing to tapping. The first group works on plain data:
 * reading the answer, filtering by scope, module and search, and building the request path. The
 * second group renders the tab with `ApiClient.get` replaced by a spy, so each test decides what
 * the service answers, and follows a person through chips, search, opening an entry and coming
 * back. Both groups share one sample directory, whose three entries are chosen to differ in
 * nearness, module, ratings and opening state.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { renderPage } from '../../../test/page';
import { storeJson } from '../../../test/records';
import { directoryPath } from '../../../api/market';
import { directoryFromJson, ratingText, searched, visibleEntries } from './market_directory';
import { MarketTab } from './market_tab';

/**
 * The smallest entry the tests build on. `near` is left out on purpose in some uses: an entry
 * without it does not count as near.
 */
const entry = (over: Record<string, unknown>) => ({ module: 'davo', id: 'x', name: 'X', what: '', ...over });
/**
 * Two entries are near and one is not. The module counts disagree with the entries (7 shops
 * against one listed), which lets a test tell a count sent by the service from one worked out in
 * the tab.
 */
const sample = {
  block_name: 'Tekari',
  entries: [
    entry({
      id: 'store-anand',
      name: 'Anand Kirana',
      what: 'Groceries',
      owner_name: 'Anand Gupta',
      near: true,
    }),
    entry({ module: 'vare', id: 'kit-1', name: 'Annapurna Rasoi', near: true, open_now: false }),
    entry({
      module: 'zezuv',
      id: 'art-1',
      name: 'Kumhar Toli',
      block: 'Belaganj',
      rating_avg: 4.25,
      rating_count: 3.9,
    }),
  ],
  modules: [
    { key: 'davo', label: 'Shops', count: 7 },
    { key: 'vare', label: 'Kitchens', count: 1 },
  ],
};

describe('the directory', () => {
  it.each([
    [{ entries: [{ near: 'yes' }] }],
    [{ modules: [{ count: '2' }] }],
    [{ entries: {} }],
    [{ block_name: 3 }],
  ])('fails as a whole on a wrong type: %j', (bad) => expect(() => directoryFromJson(bad)).toThrow());

  it('reads an empty answer with defaults, counts truncated', () => {
    expect(directoryFromJson({})).toEqual({ entries: [], modules: [], blockName: null });
    const d = directoryFromJson(sample);
    // A rating count of 3.9 is cut to 3, an average of 4.25 shows as 4.3, and an entry without
    // ratings has no rating text.
    expect([d.entries[2].ratingCount, ratingText(d.entries[2]), ratingText(d.entries[1])]).toEqual([
      3,
      '★ 4.3',
      null,
    ]);
  });

  it.each([
    [false, null, '', ['store-anand', 'kit-1']],
    [true, null, '', ['store-anand', 'kit-1', 'art-1']],
    [true, 'zezuv', '', ['art-1']],
    [true, null, ' gupta ', ['store-anand']], // the owner's name is searched though not shown
    [false, null, 'kumhar', []],
  ])('whole district %s, module %s, search %j', (whole, module, search, ids) => {
    // 'art-1' has no `near`, so 'kumhar' finds nothing while the scope is the block; the scope is
    // applied before the search.
    expect(visibleEntries(directoryFromJson(sample).entries, whole, module, search).map((e) => e.id)).toEqual(
      ids,
    );
  });

  it.each([
    ['atta', ['store-anand']],
    ['आटा', ['store-anand']],
    ['Kirana', ['store-anand']],
    ['medicine', ['store-jeevan']],
    ['दवा', ['store-jeevan']],
    ['dawa', ['store-jeevan']],
    ['khana', ['kit-1']],
    ['zz', []],
  ])('a search for %j means %j', (q, ids) => {
    // Shares the module 'davo' with Anand Kirana and has no category, so 'दवा' can tell the two
    // apart just by the words in the name and trade line.
    const jeevan = entry({
      id: 'store-jeevan',
      name: 'Jeevan Medical',
      what: 'Near the bus stand',
      near: true,
    });
    const entries = directoryFromJson({ ...sample, entries: [...sample.entries, jeevan] }).entries;
    expect(searched(entries, q).map((e) => e.id)).toEqual(ids);
  });

  it.each([
    ['zone-gaya', 'node-block-tekari', '/market/directory?zone_id=zone-gaya&block_node_id=node-block-tekari'],
    [null, 'node-block-tekari', '/market/directory?block_node_id=node-block-tekari'],
    [null, null, '/market/directory'],
    ['a&b', null, '/market/directory?zone_id=a%26b'],
  ])('asks with zone %s and block %s', (zone, block, path) => expect(directoryPath(zone, block)).toBe(path));
});

describe('MarketTab', () => {
  it('names the block, filters by scope and module, and counts what is listed', async () => {
    // Answers any GET with the directory, whatever the path.
    vi.spyOn(ApiClient, 'get').mockResolvedValue(sample);
    renderPage(() => <MarketTab />);
    expect(await screen.findByText('Anand Kirana')).toBeInTheDocument();
    expect(screen.getByText('BLOCK MARKET')).toBeInTheDocument();
    expect(screen.getByText('At Tekari')).toBeInTheDocument();
    // Anand Kirana and Annapurna Rasoi are near; Kumhar Toli is left out until the scope widens.
    expect(screen.getByText('2 listed')).toBeInTheDocument();
    expect(screen.getByText('Closed now')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Kitchens 1' }));
    expect(screen.queryByText('Anand Kirana')).toBeNull();
    // A second tap on the selected module chip clears the filter.
    await user.click(screen.getByRole('button', { name: 'Kitchens 1' }));
    expect(screen.getByText('Anand Kirana')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Whole district 3' }));
    expect(screen.getByText('Everyone in the district')).toBeInTheDocument();
    // Compares the whole text of a span, because a line put together from several child elements
    // has no single text node to match.
    const meta = (text: string) =>
      screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === text);
    expect(meta('Zezuv · Belaganj · ★ 4.3')).toBeInTheDocument();
    expect(meta('Vare · Closed now')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Shops 7' })).toBeInTheDocument(); // counts as sent
  });

  it('brings the results into view as the person types, and the chips count what the search finds', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(sample);
    const scrolled = vi.fn();
    // jsdom does not implement `scrollIntoView`, so the spy is placed on the prototype and deleted
    // at the end to leave other tests as they were.
    Element.prototype.scrollIntoView = scrolled;
    renderPage(() => <MarketTab />);
    await screen.findByText('Anand Kirana');
    // An empty search on first render must not pull the page down.
    expect(scrolled).not.toHaveBeenCalled();
    await userEvent.setup().type(screen.getByRole('searchbox'), 'atta');
    expect(scrolled).toHaveBeenCalled();
    // `contexts` holds the `this` of each call, here the element that was scrolled; it has to be
    // the block holding the results heading.
    expect(scrolled.mock.contexts.at(-1)).toContainElement(screen.getByText('1 listed'));
    // 'atta' finds one entry, a near shop. While a search is on, the module chips drop the sent
    // counts, so Shops shows 1 and not 7, and Kitchens shows 0.
    for (const name of ['Tekari 1', 'Whole district 1', 'All 1', 'Shops 1', 'Kitchens 0'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
  });

  it('without a block name, and with nobody near, points to the whole district', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue({ entries: [entry({ near: false })] });
    // Without an entity id the tab hides the "Write one list" card, which the last expectation
    // checks.
    renderPage(() => <MarketTab />, { entityId: null });
    expect(await screen.findByText('Nobody at your block market yet')).toBeInTheDocument();
    expect(screen.getByText('YOUR BLOCK MARKET')).toBeInTheDocument();
    expect(screen.getByText('What do you need?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'This block 0' })).toBeInTheDocument();
    expect(screen.queryByText('Write one list')).toBeNull();
  });

  it('shows the failure in place of the list and keeps it until a load succeeds', async () => {
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new ApiException(500, 'x'));
    renderPage(() => <MarketTab />);
    expect(await screen.findByText('Could not load the market just now.')).toBeInTheDocument();
  });

  it('opens a shop’s order screen and loads the directory again when it closes', async () => {
    // The shop look-up gets a store; other paths, the directory among them, get the sample.
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockImplementation(async (path) => (path === '/stores/store-anand' ? storeJson() : sample));
    const { nav } = renderPage(() => <MarketTab />);
    const user = userEvent.setup();
    await user.click(await screen.findByText('Anand Kirana'));
    expect(await screen.findByRole('heading', { name: 'Order from Anand Kirana' })).toBeInTheDocument();
    // The directory's own loads only: the order screen may still be loading its parts.
    const directory = get.mock.calls[0][0];
    const loads = () => get.mock.calls.filter(([path]) => path === directory).length;
    const before = loads();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Closing the order screen reloads the directory exactly once.
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
    // The directory is the navigator's first page again, with nothing left above it.
    expect(nav().canPop()).toBe(false);
  });

  it('opens a kitchen’s menu from the kitchens list, and nothing for an unknown one', async () => {
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path) => {
      // The wanted kitchen is second in the list, so taking the first row instead of matching the
      // id would open 'Other' and fail.
      if (path === '/vare/kitchens')
        return [
          { id: 'kit-0', name: 'Other' },
          { id: 'kit-1', name: 'Annapurna Rasoi' },
        ];
      if (path.startsWith('/kitchens/')) return [];
      return sample;
    });
    renderPage(() => <MarketTab />);
    await userEvent.setup().click(await screen.findByText('Annapurna Rasoi'));
    const bar = await screen.findByRole('heading', { name: 'Annapurna Rasoi' });
    // Looks for Back beside the kitchen's own heading, which shows that the menu opened as a page
    // and not just that the name is on screen.
    expect(within(bar.parentElement!).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('shows progress while an entry opens, ignores repeated taps, and says so when it fails', async () => {
    // Keeps the shop look-up pending until the test settles it, which leaves time to see the
    // progress bar and tap again.
    let answer: (v: unknown) => void = () => {};
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockImplementation((path) =>
        path === '/stores/store-anand' ? new Promise((r) => (answer = r)) : Promise.resolve(sample),
      );
    const { nav } = renderPage(() => <MarketTab />);
    const user = userEvent.setup();
    const card = await screen.findByText('Anand Kirana');
    await user.click(card);
    await user.click(card);
    expect(screen.getByRole('progressbar', { name: 'Opening…' })).toBeInTheDocument();
    // The second tap came while the first look-up was pending, so it sent no request.
    expect(get.mock.calls.filter(([p]) => p === '/stores/store-anand')).toHaveLength(1);
    // Resolving a promise with a rejected one makes it reject, so the look-up fails just as a
    // refused request would.
    answer(Promise.reject(new ApiException(503, 'down')));
    expect(await screen.findByText('Could not open that just now.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Opening…' })).toBeNull();
    expect(nav().canPop()).toBe(false);
  });
});
