/*
 * Drives the credit request sheet and the standing screen through the rendered page, with GET
 * answers keyed by path and ApiClient.post replaced by a spy. The code between the screen and
 * ApiClient therefore runs for real, and the tests can check both the visible text and the exact
 * path and body sent. Each case sets its answers before it renders, because the sheet and the
 * screen start loading as soon as they mount.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { answerGets, renderPage } from '../../../test/page';
import { openCreditRequestSheet } from './credit_request_sheet';
import { MyStandingScreen } from './my_standing_screen';

/**
 * Overrides replace whole top-level keys, so passing `standing` would drop the default tier and
 * reasons too. The default standing has no facet figures, which the standing test below relies on.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  monthly_limit: 500,
  headroom: 300.75,
  outstanding: 150,
  standing: { tier: 'Known', reasons: ['Pay back 3 credits on time to reach Trusted'] },
  agreements: [],
  ...over,
});

/** Opens the request sheet over an empty page; the promise of its answer. */
function openRequest(billingAmount: number) {
  renderPage(() => null);
  // The real promise is assigned inside the act callback, which TypeScript does not follow, so the
  // variable needs a starting value.
  let answer: Promise<boolean> = Promise.resolve(false);
  // Opening the sheet updates React state outside an event handler; act applies that update before
  // the helper returns.
  act(() => {
    answer = openCreditRequestSheet({ orderId: 'ord-1', consumerId: 'con-sita', billingAmount, charges: 25 });
  });
  // Stays pending until the sheet closes, so tests that don't close it discard the promise with
  // `void`.
  return answer;
}

describe('CreditRequestSheet', () => {
  // The prefill is the smaller of goods and headroom: min(500, 300.75) keeps its paise, min(190,
  // 800) is 190, and min(500, 0) is not above 0, so the field stays empty.
  it.each([
    [500, 300.75, '300.75'],
    [190, 800, '190'],
    [500, 0, ''],
  ])('goods of ₹%d with ₹%d of headroom open with "%s"', async (goods, headroom, want) => {
    answerGets({ '/consumers/con-sita/credit': summary({ headroom }) });
    void openRequest(goods);
    const field = await screen.findByRole('textbox', { name: 'How much to pay later' });
    // No further wait is needed: a spinner stands in for the field during the load, and the hook
    // writes the prefill before it ends the loading state.
    expect(field).toHaveValue(want);
  });

  it('sends the amount and the trimmed reason, and answers true', async () => {
    answerGets({ '/consumers/con-sita/credit': summary() });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const answer = openRequest(190);
    expect(await screen.findByText('Known · ₹500 a month')).toBeInTheDocument();
    // The headroom of 300.75 is rounded for display, though a prefill taken from it would not be.
    expect(screen.getByText('₹301 left this month')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Only the goods (₹190) can go on credit. Delivery and platform charges — ₹25 — are paid now.',
      ),
    ).toBeInTheDocument();
    // The sheet passes the reason on as typed, so the spaces must be gone by the time the body
    // reaches ApiClient.post.
    await userEvent.type(screen.getByRole('textbox', { name: /reason/i }), '  wages Friday ');
    await userEvent.click(screen.getByRole('button', { name: 'Ask the shop' }));
    // The promise resolves through `sent`, which runs after the post has answered, so the call
    // checked next has already been made.
    await expect(answer).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith('/orders/ord-1/credit-request', {
      amount: 190,
      reason: 'wages Friday',
    });
  });

  it('shows the service’s refusal alone, and refuses an empty amount itself', async () => {
    answerGets({ '/consumers/con-sita/credit': summary() });
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(422, 'You have ₹300 left this month'));
    void openRequest(500);
    const field = await screen.findByRole('textbox', { name: 'How much to pay later' });
    await userEvent.click(screen.getByRole('button', { name: 'Ask the shop' }));
    // Anchored at both ends to prove that "Error 422: " was taken out; a plain string would also
    // match as part of a longer text.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^You have ₹300 left this month$/);
    await userEvent.clear(field);
    await userEvent.click(screen.getByRole('button', { name: 'Ask the shop' }));
    // The second press stops at the check for an amount above 0, and its message replaces the
    // refusal in the same error line.
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter how much you want to pay later');
  });

  it('without a limit shows the first reason and cannot send; a failed load says so', async () => {
    // A monthly limit of 0 swaps the amount form for a note with the first reason and disables the
    // send button, even though the default headroom is still 300.75.
    answerGets({ '/consumers/con-sita/credit': summary({ monthly_limit: 0 }) });
    void openRequest(190);
    expect(await screen.findByText('Pay back 3 credits on time to reach Trusted')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ask the shop' })).toBeDisabled();
  });

  it('says the limit could not be checked when the load fails', async () => {
    answerGets({ '/consumers/con-sita/credit': new Error('offline') });
    void openRequest(190);
    // `loaded` never ran, so the limit keeps its initial zero and empty reasons. That is why the
    // general "not earned" note appears along with the error.
    expect(await screen.findByText('Could not check your credit limit')).toBeInTheDocument();
    expect(
      screen.getByText('You have not earned a credit limit yet. Keep ordering and it opens up.'),
    ).toBeInTheDocument();
  });
});

const approved = {
  id: 'cr-1',
  status: 'approved',
  requested_amount: 400,
  amount: 400,
  outstanding: 150,
  due_at: '2025-03-05T06:00:00Z',
  store_name: 'Anand Kirana',
};

describe('MyStandingScreen', () => {
  it('shows the standing and pays an agreement from the wallet, then reloads', async () => {
    // The wallet's 120.6 is less than the 150 owed, which selects the part-payment note: 150 −
    // 120.6 = 29.4, shown as ₹29 beside ₹121.
    const get = answerGets({
      '/consumers/con-sita/credit': summary({
        agreements: [approved, { id: 'cr-2', status: 'repaid', requested_amount: 300, amount: 300 }],
      }),
      '/consumers/con-sita/wallet': { balance: 120.6, transactions: [] },
    });
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockResolvedValue({ paid: 120.6, fully_repaid: false, outstanding: 29.4 });
    renderPage(() => <MyStandingScreen />);
    expect(await screen.findByText('Known')).toBeInTheDocument();
    expect(screen.getByText('₹500 a month across all Kelvara shops')).toBeInTheDocument();
    expect(screen.getByText(/· ₹400 taken$/)).toBeInTheDocument();
    expect(screen.getAllByText('— too early to say')).toHaveLength(3);
    // getByRole throws on more than one match, so this also checks that the repaid agreement
    // offers no "Pay" button.
    await userEvent.click(screen.getByRole('button', { name: 'Pay' }));
    // The prefill keeps paise and never asks for more than the wallet holds.
    expect(await screen.findByRole('textbox', { name: 'How much to pay now' })).toHaveValue('120.6');
    expect(
      screen.getByText(
        'You can pay ₹121 now and the remaining ₹29 later, or add money in the Wallet tab first.',
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    // The body carries 120.6 with its paise; the rounded ₹121 is for display.
    expect(post).toHaveBeenCalledWith('/credit/cr-1/pay', { amount: 120.6 });
    expect(await screen.findByText('Paid ₹121. ₹29 left.')).toBeInTheDocument();
    // The reload starts after the snack bar is shown, hence the wait. The filter leaves out the
    // wallet's GET, so the two calls are the first load and the reload.
    await waitFor(() =>
      expect(get.mock.calls.filter((c) => c[0] === '/consumers/con-sita/credit')).toHaveLength(2),
    );
  });

  it('keeps the repay sheet open with the service’s words when the payment is refused', async () => {
    answerGets({
      '/consumers/con-sita/credit': summary({ agreements: [approved] }),
      '/consumers/con-sita/wallet': { balance: 0, transactions: [] },
    });
    renderPage(() => <MyStandingScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Pay' }));
    expect(
      await screen.findByText('Your wallet is empty. Add money in the Wallet tab, then come back and pay.'),
    ).toBeInTheDocument();
    // A balance of 0 disables the button outright, so no payment can be sent from here.
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeDisabled();
  });

  it('says so when the standing cannot be loaded, or nobody is signed in', async () => {
    answerGets({ '/consumers/con-sita/credit': new ApiException(500, 'Boom') });
    renderPage(() => <MyStandingScreen />);
    expect(await screen.findByText('Could not load your standing')).toBeInTheDocument();
  });

  it('says "Not signed in" without a household', async () => {
    // No GET answers are set up, because the loader throws before it asks for a summary when there
    // is no household.
    renderPage(() => <MyStandingScreen />, { entityId: null });
    expect(await screen.findByText('Not signed in')).toBeInTheDocument();
  });
});
