/*
 * Renders the fulfilment screen with OrdersApi.order and OrdersApi.setStatus replaced by spies, so
 * each test decides which status every read returns. The first test walks one order from pending
 * to packed, checking what is sent and that the screen shows what was read back. The others cover
 * a refused cancel, an unknown status, an order with an image instead of items, and a paid order.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrdersApi } from '../../api/orders';
import { ApiException } from '../../core/api_client';
import { Order } from '../../models/order';
import { renderPage } from '../../test/page';
import { orderJson } from '../../test/records';
import { OrderFulfilScreen } from './order_fulfil_screen';

const items = [
  { name: 'Atta', qty: 5, unit: 'kg' },
  { name: 'Mustard oil', qty: 1, unit: 'L' },
];
/**
 * Goes through Order.fromJson so the screen gets a parsed order as it would from the service;
 * overrides come last and win over the shared items.
 */
const order = (over: Record<string, unknown>) =>
  Order.fromJson(
    orderJson({ id: 'ord-9', serial_id: 'K-9', store_id: 'store-anand', order_items: items, ...over }),
  );

// The spies sit on shared API objects, so without this the answers of one test would leak into the
// next.
afterEach(() => vi.restoreAllMocks());

describe('the fulfilment screen', () => {
  it('confirms, then packs line by line: a missing amount names the item, the bill is sent and read back', async () => {
    // Answers are used up in order: the opening read, the read after confirming, then packed for
    // any read after that.
    const read = vi
      .spyOn(OrdersApi, 'order')
      .mockResolvedValueOnce(order({ status: 'pending' }))
      .mockResolvedValueOnce(order({ status: 'confirmed', confirmed_at: '2025-03-05T10:00:00Z' }))
      .mockResolvedValue(order({ status: 'packed', billing_amount: 290.5 }));
    const set = vi.spyOn(OrdersApi, 'setStatus').mockResolvedValue();
    renderPage(() => <OrderFulfilScreen orderId="ord-9" />);
    expect(await screen.findByRole('heading', { name: 'K-9' })).toBeInTheDocument();
    expect(screen.getByText('Cancel Order')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Confirm Order'));
    expect(set).toHaveBeenCalledWith('ord-9', { status: 'confirmed' });
    expect(await screen.findByText('Order confirmed')).toBeInTheDocument();
    await userEvent.type(await screen.findByLabelText('Amount for Atta'), '240.5');
    expect(screen.getByText('₹240.50')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Mark as Packed'));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the amount for "Mustard oil"');
    // The one call is the earlier confirm; the missing amount stopped the pack before any request.
    expect(set).toHaveBeenCalledTimes(1);
    await userEvent.type(screen.getByLabelText('Amount for Mustard oil'), '50');
    await userEvent.click(screen.getByText('Mark as Packed'));
    // Each item is identified by its position in the order, and the bill is the sum of the line
    // totals: 240.5 + 50 = 290.5.
    expect(set).toHaveBeenLastCalledWith('ord-9', {
      status: 'packed',
      fulfilled_items: [
        { item_index: 0, qty_fulfilled: 5, line_total: 240.5, item_status: 'fulfilled' },
        { item_index: 1, qty_fulfilled: 1, line_total: 50, item_status: 'fulfilled' },
      ],
      billing_amount: 290.5,
    });
    expect(await screen.findByText('Packed and ready for pickup. Waiting for agent.')).toBeInTheDocument();
    expect(screen.getByText('₹290.50')).toBeInTheDocument();
    expect(screen.queryByText('Cancel Order')).toBeNull();
    // One read on opening, one after the confirm and one after the pack.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('a refused cancel keeps the screen and the order, with the refusal said', async () => {
    vi.spyOn(OrdersApi, 'order').mockResolvedValue(order({ status: 'confirmed' }));
    vi.spyOn(OrdersApi, 'setStatus').mockRejectedValue(
      new ApiException(409, 'This order is Bill Ready now; it cannot become Cancelled'),
    );
    renderPage(() => <OrderFulfilScreen orderId="ord-9" />);
    await userEvent.click(await screen.findByText('Cancel Order'));
    await userEvent.click(await screen.findByText('Yes, Cancel'));
    // The failure text puts the status code in front of the service's words.
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Error 409: This order is Bill Ready now; it cannot become Cancelled',
      ),
    );
    // The pack button still showing proves that the screen did not leave and that the order is
    // still treated as confirmed.
    expect(screen.getByText('Mark as Packed')).toBeInTheDocument();
  });

  it('an order in a status it does not know offers nothing to do', async () => {
    // The billing amount is set so that the goods total appears, which gives the test something to
    // wait for before it checks what is absent.
    vi.spyOn(OrdersApi, 'order').mockResolvedValueOnce(order({ status: 'on_hold', billing_amount: 10 }));
    renderPage(() => <OrderFulfilScreen orderId="ord-9" />);
    expect(await screen.findByText('Goods total')).toBeInTheDocument();
    for (const none of ['Confirm Order', 'Mark as Packed', 'Cancel Order', /Packed and ready/])
      expect(screen.queryByText(none)).toBeNull();
  });

  it('a parchi order opens the editor with one line; a paid order offers nothing', async () => {
    // With no items but an image from the customer, the screen starts the packed-lines editor with
    // a single blank line instead of an empty list.
    vi.spyOn(OrdersApi, 'order').mockResolvedValueOnce(
      order({
        status: 'confirmed',
        order_items: [],
        input_method: 'parchi',
        parchi_image: 'data:image/jpeg;base64,AA==',
      }),
    );
    const view = renderPage(() => <OrderFulfilScreen orderId="ord-9" />);
    expect(await screen.findByText('What you packed')).toBeInTheDocument();
    expect(screen.getAllByLabelText(/^Item of line/)).toHaveLength(1);
    // Removes the first screen so the checks that follow see only the paid order.
    view.unmount();
    vi.spyOn(OrdersApi, 'order').mockResolvedValueOnce(
      order({ status: 'payment_confirmed', billing_amount: 10 }),
    );
    renderPage(() => <OrderFulfilScreen orderId="ord-9" />);
    expect(await screen.findByText('Goods total')).toBeInTheDocument();
    expect(screen.queryByText('Confirm Order')).toBeNull();
    expect(screen.queryByText('Mark as Packed')).toBeNull();
    expect(screen.queryByText('Cancel Order')).toBeNull();
  });
});
