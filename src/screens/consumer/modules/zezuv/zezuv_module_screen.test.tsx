/*
 * Tests the crafts home from its two pure helpers up to the whole screen. `visibleMakers` and
 * `makerOf` are run on tables first; then the screen is rendered with canned answers for its GET
 * requests, keyed by path and query. The three screen tests cover every read succeeding, every
 * read failing, and a session without a household or a place.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MakerCard } from '../../../../models/craft';
import { answerGets, renderPage } from '../../../../test/page';
import { visibleMakers } from './zezuv_home_parts';
import { MakerBusiness } from '../../../../models/craft_business';
import { makerOf, ZezuvModuleScreen } from './zezuv_module_screen';

const maker = (over: Record<string, unknown> = {}) => ({
  id: 'art-mahesh',
  name: 'Mahesh Grill Works',
  owner_name: 'Mahesh Lohar',
  crafts: [{ key: 'metalwork_brass', label: 'Gates and grills' }],
  item_count: 3,
  ...over,
});
/**
 * Built to tell label from key: "Clay pots" holds "pot" in its label, while the last maker holds
 * it only in the key `pot_key`. The pottery maker also has no owner name, so a search must cope
 * with null.
 */
const makers = [
  maker(),
  maker({
    id: 'art-sunita',
    name: 'Sunita Bamboo Works',
    owner_name: 'Sunita Devi',
    crafts: [{ key: 'bamboo_cane', label: 'Bamboo and cane' }],
    item_count: 0,
  }),
  maker({
    id: 'art-pot',
    name: 'Ganga Works',
    owner_name: null,
    crafts: [{ key: 'pottery', label: 'Clay pots' }],
  }),
  maker({ id: 'art-key', name: 'Ram Works', crafts: [{ key: 'pot_key', label: 'Metal' }] }),
].map((j) => MakerCard.fromJson(j));
const categories = [
  { category: 'metalwork_brass', label: 'Gates and grills', count: 1 },
  { category: 'bamboo_cane', label: 'Bamboo and cane', count: 1 },
];

/**
 * The ids in these paths have to match the session `renderPage` supplies by default, since the
 * screen builds its queries from that session.
 */
const makersPath = '/zezuv/makers?zone_id=zone-gaya&block_node_id=node-block-tekari';
const commissionsPath = '/zezuv/commissions?consumer_id=con-sita';

describe('the makers to list', () => {
  // "POT " finds only the pottery maker, so the search ignores case and outer spaces and does not
  // look at craft keys. Craft and search must both hold: "grill" within bamboo gives nothing.
  // Results keep the order of the input.
  it.each([
    [null, '', ['art-mahesh', 'art-sunita', 'art-pot', 'art-key']],
    [null, 'POT ', ['art-pot']],
    [null, 'sunita', ['art-sunita']],
    ['bamboo_cane', '', ['art-sunita']],
    ['bamboo_cane', 'grill', []],
    ['gone', '', []],
  ])('with the craft %j and the search %j', (category, search, ids) => {
    expect(visibleMakers(makers, category, search).map((m) => m.id)).toEqual(ids);
  });

  // Only the boolean true makes a maker; "true" and 1 do not. `makerOf` passes the waiting count
  // through whatever the flag says, so the 0 in the "true" row comes from
  // `MakerBusiness.fromJson`. The null row stands for a read that failed.
  it.each([
    [
      { is_artisan: true, waiting: [{}, {}] },
      { maker: true, waiting: 2 },
    ],
    [{ is_artisan: true }, { maker: true, waiting: 0 }],
    [
      { is_artisan: 'true', waiting: [{}] },
      { maker: false, waiting: 0 },
    ],
    [{ is_artisan: 1 }, { maker: false, waiting: 0 }],
    [null, { maker: false, waiting: 0 }],
  ])('reads the maker answer %j as %j', (answer, want) =>
    expect(makerOf(answer === null ? null : MakerBusiness.fromJson(answer))).toEqual(want),
  );
});

describe('ZezuvModuleScreen', () => {
  it('lists the makers and the live commissions, and filters by a craft', async () => {
    answerGets({
      [makersPath]: { makers: makers.slice(0, 2), categories },
      '/zezuv/me': { is_artisan: true, waiting: [{ id: 'o1' }] },
      [commissionsPath]: [
        { id: 'c1', status: 'quoted', pieces: 2, what: 'Main gate' },
        { id: 'c2', status: 'building', pieces: 1, what: 'Window grill' },
        { id: 'c3', status: 'handed_over', pieces: 1, what: 'Old gate' },
      ],
    });
    const user = userEvent.setup();
    renderPage(() => <ZezuvModuleScreen />);
    // All three reads land in one state update, so once this heading is found the rest can be
    // checked without waiting.
    expect(await screen.findByText('2 makers in your district')).toBeInTheDocument();
    expect(screen.getByText('1 orders waiting on you')).toBeInTheDocument();
    expect(screen.getByTestId('waiting-badge')).toHaveTextContent('1');
    expect(screen.getByText('2 × Main gate')).toBeInTheDocument();
    expect(screen.getByText('1 × Window grill')).toBeInTheDocument();
    // A handed-over job does not count as live, so it is filtered out before the cards are drawn.
    expect(screen.queryByText('1 × Old gate')).toBeNull();
    expect(screen.getAllByText('Your move')).toHaveLength(1);
    expect(screen.getByText('Makes to order')).toBeInTheDocument();
    // The chip's accessible name is its label followed by its count, hence the optional space
    // before the 1. Choosing it narrows the makers already loaded and sends no new request.
    await user.click(screen.getByRole('button', { name: /^Bamboo and cane\s*1$/ }));
    expect(screen.queryByText('Mahesh Grill Works')).toBeNull();
    expect(screen.getByText('Sunita Bamboo Works')).toBeInTheDocument();
    // The bamboo chip is still chosen here. "grill" would match Mahesh, but his craft is already
    // ruled out, so the list is empty and the filtered wording shows.
    await user.type(screen.getByLabelText('Search a maker or a craft'), 'grill');
    expect(screen.getByText('Nothing matches that')).toBeInTheDocument();
  });

  // Each failed read becomes null on its own. Null makers put the error line where the list would
  // be, and the null maker answer counts as not a maker, so neither the work card nor the "My
  // work" button appears.
  it('says the makers could not load, as a household, and without commissions', async () => {
    answerGets({
      [makersPath]: new Error('offline'),
      '/zezuv/me': new Error('offline'),
      [commissionsPath]: new Error('offline'),
    });
    renderPage(() => <ZezuvModuleScreen />);
    expect(await screen.findByText('Could not load the makers just now.')).toBeInTheDocument();
    // With no earlier good list to keep, the makers are still the initial empty array and the
    // heading drops its count.
    expect(screen.getByText('Makers near you')).toBeInTheDocument();
    expect(screen.queryByText('Your work')).toBeNull();
    expect(screen.queryByRole('button', { name: 'My work' })).toBeNull();
  });

  it('asks only for the makers and the maker answer without a household, and shows the plain empty view', async () => {
    // One category only, because the chip row needs at least two before it is drawn; that is why
    // "Everything" is absent below.
    const get = answerGets({
      '/zezuv/makers': { makers: [], categories: categories.slice(0, 1) },
      '/zezuv/me': {},
    });
    renderPage(() => <ZezuvModuleScreen />, { entityId: null, zoneId: null, blockNodeId: null });
    // No craft is chosen and the search is blank, so an empty list gets this wording, not "Nothing
    // matches that".
    expect(await screen.findByText('No makers registered yet')).toBeInTheDocument();
    // Exactly two calls: without an `entityId` the commissions read is replaced by a resolved null
    // and never sent. Sorting keeps the check independent of the order of the requests.
    expect(get.mock.calls.map((c) => c[0]).sort()).toEqual(['/zezuv/makers', '/zezuv/me']);
    expect(within(document.body).queryByText('Everything')).toBeNull();
  });
});
