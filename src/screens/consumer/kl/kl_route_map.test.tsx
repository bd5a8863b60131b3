/*
 * Checks the route map from its data up: which raw points are kept, which start and end are
 * derived, when the band about an unmapped road shows, and how a trip row becomes props. The map
 * layers are mocked, so no Leaflet map is drawn. The navigation tests swap the external opener for
 * one of their own and put it back after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useExternalOpener } from '../../../core/platform/external_app';
import {
  KlRouteMap,
  coordText,
  navigationAddresses,
  openNavigation,
  readPoints,
  routeShown,
} from './kl_route_map';

// The map loads its layers lazily by their default export, so the mock has to offer a default too.
vi.mock('./kl_map_layers', () => ({ default: () => <div data-testid="map-layers" /> }));

describe('readPoints', () => {
  it.each([['text'], [42], [null], [undefined], [{ a: 1 }]])('of %j is empty', (raw) => {
    expect(readPoints(raw)).toEqual([]);
  });

  it('keeps only pairs of numbers, and only their first two entries', () => {
    // The pair with a third entry is cut to two. A single number, a string, a numeric text such as
    // '25' and a null entry each drop the whole item.
    expect(readPoints([[25.1, 85.2], [25.3], 'x', [25.4, 85.5, 9], ['25', 85], [1, null]])).toEqual([
      [25.1, 85.2],
      [25.4, 85.5],
    ]);
  });
});

describe('routeShown', () => {
  it('takes the first point as start and the last as end when not given', () => {
    const r = routeShown(
      [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      null,
      null,
    );
    expect(r.start).toEqual([1, 1]);
    expect(r.end).toEqual([3, 3]);
  });

  it('with one point has a start and no end', () => {
    const r = routeShown([[1, 1]], null, null);
    // The only point is not used twice: an end is derived from the line only when it has at least
    // two points.
    expect(r.start).toEqual([1, 1]);
    expect(r.end).toBeNull();
  });
});

describe('KlRouteMap', () => {
  it('takes no space with nothing to show', () => {
    const { container } = render(<KlRouteMap points={[]} height={150} />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['one point', { points: [[25, 85]] as [number, number][] }],
    [
      'only a start and an end',
      { points: [], from: [25, 85] as [number, number], to: [25.1, 85.1] as [number, number] },
    ],
  ])('with %s says the road is not mapped', async (_, props) => {
    // The band depends on the length of the line, not on the marks: a start and an end without
    // points still leave a line of 0, below the 2 it takes to draw a road.
    render(<KlRouteMap height={150} {...props} />);
    expect(screen.getByText('This road is not mapped yet')).toBeInTheDocument();
    // Awaited, because the lazy layers arrive after the first render, while the band is there at
    // once.
    expect(await screen.findByTestId('map-layers')).toBeInTheDocument();
  });

  it('with a line has no band', () => {
    render(
      <KlRouteMap
        points={[
          [25, 85],
          [25.1, 85.1],
        ]}
        height={150}
      />,
    );
    expect(screen.queryByText('This road is not mapped yet')).toBeNull();
  });
});

describe('KlRouteMap.fromRow', () => {
  it('falls back to the first route point when the pickup is half given', () => {
    // The pickup has a latitude but no longitude, so it counts as no position at all.
    const el = KlRouteMap.fromRow({
      route_points: [
        [25, 85],
        [25.2, 85.2],
      ],
      pickup_lat: 24.9,
      drop_lat: 25.3,
      drop_lng: 85.3,
    }) as { props: { from: unknown; to: unknown; height: number; interactive: boolean } };
    // The row's props keep null here; the first route point steps in only later, in routeShown,
    // which the next check calls with the same values.
    expect(el.props.from).toBeNull();
    expect(el.props.to).toEqual([25.3, 85.3]);
    expect(
      routeShown(
        [
          [25, 85],
          [25.2, 85.2],
        ],
        null,
        [25.3, 85.3],
      ).start,
    ).toEqual([25, 85]);
    expect(el.props.height).toBe(190);
    expect(el.props.interactive).toBe(true);
  });
});

describe('openNavigation', () => {
  // The opener is shared by the whole module, so one left in place would answer for the next test.
  afterEach(() => useExternalOpener(null));

  it('writes coordinates in their shortest form, whole numbers with ".0"', () => {
    expect(coordText(25)).toBe('25.0');
    expect(coordText(25.123456)).toBe('25.123456');
    expect(navigationAddresses('Ram Ghat', 25, 85.5)).toEqual([
      'google.navigation:q=25.0,85.5&mode=d',
      'geo:25.0,85.5?q=25.0,85.5(Ram%20Ghat)',
      'https://www.google.com/maps/dir/?api=1&destination=25.0,85.5&travelmode=driving',
    ]);
    // Without a label the brackets are left out, not written empty.
    expect(navigationAddresses(null, 25, 85.5)[1]).toBe('geo:25.0,85.5?q=25.0,85.5');
  });

  it('tries the addresses in order and stops at the first that opens', async () => {
    const tried: string[] = [];
    // The three addresses meet three outcomes in turn: the first is refused with false, the second
    // throws, the third opens. A throw has to count as a refusal, or the web page would never be
    // tried.
    useExternalOpener(async (uri) => {
      tried.push(uri);
      if (uri.startsWith('geo:')) throw new Error('no app');
      return uri.startsWith('https:');
    });
    await expect(openNavigation('Drop', 25.1, 85.2)).resolves.toBe(true);
    expect(tried.map((u) => u.split(':')[0])).toEqual(['google.navigation', 'geo', 'https']);
  });

  it('answers false when nothing opens, and for a point that is not a number', async () => {
    const opener = vi.fn(async () => false);
    useExternalOpener(opener);
    await expect(openNavigation(null, 25.1, 85.2)).resolves.toBe(false);
    expect(opener).toHaveBeenCalledTimes(3);
    // The count stays at 3, so a point that is not a number is turned away before any address is
    // tried.
    await expect(openNavigation(null, Number.NaN, 85.2)).resolves.toBe(false);
    expect(opener).toHaveBeenCalledTimes(3);
  });
});
