/*
 * Tests the pin picker from the first tap to the value its route returns. The map is replaced by
 * buttons that report fixed points, and the place lookup and device position are spied on, so each
 * test decides what they answer. An opener page pushes the picker and records what it closes with.
 * The cases cover matching by the service, falling back to the nearest node, answers that arrive
 * out of order, and closing without a choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, route } from '../core/navigator';
import { useNavigator } from '../core/navigator';
import { LocationService } from '../services/location_service';
import { LocatedPlace, PlaceService } from '../services/places_service';
import type { PickedPlace, PinnableNode } from '../services/places_service';
import type { PinMapProps } from './location_pin_map';
import { LocationPinPicker, nearestNode } from './location_pin_picker';
import { OverlayHost, resetOverlays } from '../kit/overlay_host';

// The map itself needs a real browser; here it is a few buttons that tap it.
vi.mock('./location_pin_map', () => ({
  // The two outputs expose the pin and view props as text, which lets a test check what the picker
  // passes to the map.
  default: ({ onTap, onNode, nodes, pin, view }: PinMapProps) => (
    <div>
      <button type="button" onClick={() => onTap({ lat: 24.75, lng: 84.5 })}>
        tap map
      </button>
      <button type="button" onClick={() => onTap({ lat: 25.5, lng: 85.5 })}>
        tap far
      </button>
      {nodes.map((n) => (
        <button type="button" key={n.id} onClick={() => onNode(n)}>
          {`dot ${n.name}`}
        </button>
      ))}
      <output aria-label="pin">{pin ? `${pin.lat},${pin.lng}` : 'none'}</output>
      <output aria-label="view">{view ? `${view.lat},${view.lng}@${view.zoom}` : 'none'}</output>
    </div>
  ),
}));

/**
 * The first tap point, 24.75,84.5, lies 0.25 degrees of latitude from both Alpha and Beta, which
 * makes a tie. The far point, 25.5,85.5, is exactly on Gamma. Moving a node or a tap point changes
 * the names expected below.
 */
const NODES: PinnableNode[] = [
  { id: 'a', name: 'Alpha', lat: 25, lng: 84.5 },
  { id: 'b', name: 'Beta', lat: 24.5, lng: 84.5 },
  { id: 'c', name: 'Gamma', lat: 25.5, lng: 85.5 },
];

/**
 * The home_node_id makes the picker take the service's node instead of searching the offered ones.
 */
const located = (lat: number, lng: number) =>
  LocatedPlace.fromJson(
    { village: { id: 'v1', name: 'Rampur' }, panchayat: { id: 'p1', name: 'Kothi' }, home_node_id: 'v1' },
    lat,
    lng,
  );

function open(props: { nodes?: PinnableNode[]; initial?: PickedPlace } = {}) {
  // Handed back at once and filled in later: value stays undefined while the picker is open, and
  // becomes null when it closes with nothing.
  const result: { value?: PickedPlace | null } = {};
  function Opener() {
    const nav = useNavigator();
    return (
      <button
        type="button"
        onClick={async () => {
          result.value =
            (await nav.push<PickedPlace>(
              route(() => (
                <LocationPinPicker
                  title="Your house"
                  nodes={props.nodes ?? NODES}
                  center={{ lat: 24.95, lng: 84.83 }}
                  initial={props.initial}
                />
              )),
            )) ?? null;
        }}
      >
        open picker
      </button>
    );
  }
  render(
    <>
      <Navigator
        initial={route(() => (
          <Opener />
        ))}
      />
      <OverlayHost controller={resetOverlays()} />
    </>,
  );
  return result;
}

async function shown(props?: Parameters<typeof open>[0]) {
  const user = userEvent.setup({ delay: null });
  const result = open(props);
  await user.click(screen.getByText('open picker'));
  // The picker loads its map lazily with an empty fallback, so the map's buttons must be awaited.
  await screen.findByText('tap map');
  return { user, result };
}

/**
 * The label depends on whether a pin is set, so both wordings are matched.
 */
const confirmButton = () => screen.getByRole('button', { name: /Use this location|Drop a pin to continue/ });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('nearestNode', () => {
  it('takes the first of two equally near nodes', () => {
    const twins = [
      { id: 'n', name: 'North', lat: 1.01, lng: 0 },
      { id: 's', name: 'South', lat: 0.99, lng: 0 },
    ];
    // The comparison in nearestNode is strict, so an equal distance does not replace the earlier
    // node; reversing the list therefore reverses the winner.
    expect(nearestNode({ lat: 1, lng: 0 }, twins)?.id).toBe('n');
    expect(nearestNode({ lat: 1, lng: 0 }, [...twins].reverse())?.id).toBe('s');
    expect(nearestNode({ lat: 1, lng: 0 }, [])).toBeNull();
  });
});

describe('LocationPinPicker', () => {
  it('opens without a pin, its button disabled', async () => {
    await shown();
    expect(screen.getByText('Tap the map to drop a pin')).toBeInTheDocument();
    expect(confirmButton()).toHaveTextContent('Drop a pin to continue');
    expect(confirmButton()).toBeDisabled();
  });

  it("a pin in a known village is matched to the service's home node and returned", async () => {
    const at = vi.spyOn(PlaceService, 'at').mockImplementation(async (lat, lng) => located(lat, lng));
    const { user, result } = await shown();
    await user.click(screen.getByText('tap map'));
    expect(at).toHaveBeenCalledWith(24.75, 84.5);
    await screen.findByText('In Rampur');
    await user.click(confirmButton());
    // The coordinates are those of the tap, while the id and name come from the service's answer.
    await waitFor(() =>
      expect(result.value).toEqual({ lat: 24.75, lng: 84.5, nodeId: 'v1', nodeName: 'Rampur' }),
    );
  });

  it('without an answer the nearest node is chosen; a tapped dot puts the pin on it', async () => {
    vi.spyOn(PlaceService, 'at').mockResolvedValue(null);
    const { user, result } = await shown();
    await user.click(screen.getByText('tap map'));
    // Alpha and Beta are equally near: the earlier one wins.
    await screen.findByText('Near Alpha');
    await user.click(screen.getByText('dot Gamma'));
    await screen.findByText('Near Gamma');
    // Tapping a dot drops the pin on the node's own coordinates and starts a new lookup; at
    // distance 0, Gamma is then the nearest.
    expect(screen.getByLabelText('pin')).toHaveTextContent('25.5,85.5');
    await user.click(confirmButton());
    await waitFor(() => expect(result.value).toMatchObject({ lat: 25.5, lng: 85.5, nodeId: 'c' }));
  });

  it('a failed lookup with no nodes leaves the button disabled', async () => {
    vi.spyOn(PlaceService, 'at').mockResolvedValue(null);
    const { user } = await shown({ nodes: [] });
    await user.click(screen.getByText('tap map'));
    await screen.findByText('Pin dropped');
    // The label follows the pin alone, but enabling also needs a chosen node, and an empty list
    // offers none.
    expect(confirmButton()).toHaveTextContent('Use this location');
    expect(confirmButton()).toBeDisabled();
  });

  it("an earlier pin's late answer is not used for the newer pin, and the button waits for the newest", async () => {
    // Holds the resolvers in call order, so index 0 answers the first pin and index 1 the second.
    // The test can then settle them in reverse.
    const answers: Array<(p: LocatedPlace | null) => void> = [];
    vi.spyOn(PlaceService, 'at').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { user } = await shown();
    await user.click(screen.getByText('tap map'));
    await user.click(screen.getByText('tap far'));
    expect(confirmButton()).toBeDisabled();
    await act(async () => answers[1](null));
    await screen.findByText('Near Gamma');
    // This answer carries sequence 1 while the newest lookup is 2, so it is dropped. If it were
    // used, Rampur would be paired with the far point.
    await act(async () => answers[0](located(24.75, 84.5)));
    expect(screen.getByText('Near Gamma')).toBeInTheDocument();
    expect(confirmButton()).toBeEnabled();
  });

  it('starts from an earlier choice by looking it up again', async () => {
    const at = vi.spyOn(PlaceService, 'at').mockResolvedValue(null);
    // The old node is not among the offered ones; seeing Near Gamma shows that the saved id and
    // name were not carried over.
    await shown({ initial: { lat: 25.5, lng: 85.5, nodeId: 'old', nodeName: 'Old' } });
    expect(at).toHaveBeenCalledWith(25.5, 85.5);
    await screen.findByText('Near Gamma');
  });

  it('"my location" without a position shows the reason; with one it drops the pin there at zoom 16', async () => {
    vi.spyOn(PlaceService, 'at').mockResolvedValue(null);
    // The two answers are used in order, one for each press: first a refusal with its message,
    // then a position 0.01 degrees north of Alpha.
    const current = vi
      .spyOn(LocationService, 'current')
      .mockResolvedValueOnce({ position: null, message: 'Location was not allowed.', lastKnown: false })
      .mockResolvedValueOnce({
        position: {
          latitude: 25.01,
          longitude: 84.5,
          accuracy: 5,
          altitude: null,
          speed: null,
          heading: null,
          timestamp: 0,
        },
        message: null,
        lastKnown: false,
      });
    const { user } = await shown();
    const me = screen.getByRole('button', { name: 'My location' });
    await user.click(me);
    await screen.findByText('Location was not allowed.');
    await user.click(me);
    await screen.findByText('Near Alpha');
    // The view was null until now; a found position both drops the pin and moves the map, whereas
    // a tap leaves the view alone.
    expect(screen.getByLabelText('view')).toHaveTextContent('25.01,84.5@16');
    expect(current).toHaveBeenCalledTimes(2);
  });

  it('back closes it with nothing', async () => {
    const { user, result } = await shown();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Null proves that the route closed, since a picker still open would leave undefined. No
    // lookup is mocked because no pin is dropped.
    await waitFor(() => expect(result.value).toBeNull());
  });
});
