/*
 * Pins the wording and the markers of the trip card without a real map. The first group calls the
 * pure function `tripWords` with hand-made driver fixes and compares whole sentences, so a changed
 * comma or rounding fails a row. The second group covers the card's empty case, checks the markers
 * through `tripShown`, and renders the card once to see that its line of words arrives.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TripMap } from '../../../models/toto_answers';
import { KlTripMap, tripShown, tripWords } from './kl_trip_map';

// The card pulls its layers in through a lazy import of this module; replacing it with a bare div
// lets the card render without map code.
vi.mock('./kl_map_layers', () => ({ default: () => <div data-testid="map-layers" /> }));

describe('tripWords', () => {
  it.each([
    [
      'no fix',
      null,
      'The driver has not shared where they are yet. They will appear here once they set off.',
    ],
    [
      'a fix without a position',
      { live: true, eta_min: 3 },
      'The driver has not shared where they are yet. They will appear here once they set off.',
    ],
    [
      'a stale fix without an age',
      { lat: 25, lng: 85, live: false },
      'Last seen 0 minutes ago — their phone has stopped reporting. Call them if you are waiting.',
    ],
    [
      'a stale fix',
      { lat: 25, lng: 85, live: 'yes', fix_age_min: 12.8 },
      'Last seen 12 minutes ago — their phone has stopped reporting. Call them if you are waiting.',
    ],
    [
      'live, to the drop',
      { lat: 25, lng: 85, live: true, eta_min: 7.9, distance_km: 2.26, heading_for: 'drop' },
      'About 7 minutes to the drop · 2.3 km to go',
    ],
    [
      'live, to the pickup',
      { lat: 25, lng: 85, live: true, eta_min: 7, distance_km: 2.26, heading_for: 'pickup' },
      'About 7 minutes away · 2.3 km',
    ],
    [
      'live without a distance, to the drop',
      { lat: 25, lng: 85, live: true, eta_min: 7, heading_for: 'drop' },
      'On the way to the drop',
    ],
    ['live without figures', { lat: 25, lng: 85, live: true }, 'On the way to you'],
  ])('%s', (_, fix, words) => {
    // Minutes are cut, not rounded (12.8 gives 12, 7.9 gives 7), while kilometres round to one
    // decimal (2.26 gives 2.3). The string 'yes' does not count as live.
    expect(tripWords(fix)).toBe(words);
  });
});

describe('KlTripMap', () => {
  it('shows nothing with no point at all', () => {
    const { container } = render(
      <KlTripMap trip={TripMap.fromJson({ route_points: 'none', pickup_lat: 25 })} fix={null} />,
    );
    // A latitude without its longitude makes no pickup, and a non-list route gives no points, so
    // the card returns null.
    expect(container).toBeEmptyDOMElement();
  });

  it('marks the pickup, the drop and the driver, live or not', () => {
    const trip = TripMap.fromJson({
      route_points: [
        [25, 85],
        [25.1, 85.1],
      ],
      pickup_lat: 25,
      pickup_lng: 85,
      drop_lat: 25.1,
      drop_lng: 85.1,
    });
    expect(tripShown(trip, { lat: 25.05, lng: 85.05, live: true }).marks.map((m) => m.kind)).toEqual([
      'pickup',
      'drop',
      'driver-live',
    ]);
    // The driver's mark is pushed last, hence index 2; a missing `live` reads as idle.
    expect(tripShown(trip, { lat: 25.05, lng: 85.05 }).marks[2].kind).toBe('driver-idle');
    render(<KlTripMap trip={trip} fix={{ lat: 25.05, lng: 85.05, live: true }} />);
    expect(screen.getByText('On the way to you')).toBeInTheDocument();
  });
});
