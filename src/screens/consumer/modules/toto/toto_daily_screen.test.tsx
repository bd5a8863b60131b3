/*
 * Fills in the daily route form as a user would, with the list of places and the answer to the
 * request stubbed. The screens it leads to are replaced by short texts, so a test can tell which
 * one opened and with which id. One test follows a shared route through to its request body, one a
 * refusal followed by a second try, and one a list of places that fails to load.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { answerGets, renderPage } from '../../../../test/page';
import { TotoDailyScreen } from './toto_daily_screen';

vi.mock('../vonu_modules', () => ({
  TotoShareScreen: ({ bookingId }: { bookingId: string }) => <p>{`shared ${bookingId}`}</p>,
  TotoBidsScreen: ({ request }: { request: { id: string } }) => <p>{`fares ${request.id}`}</p>,
}));

// Puts the spied client methods back, so that an answer stubbed in one test does not reach the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Sonpur comes before Rampur here, while the drop-down is expected to list Rampur first, so the
 * test would notice if the answer's order were passed straight through.
 */
const places = {
  villages: [
    { id: 'node-vil-sonpur', name: 'Sonpur' },
    { id: 'node-vil-rampur', name: 'Rampur' },
  ],
  blocks: [{ id: 'node-block-tekari', name: 'Tekari' }],
};
/**
 * The zone in this path comes from the session renderPage sets up, so the two have to agree.
 */
const placesPath = '/nodes/places?zone_id=zone-gaya';

describe('TotoDailyScreen', () => {
  it('starts from home, refuses the same place twice and opens the shared trip it asked for', async () => {
    answerGets({ [placesPath]: places });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ shared: true, booking_id: 'ts-9' });
    renderPage(() => <TotoDailyScreen />);
    const from = await screen.findByRole('combobox', { name: 'From' });
    // The form sets From by itself only to the household's home, so the default household must
    // live in Rampur.
    expect(from).toHaveValue('node-vil-rampur');
    expect(
      [...screen.getByRole('combobox', { name: 'To' }).querySelectorAll('option')].map((o) => o.textContent),
    ).toEqual(['Choose a place', 'Rampur', 'Sonpur', 'Tekari']);
    const send = screen.getByRole('button', { name: 'Ask the drivers' });
    expect(send).toBeDisabled();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'To' }), 'node-vil-rampur');
    expect(screen.getByText('Pick-up and drop cannot be the same place.')).toBeInTheDocument();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'To' }), 'node-block-tekari');
    expect(screen.queryByText('Pick-up and drop cannot be the same place.')).toBeNull();

    // Off and on again brings the return time back to 16:00, which the request body below
    // confirms.
    await userEvent.click(screen.getByRole('switch', { name: 'A trip back' }));
    expect(screen.getByText('No return trip')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('switch', { name: 'A trip back' }));
    await userEvent.click(screen.getByRole('button', { name: '2 seat(s)' }));
    // Sharing hides the choice of waiting time, yet the body still carries the preset one: 10
    // minutes, sent as 600 seconds.
    expect(screen.queryByText('How long to wait for fares')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Open it to the neighbours' }));

    expect(await screen.findByText('shared ts-9')).toBeInTheDocument();
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/toto/trips');
    expect(body).toMatchObject({
      pickup_node_id: 'node-vil-rampur',
      destination_node_id: 'node-block-tekari',
      kind: 'ride',
      passenger_count: 1,
      wait_seconds: 600,
      share: { seats: 2 },
    });
    expect(body.repeat).toMatchObject({ pattern: 'weekdays', time_of_day: '07:30', return_time: '16:00' });
    // toMatchObject lets extra keys pass, so the list of keys is what proves that no days are sent
    // for 'weekdays'. It also fixes the order in the body, where return_time comes before
    // starts_on although dailyRepeat sets returnTime last.
    expect(Object.keys(body.repeat as object)).toEqual([
      'pattern',
      'time_of_day',
      'return_time',
      'starts_on',
    ]);
  });

  it('sends an empty set of days, shows the refusal and keeps the form; an answer without shared opens the fares', async () => {
    answerGets({ [placesPath]: places });
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockRejectedValueOnce(new ApiException(422, 'Choose the days it runs'));
    // This home is not among the places, so From has to stay unchosen.
    renderPage(() => <TotoDailyScreen />, { household: { home_node_id: 'node-vil-chakand' } });
    const from = await screen.findByRole('combobox', { name: 'From' });
    expect(from).toHaveValue('');
    await userEvent.selectOptions(from, 'node-vil-sonpur');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'To' }), 'node-block-tekari');
    await userEvent.click(screen.getByRole('button', { name: 'Only some days' }));
    // The set starts with these six and without Sunday, so one tap on each leaves it empty.
    for (const d of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'])
      await userEvent.click(screen.getByRole('button', { name: d }));
    await userEvent.click(screen.getByRole('button', { name: 'Ask the drivers' }));
    expect(await screen.findByText('Choose the days it runs')).toBeInTheDocument();
    // The form does not block an empty choice. It sends the empty array and leaves the refusal to
    // the server.
    expect((post.mock.calls[0][1] as { repeat: { days: number[] } }).repeat.days).toEqual([]);

    // The places and the pattern outlived the refusal, so one day and a second tap are enough. The
    // answer has no shared field and therefore leads to the fares.
    post.mockResolvedValueOnce({ id: 'tt-5', status: 'open' });
    await userEvent.click(screen.getByRole('button', { name: 'Mon' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ask the drivers' }));
    expect(await screen.findByText('fares tt-5')).toBeInTheDocument();
  });

  it('says the villages could not be loaded and offers nothing to send', async () => {
    answerGets({ [placesPath]: new Error('offline') });
    renderPage(() => <TotoDailyScreen />);
    expect(
      await screen.findByText('Could not load the villages. Check your connection.'),
    ).toBeInTheDocument();
    // There is no button at all while the places load. getByRole throws until it appears, and
    // waitFor keeps trying through that.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ask the drivers' })).toBeDisabled());
  });
});
