/*
 * Drives the offer form through its visible buttons and fields, with `ApiClient` replaced by spies
 * so that no request leaves the test. The first test goes from the loaded list through a refused
 * empty form to the posted body and the closing of the page. The second makes both calls fail and
 * checks that the form keeps its state. The spies have to be in place before `pushPage`, because
 * the screen asks for the list as soon as it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../../core/api_client';
import { pushPage } from '../../../test/page';
import { OfferHelpScreen } from './offer_help_screen';

/**
 * The second row has no areas and a place made of spaces, the case in which a row shows little
 * more than the name.
 */
const others = [
  { id: 'vo-1', name: 'Geeta Devi', areas: ['legal', 'engineering', 'kites'], from_place: 'Pune' },
  { id: 'vo-2', name: 'Bablu Singh', areas: [], from_place: '   ' },
];

// Puts the real `ApiClient` methods back, so one test's answers do not carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe('OfferHelpScreen', () => {
  it('lists others in the offer screen’s words and sends the areas in the order chosen, blanks as null', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(others);
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const user = userEvent.setup();
    const page = pushPage(() => <OfferHelpScreen />);
    // Waits, because the list arrives after the first render; once this row is there, the two
    // checks below can read the page at once.
    expect(await screen.findByText('Legal help · Engineering · Kites')).toBeInTheDocument();
    expect(screen.getByText('Pune')).toBeInTheDocument();
    expect(screen.getByText('Bablu Singh')).toBeInTheDocument();

    // Nothing is chosen yet, so this tap must end in the red line.
    await user.click(screen.getByRole('button', { name: 'Offer this' }));
    expect(screen.getByText('Pick at least one thing you can help with')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Events' }));
    await user.click(screen.getByRole('button', { name: 'Teaching' }));
    // Two spaces count as blank, which is why `availability` is expected as null below.
    await user.type(screen.getByLabelText('When are you free?'), '  ');
    await user.click(screen.getByRole('button', { name: 'Offer this' }));
    expect(await screen.findByText('Your village knows now')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('/village/node-vil-rampur/volunteers', {
      name: 'Sita Devi',
      phone: '9876500001',
      household_id: 'con-sita',
      from_place: null,
      areas: ['events', 'teaching'],
      describes_help: null,
      availability: null,
      remote_ok: false,
    });
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // Waits for the page's result, so the test also covers that Done closes the page.
    await page.result;
  });

  it('keeps what was chosen under its red line when sending fails; a failed list simply leaves others out', async () => {
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new Error('offline'));
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new Error('offline'));
    const user = userEvent.setup();
    pushPage(() => <OfferHelpScreen />);
    await user.click(await screen.findByRole('button', { name: 'Health' }));
    await user.click(screen.getByRole('button', { name: 'Offer this' }));
    expect(await screen.findByText('Could not send that. Try again.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Health' })).toHaveAttribute('aria-pressed', 'true');
    // `queryByText` returns null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('Others who have offered')).toBeNull();
  });
});
