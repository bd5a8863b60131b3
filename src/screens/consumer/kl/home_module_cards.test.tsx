/*
 * Pins the wording of the home cards and the way they load. The line functions are fed through the
 * model parsers, so odd JSON is covered together with the choice of text. The card tests then
 * render a card, open its module and pop it, since closing the module triggers the reload. Answers
 * are swapped before that pop so the reload sees the new one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  buildAmount,
  mealsLine,
  openTrip,
  TotoCard,
  vivahLine,
  zovudaLine,
  ZovudaCard,
} from './home_module_cards';
import { BuildStatus, MealsToday, WeddingStatus } from '../../../models/module_status';
import { answerGets, renderPage, seededState } from '../../../test/page';

describe('the cards’ lines', () => {
  it('keep the first open or awarded trip, and the first wedding that is the household’s own', () => {
    // List position decides, not status: the finished trip is passed over and the awarded one is
    // returned although an open one follows it.
    expect(openTrip([{ status: 'done' }, { status: 'awarded', from: 'A' }, { status: 'open' }])).toEqual({
      status: 'awarded',
      from: 'A',
    });
    // An entry that is no object is skipped instead of throwing, and with no running trip left the
    // result is null.
    expect(openTrip([{ status: 'cancelled' }, 'odd'])).toBeNull();
    expect(
      WeddingStatus.ownFromJson([
        { id: 1, mine: false, progress: { late: [1] } },
        { id: 2, mine: true, progress: { days_to_go: 5 } },
        { id: 3, mine: true, progress: { days_to_go: 9 } },
      ]),
    ).toEqual({ late: 0, daysToGo: 5 });
    expect(WeddingStatus.ownFromJson(null)).toBeNull();
  });

  const wedding = (progress: unknown) => ({ mine: true, progress });
  // Lateness comes before the countdown, so one late thing with 10 days to go reads "One thing is
  // late". A wedding day that has passed (-3) falls through to the general line, as does a
  // progress of the wrong type.
  it.each([
    [false, null, 'The whole wedding, on one list'],
    [true, null, 'Tent, halwai, band, pandit — on one list'],
    [true, wedding({ late: [1], days_to_go: 10 }), 'One thing is late'],
    [true, wedding({ late: [1, 2, 3] }), '3 things are late'],
    [true, wedding({ late: [], days_to_go: 10.7 }), '10 days to go'],
    [true, wedding({ days_to_go: 0 }), 'Today'],
    [true, wedding({ days_to_go: -3 }), 'The whole wedding, on one list'],
    [true, wedding('odd'), 'The whole wedding, on one list'],
  ])('wedding (loaded %s) %j reads %s', (loaded, w, line) => {
    expect(vivahLine(loaded, w && WeddingStatus.fromJson(w))).toBe(line);
  });

  // A late count that is text ('2') or a fraction (1.5) does not count as late, so those rows go
  // on to the money spent: 250000 reads ₹2.50L, followed by the stage when there is one.
  it.each([
    [{ attention: { late: 1 } }, '1 thing is late'],
    [{ attention: { late: 4 }, spend: { committed_inr: 9000 } }, '4 things are late'],
    [{ attention: { late: '2' }, spend: { committed_inr: 45000 } }, '₹45000 so far'],
    [
      { attention: { late: 1.5 }, spend: { committed_inr: 250000 }, next_stage: { name: 'Roof' } },
      '₹2.50L so far · Roof',
    ],
    [{ next_stage: { name: 'Plinth' } }, 'Next: Plinth'],
    [{ spend: { committed_inr: 0 } }, 'The whole house, on one list'],
  ])('build %j reads %s', (build, line) => {
    expect(zovudaLine(BuildStatus.fromJson(build))).toBe(line);
  });

  // The switch to lakhs looks at the unrounded amount. 99999.6 is below 100000, so it is rounded
  // as rupees to ₹100000 and not shown as ₹1.00L.
  it.each([
    [100000, '₹1.00L'],
    [99999.6, '₹100000'],
    [45000, '₹45000'],
  ])('an amount of %d shows %s', (n, text) => {
    expect(buildAmount(n)).toBe(text);
  });

  // The order of urgency is a meal needing an answer, then missed, coming and arrived. One serving
  // to cover therefore hides two missed meals, and a count of 2.9 is cut to 2.
  it.each([
    [false, null, 'Cooked in the village, brought to the door'],
    [true, null, 'For a parent who finds cooking hard'],
    [true, { servings: [{ status: 'needs_cover' }], missed: 2 }, 'One meal needs your answer'],
    [true, { servings: [{ status: 'needs_cover' }, { status: 'needs_cover' }] }, '2 meals need your answer'],
    [true, { missed: 1, coming: 2 }, 'A meal did not come today'],
    [true, { missed: 3 }, '3 meals did not come today'],
    [true, { coming: 1 }, 'One meal coming today'],
    [true, { coming: 2.9 }, '2 meals coming today'],
    [true, { arrived: 1 }, "Today's meal arrived"],
    [true, { arrived: 3 }, 'All 3 meals arrived today'],
  ])('meals (loaded %s) %j read %s', (loaded, today, line) => {
    expect(mealsLine(loaded, MealsToday.fromJson(today))).toBe(line);
  });
});

describe('TotoCard', () => {
  it('offers a toto after a failed load, and follows the open trip after the module closes', async () => {
    const get = answerGets({ '/toto/trips/mine': new Error('offline') });
    const view = renderPage(() => <TotoCard />, seededState());
    expect(await screen.findByRole('button', { name: 'Call a toto' })).toBeInTheDocument();
    get.mockResolvedValue([{ status: 'awarded', from: 'Rampur', to: 'Gaya' }]);
    await userEvent.click(screen.getByRole('button', { name: 'Call a toto' }));
    // One push for the button inside the tappable card.
    expect(await screen.findByText('What do you need?')).toBeInTheDocument();
    act(() => view.nav().pop());
    expect(await screen.findByText('A driver is on the way')).toBeInTheDocument();
    expect(screen.getByText('Rampur → Gaya')).toBeInTheDocument();
    // One read when the card appeared and one after the module closed.
    expect(get).toHaveBeenCalledTimes(2);
    // A single pop has emptied the stack, so the tap on the inner button did not also push the
    // screen through the card around it.
    expect(view.nav().canPop()).toBe(false);
  });
});

describe('ZovudaCard', () => {
  it('takes no space without a build, and a failed reload keeps the last line', async () => {
    const get = answerGets({ '/zovuda/builds/mine': [] });
    const { container } = renderPage(() => <ZovudaCard />, seededState());
    await waitFor(() => expect(get).toHaveBeenCalled());
    // An empty list gives no build, and the card then returns null, without even an empty section.
    expect(container.querySelector('section')).toBeNull();

    get.mockReset();
    answerGets({ '/zovuda/builds/mine': [{ next_stage: { name: 'Roof' } }] });
    const second = renderPage(() => <ZovudaCard />, seededState());
    expect(await screen.findByText('Next: Roof')).toBeInTheDocument();
    // Set before the module is opened, so the reload on closing fails and the card has to fall
    // back on the record it already holds.
    answerGets({ '/zovuda/builds/mine': new Error('offline') });
    await userEvent.click(screen.getByText('Your house'));
    act(() => second.nav().pop());
    await waitFor(() => expect(screen.getByText('Next: Roof')).toBeInTheDocument());
  });
});
