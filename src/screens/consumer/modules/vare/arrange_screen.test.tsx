/*
 * Drives the whole arranging screen as a household would, with prepared answers for the reads and
 * a spy in place of the POST. One test goes through the form to a saved plan, one has the service
 * refuse it, and the others cover loads that fail entirely or in part. Since each page loads
 * before it draws the form, the tests first wait with a findBy query and only then use the
 * immediate getBy ones.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { answerGets, pushPage } from '../../../../test/page';
import { ArrangeScreen } from './arrange_screen';

/**
 * The first kitchen carries the optional fields, with 0 free plates to bring out "full today"; the
 * second leaves most of them out and adds breakfast.
 */
const kitchens = [
  {
    id: 'kit-parvati',
    name: "Parvati's kitchen",
    owner_name: 'Parvati Devi',
    kind: 'village_kitchen',
    meals: ['lunch', 'dinner'],
    plate_price_inr: 40,
    plates_free_today: 0,
    in_your_village: true,
    vouched_by: 's1',
  },
  {
    id: 'kit-kothi',
    name: 'Kothi panchayat kitchen',
    kind: 'panchayat_hub',
    meals: ['breakfast', 'lunch', 'dinner'],
    plate_price_inr: 55,
  },
];

/**
 * The village in the kitchens path is the home_node_id of the first answer, so the two must agree.
 * Entries in "over" replace the default for the same path, and an Error there makes that read
 * fail.
 */
const gets = (over: Record<string, unknown> = {}) =>
  answerGets({
    '/consumers/con-sita': { id: 'con-sita', home_node_id: 'v-rampur' },
    '/vare/kitchens/near/v-rampur?for_plans=true': kitchens,
    '/vezivi/households/con-sita/residents': [
      { id: 'res-savitri', name: 'Savitri Devi', relation: 'mother' },
    ],
    ...over,
  });

describe('ArrangeScreen', () => {
  it('arranges a plan for a resident and closes with true', async () => {
    gets();
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
    const user = userEvent.setup();
    const page = pushPage<boolean>(() => <ArrangeScreen />);
    await user.click(await screen.findByText('Savitri Devi'));
    expect(screen.getByText('full today')).toBeInTheDocument();
    expect(screen.getByText('checked by a Sahayak')).toBeInTheDocument();
    expect(screen.queryByText('Which meals?')).toBeNull();
    await user.click(screen.getByText("Parvati's kitchen"));

    // No meal is ticked yet, so problem() stops the save with a message before anything is posted.
    await user.click(screen.getByText('Arrange it'));
    expect(await screen.findByText('Choose at least one meal.')).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: 'Lunch' }));
    await user.click(screen.getByRole('checkbox', { name: 'Dinner' }));
    // The inputs come in the order of the meal cards, so the second one is dinner's.
    const [, dinnerPrice] = screen.getAllByLabelText('₹ one plate');
    // The field already holds the kitchen's price of 40; without clearing it, the new digits would
    // be added to the old ones.
    await user.clear(dinnerPrice);
    await user.type(dinnerPrice, '50');
    await user.click(screen.getByText('Monday to Saturday'));
    // Lunch keeps 40 and dinner is now 50, so a day costs 90; six days a week count as 26 a month,
    // and 90 × 26 = 2340.
    expect(screen.getByText('₹90')).toBeInTheDocument();
    expect(screen.getByText('₹2340')).toBeInTheDocument();
    await user.type(screen.getByLabelText('e.g. doctor said less salt'), 'less salt{Enter}');

    await user.click(screen.getByText('Arrange it'));
    expect(await page.result).toBe(true);
    expect(post).toHaveBeenCalledWith('/vare/plans', {
      household_id: 'con-sita',
      kitchen_id: 'kit-parvati',
      resident_id: 'res-savitri',
      pattern: 'weekdays',
      choices: [
        { meal: 'lunch', what: 'Simple lunch — dal, roti, sabzi', price_inr: 40, plates: 1 },
        { meal: 'dinner', what: 'Simple dinner — dal, roti, sabzi', price_inr: 50, plates: 1 },
      ],
      diet_notes: ['less salt'],
    });
    // The screen closes before it gives this message, so the message has to outlive the page.
    expect(
      await screen.findByText('Arranged. The cook sees it on her own phone tomorrow morning.'),
    ).toBeInTheDocument();
  });

  it('keeps the form and shows the service’s refusal', async () => {
    gets();
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(422, 'That kitchen is full'));
    const user = userEvent.setup();
    pushPage(() => <ArrangeScreen />);
    await user.click(await screen.findByText('Kothi panchayat kitchen'));
    await user.click(screen.getByRole('checkbox', { name: 'Breakfast' }));
    await user.click(screen.getByText('Arrange it'));
    expect(await screen.findByText('That kitchen is full')).toBeInTheDocument();
    // A refusal neither closes the page nor touches the form, so the household can change it and
    // try again.
    expect(screen.getByRole('checkbox', { name: 'Breakfast' })).toHaveAttribute('aria-checked', 'true');
  });

  // Both cases end the load, but only the missing village has a sentence of its own; any other
  // error gets the general one.
  it.each([
    [
      'a household without a village',
      { '/consumers/con-sita': { id: 'con-sita' } },
      'Your village is not set yet. Update it in Profile.',
    ],
    ['a failed load', { '/consumers/con-sita': new Error('offline') }, 'Could not load this just now'],
  ])('says so for %s, with no form', async (_, over, text) => {
    gets(over);
    pushPage(() => <ArrangeScreen />);
    // Searching inside the notice's parent makes sure the reason stands beside its title and not
    // elsewhere on the page.
    const notice = (await screen.findByText('Not ready')).parentElement!;
    expect(within(notice).getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Who will cook?')).toBeNull();
  });

  // Only the residents' read has a fallback, an empty list, so its failure does not end the load.
  // The empty kitchen list leaves nothing to choose, and so the save button is not drawn.
  it('works with the household alone when the residents cannot be read, and stops with no kitchens', async () => {
    gets({
      '/vezivi/households/con-sita/residents': new Error('offline'),
      '/vare/kitchens/near/v-rampur?for_plans=true': [],
    });
    pushPage(() => <ArrangeScreen />);
    expect(await screen.findByText('No kitchen near you takes daily meals yet')).toBeInTheDocument();
    expect(screen.getByText('The household')).toBeInTheDocument();
    expect(screen.queryByText('Arrange it')).toBeNull();
  });
});
