/*
 * Renders the whole home tab against answers keyed by request path and checks what a household
 * sees as its record, its village and the launch gates vary. `show` seeds the state and hands it
 * back, so a test can change the profile after the first drawing and notify its listeners, as a
 * late record would. Several tests count or list the requests, since loading too often is as much
 * a failure here as showing the wrong text.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Consumer } from '../../../models/consumer';
import { answerGets, offline, renderPage, seededState } from '../../../test/page';
import type { StateSeed } from '../../../test/page';
import { consumerJson, promotionJson } from '../../../test/records';
import { Promotion } from '../../../models/promotion';
import { HomeTab, greeting } from './home_tab';

/**
 * Made anew for each call, so one test's taps are not counted in another.
 */
const callbacks = () => ({ onMarket: vi.fn(), onVillage: vi.fn(), onVezivi: vi.fn(), onFamily: vi.fn() });

/**
 * Answers for the four requests `loadVillage` makes for one village. The lists are longer than the
 * tab shows, and the abandoned project stands first on purpose of the order: were the list cut to
 * two before the filter, "Library" alone would remain of the projects.
 */
const village = (vid = 'node-vil-rampur') => ({
  [`/kelvara/villages/${vid}`]: {
    name: 'Rampur',
    activity: { households_on_vonu: 12, shops_delivering_here: 3, orders_delivered: 40 },
  },
  [`/village/${vid}/events?upcoming_only=true`]: [
    { title: 'Eye camp', where: 'School', kind: 'Health camp' },
    { title: 'Kisan meeting' },
    { title: 'Third event' },
  ],
  [`/village/${vid}/problems?open_only=true`]: [
    { title: 'Hand pump', where: 'Temple', status: 'open' },
    { title: 'Street light' },
    { title: 'Third problem' },
  ],
  [`/village/${vid}/projects`]: [
    { title: 'Gone project', status: 'abandoned' },
    { title: 'Library', status: 'Gathering books' },
    { title: 'Solar lights' },
    { title: 'Third project' },
  ],
});

// The dues line over the home reads the household's credit once its code is in.
const dues = { '/consumers/con-sita/credit': {} };

/**
 * The total of 249.5 shows the rounding (About ₹250), and the single item shows the wording for
 * one thing.
 */
const bundles = {
  '/bundles?block_node_id=node-block-tekari': [
    {
      id: 'b1',
      name: 'Diwali puja',
      occasion: 'diwali',
      store_name: 'Anand Kirana',
      items: [{ name: 'Diya', qty: 1, unit: 'pc' }],
      indicative_total: 249.5,
    },
  ],
};

/**
 * The gates of the modules with cards of their own (`ruza`, `vivah`, `zovuda`, `vare`) are not
 * named here, so the exact list of requests checked below has none of theirs.
 */
const allOpen: StateSeed['gates'] = { market: 'live', village: 'live', vezivi: 'live', wallet: 'live' };

function show(seed: StateSeed, props = callbacks()) {
  const state = seededState(seed);
  const view = renderPage(() => <HomeTab {...props} />, state);
  return { ...view, state, props };
}

describe('greeting', () => {
  // The hours sit on both sides of each change: 11 and 12, then 16 and 17.
  it.each([
    [0, 'Good morning · Your village'],
    [11, 'Good morning · Your village'],
    [12, 'Good afternoon · Your village'],
    [16, 'Good afternoon · Your village'],
    [17, 'Good evening · Your village'],
  ])('at %i reads %s', (h, text) => expect(greeting(h)).toBe(text));
});

const rampurLine = 'People, places, services, family and community — one layer over Rampur.';
const anyLine = 'People, places, services, family and community — one layer over the village you live in.';
/** The hero's lines a reader sees (the room kept for the longer line is hidden). */
const shownLines = () =>
  screen
    .queryAllByText(/one layer over/)
    .filter((e) => e.getAttribute('aria-hidden') !== 'true')
    .map((e) => e.textContent);

describe('HomeTab', () => {
  it('shows the village, its pulse, at most six happenings without abandoned projects, and the offers', async () => {
    answerGets({ ...dues, ...village(), ...bundles });
    const { state } = show({ gates: allOpen });
    state.promotions.zonePromotions = [Promotion.fromJson(promotionJson({ title: 'Ten off rice' }))];
    expect(await screen.findByText('Home village: Rampur')).toBeInTheDocument();
    expect(
      screen.getByText('People, places, services, family and community — one layer over Rampur.'),
    ).toBeInTheDocument();
    // The first drawing's longer line keeps its room, unseen, so nothing below moves up.
    const kept = screen.getByText(
      'People, places, services, family and community — one layer over the village you live in.',
    );
    expect(kept).toHaveAttribute('aria-hidden', 'true');
    expect(kept).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByText('12')).toBeInTheDocument();
    // The seeded activity has no zero in it; a figure the answer leaves out is drawn as 0 and not
    // as a gap.
    expect(screen.getByText('ORDERING').parentElement).toHaveTextContent(/^0ORDERING$/);

    // The checks below stay inside this section, so text elsewhere on the tab cannot satisfy or
    // break them.
    const happening = screen.getByText('Happening now').closest('section')!;
    const titles = within(happening)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The section's "See all →" is a button too and is taken out before counting. Nine happenings
    // remain after the abandoned project is dropped, and six of them are drawn.
    expect(titles.filter((t) => t !== 'See all →')).toHaveLength(6);
    expect(within(happening).queryByText('Gone project')).toBeNull();
    expect(within(happening).queryByText('Third event')).toBeNull();
    expect(within(happening).getByText('School · Health camp')).toBeInTheDocument();

    const offers = await screen.findByText('Diwali puja');
    // Labels, never the service's keys: the occasion and the problem's state.
    expect(screen.getByText('Diwali')).toBeInTheDocument();
    expect(screen.queryByText('diwali')).toBeNull();
    expect(within(happening).getByText('Reported')).toBeInTheDocument();
    expect(within(happening).queryByText('open')).toBeNull();
    expect(screen.getByText('Anand Kirana · 1 thing')).toBeInTheDocument();
    expect(screen.getByText('About ₹250')).toBeInTheDocument();
    expect(offers).toBeInTheDocument();
  });

  it('without a household record at first loads only the bundles, then the village once the record comes', async () => {
    const get = answerGets({ ...dues, ...village(), ...bundles });
    const { state } = show({ gates: allOpen, consumer: null });
    expect(await screen.findByText('Nothing from the village yet')).toBeInTheDocument();
    expect(screen.getByText('Your home village')).toBeInTheDocument();
    // The exact list matters: with no household record there is no village id, so `loadVillage` is
    // not called, while the bundles depend on the session's block alone.
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/bundles?block_node_id=node-block-tekari']);
    // The hero's line waits for the village, its room kept: no text that a name then replaces.
    expect(shownLines()).toEqual([]);

    // The record is put in place before the listeners are told, because the tab reads `consumer`
    // again while it renders in answer to the notification.
    act(() => {
      state.consumerProfile.consumer = Consumer.fromJson(consumerJson());
      state.consumerProfile.notifyListeners();
    });
    expect(await screen.findByText('Home village: Rampur')).toBeInTheDocument();
    expect(shownLines()).toEqual([rampurLine]);
    // A notification that leaves the home village as it was must not start a second load, so the
    // summary request still counts one.
    act(() => state.consumerProfile.notifyListeners());
    await waitFor(() =>
      expect(get.mock.calls.filter((c) => c[0] === '/kelvara/villages/node-vil-rampur')).toHaveLength(1),
    );
  });

  it('says "the village you live in" once the household record could not be had', async () => {
    answerGets({ ...bundles }, offline);
    const { state } = show({ gates: allOpen, consumer: null });
    await screen.findByText('Nothing from the village yet');
    expect(shownLines()).toEqual([]);
    // The failed profile load settles the profile without a household. The hero then stops waiting
    // and uses the general wording, as no village name is to come.
    await act(() => state.consumerProfile.loadProfile('con-sita'));
    expect(shownLines()).toEqual([anyLine]);
  });

  it('loads again for a new home village, and never asks for bundles without a block', async () => {
    const get = answerGets({ ...dues, ...village(), ...village('node-vil-sonpur') });
    const { state } = show({ gates: allOpen, session: { blockNodeId: null } });
    await screen.findByText('Home village: Rampur');
    act(() => {
      state.consumerProfile.consumer = Consumer.fromJson(consumerJson({ home_node_id: 'node-vil-sonpur' }));
      state.consumerProfile.notifyListeners();
    });
    // Waits for the request and not for text, since both seeded villages are named Rampur and the
    // page would look the same before and after.
    await waitFor(() => expect(get).toHaveBeenCalledWith('/kelvara/villages/node-vil-sonpur'));
    // With a null block `loadBundles` returns before it asks for anything.
    expect(get.mock.calls.some((c) => c[0].startsWith('/bundles'))).toBe(false);
  });

  // The delivered order is no longer active, so two orders give a count of one.
  it('counts one order on the way in the words for one', async () => {
    answerGets({ ...dues, ...village(), ...bundles });
    show({
      gates: allOpen,
      orders: [
        { id: 'o1', status: 'packed' },
        { id: 'o2', status: 'delivered' },
      ],
    });
    expect(await screen.findByText('1 order on the way')).toBeInTheDocument();
  });

  // The open village keeps the pair of cards on the page, so "Order something" is still there to
  // tap; its tap then leads to the sheet in place of `onMarket`.
  it('with the market closed and the village open offers the not-yet sheet for "Order something"', async () => {
    answerGets({ ...dues, ...village(), ...bundles });
    const { props } = show({ gates: { village: 'live', market: { state: 'soon', eta: 'After Holi' } } });
    await screen.findByText('Report or propose');
    // The bundles are answered here as well, yet their section stays away because it depends on
    // the market's gate and not just on having data.
    expect(screen.queryByText('Search a shop, a dish, a trade')).toBeNull();
    expect(screen.queryByText('On at the market')).toBeNull();
    await userEvent.click(screen.getByText('Order something'));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('The village market opens soon.')).toBeInTheDocument();
    expect(within(sheet).getByText('After Holi')).toBeInTheDocument();
    expect(props.onMarket).not.toHaveBeenCalled();
  });

  it('with the market and the village closed shows none of their ways in', async () => {
    answerGets({ ...dues, ...village(), ...bundles });
    show({ gates: { vezivi: 'live' } });
    // This section needs the `vezivi` gate alone. Finding it first shows that the page has been
    // drawn before the absences are checked.
    await screen.findByText('Happening now');
    for (const t of [
      'Search a shop, a dish, a trade',
      'Order something',
      'Report or propose',
      'Village pulse',
      'On at the market',
    ]) {
      expect(screen.queryByText(t)).toBeNull();
    }
  });

  // The record exists but its home village is empty, so the choice made on the sheet ends in the
  // message and no report form is opened.
  it('asks a household without a home village to set it before reporting', async () => {
    answerGets({ ...dues, ...bundles }, offline);
    show({ gates: allOpen, consumer: { home_node_id: '' } });
    await userEvent.click(await screen.findByText('Report or propose'));
    await userEvent.click(await screen.findByText('Report a problem'));
    expect(await screen.findByText('Set your village first — Me → Profile and address.')).toBeInTheDocument();
  });
});
