/*
 * Drives the booking screen as a user would, finding controls by role and accessible name, with
 * GET requests answered from a table of paths. The three cases follow the three shapes the screen
 * takes: an everyday form, a parcel form and the shared routes. Since labels are matched word for
 * word, changing a text or an aria-label in the screen or its parts can fail these tests.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerGets, offline, renderPage } from '../../../test/page';
import { RuzaBookingScreen } from './ruza_booking_screen';
import { ruzaEntry } from './ruza_services';

// The screen takes just RuzaPoolScreen from this module, so the fake supplies that name alone;
// another import from there would need adding here. Vitest hoists the call above the imports.
vi.mock('./vonu_modules', () => ({ RuzaPoolScreen: () => <p>shared routes</p> }));

afterEach(() => vi.restoreAllMocks());

const nodes = (type: string) => `/zones/zone-gaya/nodes?node_type=${type}`;

describe('RuzaBookingScreen', () => {
  it('loads the places, offers a standing run’s fields and checks before it sends', async () => {
    const get = answerGets({
      [nodes('village')]: [
        { id: 'node-vil-rampur', name: 'Rampur', lat: 24.95, lng: 84.95 },
        { id: 'x', name: 'No pin' },
      ],
      [nodes('panchayat')]: [],
      [nodes('block_hq')]: [{ id: 'node-block-tekari', name: 'Tekari', lat: 24.94, lng: 84.97 }],
    });
    renderPage(() => <RuzaBookingScreen spec={ruzaEntry('everyday')} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Every day' }));
    // One request for each node type in the table above.
    expect(get).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button', { name: 'Pick-up time' })).toBeInTheDocument();
    // The shared-route hint needs more than one passenger and goods switched off, so this step
    // brings it up and the switch below takes it away.
    await userEvent.click(screen.getByRole('button', { name: 'More passengers' }));
    expect(screen.getByText(/A Vimbar route costs each of you less/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('switch', { name: 'Goods, not people' }));
    expect(screen.queryByText(/A Vimbar route costs each of you less/)).toBeNull();
    expect(screen.getByRole('textbox', { name: 'What is being carried' })).toBeInTheDocument();
    // Neither place has been picked, so the tap ends in the message about both points.
    await userEvent.click(screen.getByRole('button', { name: 'Request booking' }));
    expect(screen.getByText('Choose both a pick-up and a drop-off point')).toBeInTheDocument();
  });

  it('says the zone is missing without asking for places, and a parcel names its own fields', async () => {
    const get = answerGets({}, offline);
    renderPage(() => <RuzaBookingScreen spec={ruzaEntry('enroute')} />, { zoneId: null });
    expect(await screen.findByText('Your zone is not set yet. Update it in Profile.')).toBeInTheDocument();
    // Checked after the message has appeared, so the form has already dealt with the null zone by
    // then.
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText('Deliver to')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Recipient phone' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send parcel' })).toBeInTheDocument();
  });

  it('shows the shared routes in place of a form for the shared-route service', () => {
    renderPage(() => <RuzaBookingScreen spec={ruzaEntry('vimbar')} />);
    expect(screen.getByText('shared routes')).toBeInTheDocument();
  });
});
