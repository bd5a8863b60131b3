/*
 * Checks that the dues banner turns a credit answer into the right line, or into nothing, and that
 * it reads the credit again after the standing screen closes. The tests replace `ApiClient.get`
 * with a spy, so the real `CreditApi`, model and banner run on hand-written JSON. Those that
 * reload change the spy's answer before popping the opened page, because the pop is what starts
 * the second read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../../core/api_client';
import { renderPage } from '../../../test/page';
import { DuesBanner } from './dues_banner';

const path = '/consumers/con-sita/credit';
/**
 * `over` is spread last, so a row's own status or lateness wins over these defaults.
 */
const agreement = (over: Record<string, unknown>) => ({
  id: 'cr-1',
  store_id: 'store-anand',
  consumer_id: 'con-sita',
  amount: 300,
  outstanding: 300,
  status: 'approved',
  requested_at: '2025-03-01T08:00:00Z',
  ...over,
});

afterEach(() => vi.restoreAllMocks());

describe('DuesBanner', () => {
  // A `null` line means no banner. The 0.4 row is still drawn, as "₹0 on credit": the banner hides
  // on the raw amount at or below 0, not on the rounded one.
  it.each([
    ['nothing owed, late agreements or not', { agreements: [agreement({ days_late: 4 })] }, null],
    [
      'an amount owed on time',
      { outstanding: 300, agreements: [agreement({ days_late: 0 })] },
      'Pay from your wallet when you are ready',
    ],
    [
      'a late running agreement',
      { outstanding: 300, agreements: [agreement({ days_late: 2 })] },
      'Past due — pay from your wallet',
    ],
    [
      'a late one no longer running',
      { outstanding: 300, agreements: [agreement({ status: 'repaid', days_late: 9 })] },
      'Pay from your wallet when you are ready',
    ],
    ['less than a rupee', { outstanding: 0.4 }, 'Pay from your wallet when you are ready'],
  ])('with %s shows %s', async (_w, answer, line) => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue(answer);
    renderPage(() => <DuesBanner />);
    await waitFor(() => expect(get).toHaveBeenCalledWith(path));
    if (line === null) {
      // Lets the answer reach the state first; without this the absence would be checked before
      // anything could have been drawn.
      await act(async () => {});
      expect(screen.queryByText(/on credit/)).toBeNull();
    } else {
      expect(await screen.findByText(line)).toBeInTheDocument();
      expect(
        screen.getByText(`₹${Math.round((answer as { outstanding: number }).outstanding)} on credit`),
      ).toBeInTheDocument();
    }
  });

  it('opens the standing and, once it closes, loads again: a repaid household sees no banner', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockImplementation(async (p: string) => {
      if (p === path) return { outstanding: 250 };
      throw new Error('not this test’s');
    });
    const user = userEvent.setup();
    const page = renderPage(() => <DuesBanner />);
    await user.click(await screen.findByText('₹250 on credit'));
    get.mockImplementation(async (p: string) => {
      if (p === path) return { outstanding: 0 };
      throw new Error('not this test’s');
    });
    await act(async () => page.nav().pop());
    await waitFor(() => expect(screen.queryByText('₹250 on credit')).toBeNull());
  });

  it('keeps what it showed when the reload fails', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue({ outstanding: 80 });
    const user = userEvent.setup();
    const page = renderPage(() => <DuesBanner />);
    await user.click(await screen.findByText('₹80 on credit'));
    get.mockRejectedValue(new Error('offline'));
    await act(async () => page.nav().pop());
    // Lets the rejected reload settle, so the check looks at the banner after its catch has run.
    await act(async () => {});
    expect(screen.getByText('₹80 on credit')).toBeInTheDocument();
  });
});
