/*
 * Runs the builders' screen against a replaced ApiClient.get, which answers by path or in a set
 * sequence. It checks what a card shows, which requests the trade chips send, that a late answer
 * cannot replace a newer one, and that a failed load is kept apart from an empty list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/api_client';
import { renderPage } from '../../../../test/page';
import { tradesLine, ZovudaWorkersScreen } from './zovuda_workers_screen';

afterEach(() => vi.restoreAllMocks());

/**
 * The two workers differ where a card branches: Ramu has been met and has a numeric rate, while
 * Lakhan lacks the engageable mark and has his rate as text.
 */
const ramu = {
  name: 'Ramu Mistri',
  day_rate_inr: 799.6,
  trades: ['mistri', 'tile_layer'],
  years_experience: 18,
  engageable: true,
};
const lakhan = { name: 'Lakhan Ram', day_rate_inr: '650', trades: ['mason'], engaged_until: '2025-04-01' };

describe('ZovudaWorkersScreen', () => {
  it('joins trades by their labels, and an unknown one with blanks', () => {
    // roof_thatcher has no label, so only its underscore is replaced and its small letters stay.
    expect(tradesLine(['mistri', 'tile_layer', 'roof_thatcher'])).toBe('Mistri · Tile layer · roof thatcher');
  });

  it('lists everyone first, then one trade; a worker nobody met carries the warning', async () => {
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockImplementation(async (path: string) => (path === '/zovuda/workers' ? [ramu, lakhan] : [lakhan]));
    renderPage(() => <ZovudaWorkersScreen />);
    // 799.6 is rounded to 800 for display.
    expect(await screen.findByText('₹800/day')).toBeInTheDocument();
    expect(screen.getByText('Mistri · Tile layer')).toBeInTheDocument();
    expect(screen.getByText('A Sahayak has met him')).toBeInTheDocument();
    expect(screen.getByText('Busy until 2025-04-01')).toBeInTheDocument();
    // Both workers are listed, yet only one rate appears: the rate sent as the text "650" is not
    // shown.
    expect(screen.getAllByText(/\/day$/)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Mason' }));
    expect(await screen.findByText(/Nobody has met him yet/)).toBeInTheDocument();
    expect(screen.queryByText('Ramu Mistri')).toBeNull();
    // "Everyone" sends no trade parameter at all, and choosing a chip causes exactly one more
    // request.
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/zovuda/workers', '/zovuda/workers?trade=mason']);
  });

  it('drops an answer for a trade no longer chosen', async () => {
    // Holds the resolver of each open request by its path, so the test can answer them in an order
    // of its own.
    const answers: Record<string, (v: unknown) => void> = {};
    vi.spyOn(ApiClient, 'get').mockImplementation(
      (path: string) => new Promise((done) => (answers[path] = done)),
    );
    renderPage(() => <ZovudaWorkersScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Mason' }));
    fireEvent.click(screen.getByRole('button', { name: 'Electrician' }));
    answers['/zovuda/workers?trade=electrician_wiring']([{ name: 'Imran Ansari' }]);
    expect(await screen.findByText('Imran Ansari')).toBeInTheDocument();
    // The answer for Mason comes last, although Electrician is the trade now chosen.
    answers['/zovuda/workers?trade=mason']([lakhan]);
    // An absence proves nothing until the old answer has had time to arrive, hence the short wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('Lakhan Ram')).toBeNull();
  });

  it('says a failed load failed and tries again, never that nobody is listed', async () => {
    // Only the first request fails. The retry gets an empty list, so both texts are seen in one
    // run.
    const get = vi.spyOn(ApiClient, 'get').mockRejectedValueOnce(new Error('down')).mockResolvedValue([]);
    renderPage(() => <ZovudaWorkersScreen />);
    expect(await screen.findByText('Could not load the builders just now.')).toBeInTheDocument();
    expect(screen.queryByText(/Nobody is listed/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/Nobody is listed for this trade/)).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(2);
  });
});
