/*
 * Drives the mandi screens through rendered pages, with GET answers keyed by path and POST
 * replaced by a spy where something is sent. Fixtures use the service's snake_case JSON, so
 * decoding, arithmetic and wording are checked together. Each page test waits for one text that
 * appears after loading, and the checks that follow rely on that wait. Failures are given as
 * exception values in place of an answer, and spies are restored after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { Store } from '../../../models/store';
import { answerGets, renderPage, sessionState } from '../../../test/page';
import { storeJson } from '../../../test/records';
import { Supplier, kEmptyBook } from '../../../models/mandi';
import { MandiScreen, udhaarLine } from './mandi_screen';
import { ProcurementOrdersScreen } from './procurement_orders_screen';
import { SupplierScreen } from './supplier_screen';
import { TradeCreditScreen } from './trade_credit_screen';
import { Kl } from '../../consumer/kl/kl_kit';

/** A CSS colour as the browser writes it back. */
const toRgb = (css: string) => {
  // A colour set on a style reads back in the DOM's own spelling, for example #ff0000 as rgb(255,
  // 0, 0). Passing the expected colour through a probe element puts both sides of a comparison in
  // that form.
  const probe = document.createElement('span');
  probe.style.background = css;
  return probe.style.background;
};

/**
 * The keys include the query string, so a changed limit would no longer match. The three suppliers
 * cover an approved account, a requested one and one with no relationship; the last also lacks a
 * level and a lead time, which exercises the decoder's defaults.
 */
const hub = {
  '/mandi/suppliers': [
    {
      id: 'sup-g',
      name: 'Gaya Mandi',
      level: 'district',
      lines: 4,
      lead_time_days: 2,
      relationship: 'approved',
      tier: 'regular',
    },
    { id: 'sup-t', name: 'Tekari Traders', level: 'block', lines: 1, relationship: 'requested' },
    { id: 'sup-x', name: 'Other Traders', lines: 0 },
  ],
  '/mandi/credit': { outstanding_inr: 4000, overdue_inr: 0, open_count: 1, credits: [] },
  '/mandi/orders?limit=50': [
    { status: 'placed' },
    { status: 'dispatched' },
    { status: 'delivered' },
    { status: 'cancelled' },
  ],
  '/showrooms/trade/makers': [{ slug: 'a' }, { not: 'a maker' }],
};

// The spies sit on the shared ApiClient, so one left in place would answer for the next test.
afterEach(() => vi.restoreAllMocks());

describe('the wholesale hub', () => {
  it('shows the udhaar, the counts, own wholesalers first and the counter once the shop sells wholesale', async () => {
    answerGets(hub);
    // Kept in a variable because the store in it is replaced later, while the page is on screen.
    const holders = sessionState();
    renderPage(() => <MandiScreen />, holders);
    // The amount comes from the credit answer, so once it shows the whole load has finished and
    // the checks below need no waiting.
    await screen.findByText('₹4000', undefined);
    expect(screen.getByText('1 bill running')).toBeTruthy();
    // Placed and dispatched count as open, delivered and cancelled do not.
    expect(screen.getByRole('button', { name: '2 On order' })).toBeTruthy();
    // The second maker row has no slug and still counts, as the hub counts rows without reading
    // them.
    expect(screen.getByRole('button', { name: '2 Makers near you' })).toBeTruthy();
    // Headings come back in document order, so this also proves that the shop's own wholesalers
    // stand above the others.
    const headings = screen.getAllByRole('heading').map((h) => h.textContent);
    expect(headings).toEqual(['Your wholesalers', 'Others who deliver here']);
    expect(screen.getByText('District mandi · 4 items · delivers in 2 days')).toBeTruthy();
    expect(screen.getByText('Regular')).toBeTruthy();
    expect(screen.getByText('Asked')).toBeTruthy();
    // The supplier sent without level or lead time: the level word falls back to "Wholesaler" and
    // the delivery part is left out.
    expect(screen.getByText('Wholesaler · 0 items')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Your wholesale counter/ })).toBeNull();
    holders.storeProfile.store = Store.fromJson(storeJson({ sells_wholesale: true }));
    // Replacing the store does not redraw anything by itself; the page hears of it through this
    // call. No GET answer changes, so the card comes from the profile alone.
    holders.storeProfile.notifyListeners();
    expect(await screen.findByRole('button', { name: /^Your wholesale counter/ })).toBeTruthy();
  });

  it('fails as a whole when one request fails, with the service’s words or the module’s sentence', async () => {
    // Later keys win in a spread, so one answer becomes a failure while the other three still
    // succeed.
    answerGets({ ...hub, '/mandi/credit': new ApiException(403, 'Only a shop can do this') });
    renderPage(() => <MandiScreen />);
    expect((await screen.findByRole('alert', undefined)).textContent).toBe('Only a shop can do this');
    expect(screen.getByText('Nothing outstanding')).toBeTruthy();
    // The supplier request did succeed, yet its rows must not show, because one failure rejects
    // the joint load.
    expect(screen.queryByText('Gaya Mandi')).toBeNull();
    expect(screen.getByText(/No wholesaler serves your block yet/)).toBeTruthy();
  });

  it('says the module’s sentence for a failure that is not the service’s', async () => {
    // A TypeError is what fetch throws when the network fails, so it carries no words from the
    // service and the fallback sentence is expected.
    answerGets({ ...hub, '/showrooms/trade/makers': new TypeError('Failed to fetch') });
    renderPage(() => <MandiScreen />);
    expect((await screen.findByRole('alert', undefined)).textContent).toBe('Could not reach the mandi');
  });

  // The first row has both an overdue sum and open bills, which pins down that lateness wins, and
  // its 249.5 pins down rounding to 250.
  it.each([
    [{ overdueInr: 249.5, openCount: 3 }, '₹250 of it is past its date'],
    [{ overdueInr: 0, openCount: 1 }, '1 bill running'],
    [{ overdueInr: 0, openCount: 3 }, '3 bills running'],
    [{ overdueInr: 0, openCount: 0 }, 'Nothing outstanding'],
  ])('the udhaar card reads %o as "%s"', (book, line) => {
    // Spreading over the empty book leaves each row to name just the two fields that udhaarLine
    // reads.
    expect(udhaarLine({ ...kEmptyBook, ...book })).toBe(line);
  });
});

describe('a wholesaler’s page', () => {
  const supplier = Supplier.fromJson({ id: 'sup-g', name: 'Gaya Mandi', level: 'district' });
  // The numbers are chosen around the minimum of 2000: one step of rice is 12 × 100 = 1200, too
  // little, and two make 2400. Dal has a fractional smallest order, and sugar is out of stock and
  // has no price basis.
  const page = {
    relationship: 'approved',
    credit_days: 15,
    min_order_inr: 2000,
    based_at: 'Gaya',
    lead_time_days: 2,
    products: [
      {
        id: 'rice',
        name: 'Rice',
        unit: 'bag',
        moq: 12,
        price_inr: 100,
        list_price_inr: 110,
        price_basis: 'regular rate',
      },
      { id: 'half', name: 'Dal', unit: 'bag', moq: 2.5, price_inr: 10 },
      { id: 'sugar', name: 'Sugar', unit: 'bag', in_stock: false, price_inr: 5 },
    ],
  };

  it('steps by the smallest order, holds the order under the minimum, places it and closes', async () => {
    answerGets({ '/mandi/suppliers/sup-g': page });
    // The total here is 2400.4 while the basket adds up to 24 × 100 + 5 × 10 = 2450, so the
    // receipt's "₹2400" shows that the dialog uses the service's figure.
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({
      serial_id: 'PO-9',
      supplier: 'Gaya Mandi',
      goods_total_inr: 2400.4,
      credit_days: 15,
    });
    // The page is pushed over an empty one, so that closing it at the end has somewhere to return
    // to.
    const { nav } = renderPage(() => null);
    void nav().push({ build: () => <SupplierScreen supplier={supplier} />, name: 'sup' } as never);
    await screen.findByText('District mandi · at Gaya · delivers in 2 days · minimum ₹2000', undefined);
    expect(screen.getByText('regular rate · from 12 bags')).toBeTruthy();
    expect(screen.getByText('list price · out of stock')).toBeTruthy();
    // Two buttons for three products: sugar is out of stock and offers none.
    expect(screen.getAllByRole('button', { name: 'Add' }).length).toBe(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'Add' })[0]);
    expect(screen.getByText('₹1200')).toBeTruthy();
    expect(screen.getByText('Their smallest order is ₹2000')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Place order' })).toBeDisabled();
    // A second step of 12 makes 24 bags and ₹2400, which passes the minimum.
    fireEvent.click(screen.getByRole('button', { name: 'More Rice' }));
    expect(screen.getByText('1 item · 15 days to pay')).toBeTruthy();
    // Rice now has a stepper in place of its button, so this single-match query finds the one for
    // Dal.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(screen.getByRole('button', { name: 'More Dal' }));
    // Two steps of 2.5 make 5, written without a decimal part.
    expect(screen.getByText('5')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Place order' }));
    const dialog = await screen.findByRole('dialog', undefined);
    // The second argument of the post is its body. It carries ids and quantities but no prices.
    expect(post.mock.calls[0][1]).toEqual({
      supplier_id: 'sup-g',
      lines: [
        { product_id: 'rice', qty: 24 },
        { product_id: 'half', qty: 5 },
      ],
    });
    expect(within(dialog).getByText('PO-9 · Gaya Mandi')).toBeTruthy();
    expect(within(dialog).getByText('₹2400')).toBeTruthy();
    expect(within(dialog).getByText('You have 15 days to pay. It is in your udhaar now.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    // Done has to close the wholesaler's page as well as the dialog, so the product list must go.
    await waitFor(() => expect(screen.queryByText('Rice')).toBeNull());
  });

  it('offers to ask for an account while none is open, with prices and no stepper', async () => {
    answerGets({ '/mandi/suppliers/sup-g': { ...page, relationship: null } });
    renderPage(() => <SupplierScreen supplier={supplier} />);
    await screen.findByText('You cannot order here yet', undefined);
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    // With no account open the list price of 110 shows, not the 100 of the approved rate.
    expect(screen.getByText('₹110')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ask them to open my account' })).toBeTruthy();
  });

  it('fills the place button with the accent of the moment, after a theme switch too', async () => {
    // A minimum of 0 lets a single step of rice through, so the button has its active colour from
    // the first tap.
    answerGets({ '/mandi/suppliers/sup-g': { ...page, min_order_inr: 0 } });
    renderPage(() => <SupplierScreen supplier={supplier} />);
    fireEvent.click((await screen.findAllByRole('button', { name: 'Add' }))[0]);
    // A function, so that each call reads the button as it is drawn at that moment.
    const fill = () => screen.getByRole('button', { name: 'Place order' }).style.background;
    const light = fill();
    try {
      // Setting the flag draws nothing; the tap on the stepper makes the page render again under
      // the dark palette.
      Kl.dark = true;
      fireEvent.click(screen.getByRole('button', { name: 'More Rice' }));
      expect(fill()).not.toBe(light);
      expect(fill()).toBe(toRgb(Kl.accent));
    } finally {
      // The flag is shared by the whole module, so it is reset even when an expectation throws;
      // otherwise later tests would run dark.
      Kl.dark = false;
    }
  });

  it('shows only the failure when the first load fails', async () => {
    answerGets({ '/mandi/suppliers/sup-g': new TypeError('offline') });
    renderPage(() => <SupplierScreen supplier={supplier} />);
    expect(await screen.findByText('Could not open this wholesaler', undefined)).toBeTruthy();
  });
});

describe('stock on order', () => {
  it('lists what is coming before what is over, each opening to its lines, carriage and days', async () => {
    // The delivered order is sent first, so finding "Coming to you" on top proves the grouping and
    // not the order of the answer.
    answerGets({
      '/mandi/orders?limit=100': [
        {
          serial_id: 'PO-1',
          supplier_name: 'Gaya',
          status: 'delivered',
          goods_total_inr: 4850,
          freight_inr: 150,
          credit_days: 15,
          lines: [{ name: 'Rice', qty: 2.5, unit: 'bag', line_total_inr: 2300 }],
        },
        {
          supplier_name: 'Tekari',
          status: 'dispatched',
          goods_total_inr: 700,
          lines: [{ name: 'Dal', qty: 3.0, unit: 'bag', line_total_inr: 700 }],
        },
      ],
    });
    renderPage(() => <ProcurementOrdersScreen />);
    await screen.findByText('Coming to you', undefined);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Stock on order',
      'Coming to you',
      'Earlier',
    ]);
    // This order has no serial, so nothing stands before the dot; the query trims the leading
    // space.
    expect(screen.getByText('· On the way to your shop')).toBeTruthy();
    // Goods and carriage together: 4850 + 150.
    expect(screen.getByText('₹5000')).toBeTruthy();
    fireEvent.click(screen.getByText('PO-1 · Delivered'));
    expect(screen.getByText('Rice — 2.5 bag')).toBeTruthy();
    expect(screen.getByText('Carriage')).toBeTruthy();
    expect(screen.getByText('15 days to pay')).toBeTruthy();
    fireEvent.click(screen.getByText('Tekari'));
    expect(screen.getByText('Dal — 3 bag')).toBeTruthy();
  });

  // The bad line throws while the orders are being decoded, so the page shows the error together
  // with its empty state.
  it('a line without a quantity fails the load', async () => {
    answerGets({ '/mandi/orders?limit=100': [{ status: 'placed', lines: [{ name: 'Rice' }] }] });
    renderPage(() => <ProcurementOrdersScreen />);
    expect(await screen.findByText('Could not load your orders', undefined)).toBeTruthy();
    expect(screen.getByText('You have not ordered stock yet.')).toBeTruthy();
  });
});

describe('trade udhaar', () => {
  // The open credit is 1234.5 less 500 repaid, leaving 734.5, a half rupee that must survive into
  // the payment field.
  const owed = {
    outstanding_inr: 734.5,
    overdue_inr: 0,
    credits: [
      {
        id: 'tc-k',
        order_serial: 'PO-3',
        counterparty: 'Kisan',
        amount_inr: 1234.5,
        outstanding_inr: 734.5,
        repaid_inr: 500,
        status: 'open',
      },
      { id: 'tc-o', counterparty: 'Old', amount_inr: 300, status: 'settled' },
    ],
  };
  const owe = {
    outstanding_inr: 4000,
    overdue_inr: 250,
    credits: [{ id: 'tc-g', counterparty: 'Gaya', outstanding_inr: 4000, days_late: 1, status: 'open' }],
  };

  it('shows what the shop owes, and to the creditor what its buyers owe with the payment to the paisa', async () => {
    answerGets({ '/mandi/credit': owe, '/mandi/credit?as_supplier=true': owed });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    renderPage(() => <TradeCreditScreen />);
    await screen.findByText('₹250 past its date', undefined);
    expect(screen.getByText('1 day late')).toBeTruthy();
    // The shop is the debtor on this side, so it cannot record a payment.
    expect(screen.queryByRole('button', { name: 'Record a payment' })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Owed to you' }));
    expect(screen.getByText('PO-3')).toBeTruthy();
    expect(screen.getByText('₹500 paid')).toBeTruthy();
    expect(screen.getByText('settled')).toBeTruthy();
    // The settled credit gets no button, which leaves one for two credits.
    expect(screen.getAllByRole('button', { name: 'Record a payment' }).length).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Record a payment' }));
    const field = await screen.findByRole('textbox', { name: 'Amount received' });
    expect((field as HTMLInputElement).value).toBe('734.5');
    // One paisa above the debt is enough to be refused.
    fireEvent.change(field, { target: { value: '734.51' } });
    fireEvent.click(screen.getByRole('button', { name: 'Record it' }));
    expect(screen.getByText('That is more than they owe.')).toBeTruthy();
    fireEvent.change(field, { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Record it' }));
    expect(screen.getByText('Write how much they paid')).toBeTruthy();
    // Both refusals happen in the sheet, before any request.
    expect(post).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '734.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'UPI' }));
    // The answers are swapped before the tap because a successful payment reloads the screen at
    // once.
    answerGets({ '/mandi/credit': owe, '/mandi/credit?as_supplier=true': { credits: [] } });
    fireEvent.click(screen.getByRole('button', { name: 'Record it' }));
    await waitFor(() =>
      expect(post).toHaveBeenCalledWith('/mandi/credit/tc-k/repay', { amount_inr: 734.5, method: 'upi' }),
    );
    // The reload finds nobody owing the shop any more: no choice, and the chosen side says so.
    expect(await screen.findByText('Nobody owes you anything.', undefined)).toBeTruthy();
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('a shop nobody owes sees no choice; a failed load says so', async () => {
    // The shop's own side answers and the creditor's side fails; the screen must still report the
    // failure.
    answerGets({
      '/mandi/credit': { credits: [] },
      '/mandi/credit?as_supplier=true': new TypeError('offline'),
    });
    renderPage(() => <TradeCreditScreen />);
    expect(await screen.findByText('Could not load your udhaar', undefined)).toBeTruthy();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.getByText('You owe your wholesalers nothing.')).toBeTruthy();
  });
});
