/*
 * Drives the driver application form as a user would, by label, role and visible text, with the
 * network calls and the phone's location replaced by spies. A test that fills the form sets its
 * spies first, then opens the screen from a page beneath it, then types and taps. The search pause
 * runs on real timers, so suggestions are awaited, not read at once. Between them the tests cover
 * when "Apply" is allowed, what is sent, what survives a failed send, and how a location answer
 * fills the village.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../core/api_client';
import { Navigator, route, useNavigator } from '../../core/navigator';
import { LocatedPlace, PlaceService } from '../../services/places_service';
import { DriverApplyScreen } from './driver_apply_screen';

/**
 * Both names match "Ra" and "Ram", so a test can choose one and check that the other leaves the
 * list. The rows differ in shape: one carries `where`, the other `block`.
 */
const SEARCH = [
  { id: 'v1', name: 'Rampur', where: 'Kothi, Tekari' },
  { id: 'v2', name: 'Ramnagar', block: 'Tekari' },
];

function searchApi(rows: unknown = SEARCH) {
  return vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    if (path.startsWith('/nodes/public/search?')) return rows;
    // A request to another path fails with a 404, so a wrong address cannot pass as an empty list.
    throw new ApiException(404, 'Not found');
  });
}

async function openScreen() {
  // Without a delay between keystrokes a whole word is typed well inside the search pause.
  const user = userEvent.setup({ delay: null });
  function Opener() {
    const nav = useNavigator();
    // The form is pushed over this button, so that "Done" has a page to go back to.
    return (
      <button type="button" onClick={() => void nav.push(route(() => <DriverApplyScreen />))}>
        open
      </button>
    );
  }
  render(
    <Navigator
      initial={route(() => (
        <Opener />
      ))}
    />,
  );
  await user.click(screen.getByText('open'));
  return user;
}

const apply = () => screen.getByRole('button', { name: 'Apply' });
const field = (label: string) => screen.getByLabelText(label);

/**
 * Fills what "Apply" requires and leaves plate and note blank. Typing "Ram" alone chooses nothing;
 * the tap on "Rampur" does, giving `v1`. An override spoils one field while the rest stay valid.
 */
async function fillAll(
  user: ReturnType<typeof userEvent.setup>,
  over: { name?: string; phone?: string } = {},
) {
  await user.type(field('Your name'), over.name ?? 'Raju Kumar');
  await user.type(field('Mobile number'), over.phone ?? '9988776655');
  await user.type(field('Your village'), 'Ram');
  await user.click(await screen.findByText('Rampur'));
  await user.click(screen.getByRole('radio', { name: /Fast toto/ }));
}

afterEach(() => {
  // The spies sit on shared objects, so one left in place would answer for the next test.
  vi.restoreAllMocks();
});

// Typing into a whole form is slow under a loaded test run.
describe('DriverApplyScreen', () => {
  // One case for each length rule: 9 digits where exactly 10 are needed, 1 letter where 2 are.
  it.each([
    ['a 9-digit number', { phone: '998877665' }],
    ['a one-letter name', { name: 'R' }],
  ])('"Apply" stays disabled with %s', async (_n, over) => {
    searchApi();
    const user = await openScreen();
    await fillAll(user, over);
    expect(apply()).toBeDisabled();
  });

  it('"Apply" needs a chosen village and a vehicle; editing the village undoes the choice', async () => {
    searchApi();
    const user = await openScreen();
    await user.type(field('Your name'), 'Raju');
    await user.type(field('Mobile number'), '9988776655');
    await user.click(screen.getByRole('radio', { name: /Scooty/ }));
    expect(apply()).toBeDisabled();
    await user.type(field('Your village'), 'Ra');
    await user.click(await screen.findByText('Ramnagar'));
    expect(field('Your village')).toHaveValue('Ramnagar');
    expect(screen.queryByText('Rampur')).not.toBeInTheDocument();
    expect(apply()).toBeEnabled();
    // The letter is added to the chosen name, giving "Ramnagarx", and that edit alone drops the
    // choice.
    await user.type(field('Your village'), 'x');
    expect(apply()).toBeDisabled();
  });

  it('one typed character clears the suggestions and searches nothing', async () => {
    const get = searchApi();
    const user = await openScreen();
    await user.type(field('Your village'), 'Ra');
    await screen.findByText('Rampur');
    await user.clear(field('Your village'));
    await user.type(field('Your village'), 'R');
    expect(screen.queryByText('Rampur')).not.toBeInTheDocument();
    // 400 ms outlasts the 300 ms search pause, so a search wrongly set off by "R" would have been
    // counted below.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/nodes/public/search?q=Ra');
  });

  // The spaces around name and plate, and the plate's small letters, are typed on purpose: the
  // body must hold them trimmed and the plate in capitals. With no note typed, the body has no
  // `note`.
  it('sends the application once and shows the reference; "Done" closes the screen', async () => {
    searchApi();
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ reference: 'DRV-1042' });
    const user = await openScreen();
    await fillAll(user, { name: '  Raju Kumar ' });
    await user.type(field('Number plate (if you have one)'), ' br02ab1234 ');
    await user.click(apply());
    expect(post).toHaveBeenCalledWith('/agents/apply', {
      name: 'Raju Kumar',
      phone: '9988776655',
      home_node_id: 'v1',
      vehicle_type: 'e_rickshaw_hs',
      vehicle_number: 'BR02AB1234',
    });
    expect(await screen.findByText('DRV-1042')).toBeInTheDocument();
    expect(screen.getByText('We have your application')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.getByText('open')).toBeVisible());
  });

  // The answers are functions so that the rejected promise is made when the form posts, not while
  // the table is built. An answer without a reference shows no error, hence the null.
  it.each([
    [
      'a refusal',
      () => Promise.reject(new ApiException(409, 'This number already drives')),
      'Error 409: This number already drives',
    ],
    ['an answer without a reference', async () => ({ status: 'pending' }), null],
  ])('%s keeps the form and everything typed', async (_n, answer, error) => {
    searchApi();
    vi.spyOn(ApiClient, 'post').mockImplementation(answer);
    const user = await openScreen();
    await fillAll(user);
    await user.type(field('Anything else (optional)'), 'Free after 2');
    await user.click(apply());
    await waitFor(() => expect(apply()).toBeEnabled());
    if (error) expect(screen.getByRole('alert')).toHaveTextContent(error);
    else expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(field('Anything else (optional)')).toHaveValue('Free after 2');
    expect(field('Your name')).toHaveValue('Raju Kumar');
  });

  // The expected sentence is the answer's own `why` with the screen's advice joined to it. With a
  // village chosen, the location button goes away.
  it('"Use my location" with a low-confidence answer chooses the village and says to check it', async () => {
    searchApi();
    vi.spyOn(PlaceService, 'here').mockResolvedValue(
      LocatedPlace.fromJson(
        {
          village: { id: 'v2', name: 'Sonpur' },
          home_node_id: 'v2',
          confidence: 'low',
          why: 'The nearest village we know is Sonpur.',
        },
        1,
        2,
      ),
    );
    const user = await openScreen();
    await user.click(screen.getByRole('button', { name: 'Use my location' }));
    expect(
      await screen.findByText('The nearest village we know is Sonpur. Change it below if that is not right.'),
    ).toBeInTheDocument();
    expect(field('Your village')).toHaveValue('Sonpur');
    expect(screen.queryByRole('button', { name: 'Use my location' })).not.toBeInTheDocument();
  });

  // The second place has neither a home node nor a `why`, so the screen falls back to its own
  // sentence.
  it.each([
    ['no place', null, 'Could not read your location. Type your village instead.'],
    [
      'a place outside',
      LocatedPlace.fromJson({ confidence: 'none' }, 1, 2),
      'You are outside the districts Kelvara covers. Type your village and an operator will look.',
    ],
  ])('"Use my location" with %s leaves the form to typing', async (_n, place, note) => {
    vi.spyOn(PlaceService, 'here').mockResolvedValue(place);
    const user = await openScreen();
    await user.click(screen.getByRole('button', { name: 'Use my location' }));
    expect(await screen.findByText(note)).toBeInTheDocument();
    expect(field('Your village')).toHaveValue('');
  });
});
