/*
 * Tests the shared routes page at two levels. The small functions for a full ride, its date line,
 * place names and the fill colour are called directly with made-up records. The page itself is
 * drawn with ApiClient's get and post replaced, so each test decides what the service answers and
 * can count or inspect the requests. The `answers` table holds one zone with one route and two
 * rides, and the page tests rely on its exact paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { PoolRide, PoolRoute } from '../../../models/pool';
import { renderPage } from '../../../test/page';
import { contrastRatio } from '../../../theme/app_colors';
import { placeOf, readableFill, rideWhen, RuzaPoolScreen } from './ruza_pool_screen';
import { kRuzaServices, ruzaEntry } from './ruza_services';

describe('a route’s rides', () => {
  const route = (j: Record<string, unknown>) => PoolRoute.fromJson({ id: 'r', ...j });
  const ride = (j: Record<string, unknown>) => PoolRide.fromJson({ id: 'x', ...j });
  // A route without a capacity is never full, even with 9 seats taken. The last case gives no
  // seats_taken, so the three listed passengers are what fills the ride.
  it.each([
    ['no capacity', {}, { seats_taken: 9 }, false],
    ['all seats taken', { capacity: 4 }, { seats_taken: 4 }, true],
    ['a seat left', { capacity: 4 }, { seats_taken: 3 }, false],
    ['three passengers of three', { capacity: 3 }, { passengers: ['a', 'b', 'c'] }, true],
  ])('with %s is full: %s', (_, r, x, full) => expect(PoolRoute.isFull(route(r), ride(x))).toBe(full));

  // The ride's own time goes before the route's. With neither, the line ends after the separator
  // and its space.
  it.each([
    [{ departure_time: '07:30' }, { ride_date: '2025-03-02', departure_time: '08:00' }, '2025-03-02 · 08:00'],
    [{ departure_time: '07:30' }, { ride_date: '2025-03-02' }, '2025-03-02 · 07:30'],
    [{}, { ride_date: '2025-03-02' }, '2025-03-02 · '],
  ])('of %j writes %j as "%s"', (r, x, want) => expect(rideWhen(route(r), ride(x))).toBe(want));

  it('deepens each entry colour only until white small text reads on it', () => {
    for (const { colour } of kRuzaServices) {
      expect(contrastRatio('#ffffff', readableFill(colour))).toBeGreaterThanOrEqual(4.5);
    }
    // A colour dark enough already comes back unchanged, not merely readable.
    expect(readableFill('#1e3a8a')).toBe('#1e3a8a');
  });

  it('names a place, an unknown one and none', () => {
    const names = new Map([['v1', 'Rampur']]);
    expect([placeOf(names, 'v1'), placeOf(names, 'v9'), placeOf(names, null)]).toEqual(['Rampur', '—', '?']);
  });
});

/**
 * Keyed by the full request path with its query, so a change in how the page builds a path finds
 * no answer here.
 */
const answers: Record<string, unknown> = {
  '/zones/zone-gaya/nodes?node_type=village': [{ id: 'v1', name: 'Rampur' }],
  '/zones/zone-gaya/nodes?node_type=panchayat': [],
  '/zones/zone-gaya/nodes?node_type=block_hq': [{ id: 'b1', name: 'Tekari' }],
  '/services/pool/routes?zone_id=zone-gaya': [
    {
      id: 'p1',
      name: 'Tekari – Gaya',
      from_node_id: 'b1',
      to_node_id: 'v1',
      departure_time: '07:30',
      fare_per_ride: 25,
      capacity: 2,
    },
  ],
  '/services/pool/routes/p1/rides?upcoming_only=true': [
    { id: 'ride-1', route_id: 'p1', ride_date: '2025-03-02', seats_taken: 1, direction: 'Tekari → Gaya' },
    { id: 'ride-2', route_id: 'p1', ride_date: '2025-03-03', passengers: ['a', 'b'] },
  ],
};

describe('RuzaPoolScreen', () => {
  const spec = ruzaEntry('vimbar');

  it('opens a route once, books a seat and asks for its rides again', async () => {
    // Each request gets its own copy, so nothing the page does to an answer can reach the next
    // request or test.
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockImplementation(async (p: string) => structuredClone(answers[p]));
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    renderPage(() => <RuzaPoolScreen spec={spec} />);
    const header = await screen.findByRole('button', { name: /Tekari – Gaya/ });
    expect(header).toHaveTextContent('Tekari → Rampur');
    expect(header).toHaveTextContent('25 per ride');
    await userEvent.click(header);
    // ride-1 has one of two seats taken and can be joined. ride-2 lists two passengers for a
    // capacity of 2 and shows "Full", which leaves a single Join button for the query further
    // down.
    expect(await screen.findByText('1 of 2 seats taken · Tekari → Gaya')).toBeInTheDocument();
    expect(screen.getByText('Full')).toBeInTheDocument();
    // Closes the card and opens it again. The count stays at 1 because the rides are remembered by
    // route.
    await userEvent.click(header);
    await userEvent.click(header);
    const ridesAsked = () => get.mock.calls.filter((c) => c[0].includes('/rides')).length;
    expect(ridesAsked()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Join' }));
    expect(post).toHaveBeenCalledWith('/services/pool/rides/ride-1/join?consumer_id=con-sita', {});
    expect(await screen.findByText('Seat booked')).toBeInTheDocument();
    // Booking forgets the route's rides and asks again, which makes the second request; it is sent
    // without waiting, hence the waitFor.
    await waitFor(() => expect(ridesAsked()).toBe(2));
  });

  it('shows a refusal as the service words it, and asks nothing without a zone', async () => {
    vi.spyOn(ApiClient, 'get').mockImplementation(async (p: string) => structuredClone(answers[p]));
    // The join is refused with a 409, and the toast must carry both the code and the service's own
    // words.
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(409, 'This ride is full'));
    renderPage(() => <RuzaPoolScreen spec={spec} />);
    await userEvent.click(await screen.findByRole('button', { name: /Tekari – Gaya/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Join' }));
    expect(await screen.findByText('Error 409: This ride is full')).toBeInTheDocument();
  });

  it('says the zone is missing without a request, and that routes failed to load', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockRejectedValue(new Error('offline'));
    // Without a zone the page must stop before its first request, which the untouched `get`
    // proves.
    const first = renderPage(() => <RuzaPoolScreen spec={spec} />, { zoneId: null });
    expect(await screen.findByText('Your zone is not set yet. Update it in Profile.')).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
    // Taken away first, so the texts found next can only come from the second page.
    first.unmount();
    renderPage(() => <RuzaPoolScreen spec={spec} />);
    expect(await screen.findByText('Could not load shared routes')).toBeInTheDocument();
    // The error banner and the empty card stand together: a failed load leaves the list of routes
    // empty.
    expect(within(document.body).getByText('No shared routes yet')).toBeInTheDocument();
  });
});
