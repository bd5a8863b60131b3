/*
 * Checks the maker's workspace by rendering MyCraftScreen, and the helpers jobLine and
 * orderStepBody on their own. GET requests get fixed answers and PATCH is a spy, so the tests can
 * compare the paths and bodies sent. The fixtures are shared and stay the same after a step, so
 * each reload shows the same orders again. Spies are restored after each test, which keeps a
 * mocked failure from reaching the next one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { Commission } from '../../../../models/commission';
import { answerGets, offline, renderPage } from '../../../../test/page';
import { jobLine, orderStepBody } from './my_craft_parts';
import { MyCraftScreen } from './my_craft_screen';
import { stoolJson } from './craft_fixtures';

/**
 * Raw job as the service would send it. The overrides are spread last, so they can replace any
 * field, even with null.
 */
const job = (id: string, status: string, over: Record<string, unknown> = {}) => ({
  id,
  status,
  what: 'Window grill',
  pieces: 2,
  material: 'Iron',
  consumer_name: 'Sita Devi',
  ...over,
});
/**
 * The three orders cover the cases of a maker's step: pending and confirmed have one, packed has
 * none.
 */
const me = {
  is_artisan: true,
  artisan: { id: 'art-mahesh', name: 'Mahesh Grill Works' },
  products: [
    { ...stoolJson, has_photo: true },
    { id: 'cl-lamp', title: 'Iron lamp stand', price: 650, is_active: false, is_available: false },
  ],
  waiting: [
    {
      id: 'ord-1',
      serial_id: 'K-1',
      status: 'pending',
      items: 'Iron stool × 3',
      billing_amount: 1348.5,
      consumer_name: 'Sita Devi',
    },
    { id: 'ord-2', serial_id: 'K-2', status: 'confirmed', items: 'Iron stool × 1', billing_amount: 449.5 },
    { id: 'ord-3', status: 'packed', items: 'Iron stool × 2' },
  ],
};
const jobs = [job('cm-1', 'requested'), job('cm-2', 'quoted'), job('cm-3', 'handed_over')];
/**
 * The commissions path carries the maker's id from the fixture above, so the two must change
 * together. A test can pass another answer, or an exception, for the first load.
 */
const gets = (answer: unknown = me) =>
  answerGets({ '/zezuv/me': answer, '/zezuv/commissions?artisan_id=art-mahesh': jobs }, offline);

afterEach(() => vi.restoreAllMocks());

describe('the maker’s workspace', () => {
  it('lists live jobs, waiting orders and pieces, and moves an order on with the service’s own bill', async () => {
    const get = gets();
    const patch = vi.spyOn(ApiClient, 'patch').mockResolvedValue({});
    renderPage(() => <MyCraftScreen />);
    expect(await screen.findByText('2 jobs in hand')).toBeInTheDocument();
    // Of the two jobs listed, requested waits on the maker and quoted does not.
    expect(screen.getAllByText('Your move')).toHaveLength(1);
    // The heading counts the whole waiting list, including the packed order that has no button.
    expect(screen.getByText('3 waiting on you')).toBeInTheDocument();
    expect(screen.getByText('Your catalogue · 2')).toBeInTheDocument();
    expect(screen.getByText('₹450 per piece')).toBeInTheDocument();
    expect(screen.getByText('Waiting for them to pay')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /Yes, I can make it|It is ready/ })).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'Yes, I can make it' }));
    // The order has a bill of 1348.5, yet the confirming step leaves it out.
    expect(patch).toHaveBeenLastCalledWith('/orders/ord-1/status', { status: 'confirmed' });
    // Waiting is needed here: the reload after each step takes the cards off the page until it
    // ends.
    await userEvent.click(await screen.findByRole('button', { name: 'It is ready' }));
    expect(patch).toHaveBeenLastCalledWith('/orders/ord-2/status', {
      status: 'packed',
      billing_amount: 449.5,
    });
    // Asking for the checked switch picks the stool, since the lamp stand is not available.
    await userEvent.click(await screen.findByRole('switch', { name: 'Taking orders today', checked: true }));
    expect(patch).toHaveBeenLastCalledWith('/listings/cl-stool', { is_available: false });
    // Four loads: the first one and one after each of the three actions.
    await waitFor(() => expect(get.mock.calls.filter(([p]) => p === '/zezuv/me')).toHaveLength(4));
  });

  it('tells of a failed step in a snack bar and keeps the page as it was', async () => {
    gets();
    // The expected snack bar text is the exception's own message, not the fallback given by the
    // screen.
    vi.spyOn(ApiClient, 'patch').mockRejectedValue(new ApiException(409, 'This order is Cancelled now'));
    renderPage(() => <MyCraftScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Yes, I can make it' }));
    expect(await screen.findByText('This order is Cancelled now')).toBeInTheDocument();
    // The button works again because the busy mark is cleared after a failure too.
    expect(screen.getByRole('button', { name: 'Yes, I can make it' })).toBeEnabled();
  });

  it.each([
    ['a household', { is_artisan: false }, 'This account is not registered as a maker'],
    ['a failed first load', new ApiException(500, 'down'), 'Could not load your work.'],
  ])('shows %s its notice without the add button', async (_, answer, text) => {
    gets(answer);
    renderPage(() => <MyCraftScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add a piece' })).toBeNull();
    // The register notice must show for a household and be absent after a failed load, or a maker
    // with a bad connection would be told they are not registered.
    expect(screen.queryByText('This account is not registered as a maker') !== null).toBe(
      text === 'This account is not registered as a maker',
    );
  });
});

describe('the workspace’s lines', () => {
  // In the second row 12.5 rounds to 13 and 8399.5 to 8400. The last row has nothing known and
  // gives an empty line.
  it.each([
    [{}, 'Sita Devi'],
    [{ rate_per_kg: 12.5, final_inr: 8399.5 }, 'Sita Devi · ₹13/kg · ₹8400'],
    [{ consumer_name: null }, ''],
  ])('a job %j reads "%s"', (over, want) => {
    expect(jobLine(Commission.fromJson(job('cm', 'quoted', over)))).toBe(want);
  });

  // The third row proves that a null bill does not stop the packed step; the last two that later
  // statuses send nothing.
  it.each([
    ['pending', 1348.5, { status: 'confirmed' }],
    ['confirmed', 1348.5, { status: 'packed', billingAmount: 1348.5 }],
    ['confirmed', null, { status: 'packed' }],
    ['packed', 10, null],
    ['delivered', 10, null],
  ] as const)('an order %s billed %s sends %j', (status, billing, want) => {
    const order = {
      id: 'o',
      serial_id: null,
      status,
      items: '',
      billing_amount: billing,
      consumer_name: null,
    };
    expect(orderStepBody(order)).toEqual(want);
  });
});
