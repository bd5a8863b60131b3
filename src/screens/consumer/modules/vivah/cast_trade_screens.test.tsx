/*
 * Tests the list of roles a wedding needs and the vendor screen behind a trade, both over fake GET
 * and POST answers. The role tests check how the catalogue is split into open and arranged and
 * what a tap or a failed load says. The vendor tests follow a save from the button to the posted
 * paths; in the first, the fake server remembers what was posted, so the next GET shows it. Spies
 * are put back after each test, so calls counted in one do not reach the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/api_client';
import { answerGets, renderPage } from '../../../../test/page';
import { CastScreen } from './cast_screen';
import { TradeScreen } from './trade_screen';

afterEach(() => vi.restoreAllMocks());

/**
 * Pandit and the tent are both essential, but the tent is already arranged, so "most need this"
 * must appear once. 'postponed' has no wording of its own and is shown as it came. The Astrologer
 * role says 'trade' without naming one, so nothing can open it.
 */
const catalogue = {
  stages: [
    { key: 'first', name: 'First things' },
    { key: 'days', name: 'The wedding days' },
  ],
  roles: [
    { stage: 'first', name: 'Pandit', what: 'For the date', how: 'pandit', essential: true },
    {
      stage: 'first',
      name: 'Tent and chairs',
      how: 'trade',
      trade: 'tent_house',
      essential: true,
      arranged: 'enquired',
    },
    { stage: 'days', name: 'Kundli matching', how: 'astrologer', arranged: 'postponed' },
    { stage: 'days', name: 'Astrologer', how: 'trade' },
  ],
};

describe('who you will need', () => {
  it('lists open roles by stage and the arranged ones at the end; a role nothing opens says so', async () => {
    answerGets({ '/vivah/catalogue?wedding_id=wed-2': catalogue });
    renderPage(() => <CastScreen weddingId="wed-2" />);
    expect(await screen.findByRole('heading', { name: 'First things' })).toBeInTheDocument();
    expect(screen.getByText('most need this')).toBeInTheDocument();
    expect(screen.getByText('2 sorted')).toBeInTheDocument();
    expect(screen.getByText('Asked, nothing agreed')).toBeInTheDocument();
    expect(screen.getByText('postponed')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Astrologer'));
    expect(await screen.findByText('That is not something Kelvara can open yet.')).toBeInTheDocument();
  });

  // Without a wedding id the path carries no `wedding_id` query at all.
  it('asks without a wedding when it has none, and shows a failed load', async () => {
    answerGets({ '/vivah/catalogue': new Error('offline') });
    renderPage(() => <CastScreen />);
    expect(await screen.findByText('Could not load this just now')).toBeInTheDocument();
  });
});

/**
 * The two vendors differ where the screen has to choose: three ratings are enough to show an
 * average and two are not, and only the first has a phone number.
 */
const vendors = {
  entries: [
    {
      id: 'ven-a',
      name: 'Sharma Tent House',
      near: true,
      block: 'Tekari',
      module: 'vivah',
      rating_avg: 4.5,
      rating_count: 3,
      phone: '98765',
    },
    { id: 'ven-b', name: 'Lucky Tent', rating_avg: 5, rating_count: 2 },
  ],
};

describe('vendors of a trade', () => {
  it('saves two vendors on the trade’s first need, and shows both on the list', async () => {
    // The same object sits in `needs` below, so what the fake post writes here is what the next
    // GET of the needs returns.
    const tent: { id: string; trade: string; store_id: string | null; store_ids: string[] } = {
      id: 'nd-tent',
      trade: 'tent_house',
      store_id: null,
      store_ids: [],
    };
    // Two needs share the trade and another trade comes first, so the save must skip 'nd-other'
    // and settle on 'nd-tent', not 'nd-tent-2'.
    const needs = [{ id: 'nd-other', trade: 'halwai' }, tent, { id: 'nd-tent-2', trade: 'tent_house' }];
    // Each answer is a fresh copy, so a later post cannot change data the screen already holds; a
    // change shows only through a new request. An unexpected path throws.
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
      if (path === '/market/directory?category=tent_house') return structuredClone(vendors);
      if (path === '/vivah/weddings/wed-2/needs') return structuredClone(needs);
      throw new Error(path);
    });
    // `??=` keeps the first vendor in `store_id`, while `store_ids` collects both: after two saves
    // they are 'ven-a' and ['ven-a', 'ven-b'].
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(async (_path: string, body: unknown) => {
      const id = (body as { store_id: string }).store_id;
      tent.store_id ??= id;
      tent.store_ids.push(id);
      return {};
    });
    renderPage(() => <TradeScreen trade="tent_house" roleName="Tent and chairs" weddingId="wed-2" />);
    expect(await screen.findByText('2 in your district')).toBeInTheDocument();
    expect(screen.getByText('4.5 from 3')).toBeInTheDocument();
    expect(screen.queryByText('5.0 from 2')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Save to my list' })[0]);
    expect(await screen.findByText('Saved to your list.')).toBeInTheDocument();
    // `findByRole` keeps trying until exactly one such button is left, so this also waits for the
    // first vendor to turn into "On your list".
    fireEvent.click(await screen.findByRole('button', { name: 'Save to my list' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'On your list' })).toHaveLength(2));
    expect(post.mock.calls.map((c) => c[0])).toEqual([
      '/vivah/needs/nd-tent/link',
      '/vivah/needs/nd-tent/link',
    ]);
  });

  it('offers no call without a number, and saves nothing without a plan', async () => {
    answerGets({ '/market/directory?category=tent_house': vendors });
    const post = vi.spyOn(ApiClient, 'post');
    renderPage(() => <TradeScreen trade="tent_house" roleName="Tent and chairs" />);
    // Index 1 is Lucky Tent, the vendor without a phone number.
    fireEvent.click((await screen.findAllByRole('button', { name: 'Book' }))[1]);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: 'Call them' })).toBeDisabled();
    expect(within(sheet).getByText('No number on record for them yet.')).toBeInTheDocument();
    // The vendor cards behind the sheet have a button with the same name, hence the search within
    // the sheet.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save to my list' }));
    expect(
      await screen.findByText('Start a wedding plan first, then you can save vendors to it.'),
    ).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });

  it('creates the trade’s need first when there is none, and counts a need without a shop', async () => {
    answerGets({
      '/market/directory?category=band_baja': { entries: [] },
      '/vivah/weddings/wed-2/needs': [],
    });
    // Only the creating post answers with an id, which the screen needs to build the path of the
    // link request that follows.
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockImplementation(async (path: string) => (path.endsWith('/needs') ? { id: 'nd-new' } : {}));
    renderPage(() => <TradeScreen trade="band_baja" roleName="Band" weddingId="wed-2" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Add it to my list anyway' }));
    // Comparing the whole call list fixes the order as well: the need is created under the role's
    // name, then linked with a null `store_id`, as no vendor was chosen.
    await waitFor(() =>
      expect(post.mock.calls).toEqual([
        ['/vivah/weddings/wed-2/needs', { trade: 'band_baja', what: 'Band' }],
        ['/vivah/needs/nd-new/link', { store_id: null }],
      ]),
    );
  });
});
