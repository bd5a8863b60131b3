/*
 * Drives `useShopLoad` through a small component that prints its state as
 * data|loading|settled|error, so one string shows the four together. The cases cover a session
 * without a shop, and a first load followed by a failed and then a successful reload. The
 * component also hands the hook's `load` out through the module-level `reload`, which lets a test
 * start a reload without a button.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../test/page';
import { useShopLoad } from './use_shop_load';

afterEach(() => vi.restoreAllMocks());

let reload: () => Promise<void> = async () => {};

function Probe({ fetch, noShop }: { fetch: (shop: string) => Promise<string>; noShop?: string }) {
  const got = useShopLoad(fetch, 'none', { failed: 'Could not load', noShop });
  reload = got.load;
  return (
    <p data-testid="probe">
      {[got.data, got.loading ? 'loading' : 'idle', got.settled ? 'settled' : 'first', got.error ?? '-'].join(
        '|',
      )}
    </p>
  );
}
const probe = () => screen.getByTestId('probe').textContent;

describe('useShopLoad', () => {
  it.each([
    [undefined, 'none|idle|settled|Your shop is not set up yet.'],
    ['Not signed in', 'none|idle|settled|Not signed in'],
  ])('without a shop fetches nothing and says %s', async (noShop, shown) => {
    const fetch = vi.fn(async () => 'x');
    renderPage(() => <Probe fetch={fetch} noShop={noShop} />, { entityId: null });
    await waitFor(() => expect(probe()).toBe(shown));
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps the last answer through a failed reload, logs the failure, and clears it on the next', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let answer: () => Promise<string> = async () => 'first';
    // Rejects for another shop id, so `first` can appear only if the session's id was passed on.
    const fetch = vi.fn((shop: string) =>
      shop === 'store-anand' ? answer() : Promise.reject(new Error(shop)),
    );
    renderPage(() => <Probe fetch={fetch} />, { entityId: 'store-anand' });
    await waitFor(() => expect(probe()).toBe('first|idle|settled|-'));

    let fail!: (e: Error) => void;
    // Left open until `fail` is called, so the state in the middle of the reload can be checked
    // before the failure arrives.
    answer = () => new Promise((_, reject) => (fail = reject));
    // The synchronous `act` flushes what `load` sets before its first await; awaiting the reload
    // here would hang on the open promise.
    act(() => void reload());
    expect(probe()).toBe('first|loading|settled|-');
    await act(async () => fail(new Error('down')));
    expect(probe()).toBe('first|idle|settled|Could not load');
    expect(warn).toHaveBeenCalledTimes(1);

    answer = async () => 'second';
    await act(() => reload());
    expect(probe()).toBe('second|idle|settled|-');
  });
});
