/*
 * Checks the meals home from its wording up to the whole page. The first tables call the text
 * helpers directly; the page tests answer the GET requests by path, render the screen and read
 * what a person would see. The fixtures are service-style JSON with overrides, so a test states
 * only what differs from an ordinary day. Answers to cover questions go through a replaced
 * `ApiClient.post`, which lets one request be held open while another finishes.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/api_client';
import { Serving } from '../../../../models/meal_plan';
import { answerGets, renderPage } from '../../../../test/page';
import { requestDay } from './meals_kit';
import { cookSubtitle, coverPrice } from './meals_parts';
import { MealsScreen } from './meals_screen';

/**
 * Taken from the real clock through the same helper the app uses, so the servings below count as
 * today's.
 */
const today = requestDay(new Date());
/**
 * A cover question with a kitchen on offer: 55 instead of the usual 40. Setting `cover_kitchen_id`
 * to null turns it into the card without buttons.
 */
const cover = (over: Record<string, unknown> = {}) => ({
  id: 'sv-cover-1',
  status: 'needs_cover',
  meal: 'lunch',
  for_date: '2025-03-14',
  price_inr: 40,
  cover_kitchen_id: 'kit-kothi',
  cover_kitchen_name: 'Kothi panchayat kitchen',
  cover_price_inr: 55,
  cover_reason: "At my daughter's",
  ...over,
});
const plan = (over: Record<string, unknown> = {}) => ({
  id: 'mp-sita',
  eater_name: 'Savitri Devi',
  kitchen_name: "Parvati's kitchen",
  choices: [{ meal: 'lunch' }],
  day_total: 40,
  can_change: true,
  ...over,
});

/**
 * `over` is spread last and works by path, so an override replaces that path's whole answer and is
 * not merged into it. An `Error` as the answer makes that load fail.
 */
const home = (over: Record<string, unknown> = {}) =>
  answerGets({
    '/vare/me/today': {
      date: today,
      servings: [
        { id: 's1', meal: 'lunch', for_date: today, status: 'due', eater_name: 'Savitri Devi' },
        { id: 's2', meal: 'dinner', for_date: today, status: 'due', eater_name: 'Kamla Devi', mine: false },
        cover(),
        cover({ id: 'sv-cover-2', cover_kitchen_id: null, cover_kitchen_name: null, cover_price_inr: null }),
      ],
      missed: 2,
    },
    '/vare/plans/mine': {
      mine: [plan()],
      watching: [plan({ id: 'mp-kamla', eater_name: 'Kamla Devi', for_family: true, can_change: null })],
    },
    '/vare/me/kitchen': { kitchen: { id: 'kit-parvati', name: "Parvati's kitchen" }, to_start: 3, plates: 5 },
    ...over,
  });

describe('the meals home’s words', () => {
  it.each([
    [1, 0, 'One still to start'],
    [3, 3, '3 still to start'],
    [0, 0, 'Nothing to cook today'],
    [0, 4, '4 plates, all started'],
  ])('a cook with %i to start and %i plates reads "%s"', (toStart, plates, text) => {
    expect(cookSubtitle({ toStart, plates })).toBe(text);
  });

  // With 2 plates the extra is (55 − 40) × 2 = 30. A cheaper cover and one without a price both
  // drop the comparison.
  it.each([
    [{ plates: 2 }, '₹55 instead of ₹40 — ₹30 more that day'],
    [{ cover_price_inr: 35 }, '₹35 a plate'],
    [{ cover_price_inr: null }, '₹0 a plate'],
  ])('prices a cover of %j as "%s"', (over, text) => {
    expect(coverPrice(Serving.fromJson(cover(over)))).toBe(text);
  });
});

describe('MealsScreen', () => {
  it('shows the cook’s card, the questions, the misses, today and both lists of plans', async () => {
    home();
    renderPage(() => <MealsScreen />);
    expect(await screen.findByText("Today's cooking")).toBeInTheDocument();
    expect(screen.getByText('3 still to start')).toBeInTheDocument();
    expect(screen.getByText('2 meals did not come today')).toBeInTheDocument();
    // The cards come in the order of the servings, so the second is the one with no kitchen to
    // offer.
    const [withKitchen, without] = screen.getAllByTestId('cover-ask');
    expect(
      within(withKitchen).getByText("Your cook cannot cook that day — At my daughter's."),
    ).toBeInTheDocument();
    expect(within(without).queryByText('Yes, send it')).toBeNull();
    // The household looked after is named over its line of today, and on its plan's card.
    expect(screen.getAllByText('Kamla Devi')).toHaveLength(2);
    // Her own serving has no name above it, so the only match is the card of her plan.
    expect(screen.getAllByText('Savitri Devi')).toHaveLength(1);
    // `can_change` is null for the watched plan, which reads as not allowed. The reader's own plan
    // shows no such line, so there is a single match.
    expect(screen.getByText('You can see this, not change it')).toBeInTheDocument();
    expect(screen.getByText('Arrange daily meals')).toBeInTheDocument();
    expect(screen.queryByText('Nothing arranged yet')).toBeNull();
  });

  it('names the kitchen that will cook when a cover is accepted, and keeps another card usable meanwhile', async () => {
    home({
      '/vare/me/today': {
        date: today,
        servings: [cover(), cover({ id: 'sv-cover-2', cover_kitchen_name: null })],
      },
    });
    // Set inside the mock when the first card's request is made, so it may be called only after
    // that click.
    let release!: () => void;
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockImplementation((path: string) =>
        path.includes('sv-cover-1') ? new Promise((r) => (release = () => r(null))) : Promise.resolve(null),
      );
    const user = userEvent.setup();
    renderPage(() => <MealsScreen />);
    const [first, second] = await screen.findAllByTestId('cover-ask');
    await user.click(within(first).getByText('Yes, send it'));
    expect(within(first).getByText('Saving…')).toBeInTheDocument();
    // The first answer is still being saved here, so this click works only if the waiting state
    // belongs to one card and not to the whole page.
    await user.click(within(second).getByText('No, we will manage'));
    expect(post).toHaveBeenCalledWith('/vare/servings/sv-cover-2/cover/decline', {});
    // Seen before `release`, which proves the second answer does not wait for the first.
    expect(await screen.findByText('Noted — nothing will come that day.')).toBeInTheDocument();
    release();
    expect(await screen.findByText('Arranged. Kothi panchayat kitchen will send it.')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('/vare/servings/sv-cover-1/cover/accept', {});
  });

  it('opens a watched plan without the right as one it cannot change', async () => {
    // Opening the plan loads the plan itself and its servings from two further paths, so both need
    // an answer.
    home({
      '/vare/plans/mp-kamla': plan({ id: 'mp-kamla', for_family: true, can_change: null }),
      '/vare/plans/mp-kamla/servings': [],
    });
    const user = userEvent.setup();
    renderPage(() => <MealsScreen />);
    await user.click(await screen.findByText('You can see this, not change it'));
    expect(
      await screen.findByText(
        'The household can let you order and change things on their behalf, from their own Family screen.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText('Stop the meals')).toBeNull();
  });

  it.each([
    ['nothing arranged', {}, true],
    ['a failed load', { '/vare/me/today': new Error('offline') }, false],
  ])('with %s', async (_, over, empty) => {
    // The failed kitchen load is in both rows: it hides the cook's card but does not count as a
    // page that failed to load. The first row still has today's servings, so "Nothing arranged
    // yet" depends on the plans alone.
    home({ '/vare/plans/mine': {}, '/vare/me/kitchen': new Error('no kitchen'), ...over });
    renderPage(() => <MealsScreen />);
    expect(await screen.findByText('Arrange daily meals')).toBeInTheDocument();
    expect(screen.queryByText('Nothing arranged yet') !== null).toBe(empty);
    expect(screen.queryByText('Not loaded') !== null).toBe(!empty);
    expect(screen.queryByText("Today's cooking")).toBeNull();
  });
});
