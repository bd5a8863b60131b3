/*
 * Draws the bundles screen with ApiClient stubbed and checks the text that the shopkeeper ends up
 * reading. Each case sets its spies before renderPage, because the screen loads as soon as it is
 * drawn. The fixtures use the service's own field names, so parsing into the model is exercised
 * along with the layout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client';
import { renderPage, sessionState } from '../../../test/page';
import { StoreBundlesScreen } from './store_bundles_screen';

const shop = (entityId: string | null = 'store-anand') => {
  const s = sessionState({ entityId });
  s.session.role = 'store';
  return s;
};
const day = 24 * 3600 * 1000;
/**
 * Prices are 30 days and one hour old; the extra hour keeps the age from falling just short of 30
 * whole days.
 */
const bundle = (over: Record<string, unknown>) => ({
  id: 'bun-1',
  name: 'Holi basket',
  occasion: 'holi',
  items: [{ name: 'Gulal', qty: 1 }],
  is_active: true,
  is_available_now: false,
  prices_updated_at: new Date(Date.now() - 30 * day - 3600_000).toISOString(),
  indicative_total: 609.6,
  times_ordered: 0,
  ...over,
});

describe('StoreBundlesScreen', () => {
  it('shows each bundle with its chips and warnings, and says when a switch did not save', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue([
      bundle({}),
      bundle({ id: 'bun-2', name: 'Old', is_active: false, prices_updated_at: null }),
    ]);
    vi.spyOn(ApiClient, 'patch').mockRejectedValue(new Error('down'));
    renderPage(() => <StoreBundlesScreen />, shop());
    expect(await screen.findByText('Holi basket')).toBeInTheDocument();
    // Both bundles carry 609.6, which rounds to 610. The second is switched off, so just one of
    // them gets the season warning below.
    expect(screen.getAllByText('about ₹610')).toHaveLength(2);
    expect(screen.getAllByText('Out of season')).toHaveLength(1);
    expect(screen.getByText('Prices last checked 30 days ago — worth a look')).toBeInTheDocument();
    expect(screen.queryByText(/ordered \d+ times/)).toBeNull();
    await act(async () => fireEvent.click(screen.getAllByRole('switch')[0]));
    expect(await screen.findByText('Could not save')).toBeInTheDocument();
    // The first bundle was active, so its switch asks for false.
    expect(ApiClient.patch).toHaveBeenCalledWith('/bundles/bun-1', { is_active: false });
  });

  // The request would fail in both rows, yet without a shop the setup message is expected instead
  // of the load error.
  it.each([
    ['a failed load', 'store-anand', 'Could not load your bundles'],
    ['no shop signed in', null, 'Your shop is not set up yet.'],
  ])('shows %s', async (_, id, text) => {
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new Error('down'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderPage(() => <StoreBundlesScreen />, shop(id));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
