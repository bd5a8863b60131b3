/*
 * Drives the shop's profile page as a user would and checks what goes to the service and what the
 * page shows after its answer. The shop is put straight into the state, so nothing has to load
 * first, and `ApiClient` is spied on in place of the service. The editing test runs in sequence,
 * its second save building on the first one's result. The initials shown in the page's round badge
 * are checked apart, as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { Store } from '../../models/store';
import { renderPage, sessionState } from '../../test/page';
import { storeJson } from '../../test/records';
import { StoreOwnProfileScreen } from './store_own_profile_screen';
import { storeInitials } from './store_own_profile_parts';

/**
 * A signed-in shop with its profile already held. The `entityId` becomes part of the path that a
 * save is sent to, and `odd_key` is a category without a label of its own.
 */
const shop = (over: Record<string, unknown> = {}) => {
  const s = sessionState({ entityId: 'store-anand' });
  s.session.role = 'store';
  s.storeProfile.store = Store.fromJson(
    storeJson({
      name: 'Anand Kirana',
      owner_name: 'Anand',
      phone: '9876500101',
      service_categories: ['seeds', 'odd_key'],
      ...over,
    }),
  );
  return s;
};
/**
 * Looks the field up afresh on each call, because Cancel and Save take the fields out of the page
 * and Edit draws new ones.
 */
const field = (label: RegExp) => screen.getByLabelText(label) as HTMLInputElement;

describe('StoreOwnProfileScreen', () => {
  it('edits from the shop held now, sends cleared fields as null, and never a new phone without its proof', async () => {
    const s = shop();
    // Answers with the sent body laid over a shop record, as a service that accepted the change
    // would.
    const patch = vi
      .spyOn(ApiClient, 'patch')
      .mockImplementation(async (_p, body) => storeJson({ name: 'Anand Kirana', ...(body as object) }));
    renderPage(() => <StoreOwnProfileScreen />, s);
    // A category without a label is shown by its key and not dropped.
    expect(screen.getByText('odd_key')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Edit'));
    fireEvent.change(field(/owner name/i), { target: { value: 'typed' } });
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByText('Edit'));
    // Cancel only closes the form; the next Edit fills the fields from the shop again, so "typed"
    // is gone.
    expect(field(/owner name/i).value).toBe('Anand');

    fireEvent.change(field(/owner name/i), { target: { value: '   ' } });
    await act(async () => fireEvent.click(screen.getByText('Save')));
    // The phone is unchanged, so no proof is asked for and the body carries no `phone_token`. The
    // three spaces in the owner's name are trimmed to nothing and go as null.
    expect(patch).toHaveBeenCalledWith('/stores/store-anand', {
      name: 'Anand Kirana',
      owner_name: null,
      phone: '9876500101',
      address_notes: null,
    });
    await waitFor(() => expect(screen.queryByText('Save')).toBeNull());

    // Forgets the first save's call but keeps the answer in place, so the check below speaks of
    // the second save alone.
    patch.mockClear();
    const codeAsked = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    fireEvent.click(screen.getByText('Edit'));
    fireEvent.change(field(/^phone/i), { target: { value: '9876500199' } });
    await act(async () => fireEvent.click(screen.getByText('Save')));
    // The new number is proved first: a code goes to it, and nothing is saved yet.
    await waitFor(() => expect(codeAsked).toHaveBeenCalledWith('/auth/otp/request', { phone: '9876500199' }));
    expect(patch).not.toHaveBeenCalled();
    // The form stays open, as the save is still waiting for the code to be entered.
    expect(screen.getByText('Save')).toBeInTheDocument();
  });

  it('moves the open switch only with the service’s answer', async () => {
    const s = shop();
    vi.spyOn(ApiClient, 'patch').mockRejectedValueOnce(new Error('down'));
    renderPage(() => <StoreOwnProfileScreen />, s);
    const sw = screen.getByRole('switch', { name: 'Open for Orders' });
    await act(async () => fireEvent.click(sw));
    // The switch draws the shop's own `isOpen`, which a failed request leaves true.
    expect(sw).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('Accepting new orders')).toBeInTheDocument();
  });

  it('says so when the shop never loaded', () => {
    const s = shop();
    // No shop and no load running: the page shows its message in place of a spinner.
    s.storeProfile.store = null;
    renderPage(() => <StoreOwnProfileScreen />, s);
    expect(screen.getByText('Could not load store profile')).toBeInTheDocument();
  });

  // Two words at most give a letter, a single word gives one, a blank name gives a dot, and the
  // doubled space in the last case does not count as a word.
  it.each([
    ['Ram Kirana Store', 'RK'],
    ['sita', 'S'],
    ['  ', '·'],
    ['a  b', 'AB'],
  ])('the initials of %j are %s', (name, initials) => {
    expect(storeInitials(name)).toBe(initials);
  });
});
