/*
 * Drives the customers page as a shopkeeper would, with only the `ApiClient` calls replaced, so
 * the models, the list, the detail page and the tag dialog all run for real. The first test is one
 * long walk whose steps depend on each other: search, open a customer, add a tag, see it after the
 * reload. Its fake service keeps the tags in an array that the post handler extends and the get
 * handler reads. The second test covers a failed list load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client';
import { renderPage, sessionState } from '../../../test/page';
import { StoreCustomersScreen } from './store_customers_screen';

/**
 * The id matters beyond signing in: it becomes part of the path that the tag request is checked
 * against.
 */
const shop = () => {
  const s = sessionState({ entityId: 'store-anand' });
  s.session.role = 'store';
  return s;
};
/**
 * Written in the service's field names so that the model's parsing is exercised too. The total of
 * 410.4 must show as ₹410, and the only tag belongs to another shop.
 */
const kamla = {
  consumer_id: 'con-kamla',
  name: 'Kamla Devi',
  phone: '9876500004',
  village: 'Sonpur',
  order_count: 1,
  total_spend: 410.4,
  tags: [{ tag: 'Buys seed in bulk', store_id: 'store-kisan', store_name: 'Kisan Seva Kendra', mine: false }],
};
/**
 * Adds what only the detail page needs. "pending" must read "Placed", and the null serial and bill
 * exercise the fallbacks for an order not billed yet.
 */
const detail = {
  ...kamla,
  orders: [
    {
      id: 'ord-2001',
      serial_id: null,
      status: 'pending',
      billing_amount: null,
      item_count: 3,
      placed_at: '2025-03-05T10:00:00Z',
    },
  ],
  preset_tags: ['Pays on time'],
  first_order_at: '2024-03-05T10:00:00Z',
};

describe('StoreCustomersScreen', () => {
  it('finds a customer, opens them, adds an own tag and shows the other shop’s without a remove', async () => {
    // Shared by both fakes below: a posted tag is pushed here and comes back with the next detail.
    const tags: unknown[] = [...kamla.tags];
    // The list and the detail are told apart by the end of the path. The tags are copied for each
    // answer, so a later push cannot alter a detail already handed out.
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) =>
      path.endsWith('/customers') ? [kamla] : { ...detail, tags: [...tags] },
    );
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(async (_p, body) => {
      tags.push({
        tag: (body as { tag: string }).tag,
        store_id: 'store-anand',
        store_name: 'Anand Kirana',
        mine: true,
      });
      return null;
    });
    renderPage(() => <StoreCustomersScreen />, shop());
    expect(await screen.findByText('Kamla Devi')).toBeInTheDocument();
    expect(screen.getByText('9876500004 · Sonpur')).toBeInTheDocument();
    expect(screen.getByText('₹410')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('Search name or number'), { target: { value: 'zz' } });
    expect(screen.getByText('Nobody matches that')).toBeInTheDocument();
    // The leading space and capitals are deliberate: " KA" must still find "Kamla Devi".
    fireEvent.change(screen.getByPlaceholderText('Search name or number'), { target: { value: ' KA' } });
    fireEvent.click(screen.getByText('Kamla Devi'));
    expect(await screen.findByText('Orders from your shop')).toBeInTheDocument();
    expect(screen.getByText('Placed · 3 items · 5 Mar')).toBeInTheDocument();
    expect(screen.getByText('Mar 24')).toBeInTheDocument();
    // The one tag so far is another shop's, so no remove button may exist yet; this gives the
    // later check for one its meaning.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    fireEvent.click(screen.getByText('Own tag'));
    const field = await screen.findByPlaceholderText('e.g. buys rice monthly');
    fireEvent.change(field, { target: { value: '  buys in bulk ' } });
    // The search for "Add" is confined to the dialog, so the click cannot land on the page behind
    // it.
    const dialog = screen.getByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Add' })));
    await waitFor(() =>
      expect(post).toHaveBeenCalledWith('/stores/store-anand/customers/con-kamla/tags', {
        tag: 'buys in bulk',
      }),
    );
    // Appears only if the page reloaded after the post, since the new tag with `mine: true` lives
    // in the fake service alone.
    expect(await screen.findByRole('button', { name: 'Remove' })).toBeInTheDocument();
    expect(screen.getAllByText('· Kisan Seva Kendra').length).toBeGreaterThan(0);
  });

  it('says so when the customers cannot be loaded', async () => {
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new Error('down'));
    // Keeps warnings about the forced failure out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderPage(() => <StoreCustomersScreen />, shop());
    expect(await screen.findByText('Could not load your customers')).toBeInTheDocument();
  });
});
