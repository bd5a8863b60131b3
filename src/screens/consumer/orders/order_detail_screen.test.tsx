/*
 * Tests the order page from the answers of a mocked ApiClient to the text on screen, together with
 * the small text and photo rules it relies on. The page cases render the screen, wait for the
 * order to arrive and then check what is shown or missing for its status and seller. The longest
 * case also sends a rating, and there the mocked post changes what the next get returns. Spies are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { Order } from '../../../models/order';
import { ProfileStats } from '../../../models/profile';
import { orderJson } from '../../../test/records';
import { answerGets, renderPage } from '../../../test/page';
import { hideCurrentSnackBar } from '../../../kit/overlay_host';
import { _summary, decimalQty } from './order_detail_cards';
import { OrderDetailScreen } from './order_detail_screen';
import { sealedPhotoSource } from './sealed_package_card';

// The spies sit on the shared ApiClient, so without this one test's answers would carry over into
// the next.
afterEach(() => vi.restoreAllMocks());

// A 1×1 JPEG's first bytes are enough: the card checks the base64, the browser draws it.
const jpeg = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

/**
 * A delivered, unreviewed order; the overrides are spread last and so win over these values.
 * Delivery fee and discount are both 20 and cancel out, which makes the total equal the bill. The
 * platform fee of 5 is part of the delivery fee and must not raise it.
 */
const delivered = (over: Record<string, unknown> = {}) =>
  orderJson({
    id: 'ord-1001',
    serial_id: 'K-1001',
    status: 'delivered',
    order_items: [{ name: 'Rice', qty: 5, unit: 'kg', line_total: 250 }],
    billing_amount: 250,
    delivery_fee: 20,
    platform_fee: 5,
    credit_discount: 20,
    credit_points_spent: 40,
    assigned_agent_id: 'agent-mohan',
    pickup_photo: jpeg,
    placed_at: '2025-03-05T08:00:00',
    ...over,
  });

describe('order detail rules', () => {
  // The last row has an average but no ratings, so only the delivery count may appear.
  it.each([
    [{ rating_avg: 4.26, rating_count: 8 }, 30, '★ 4.3 (8) · 30 orders delivered'],
    [{}, 0, 'new on Kelvara'],
    [{ rating_avg: 5, rating_count: 0 }, 2, '2 orders delivered'],
  ])('a profile %o with %d delivered sums up as %s', (stats, n, want) => {
    expect(_summary(ProfileStats.fromJson(stats), n, 'orders delivered')).toBe(want);
  });

  it('writes quantities as decimals and takes only a decodable photo, as a JPEG data value', () => {
    expect([decimalQty(2), decimalQty(0.25)]).toEqual(['2.0', '0.25']);
    expect(sealedPhotoSource('/9j/4AAQ')).toBe('data:image/jpeg;base64,/9j/4AAQ');
    // The declared type is replaced by JPEG while the base64 payload stays as it was.
    expect(sealedPhotoSource('data:text/html;base64,PGI+aGk8L2I+')).toBe(
      'data:image/jpeg;base64,PGI+aGk8L2I+',
    );
    expect(sealedPhotoSource('javascript:alert(1)')).toBeNull();
    expect(sealedPhotoSource('')).toBeNull();
  });
});

describe('OrderDetailScreen', () => {
  it('shows a delivered order in full, with the points discount in its total, and sends a rating', async () => {
    // Links the two mocks: once the post has run, a get returns the reviewed order, which is what
    // the page's reload after sending needs to see.
    let reviewed = false;
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
      if (path === '/orders/ord-1001')
        return delivered(reviewed ? { reviewed_at: '2025-03-06T08:00:00Z', store_rating: 3 } : {});
      if (path === '/stores/store-anand/profile')
        return {
          id: 'store-anand',
          name: 'Anand Kirana',
          rating_avg: 4.26,
          rating_count: 8,
          orders_delivered: 30,
        };
      // This failure must stay inside the driver's card; the rest of the page still has to appear.
      if (path === '/agents/agent-mohan/profile') throw new ApiException(500, 'down');
      throw new Error(path);
    });
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(async () => {
      reviewed = true;
      return delivered({ reviewed_at: '2025-03-06T08:00:00Z', store_rating: 3 });
    });
    renderPage(() => <OrderDetailScreen orderId="ord-1001" />);
    expect(await screen.findByText('K-1001')).toBeInTheDocument();
    // The date is written day first, so this is 5 March.
    expect(screen.getByText('5/3/2025')).toBeInTheDocument();
    expect(screen.getByText('Rice × 5.0kg')).toBeInTheDocument();
    expect(screen.getByText('Your contribution points (40)')).toBeInTheDocument();
    // The line, the subtotal and the total (250 + 20 − 20).
    expect(screen.getAllByText('₹250.00')).toHaveLength(3);
    // The profile is requested only after the order has loaded, hence the wait; 4.26 is rounded to
    // 4.3.
    expect(await screen.findByText('Shop · ★ 4.3 (8) · 30 orders delivered')).toBeInTheDocument();
    expect(screen.getByText('agent-mo')).toBeInTheDocument(); // the driver's page did not load
    expect(screen.getByText('Sealed at the shop')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Track/ })).toBeNull();

    const submit = screen.getByRole('button', { name: 'Submit Review' });
    // With no stars given, submit stops at its own check, so the message appears and nothing is
    // posted.
    await userEvent.click(submit);
    expect(await screen.findByText('Please rate at least the agent or the store')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    // Clears the first message before the next steps; act lets React apply the removal before the
    // test goes on.
    act(() => hideCurrentSnackBar());
    // Going 3, 1, 3 shows that a later tap replaces the earlier one, downwards as well as upwards.
    await userEvent.click(screen.getByRole('button', { name: 'Store 3' }));
    await userEvent.click(screen.getByRole('button', { name: 'Store 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Store 3' }));
    await userEvent.type(screen.getAllByRole('textbox')[1], '  Fresh rice  ');
    await userEvent.click(submit);
    // The comment arrives trimmed, and the unrated driver adds no keys to the body, neither a
    // rating nor an empty review.
    expect(post).toHaveBeenCalledWith('/orders/ord-1001/review', {
      store_rating: 3,
      store_review: 'Fresh rice',
    });
    expect(await screen.findByText('Review submitted. Thank you!')).toBeInTheDocument();
    expect(screen.getByText('Review Submitted')).toBeInTheDocument();
    expect(screen.getByText('Store:')).toBeInTheDocument();
    // Only the shop was rated, so the banner has no line for the driver.
    expect(screen.queryByText('Agent:')).toBeNull();
  });

  it('a packed order leads to "Track & Pay"; an order that cannot load is "Order not found"', async () => {
    answerGets({
      '/orders/ord-1002': orderJson({ id: 'ord-1002', serial_id: null, status: 'packed', store_id: null }),
    });
    const { unmount } = renderPage(() => <OrderDetailScreen orderId="ord-1002" />);
    expect(await screen.findByRole('button', { name: 'Track & Pay' })).toBeInTheDocument();
    // The id has exactly eight characters, so the fallback for a missing serial number shows it
    // whole.
    expect(screen.getByText('ord-1002')).toBeInTheDocument(); // the header's id, cut to eight
    // The first page has to go and its answers be restored before the second render, or its texts
    // would still be found.
    unmount();
    vi.restoreAllMocks();
    answerGets({ '/orders/ord-9': new ApiException(404, 'No such order') });
    renderPage(() => <OrderDetailScreen orderId="ord-9" />);
    expect(await screen.findByText('Order not found')).toBeInTheDocument();
  });

  // The unknown status must not be taken for a known one such as cancelled. The pattern ^Track
  // covers both button labels, "Track & Pay" and "Track Order".
  it('an order in a status it does not know shows the status as written, with no way on', async () => {
    answerGets({ '/orders/ord-h': orderJson({ id: 'ord-h', status: 'on_hold', store_id: null }) });
    renderPage(() => <OrderDetailScreen orderId="ord-h" />);
    expect(await screen.findByText('on hold')).toBeInTheDocument();
    expect(screen.queryByText('cancelled')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Track/ })).toBeNull();
  });

  it('a kitchen order names the kitchen, with no way on', async () => {
    answerGets({
      '/orders/ord-k': orderJson({
        id: 'ord-k',
        serial_id: null,
        status: 'delivered',
        store_id: null,
        vendor_type: 'kitchen',
        kitchen_id: 'kit-1',
        reviewed_at: '2025-03-06T08:00:00Z',
      }),
      '/vare/kitchens/kit-1': { id: 'kit-1', name: 'Annapurna Rasoi' },
    });
    renderPage(() => <OrderDetailScreen orderId="ord-k" />);
    expect(await screen.findByText('Annapurna Rasoi')).toBeInTheDocument();
    // The exact text proves that the role stands alone: for a kitchen only a name is fetched, so
    // no standing follows it.
    expect(screen.getByText('Kitchen')).toBeInTheDocument();
    expect(screen.getByText('ord-k')).toBeInTheDocument();
    // reviewed_at is set, so the banner takes the place of the rating form.
    expect(screen.getByText('Review Submitted')).toBeInTheDocument();
    expect(Order.isActive(Order.fromJson(orderJson({ status: 'delivered' })))).toBe(false);
  });
});
