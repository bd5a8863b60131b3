// Drives the whole wedding plan screen through its buttons, sheets and day picker, with the
// `ApiClient` methods replaced so that canned answers come in and the requests going out can be
// checked. One plan serves all the cases but the first, which starts without any. The time zone is
// fixed because the stored times are midnights in India written in UTC; in another zone they could
// fall on a different day.
process.env.TZ = 'Asia/Kolkata';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/api_client';
import { answerGets, renderPage } from '../../../../test/page';
import { overlayBack } from '../../../../kit/overlay_host';
import { VivahModuleScreen } from './vivah_module_screen';

/**
 * 18:30 UTC plus 5:30 is midnight, so the wedding falls on 5 March and Haldi on 3 March. The gaps
 * are deliberate: a late entry without `what`, a need without `quoted_inr` and a ceremony without
 * a day each exercise a fallback.
 */
const plan = {
  id: 'wed-2',
  primary_date: '2026-03-04T18:30:00.000Z',
  progress: {
    days_to_go: 12.9,
    late: [{ trade: 'tent_house', what: 'tent for 300, two days' }, { trade: 'band_baja' }],
    soon: [{}],
    booked: 1,
    total: 2,
  },
  budget: { committed_inr: 142000, paid_inr: 32000, outstanding_inr: 110000 },
  needs: [
    {
      id: 'nd-tent',
      trade: 'tent_house',
      what: 'tent for 300, two days',
      status: 'enquired',
      quoted_inr: 249.5,
    },
    { id: 'nd-halwai', trade: 'halwai', status: 'booked', agreed_inr: 85000 },
  ],
  rituals: [
    { key: 'haldi', name: 'Haldi', starts_at: '2026-03-02T18:30:00.000Z', muhurat_note: 'after 10' },
    { key: 'vidai', name: 'Vidai' },
  ],
};
/**
 * The household's own wedding comes second, so taking the first entry would ask for the wrong
 * plan. The list holds only ids and flags; the content drawn comes from the second request, made
 * with the id found here.
 */
const withPlan = {
  '/vivah/weddings/mine': [
    { id: 'wed-1', mine: false },
    { id: 'wed-2', mine: true },
  ],
  '/vivah/weddings/wed-2': plan,
};

// The spies sit on the shared `ApiClient`, so one left in place would answer for the next case.
afterEach(() => vi.restoreAllMocks());

describe('the wedding plan home', () => {
  it('shows the empty state with the failure, and starts a plan for the side chosen', async () => {
    const gets = answerGets({ '/vivah/weddings/mine': new Error('offline') });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    renderPage(() => <VivahModuleScreen />);
    expect(await screen.findByText('Could not load this just now')).toBeInTheDocument();
    expect(screen.getByText('No date yet')).toBeInTheDocument();
    // The answers are swapped before the sheet opens, because closing it loads the list again and
    // that load has to succeed.
    gets.mockRestore();
    answerGets({ '/vivah/weddings/mine': [] });
    fireEvent.click(screen.getByRole('button', { name: 'Start a wedding plan' }));
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: "The groom's side" }));
    fireEvent.change(within(sheet).getByLabelText(/roughly how many people/i), {
      target: { value: ' 300 ' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Start the plan' }));
    // The typed text has spaces around it, yet the request must carry the number 300.
    await waitFor(() =>
      expect(post).toHaveBeenCalledWith('/vivah/weddings', { side: 'groom', guest_estimate: 300 }),
    );
    // The new list is still empty, so no plan appears; the message goes because a load that
    // succeeds clears the error.
    await waitFor(() => expect(screen.queryByText('Could not load this just now')).toBeNull());
  });

  it('draws the plan: the countdown, what is late, the money, the needs and ceremonies', async () => {
    answerGets(withPlan);
    renderPage(() => <VivahModuleScreen />);
    expect(await screen.findByText('12 days to go')).toBeInTheDocument();
    expect(screen.getByText('5 Mar 2026 · tap to change')).toBeInTheDocument();
    expect(screen.getByText('2 things are late')).toBeInTheDocument();
    // The band entry has no words of its own, so its line ends at the dash. The normalizer trims
    // the space left after it.
    expect(screen.getByText('• Band —', { normalizer: (t) => t.trim() })).toBeInTheDocument();
    expect(screen.getByText('One thing is due soon.')).toBeInTheDocument();
    expect(screen.getByText('₹1,42,000')).toBeInTheDocument();
    expect(screen.queryByText('Your estimate')).toBeNull();
    expect(screen.getByText('1 of 2 booked')).toBeInTheDocument();
    expect(screen.getByText('3 Mar 2026 · after 10')).toBeInTheDocument();
    // The countdown has its days and Haldi has its date, which leaves Vidai as the single match.
    expect(screen.getAllByText('No date yet')).toHaveLength(1);
  });

  it('saves the wedding day with its note on the plan alone, and reloads it', async () => {
    const gets = answerGets(withPlan);
    const patch = vi.spyOn(ApiClient, 'patch').mockResolvedValue({});
    const put = vi.spyOn(ApiClient, 'put').mockResolvedValue({});
    renderPage(() => <VivahModuleScreen />);
    fireEvent.click(await screen.findByText('12 days to go'));
    expect(await screen.findByRole('heading', { name: 'The wedding day' })).toBeInTheDocument();
    // Confirming the picker untouched keeps the day it opened at, the stored wedding day, which
    // then names the sheet.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const sheet = await screen.findByRole('dialog', { name: '5 Mar 2026' });
    fireEvent.change(within(sheet).getByLabelText(/in the pandit's words/i), {
      target: { value: ' after 11 ' },
    });
    // Opening the page has already made requests, so only a count above this one shows the reload
    // after the save.
    const before = gets.mock.calls.length;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save the date' }));
    // The chosen local midnight goes back to the same UTC time it was read from, and the note
    // loses its outer spaces.
    await waitFor(() =>
      expect(patch).toHaveBeenCalledWith('/vivah/weddings/wed-2', {
        primary_date: '2026-03-04T18:30:00.000Z',
        muhurat_note: 'after 11',
      }),
    );
    expect(put).not.toHaveBeenCalled();
    await waitFor(() => expect(gets.mock.calls.length).toBeGreaterThan(before));
  });

  it('keeps the money sheet open after a failed save, and sends only the amounts that read', async () => {
    answerGets(withPlan);
    // Only the first save fails; the second goes through the same sheet, which must therefore
    // still be open.
    const patch = vi
      .spyOn(ApiClient, 'patch')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({});
    renderPage(() => <VivahModuleScreen />);
    fireEvent.click(await screen.findByText('tent for 300, two days', { selector: 'span' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'What it costs' }));
    const sheet = await screen.findByRole('dialog');
    const asked = within(sheet).getByLabelText(/what they asked for/i);
    // The stored 249.5 is shown rounded to whole rupees.
    expect(asked).toHaveValue('250');
    // An amount typed with a comma does not read as a number, so the request below leaves the
    // asked price out and carries only the agreed 450.5.
    fireEvent.change(asked, { target: { value: '4,500' } });
    fireEvent.change(within(sheet).getByLabelText(/what you agreed/i), { target: { value: '450.50' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Could not save just now.')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(patch).toHaveBeenLastCalledWith('/vivah/needs/nd-tent', { agreed_inr: 450.5 }),
    );
  });

  it('offers "Mark as booked" only for a need not booked yet, and marks it', async () => {
    answerGets(withPlan);
    const patch = vi.spyOn(ApiClient, 'patch').mockResolvedValue({});
    renderPage(() => <VivahModuleScreen />);
    fireEvent.click(await screen.findByText('Halwai — the cooking'));
    const booked = await screen.findByRole('dialog');
    expect(within(booked).queryByRole('button', { name: 'Mark as booked' })).toBeNull();
    // Goes back without choosing anything, so the booked need sends no request. `act` is needed
    // because the call changes the page outside a fired event.
    act(() => void overlayBack());
    // The first sheet must be gone before the next opens, or the search for a dialog could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByText('tent for 300, two days', { selector: 'span' }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Mark as booked' }),
    );
    await waitFor(() => expect(patch).toHaveBeenCalledWith('/vivah/needs/nd-tent', { status: 'booked' }));
  });
});
