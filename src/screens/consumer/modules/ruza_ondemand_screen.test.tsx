/*
 * Takes the on-demand screen through whole requests as a person would: place the pick-up, place
 * the drop, fill in the details, send, and land on the fares. Places, vehicles, the phone's
 * position and the request itself are answered by spies, which each test sets before it renders.
 * The map is replaced by a recorder of its latest props, shared by the tests: they read the pins
 * and the start from it and call its centre callback to move the map. The later tests hold answers
 * back to check what the screen shows and allows in the meantime.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { LocationService } from '../../../services/location_service';
import { answerGets, renderPage, seededState } from '../../../test/page';
import type { RuzaMapProps } from './ruza_ondemand_map';
import type * as Modules from './vonu_modules';
import { RuzaOnDemandScreen } from './ruza_ondemand_screen';

// The map stands in as its props: the test moves its centre as a drag would.
const map: { props: RuzaMapProps | null } = { props: null };
// Vitest lifts this call above the imports. That works because the recorder is touched only when
// the component is drawn, and by then it has its value.
vi.mock('./ruza_ondemand_map', () => ({
  default: (p: RuzaMapProps) => {
    // Overwritten at each drawing, so a test reads the newest props after the screen has settled.
    // The mock does not call onReady, so what these tests expect must come about without it.
    map.props = p;
    return null;
  },
}));
// The real module stays in place except for the fares screen; the spread must come first for the
// replacement to win.
vi.mock('./vonu_modules', async (original) => ({
  ...(await original<typeof Modules>()),
  // Prints the id it was given, which shows that the id from the service's answer reached the
  // fares.
  TotoBidsScreen: ({ request }: { request: { id: string } }) => <p>{`fares of ${request.id}`}</p>,
}));

const rampur = { id: 'node-vil-rampur', name: 'Rampur', lat: 24.952, lng: 84.828 };
const tekari = { id: 'node-block-tekari', name: 'Tekari', lat: 24.94, lng: 84.84 };

/**
 * One of the nodes has no coordinates, so the search for the nearest place has to cope with it.
 * The nearby answer is keyed by the phone's exact position, so the vehicle hint also shows where
 * the screen asked.
 */
function open(goods: boolean) {
  answerGets({
    '/zones/zone-gaya/nodes': [rampur, { id: 'x', name: 'No place' }, tekari],
    '/services/ruza/nearby?lat=24.9521&lng=84.8281': {
      vehicles: [{ name: 'Mohan', lat: 24.953, lng: 84.83, distance_km: 0.3, live: true }],
    },
  });
  // The phone stands 0.0001 degrees from Rampur in both directions: close enough to be named after
  // it, yet different enough to tell the two apart in the request.
  vi.spyOn(LocationService, 'current').mockResolvedValue({
    position: {
      latitude: 24.9521,
      longitude: 84.8281,
      accuracy: 10,
      altitude: null,
      speed: null,
      heading: null,
      timestamp: 0,
    },
    message: null,
    lastKnown: false,
  });
  // Returns a stop function that does nothing and sends no further positions, so the phone stays
  // where it was found.
  vi.spyOn(LocationService, 'watch').mockReturnValue(() => {});
  return renderPage(() => <RuzaOnDemandScreen goods={goods} />, seededState({ gates: { ruza: 'live' } }));
}

/**
 * Leaves the screen at the details, with Rampur as pick-up and Tekari as drop. It waits for each
 * place name before tapping, since the name appears only after the places and the position have
 * arrived.
 */
async function placePins() {
  expect(await screen.findByText('Near Rampur')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Pick me up here' }));
  // The call comes from outside React's own events, so act is needed for the screen to be redrawn
  // before the next check.
  act(() => map.props!.onCentre({ lat: tekari.lat, lng: tekari.lng }));
  expect(await screen.findByText('Near Tekari')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Take me here' }));
}

describe('RuzaOnDemandScreen', () => {
  it('finds the household, places both pins and asks the drivers, giving its place to the fares', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ id: 'tt-9', status: 'open', is_open: true });
    open(false);
    // Made from the single vehicle in the answer: live, with no age given, 0.3 km away.
    expect(await screen.findByText('1 vehicle · Here now · 0.3 km away')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Where are you?' })).toBeInTheDocument();
    await placePins();
    expect(screen.getByRole('button', { name: /Rampur/ })).toBeInTheDocument();
    // The options show only a figure of a person, so the number is found by its accessible label.
    await userEvent.click(screen.getByRole('radio', { name: '2' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Emergency' }));
    await userEvent.click(screen.getByRole('button', { name: 'Send a vehicle now' }));
    // The whole body is compared, so an extra field with a value would fail too. The pick-up
    // coordinates are the phone's 24.9521 and 84.8281, not Rampur's own, while the place ids are
    // those of the nearest places.
    expect(post).toHaveBeenCalledWith('/toto/trips', {
      pickup_node_id: 'node-vil-rampur',
      destination_node_id: 'node-block-tekari',
      kind: 'ride',
      passenger_count: 2,
      segment: 'e_rickshaw',
      pickup_lat: 24.9521,
      pickup_lng: 84.8281,
      wait_seconds: 180,
    });
    expect(await screen.findByText('fares of tt-9')).toBeInTheDocument();
  });

  it('refuses goods without a word of what, and shows the service’s refusal without its status', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(422, 'No such vehicle'));
    open(true);
    expect(await screen.findByRole('heading', { name: 'Where is it now?' })).toBeInTheDocument();
    await placePins();
    // Three spaces, to show that blank text counts as no text.
    await userEvent.type(screen.getByRole('textbox', { name: 'What are you sending?' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Ask for a price' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Say what you are sending, so a driver can price it.',
    );
    // The refusal comes from the screen itself, before anything is sent.
    expect(post).not.toHaveBeenCalled();

    // This is typed after the three spaces already in the box, so the text has blanks at both
    // ends. The request is expected to carry it trimmed.
    await userEvent.type(screen.getByRole('textbox', { name: 'What are you sending?' }), ' a bag of atta ');
    await userEvent.click(screen.getByRole('button', { name: 'Ask for a price' }));
    // The pattern is tied to both ends, so a 422 shown before or after the message would fail.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^No such vehicle$/);
    // The second argument of the first call is the body. Goods go out with a passenger count of 1
    // and a wait of 300 seconds, against 180 in the emergency ride above.
    expect(post.mock.calls[0][1]).toMatchObject({
      kind: 'goods',
      passenger_count: 1,
      load_note: 'a bag of atta',
      wait_seconds: 300,
    });
    // The button has its own words back and can be tapped, so the person can try again after a
    // failure.
    expect(screen.getByRole('button', { name: 'Ask for a price' })).toBeEnabled();
  });

  it('refuses a drop at the pick-up place before any driver is asked', async () => {
    const post = vi.spyOn(ApiClient, 'post');
    open(false);
    expect(await screen.findByText('Near Rampur')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pick me up here' }));
    // A different point, 0.001 degrees or about 110 m north of Rampur, but with Rampur still the
    // nearest place. It is refused although the coordinates differ from the pick-up's.
    act(() => map.props!.onCentre({ lat: rampur.lat + 0.001, lng: rampur.lng }));
    await userEvent.click(screen.getByRole('button', { name: 'Take me here' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ask for a vehicle' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Pick-up and drop cannot be the same place.');
    expect(post).not.toHaveBeenCalled();
  });

  it('without a position, centres on the home place once the places arrive after the failure', async () => {
    // Does nothing until the places are asked for; the mock below then puts the promise's resolver
    // here, so the test decides when they arrive.
    let places: (v: unknown) => void = () => {};
    const asked: string[] = [];
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
      asked.push(path);
      if (path === '/zones/zone-gaya/nodes') return new Promise((r) => (places = r));
      return { vehicles: [] };
    });
    // The phone gives no position at all, only a message, which the screen is expected to show.
    vi.spyOn(LocationService, 'current').mockResolvedValue({
      position: null,
      message: 'Location is switched off.',
      lastKnown: false,
    });
    renderPage(() => <RuzaOnDemandScreen />, seededState({ gates: { ruza: 'live' } }));
    expect(await screen.findByText('Location is switched off.')).toBeInTheDocument();
    // Released only after the failure has been shown, so this order of events is what gets tested.
    // Rampur is second in the list, so it cannot be chosen just for being first.
    await act(async () => places([tekari, rampur]));
    expect(await screen.findByText('Near Rampur')).toBeInTheDocument();
    expect(map.props!.start).toMatchObject({ lat: rampur.lat, lng: rampur.lng });
    // The vehicles must be asked for around the home place as well, since there is no position of
    // the phone to ask with.
    expect(asked).toContain(`/services/ruza/nearby?lat=${rampur.lat}&lng=${rampur.lng}`);
  });

  it('shows the home place while the phone is being found, moves to it when found, unless moved by hand', async () => {
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) =>
      path === '/zones/zone-gaya/nodes' ? [tekari, rampur] : { vehicles: [] },
    );
    // Collects one resolver for each time the position is asked: the first from the screen's
    // opening, the second from the "My location" button.
    const fixes: ((v: Awaited<ReturnType<typeof LocationService.current>>) => void)[] = [];
    vi.spyOn(LocationService, 'current').mockImplementation(() => new Promise((r) => fixes.push(r)));
    vi.spyOn(LocationService, 'watch').mockReturnValue(() => {});
    const at = (lat: number, lng: number) => ({
      position: {
        latitude: lat,
        longitude: lng,
        accuracy: 10,
        altitude: null,
        speed: null,
        heading: null,
        timestamp: 0,
      },
      message: null,
      lastKnown: false,
    });
    renderPage(() => <RuzaOnDemandScreen />, seededState({ gates: { ruza: 'live' } }));
    // No position yet: the home place, never the opening point, and it may be taken at once.
    expect(await screen.findByText('Near Rampur')).toBeInTheDocument();
    expect(map.props!.start).toMatchObject({ lat: rampur.lat, lng: rampur.lng });
    expect(screen.getByRole('button', { name: 'Pick me up here' })).toBeEnabled();
    // The fix lies 0.001 degrees off Tekari, so the check of the start below can tell the phone's
    // position from the place's own.
    await act(async () => fixes[0](at(tekari.lat + 0.001, tekari.lng)));
    expect(await screen.findByText('Near Tekari')).toBeInTheDocument();
    expect(map.props!.start).toMatchObject({ lat: tekari.lat + 0.001 });

    // Moved by hand, the map stays when the person's own "My location" is not asked.
    act(() => map.props!.onCentre({ lat: rampur.lat, lng: rampur.lng }));
    expect(await screen.findByText('Near Rampur')).toBeInTheDocument();
    // Asking by hand allows the map to move again, although it was dragged just before.
    await userEvent.click(screen.getByRole('button', { name: 'My location' }));
    // The second resolver exists only if the button asked for a new position instead of using the
    // first one again.
    await act(async () => fixes[1](at(tekari.lat, tekari.lng)));
    expect(await screen.findByText('Near Tekari')).toBeInTheDocument();
  });

  it('takes no pick-up from the opening point while neither the home place nor the phone is known', async () => {
    const post = vi.spyOn(ApiClient, 'post');
    // Neither this promise nor the one for the position ever settles, which keeps the screen in
    // its waiting state for the whole test.
    vi.spyOn(ApiClient, 'get').mockImplementation(() => new Promise(() => {}));
    vi.spyOn(LocationService, 'current').mockImplementation(() => new Promise(() => {}));
    renderPage(() => <RuzaOnDemandScreen />, seededState({ gates: { ruza: 'live' } }));
    expect(await screen.findByText('Move the map to the place')).toBeInTheDocument();
    // A tap here would otherwise send drivers to the map's opening point, which nobody chose.
    expect(screen.getByRole('button', { name: 'Pick me up here' })).toBeDisabled();
    expect(post).not.toHaveBeenCalled();
  });

  // Each step back is checked twice: by the question in the heading and by the pin handed to the
  // map. A pin left behind would stay drawn while its place is being chosen anew.
  it('walks back from the details to the pickup, clearing each pin', async () => {
    open(false);
    await placePins();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Where are you going?' })).toBeInTheDocument();
    expect(map.props!.drop).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Where are you?' })).toBeInTheDocument();
    expect(map.props!.pickup).toBeNull();
  });
});
