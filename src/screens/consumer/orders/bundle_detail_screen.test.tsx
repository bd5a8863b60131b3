/*
 * Drives the ready-list screen as a household would, pressing the buttons of each line and then
 * sending. ApiClient is replaced, so the tests see the exact order body while the list arithmetic
 * and the orders holder run for real. They cover quantities and prices, removing and putting back,
 * the outcome of sending, and the age note.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { Bundle } from '../../../models/bundle';
import { pushPage } from '../../../test/page';
import { orderJson } from '../../../test/records';
import { BundleDetailScreen } from './bundle_detail_screen';

const dayMs = 24 * 3_600_000;

/**
 * A list with two priced lines and one without a price. The price belongs to the whole starting
 * quantity: 80 for 4 packets is 20 each, and 100 for 2 kg is 50 each. The prices are two days old,
 * so the age note stays away unless a test overrides the date.
 */
function holi(over: Record<string, unknown> = {}) {
  return Bundle.fromJson({
    id: 'bun-holi',
    name: 'Holi basket',
    store_name: 'Anand Kirana',
    occasion: 'holi',
    items: [
      { name: 'Gulal', qty: 4, unit: 'packet', indicative_price: 80, is_essential: true, note: 'Herbal' },
      { name: 'Maida', qty: 2, unit: 'kg', indicative_price: 100, category: 'grocery' },
      { name: 'Pichkari', qty: 1, unit: 'piece' },
    ],
    prices_updated_at: new Date(Date.now() - 2 * dayMs).toISOString(),
    ...over,
  });
}

/**
 * Pushes the screen as a page, so that result carries the value it closes with. The session
 * argument overrides parts of the signed-in household.
 */
const open = (bundle: Bundle, session = {}) =>
  pushPage<boolean>(() => <BundleDetailScreen bundle={bundle} />, session);

/**
 * Finds a line by its accessible group name. A kept and a removed line both carry the name, so the
 * same helper serves before and after a removal.
 */
const tile = (name: string) => within(screen.getByRole('group', { name }));

describe('BundleDetailScreen', () => {
  it('sends only the kept lines, with their changed quantities, refreshes the orders and closes with true', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ id: 'ord-1' });
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([orderJson({ status: 'placed' })]);
    const { result, state } = open(holi());
    const user = userEvent.setup();
    await user.click(tile('Maida').getByRole('button', { name: 'One more Maida' }));
    // The third kilo adds 50 to the starting 100.
    expect(tile('Maida').getByText('≈ ₹150')).toBeInTheDocument();
    expect(screen.getByText('≈ ₹230')).toBeInTheDocument(); // 80 + 150, nothing for the unpriced line
    await user.click(tile('Gulal').getByRole('button', { name: 'Remove' }));
    expect(screen.getByText('2 items')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Send this list to the shop' }));
    // Gulal is gone and Maida carries its changed quantity. Prices, the main-item mark and the
    // note are not sent, and Pichkari has no category because it was given none.
    expect(post).toHaveBeenCalledWith('/bundles/bun-holi/order', {
      consumer_id: 'con-sita',
      items: [
        { name: 'Maida', qty: 3, unit: 'kg', category: 'grocery' },
        { name: 'Pichkari', qty: 1, unit: 'piece' },
      ],
    });
    await expect(result).resolves.toBe(true);
    // The message must outlive the screen, which has already closed with true by now.
    expect(await screen.findByText('Order placed!')).toBeInTheDocument();
    // Home, Me and the orders list read the holder: it already holds the new order.
    expect(get).toHaveBeenCalledWith('/consumers/con-sita/orders');
    expect(state.orders.orders.map((o) => o.id)).toEqual(['ord-1']);
  });

  // One packet of Gulal is 20, so five cost 100 and three cost 60. With Maida's unchanged 100 the
  // totals are 200 and 160.
  it.each([
    ['Gulal', 'One more Gulal', '≈ ₹100', '≈ ₹200'],
    ['Gulal', 'One less Gulal', '≈ ₹60', '≈ ₹160'],
  ])('moves the price of %s with its quantity (%s), as the total moves', async (name, step, line, total) => {
    open(holi());
    await userEvent.setup().click(tile(name).getByRole('button', { name: step }));
    expect(tile(name).getByText(line)).toBeInTheDocument();
    expect(screen.getByText(total)).toBeInTheDocument();
  });

  // A quantity of 0 is never shown: minus on a line of 1 turns it into a removed line, and putting
  // it back gives 1 again.
  it('removes a line of 1 with minus, puts it back at 1, and disables sending an empty list', async () => {
    open(holi());
    const user = userEvent.setup();
    await user.click(tile('Pichkari').getByRole('button', { name: 'One less Pichkari' }));
    expect(tile('Pichkari').getByRole('button', { name: 'Put back Pichkari' })).toBeInTheDocument();
    await user.click(tile('Pichkari').getByRole('button', { name: 'Put back Pichkari' }));
    expect(tile('Pichkari').getByText('1 piece')).toBeInTheDocument();
    for (const name of ['Gulal', 'Maida', 'Pichkari'])
      await user.click(tile(name).getByRole('button', { name: 'Remove' }));
    expect(screen.getByText('0 items')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send this list to the shop' })).toBeDisabled();
  });

  // An answer of null marks the case without a household. There the screen must stop before any
  // request, so post is expected zero times.
  it.each([
    ['a refused order', () => Promise.reject(new ApiException(500, 'boom')), 'Could not send it'],
    ['no household', null, 'Your account is not set up yet.'],
  ])('keeps the list and says so for %s', async (_what, answer, text) => {
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(answer ?? (() => Promise.resolve({})));
    open(holi(), answer === null ? { entityId: null } : {});
    await userEvent.setup().click(screen.getByRole('button', { name: 'Send this list to the shop' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(post).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    // After either failure the button works again and all three lines are still there, so the
    // household can retry without rebuilding its list.
    expect(screen.getByRole('button', { name: 'Send this list to the shop' })).toBeEnabled();
    expect(screen.getByText('3 items')).toBeInTheDocument();
  });

  // The two rows stand on either side of the 45-day limit. The extra minute puts each age just
  // past a whole number of days, so the day count is not left on an exact edge.
  it.each([
    [44, false],
    [45, true],
  ])('with prices %i days old shows the age note: %s', (days, shown) => {
    open(holi({ prices_updated_at: new Date(Date.now() - days * dayMs - 60_000).toISOString() }));
    const note = screen.queryByText(`The shop last checked these prices ${days} days ago.`);
    expect(note !== null).toBe(shown);
  });
});
