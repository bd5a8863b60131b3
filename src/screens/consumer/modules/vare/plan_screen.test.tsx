/*
 * Checks the plan page from the schedule's wording up to the requests its buttons send. The
 * wording cases call whenWords directly on a parsed plan; the others render the page over canned
 * GET answers and spy on ApiClient.post to see what leaves it. Dates are counted from the day of
 * the run, so the picker's limits and the pauses hold whenever the tests are run. Each page test
 * first waits for loaded content, because the buttons appear only once the plan has arrived.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { MealPlan } from '../../../../models/meal_plan';
import { answerGets, renderPage } from '../../../../test/page';
import { requestDay } from './meals_kit';
import { PlanScreen, whenWords } from './plan_screen';

/**
 * The overrides are merged one level deep: a given schedule replaces the default one whole, so {
 * paused_from } alone leaves the plan without a pattern.
 */
const planJson = (over: Record<string, unknown> = {}) => ({
  id: 'mp-1',
  eater_name: 'Savitri Devi',
  kitchen_name: "Parvati's kitchen",
  schedule: { pattern: 'weekdays' },
  choices: [{ meal: 'lunch', price_inr: 40, plates: 1 }],
  diet_notes: ['less salt'],
  day_total: 40,
  estimate: { food_inr: 1040 },
  can_change: true,
  ...over,
});

/**
 * The answers are set before rendering because the page asks for both paths as soon as it mounts.
 * canChange is passed apart from the plan's own can_change, so the two may differ.
 */
const open = (plan: Record<string, unknown>, canChange: boolean, servings: unknown[] = []) => {
  answerGets({ '/vare/plans/mp-1': plan, '/vare/plans/mp-1/servings': servings });
  renderPage(() => <PlanScreen id="mp-1" canChange={canChange} />);
};

/**
 * Formats with the same requestDay the page uses, so the expected strings match what it sends and
 * what the picker holds.
 */
const day = (n: number) => {
  const d = new Date();
  return requestDay(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
};

// Day numbers start at Monday with 0, so [0, 2, 4] reads Mon, Wed, Fri. The out-of-range 9 pins
// down that such a number still gives a word, Sun.
describe('the schedule in words', () => {
  it.each([
    [{ pattern: 'daily' }, 'Every day'],
    [{ pattern: 'days', days: [0, 2, 4] }, 'Mon, Wed, Fri'],
    [{ pattern: 'days', days: [] }, 'No days chosen'],
    [{ pattern: 'days', days: [9] }, 'Sun'],
    [{ pattern: 'weekdays', paused_from: '2025-03-03' }, 'Monday to Saturday — paused from Mon 3 Mar'],
    [
      { pattern: 'daily', paused_from: '2025-03-03', paused_to: '2025-03-05' },
      'Every day — paused Mon 3 Mar to Wed 5 Mar',
    ],
  ])('reads %j as "%s"', (schedule, words) => {
    expect(whenWords(MealPlan.fromJson(planJson({ schedule })))).toBe(words);
  });
});

describe('PlanScreen', () => {
  const actions = ['Not on one day', 'Pause for a while', 'Start again', 'Stop the meals'];
  // Uses queryByText, which gives null where getByText would throw. The filter keeps the order of
  // the list above, so the expected arrays must follow that order too.
  const shown = () => actions.filter((a) => screen.queryByText(a) !== null);

  // A pause that starts only tomorrow already counts as paused. The ended plan carries such a
  // pause as well, which shows that finished wins over paused. The last case keeps can_change true
  // in the data, so it is the prop that hides the buttons.
  it.each([
    ['a running plan', {}, true, ['Not on one day', 'Pause for a while', 'Stop the meals'], 'Running'],
    [
      'a paused plan',
      { schedule: { pattern: 'daily', paused_from: day(1) } },
      true,
      ['Start again', 'Stop the meals'],
      'Paused',
    ],
    ['an ended plan', { status: 'ended', schedule: { paused_from: day(1) } }, true, [], 'Finished'],
    ['a plan it may not change', {}, false, [], 'Running'],
  ])('offers for %s only its actions', async (_, over, canChange, want, pill) => {
    open(planJson(over), canChange);
    // Waiting for the pill comes first; before the load ends no button is there, and the checks
    // for missing ones would pass for nothing.
    expect(await screen.findByText(pill)).toBeInTheDocument();
    expect(shown()).toEqual(want);
    expect(screen.queryByText('You can see this, not change it') !== null).toBe(!canChange);
  });

  it('calls off tomorrow through the day picker and says so', async () => {
    open(planJson(), true, [{ id: 's1', meal: 'lunch', for_date: day(0), status: 'delivered' }]);
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
    const user = userEvent.setup();
    expect(await screen.findByText('SHE IS TOLD, EVERY DAY')).toBeInTheDocument();
    expect(screen.getByText('Arrived')).toBeInTheDocument();
    await user.click(screen.getByText('Not on one day'));
    expect(await screen.findByText('Which day should she not send food?')).toBeInTheDocument();
    // These three checks mirror the limits in skipADay: the picker starts on tomorrow and allows
    // today up to 120 days ahead.
    expect(screen.getByLabelText('Day')).toHaveValue(day(1));
    expect(screen.getByLabelText('Day')).toHaveAttribute('min', day(0));
    expect(screen.getByLabelText('Day')).toHaveAttribute('max', day(120));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Called off. She will not send food that day.')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('/vare/plans/mp-1/skip', { on: day(1) });
  });

  it('sends nothing when the picker or the stop dialog is dismissed, and shows a refusal', async () => {
    open(planJson(), true);
    // The post is set to refuse from the start. The first half proves that a dismissed picker or
    // dialog never reaches it, the second half shows what a refusal looks like.
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockRejectedValue(new ApiException(403, 'You can see this plan, not change it'));
    const user = userEvent.setup();
    await user.click(await screen.findByText('Pause for a while'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByText('Stop the meals'));
    await user.click(await screen.findByText('Keep it'));
    expect(post).not.toHaveBeenCalled();
    await user.click(screen.getByText('Stop the meals'));
    // A string is matched against the whole text, so this finds the dialog's "Stop" and not the
    // page's "Stop the meals".
    await user.click(await screen.findByText('Stop'));
    expect(await screen.findByText('You can see this plan, not change it')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('/vare/plans/mp-1/end', {});
  });

  it('sends a change once however fast it is tapped again', async () => {
    // A paused plan is used because "Start again" asks nothing first, so each tap goes straight to
    // the change.
    open(planJson({ schedule: { pattern: 'daily', paused_from: day(1) } }), true);
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
    const again = await screen.findByRole('button', { name: 'Start again' });
    fireEvent.click(again);
    // No await stands between the taps, so this one lands while the first change is still under
    // way.
    fireEvent.click(again);
    expect(await screen.findByText('Started again.')).toBeInTheDocument();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('is titled "Daily meals" without an eater, and says when it could not load', async () => {
    // Only the plan fails here, yet the page counts as not loaded, because both requests are
    // awaited together. The empty servings line still stands below the notice.
    answerGets({ '/vare/plans/mp-1': new Error('offline'), '/vare/plans/mp-1/servings': [] });
    renderPage(() => <PlanScreen id="mp-1" canChange />);
    expect(await screen.findByText('Not loaded')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Daily meals'));
    expect(
      screen.getByText('Nothing yet. The first meal shows here once the cook starts it.'),
    ).toBeInTheDocument();
  });
});
