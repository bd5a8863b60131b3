/*
 * Runs the shop's two credit screens against stubbed requests: the page that decides one request,
 * and the book that lists them. The decide page is pushed rather than just rendered, so a case can
 * await the value it closes with. Reads go through answerGets, keyed by path, while writes are
 * caught by a spy on ApiClient.post whose path and body are checked. The fixtures are in the
 * service's own field names, so the models' parsing is covered too.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { answerGets, pushPage, renderPage } from '../../../test/page';
import { StoreCreditScreen as DeclaredCreditScreen } from '../store_screens';
import { StoreCreditDecideScreen } from './store_credit_decide_screen';
import { StoreCreditScreen } from './store_credit_screen';

const shop = { entityId: 'store-anand' };
const facet = (over: Record<string, unknown> = {}) => ({
  score: 80,
  confident: true,
  key: '{0} of {1} repaid on time, {2} late',
  args: [4, 5, 1],
  detail: 'ignored',
  ...over,
});
/**
 * Overrides go into the credit alone; headroom has its own parameter because it sits beside the
 * credit, not inside it. Tests change the status here to move the page from deciding to repaying.
 */
const context = (credit: Record<string, unknown> = {}, headroom = 300) => ({
  credit: {
    id: 'cr-1',
    status: 'requested',
    consumer_name: 'Kamla Devi',
    requested_amount: 500,
    reason: 'Wages come on Friday',
    ...credit,
  },
  headroom,
  standing: {
    tier: 'Trusted',
    trade: facet({ score: 69 }),
    reliability: facet({ confident: false, key: null, detail: '1 of 2 completed' }),
    repayment: facet({ score: 39 }),
  },
  with_this_shop: { credits_taken: 3, credits_repaid: 2, repaid_late: 1, outstanding: 150 },
});

describe('StoreCreditDecideScreen', () => {
  it('approves the typed amount on the chosen term and closes with true', async () => {
    // The request asks for 500 but 300.4 is left, so the smaller figure should be prefilled with
    // its decimals kept.
    answerGets({ '/credit/cr-1/context': context({}, 300.4) });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const { result } = pushPage(() => <StoreCreditDecideScreen creditId="cr-1" />, shop);
    const field = await screen.findByRole('textbox', { name: 'Amount to approve' });
    // The field may draw before the request's answer fills it in.
    await waitFor(() => expect(field).toHaveValue('300.4'));
    expect(screen.getByText('Asks for ₹500')).toBeInTheDocument();
    expect(screen.getByText('“Wages come on Friday”')).toBeInTheDocument();
    // Trade and repayment share the template, hence two matches. Reliability has a null key, so
    // its detail is used, with the note on thin history added because it is not confident.
    expect(screen.getAllByText('4 of 5 repaid on time, 1 late')).toHaveLength(2);
    expect(screen.getByText('1 of 2 completed — not enough history to judge')).toBeInTheDocument();
    // 30 days is the term before anything is tapped; the tap on 14 below must replace it in the
    // posted body.
    expect(screen.getByRole('button', { name: '30 days' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.clear(field);
    await userEvent.type(field, '450');
    await userEvent.click(screen.getByRole('button', { name: '14 days' }));
    await userEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await expect(result).resolves.toBe(true);
    // The amount goes out as a number, not as the field's text. 450 is above the headroom of
    // 300.4: the limit shapes the prefill, not what may be typed.
    expect(post).toHaveBeenCalledWith('/credit/cr-1/approve', { amount: 450, term_days: 14 });
  });

  // A 422 carries a sentence meant for the shopkeeper and is shown bare, while another status
  // keeps its "Error 500: " prefix.
  it.each([
    [new ApiException(422, 'They have ₹300 left this month'), 'They have ₹300 left this month'],
    [new ApiException(500, 'Boom'), 'Error 500: Boom'],
  ])('shows a refused decline as "%s" and keeps the page', async (refusal, want) => {
    answerGets({ '/credit/cr-1/context': context() });
    vi.spyOn(ApiClient, 'post').mockRejectedValue(refusal);
    pushPage(() => <StoreCreditDecideScreen creditId="cr-1" />, shop);
    await userEvent.click(await screen.findByRole('button', { name: 'Not this time' }));
    // Anchored at both ends, so a prefix left in front of the sentence fails the match. The rupee
    // sign is swapped for a dot, which matches any one character.
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(`^${want.replace(/[₹]/g, '.')}$`));
    // A refusal must release the buttons again, so that the shop can try once more.
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  });

  it('records a cash repayment that settles exactly what is owed', async () => {
    answerGets({
      '/credit/cr-1/context': context({
        status: 'approved',
        amount: 1300,
        outstanding: 1250.4,
        days_late: 2,
      }),
    });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const { result } = pushPage(() => <StoreCreditDecideScreen creditId="cr-1" />, shop);
    // The summary rounds 1250.4 to ₹1250, but the dialog's field below has to keep 1250.4;
    // recording the rounded figure would leave ₹0.4 owed.
    expect(await screen.findByText('₹1300 approved · ₹1250 outstanding')).toBeInTheDocument();
    expect(screen.getByText('2 days overdue')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Record repayment' }));
    expect(await screen.findByRole('textbox', { name: 'Amount' })).toHaveValue('1250.4');
    await userEvent.click(screen.getByRole('button', { name: 'Record' }));
    await expect(result).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith('/credit/cr-1/repay', { amount: 1250.4, method: 'cash' });
  });

  it('says the request could not be loaded', async () => {
    // The request itself succeeds here, but an empty credit cannot be used, and the page is
    // expected to treat it like a failed load.
    answerGets({ '/credit/cr-1/context': { credit: {} } });
    pushPage(() => <StoreCreditDecideScreen creditId="cr-1" />, shop);
    expect(await screen.findByText('Could not load this request')).toBeInTheDocument();
  });
});

const row = (id: string, status: string, over: Record<string, unknown> = {}) => ({
  id,
  status,
  consumer_name: 'Kamla Devi',
  requested_amount: 400,
  ...over,
});

describe('StoreCreditScreen', () => {
  it('splits the book into its sections with their totals, and reloads after a page closes', async () => {
    // One credit for each state the book has to tell apart, plus 25 repaid ones to run past the
    // length at which that list is cut.
    const book = [
      row('cr-1', 'requested', { reason: 'Wages come on Friday' }),
      row('cr-2', 'approved', { amount: 400, outstanding: 150, due_at: 'soon-ish' }),
      row('cr-3', 'approved', { amount: 250, outstanding: 250, days_late: 3 }),
      row('cr-4', 'declined'),
      ...Array.from({ length: 25 }, (_, i) => row(`cr-r${i}`, 'repaid', { amount: 100 })),
    ];
    const get = answerGets({ '/stores/store-anand/credit': book, '/credit/cr-1/context': context() });
    const page = renderPage(() => <StoreCreditScreen />, shop);
    expect(await screen.findByText('Asks: Wages come on Friday')).toBeInTheDocument();
    // Two rows of ₹400, and the ₹150 + ₹250 still out.
    expect(screen.getAllByText('₹400')).toHaveLength(3);
    expect(screen.getByText('₹150 left')).toBeInTheDocument();
    expect(screen.getByText('Due soon-ish')).toBeInTheDocument();
    expect(screen.getByText('3 days overdue')).toBeInTheDocument();
    // The count covers all 25 repaid credits, though the word "Repaid" appears only 20 times
    // below.
    expect(screen.getByText('25')).toBeInTheDocument();
    expect(screen.getAllByText('Repaid')).toHaveLength(20);
    // Drawn directly, the screen has no heading of its own; the declared version pushed in a later
    // case does.
    expect(screen.queryByRole('heading', { name: 'Credit' })).toBeNull();
    await userEvent.click(screen.getByText('Asks: Wages come on Friday'));
    expect(await screen.findByRole('heading', { name: 'Credit request' })).toBeInTheDocument();
    act(() => page.nav().pop());
    // Opening the request goes through the same spy, so calls are filtered by path: one for the
    // first load and one after the page closes.
    await waitFor(() =>
      expect(get.mock.calls.filter((c) => c[0] === '/stores/store-anand/credit')).toHaveLength(2),
    );
  });

  it('shows the empty book when only declined agreements are left', async () => {
    answerGets({ '/stores/store-anand/credit': [row('cr-4', 'declined')] });
    renderPage(() => <StoreCreditScreen />, shop);
    expect(await screen.findByText('No credit yet')).toBeInTheDocument();
    // Declined credits count towards nothing: two counts stay at 0 and the amount still out is ₹0.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('₹0')).toBeInTheDocument();
  });

  it('is a page of its own when pushed through its declaration, and says when the book fails', async () => {
    // An Error given in place of an answer makes that request fail.
    answerGets({ '/stores/store-anand/credit': new Error('offline') });
    pushPage(() => <DeclaredCreditScreen />, shop);
    expect(await screen.findByRole('heading', { name: 'Credit' })).toBeInTheDocument();
    expect(await screen.findByText('Could not load credit')).toBeInTheDocument();
  });

  it('asks for the shop to be set up without a shop', async () => {
    renderPage(() => <StoreCreditScreen />, { entityId: null });
    expect(await screen.findByText('Your shop is not set up yet.')).toBeInTheDocument();
  });
});
