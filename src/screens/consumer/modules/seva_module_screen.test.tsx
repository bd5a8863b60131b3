import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../../core/api_client';
import { useDialer } from '../../../core/platform/dialer';
import { renderPage } from '../../../test/page';
import { storeJson } from '../../../test/records';
import { SevaModuleScreen } from './seva_module_screen';

/**
 * Vehicle repair belongs to another app and names seva under "also"; the bank entry is marked
 * directory_only.
 */
const vocabulary = {
  tailoring: { label: 'Tailoring', app: 'seva' },
  beauty_salon: { label: 'Salon', app: 'seva' },
  vehicle_repair: { label: 'Vehicle repair', app: 'davo', also: ['seva'] },
  banking_atm: { label: 'Bank', app: 'seva', directory_only: true },
};

/**
 * Has to run before the page is rendered. Every path other than the categories one gets the given
 * stores, and the returned spy lets a test check which path was asked for.
 */
function answer(stores: object[]) {
  return vi
    .spyOn(ApiClient, 'get')
    .mockImplementation(async (path) => (path === '/stores/categories' ? vocabulary : stores));
}

describe('SevaModuleScreen', () => {
  it('splits the kinds of work by who offers them, and opens a kind’s providers in order', async () => {
    // The names noor and Noor differ only in their capital, p2's phone is a single space and p3 is
    // closed, so one list exercises order, missing number and closed state.
    const get = answer([
      storeJson({ id: 'p1', name: 'noor', service_categories: ['tailoring'], phone: '98765 00107' }),
      storeJson({ id: 'p2', name: 'Noor', service_categories: ['tailoring', 'banking_atm'], phone: ' ' }),
      storeJson({
        id: 'p3',
        name: 'Abid',
        service_categories: ['tailoring'],
        is_open: false,
        phone: '9876500108',
      }),
    ]);
    const dialled: string[] = [];
    // The comma expression records the address and then yields true, which counts as a started
    // call.
    useDialer(async (uri) => (dialled.push(uri), true));
    renderPage(() => <SevaModuleScreen />);
    expect(await screen.findByText('Available in your block')).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('/nodes/node-block-tekari/stores');
    expect(screen.getByText('3 providers')).toBeInTheDocument();
    expect(screen.getByText('Not in your block yet')).toBeInTheDocument();
    // Noor lists banking_atm too, yet the directory_only kind gets no tile under either heading.
    expect(screen.queryByText('Bank')).toBeNull();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Tailoring/ }));
    // Open first, then by name with capitals before small letters.
    expect(screen.getAllByText(/^(noor|Noor|Abid)$/).map((e) => e.textContent)).toEqual([
      'Noor',
      'noor',
      'Abid',
    ]);
    // A phone of blanks is trimmed to nothing, so that card has this text where the button would
    // be.
    expect(screen.getByText('No number')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Call noor' }));
    // The space inside "98765 00107" is gone by the time the dialler is given the address.
    expect(dialled).toEqual(['tel:9876500107']);
    useDialer(null);
  });

  it('opens an empty providers page for a kind nobody offers', async () => {
    // With no stores at all every kind falls under the second heading, and its tile can still be
    // tapped.
    answer([]);
    renderPage(() => <SevaModuleScreen />);
    await screen.findByText('Not in your block yet');
    expect(screen.queryByText('Available in your block')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: /Salon/ }));
    expect(screen.getByText('No one listed for Salon yet')).toBeInTheDocument();
  });

  it('says when the call cannot start', async () => {
    answer([storeJson({ id: 'p1', name: 'Noor', service_categories: ['tailoring'], phone: '9876500107' })]);
    useDialer(async () => false);
    renderPage(() => <SevaModuleScreen />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Tailoring/ }));
    await user.click(screen.getByRole('button', { name: 'Call Noor' }));
    // Awaited because the snack bar is shown only after the dialler's promise has resolved to
    // false.
    expect(await screen.findByText('Could not start the call — 9876500107')).toBeInTheDocument();
    useDialer(null);
  });
});
