/*
 * Renders the share, join and start screens over a stubbed ApiClient and reads what a household
 * would see. The share cases follow an owner from a seat request to the drivers' fares, and a
 * guest whose request is refused. The join cases cover the distance words and both lists, and the
 * start cases check where each choice leads. Screens reached by navigation are replaced with
 * one-line components, so an opened route is recognised by its text.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { renderPage } from '../../../../test/page';
import { TotoJoinScreen, offRoadWords } from './toto_join_screen';
import { TotoShareScreen } from './toto_share_screen';
import { TotoStartScreen } from './toto_start_screen';

// This replaces the module the screens navigate through, not the files imported above. The share
// and join screens are therefore real when rendered directly and one-liners when opened from
// another screen.
vi.mock('../vonu_modules', () => ({
  TotoShareScreen: ({ bookingId }: { bookingId: string }) => <p>{`shared ${bookingId}`}</p>,
  TotoBidsScreen: ({ request }: { request: { id: string } }) => <p>{`fares ${request.id}`}</p>,
  TotoDailyScreen: () => <p>daily form</p>,
  TotoJoinScreen: () => <p>shared trips</p>,
  // Prints a different text for each value of goods, since two of the start choices open this same
  // screen.
  RuzaOnDemandScreen: ({ goods }: { goods: boolean }) => <p>{goods ? 'goods now' : 'ride now'}</p>,
}));
vi.mock('../household_targets', () => ({ TotoMyTripsScreen: () => <p>my trips</p> }));

// Puts the real ApiClient methods back, so one case's answers do not reach the next.
afterEach(() => vi.restoreAllMocks());

const kamla = {
  seat_id: 'seat-1',
  name: 'Kamla Devi',
  status: 'requested',
  boarding: 'Sonpur',
  detour_km: 0.7,
  note: 'Block office',
  phone: '9876500004',
};
/**
 * Gives neither a stage nor a rider count, yet the owner case expects "Finding seats" and 1
 * household, so it also relies on the model's defaults.
 */
const ownerTrip = {
  booking_id: 'ts-2',
  is_owner: true,
  from: 'Rampur',
  to: 'Tekari',
  opened_by: 'Sita Devi',
  seats_left: 2,
  seats: [kamla],
};

describe('TotoShareScreen', () => {
  it('lets the owner say yes to a request and ask the drivers for everybody', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(ownerTrip);
    // One stub serves both posts and tells them apart by path: a decision returns the new seats
    // and rider count, anything else returns the fare request tt-7.
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockImplementation(async (path) =>
        path.includes('/decide')
          ? { riders: 2, seats_left: 1, seats: [{ ...kamla, status: 'held' }] }
          : { id: 'tt-7', status: 'open' },
      );
    renderPage(() => <TotoShareScreen bookingId="ts-2" />);
    expect(await screen.findByText('Finding seats')).toBeInTheDocument();
    expect(screen.getByText('1 household(s) sharing, opened by Sita Devi')).toBeInTheDocument();
    expect(screen.getByText('Sonpur · 0.7 km extra')).toBeInTheDocument();
    expect(screen.getByText('"Block office"')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yes, come along' }));
    expect(post).toHaveBeenCalledWith('/toto/shared/ts-2/seats/seat-1/decide', { approve: true });
    // The answer marks the seat as held, which moves it to the rows drawn without buttons.
    expect(screen.queryByRole('button', { name: 'Yes, come along' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '1 hour(s)' }));
    // The 2 comes from the riders in the decision's answer; before it the card counted 1
    // household.
    await userEvent.click(screen.getByRole('button', { name: 'Ask the drivers for 2 of us' }));
    // The chip stands for 60 minutes and the request carries seconds: 60 × 60 = 3600.
    expect(post).toHaveBeenLastCalledWith('/toto/shared/ts-2/ask-drivers?wait_seconds=3600', {});
    expect(await screen.findByText('fares tt-7')).toBeInTheDocument();
  });

  it('lets a guest ask for a seat with a word, and shows a refusal in the banner', async () => {
    // An empty seat list leaves this guest without a seat, and taking_requests then brings up the
    // card that offers one.
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockResolvedValue({ ...ownerTrip, is_owner: false, taking_requests: true, seats: [] });
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockRejectedValue(new ApiException(409, 'This trip is not taking anyone else.'));
    renderPage(() => <TotoShareScreen bookingId="ts-2" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Ask for a seat' }));
    const sheet = await screen.findByRole('dialog');
    // The spaces at both ends are typed on purpose; the posted note must come without them.
    await userEvent.type(within(sheet).getByRole('textbox'), '  I go at nine  ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Send my request' }));
    expect(post).toHaveBeenCalledWith('/toto/shared/ts-2/seats', { note: 'I go at nine' });
    // The refusal uses the same sentence as the card for a trip that takes nobody else. Exactly
    // one match means the banner shows it and that card does not.
    expect(await screen.findAllByText('This trip is not taking anyone else.')).toHaveLength(1);
    // A refusal does not fetch the trip again.
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('TotoJoinScreen', () => {
  // The second row sits exactly on the limit, which belongs to the distance wording.
  it.each([
    [0.15, 'passes your village'],
    [0.2, '0.2 km off your road'],
  ])('a trip %d km off the road reads "%s"', (km, words) => expect(offRoadWords(km)).toBe(words));

  it('shows my trips and the open ones, or the empty state, and opens a trip', async () => {
    // Only the household's own list has a trip, so a single render shows both that section and the
    // empty state of the other.
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path) =>
      path.endsWith('/mine')
        ? [{ booking_id: 'ts-2', from: 'Rampur', to: 'Tekari', is_owner: true, waiting: 1 }]
        : [],
    );
    renderPage(() => <TotoJoinScreen />);
    expect(await screen.findByText('Your shared trips')).toBeInTheDocument();
    // The trip carries no share, so the waiting count takes the right-hand place.
    expect(screen.getByText('1 waiting')).toBeInTheDocument();
    expect(screen.getByText('you opened it')).toBeInTheDocument();
    expect(screen.getByText('No shared trips near your road yet')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Rampur → Tekari'));
    expect(await screen.findByText('shared ts-2')).toBeInTheDocument();
  });
});

describe('TotoStartScreen', () => {
  // The first two choices open the same screen and differ only in its goods flag.
  it.each([
    ['A toto now', 'ride now'],
    ['Send something', 'goods now'],
    ['The same trip every day', 'daily form'],
    ['Share a neighbour’s trip', 'shared trips'],
  ])('"%s" opens %s', async (choice, shown) => {
    renderPage(() => <TotoStartScreen />);
    await userEvent.click(screen.getByText(choice));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
