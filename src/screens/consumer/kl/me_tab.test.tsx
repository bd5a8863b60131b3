/*
 * Renders the Me tab against seeded state and canned GET answers, then checks which rows, figures
 * and sections appear for a given set of live gates. The page cases go through `show`, and
 * `answerGets` is called before it because sections start loading as soon as they mount. The later
 * tables skip rendering and feed plain or parsed values straight to the line functions, which pins
 * the wording and the parsing of odd input. Together they guard the order of rows, since
 * `rowTitles` compares the whole list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerGets, offline, renderPage, seededState } from '../../../test/page';
import type { StateSeed } from '../../../test/page';
import { MeTab } from './me_tab';
import { AwayState, EarningsState } from '../../../models/me_status';
import { awayLine, surveysLine } from './me_rows';

function show(seed: StateSeed, balance = 0) {
  const state = seededState(seed);
  // Set before rendering, so the first frame already has the balance and no update has to be
  // awaited.
  state.wallet.balance = balance;
  renderPage(() => <MeTab />, state);
  return state;
}

/**
 * Finds the main card by climbing from the deletion row, which the tab adds in every case, to the
 * nearest div with a border in its inline style. Rows of the other sections stay out of the list
 * this way. The title is taken as the first span in each button, so a span placed before it in the
 * row would break these checks.
 */
const rowTitles = () =>
  within(screen.getByText('Delete your account').closest('div[style*="border"]') as HTMLElement)
    .getAllByRole('button')
    .map((b) => b.querySelector('span')?.textContent);

describe('MeTab', () => {
  it('with nothing live holds only the profile and deletion rows and no figures', () => {
    answerGets({}, offline);
    show({ consumer: { delivery_lat: null } });
    expect(rowTitles()).toEqual(['Profile and address', 'Delete your account']);
    expect(screen.queryByText('orders on the way')).toBeNull();
    expect(screen.getByText('Your trips, and where the toto takes you.')).toBeInTheDocument();
    expect(screen.getByText('No pin yet — add one so drivers find the door')).toBeInTheDocument();
  });

  it('brings back the orders figure and row for an active order, but not the favourite shops', () => {
    answerGets({}, offline);
    // No gate is live here, so the order alone brings the row: a pending order counts as active,
    // giving one on the way. Favourite shops depends on the market gates and stays out.
    show({ orders: [{ status: 'pending' }] });
    expect(rowTitles()).toEqual(['My orders', 'Profile and address', 'Delete your account']);
    expect(screen.getByText('1 on the way')).toBeInTheDocument();
    expect(screen.getByText('order on the way').parentElement).toHaveTextContent(/^1/);
  });

  it('with every module live shows every row in order and the wallet rounded', () => {
    answerGets({}, offline);
    // The market gate accounts for two rows, orders and favourite shops, so five gates and the two
    // permanent rows give eight titles. No order is seeded, hence 'Everything delivered'.
    const live = Object.fromEntries(
      ['ruza', 'market', 'wallet', 'messages', 'standing'].map((k) => [k, 'live' as const]),
    );
    show({ gates: live, consumer: { delivery_lat: 24.9 } }, 249.5);
    expect(rowTitles()).toEqual([
      'My trips',
      'My orders',
      'Wallet',
      'Messages',
      'Favourite shops',
      'My standing',
      'Profile and address',
      'Delete your account',
    ]);
    expect(screen.getByText('Everything delivered')).toBeInTheDocument();
    expect(screen.getByText('₹250')).toBeInTheDocument();
    expect(screen.getByText('Village, block and the pin on your house')).toBeInTheDocument();
  });

  it('shows the sections of live modules only once they have something to show', async () => {
    // Each answer aims at a different rule: an error still shows surveys, 40 rupees without
    // recordings or points hides earnings, two waiting entries are counted as 2 households, and a
    // watched person without links hides the family section.
    answerGets({
      '/surveys/mine': new Error('offline'),
      '/sevak/me': { recordings: 0, points: 0, rupees: 40 },
      '/vezivi/sahayak/me': { is_sahayak: true, waiting: [{}, {}] },
      '/vezivi/me/links': [],
      '/vezivi/me/watching': [{}],
    });
    show({ gates: { surveys: 'live', sevak: 'live', vezivi: 'live' } });
    expect(await screen.findByText('2 households are waiting for you')).toBeInTheDocument();
    // The surveys section shows even after a failure, with what it held.
    expect(await screen.findByText('Decide whether you want to be asked')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('What you have earned')).toBeNull());
    expect(screen.queryByText('Family at home')).toBeNull();
  });
});

describe('the Me tab’s section lines', () => {
  it.each([
    [{ consented: false, waiting: 3 }, 'Decide whether you want to be asked'],
    [{ consented: true, waiting: 0 }, 'Nothing waiting for you'],
    [{ consented: true, waiting: 1 }, '1 set of questions waiting'],
    [{ consented: true, waiting: 4 }, '4 sets of questions waiting'],
  ])('surveys %j read %s', (s, line) => expect(surveysLine(s)).toBe(line));

  // Only a literal true counts as waiting, so the text 'yes' does not, and a null watching list
  // reads as zero people. The two-link case also has someone watched, which proves that waiting
  // links take precedence.
  it.each([
    [[{ waiting_on_me: true }], [], '1 family link is waiting for your yes'],
    [[{ waiting_on_me: true }, { waiting_on_me: true }], [{}], '2 family links are waiting for your yes'],
    [[{ waiting_on_me: 'yes' }], [], 'Nothing shared with you yet'],
    [[{}], [{}], '1 person you look after'],
    [[{}], null, 'Nothing shared with you yet'],
    [[{}], [{}, {}, {}], '3 people you look after'],
  ])('links %j watching %j read %s', (links, watching, line) => {
    expect(awayLine(AwayState.fromJson(links, watching))).toBe(line);
  });

  it('reads earnings as whole numbers, 0 when absent', () => {
    // Fractions are cut, not rounded (2.7 becomes 2), text that is not a number becomes 0, and the
    // missing rupees field becomes 0 as well.
    expect(EarningsState.fromJson({ recordings: 2.7, points: 'many' })).toEqual({
      recordings: 2,
      points: 0,
      rupees: 0,
    });
  });
});
