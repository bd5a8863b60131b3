/*
 * Renders the wallet screen against a faked `ApiClient` and checks what a person would read on it.
 * The first three tests cover the loaded, owed and failed states; the last three open the top-up
 * sheet from the screen and follow it to a refusal, a credit and a UPI app that does not open. The
 * screen, the wallet holder and the top-up flow all run for real, so only the network answers and
 * the UPI bridge are replaced. Each test sets its fakes before rendering, because the screen loads
 * as soon as it mounts.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { useUpiBridge } from '../../../core/platform/upi';
import { answerGets, renderPage } from '../../../test/page';
import { walletTxJson } from '../../../test/records';
import { ConsumerWalletScreen } from '../modules/vonu_modules';

const PATH = '/consumers/con-sita/wallet';

/**
 * Covers both directions and three marks: `b` is the debit, while `a`, `c` and `d` are expected
 * under "Money Added". `b` has a null note so that its row has to take its title from the payment
 * method.
 */
const movements = [
  walletTxJson({ id: 'a', amount: 1000, method: 'upi', created_at: '2025-03-05T10:00:00+05:30' }),
  walletTxJson({ id: 'b', amount: 590, tx_type: 'debit', method: 'order_deduction', note: null }),
  walletTxJson({ id: 'c', amount: 300, method: 'upi', status: 'failed', note: 'Bank declined' }),
  walletTxJson({ id: 'd', amount: 100, method: 'cash', status: 'pending' }),
];

describe('ConsumerWalletScreen', () => {
  it('shows the balance, money out and money in with their marks', async () => {
    answerGets({ [PATH]: { balance: 410, transactions: movements } });
    renderPage(() => <ConsumerWalletScreen />);
    expect(await screen.findByText('₹410.00')).toBeInTheDocument();
    expect(screen.getByText('Wallet Balance')).toBeInTheDocument();
    const out = screen.getByRole('region', { name: 'Payments to Stores' });
    expect(within(out).getByText('Order')).toBeInTheDocument();
    // The sign is the typographic minus that `TxRow` writes, not a hyphen; a hyphen here would not
    // match.
    expect(within(out).getByText('−₹590.00')).toBeInTheDocument();
    const added = screen.getByRole('region', { name: 'Money Added' });
    // The section's note counts rows, not settled money: `a`, the failed `c` and the pending `d`
    // make 3.
    expect(within(added).getByText('3')).toBeInTheDocument();
    // The day comes first, so 2025-03-05 reads 5/3/2025. `getByText` throws on two matches, so
    // just one row in this section may carry that date.
    expect(within(added).getByText('5/3/2025')).toBeInTheDocument();
    expect(within(added).getByText('Failed')).toBeInTheDocument();
    expect(within(added).getByText('Pending')).toBeInTheDocument();
    // This is the pending `d`: it keeps its plus sign, but the strike shows that the amount has
    // not counted yet.
    expect(within(added).getByText('+₹100.00')).toHaveStyle({ textDecoration: 'line-through' });
  });

  it('a balance below zero is owed; an empty wallet says nothing has moved', async () => {
    answerGets({ [PATH]: { balance: -120.5, transactions: [] } });
    renderPage(() => <ConsumerWalletScreen />);
    // The figure loses its minus, so -120.5 reads ₹120.50 and the label below is what tells the
    // reader it is a debt.
    expect(await screen.findByText('₹120.50')).toBeInTheDocument();
    expect(screen.getByText('Owed on this wallet')).toBeInTheDocument();
    expect(screen.getByText('Nothing has moved yet')).toBeInTheDocument();
  });

  it('a failed load says so with the text and tries again', async () => {
    // The two answers are used up in order: the load on mount gets the rejection, the load from
    // "Try again" gets the balance of 5.
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockRejectedValueOnce(new ApiException(500, 'Down'))
      .mockResolvedValueOnce({ balance: 5, transactions: [] });
    renderPage(() => <ConsumerWalletScreen />);
    expect(await screen.findByText('Wallet not loaded')).toBeInTheDocument();
    expect(screen.getByText('Error 500: Down')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('₹5.00')).toBeInTheDocument();
    // One call from mounting and one from the button; a third would mean the load effect runs
    // again on re-render.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('a refused top-up is said in the sheet while the wallet stays on screen', async () => {
    answerGets({ [PATH]: { balance: 410, transactions: movements } });
    // 60000 passes the form's own check, which asks only for a sound amount above zero. The upper
    // limit is the service's, so its words have to reach the sheet.
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(422, 'Enter an amount from ₹1 to ₹50000'));
    renderPage(() => <ConsumerWalletScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Add Money' }));
    const sheet = await screen.findByRole('dialog');
    fireEvent.change(within(sheet).getByLabelText('Amount (₹)'), { target: { value: '60000' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pay with UPI' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(
      'Error 422: Enter an amount from ₹1 to ₹50000',
    );
    // A refused top-up must not end up in the wallet's load error, since that would replace the
    // balance with the "Wallet not loaded" notice.
    expect(screen.getByText('₹410.00')).toBeInTheDocument();
    expect(screen.queryByText('Wallet not loaded')).toBeNull();
  });

  it('a UPI top-up the service confirms shows "Money added" with its reference', async () => {
    const get = answerGets({ [PATH]: { balance: 410, transactions: movements } });
    // One fake serves both posts of a UPI top-up: the path ending tells the confirmation from the
    // request that hands out the link.
    vi.spyOn(ApiClient, 'post').mockImplementation(async (path: string) =>
      path.endsWith('/upi-result')
        ? { credited: true, status: 'success', message: 'Money added to your wallet.', utr: 'UTR77' }
        : { tx_id: 'wtx-9', upi_link: 'upi://pay?pa=kelvara%40upi&am=200.00&tr=wtx-9' },
    );
    useUpiBridge({ pay: vi.fn().mockResolvedValue({ response: '' }) });
    renderPage(() => <ConsumerWalletScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Add Money' }));
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: '₹200' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pay with UPI' }));
    expect(await within(sheet).findByText('Money added')).toBeInTheDocument();
    expect(within(sheet).getByText('Reference UTR77')).toBeInTheDocument();
    // The first read is the load on mount; the second is the reload that follows the confirmed
    // payment.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('a UPI app that does not open brings the person back to the amount they typed', async () => {
    answerGets({ [PATH]: { balance: 410, transactions: movements } });
    vi.spyOn(ApiClient, 'post').mockResolvedValue({
      tx_id: 'wtx-9',
      upi_link: 'upi://pay?pa=kelvara%40upi&am=350.00&tr=wtx-9',
    });
    // The bridge rejects instead of answering. That has to arrive in the flow as an outcome with
    // an error, which sends the sheet from `paying` back to `entry`.
    useUpiBridge({
      pay: vi.fn().mockRejectedValue(Object.assign(new Error('none'), { code: 'no_upi_app' })),
    });
    renderPage(() => <ConsumerWalletScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Add Money' }));
    const sheet = await screen.findByRole('dialog');
    fireEvent.change(within(sheet).getByLabelText('Amount (₹)'), { target: { value: '350' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pay with UPI' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('No UPI app found on this phone.');
    // The entry step was taken down while the sheet waited for the UPI app, so 350 survives only
    // because its text controller belongs to the sheet.
    expect(within(sheet).getByLabelText('Amount (₹)')).toHaveValue('350');
  });
});
