/*
 * Checks ServicesProvider with ApiClient's calls replaced by canned answers, so the parsing of
 * sourcing requests and their quotes runs for real. Loading is tested for how much of a partly
 * unreadable answer survives, and accepting for the path it posts to and the one list entry it
 * replaces.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { sourcingJson } from '../test/records';
import { ServicesProvider } from './services_provider';

describe('ServicesProvider', () => {
  it('loads the requests: a bad quote or a bad request drops only itself; a failed load keeps the list', async () => {
    const p = new ServicesProvider();
    const heard = vi.fn();
    p.addListener(heard);
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockResolvedValueOnce([sourcingJson(), sourcingJson({ id: 'src-2' })]);
    await p.loadSourcingRequests();
    expect(get).toHaveBeenCalledWith('/services/sourcing');
    expect(p.sourcingRequests.map((r) => r.id)).toEqual(['src-1', 'src-2']);
    // The price is text where a number is needed, so this quote is dropped and src-3 stays with 0
    // quotes. src-4 has nothing but an id, so the whole request is dropped.
    const badQuote = { store_id: 's', store_name: 'S', price: 'cheap', availability: 'x', quoted_at: 't' };
    get.mockResolvedValueOnce([sourcingJson({ id: 'src-3', quotes: [badQuote] }), { id: 'src-4' }]);
    await p.loadSourcingRequests();
    expect(p.sourcingRequests.map((r) => [r.id, r.quotes.length])).toEqual([['src-3', 0]]);
    get.mockRejectedValueOnce(new ApiException(500, 'down'));
    await p.loadSourcingRequests();
    // Three loads at two notifications each make 6, the failed one included; the single request
    // left is src-3 from the second load.
    expect([p.sourcingRequests.length, heard.mock.calls.length]).toEqual([1, 6]);
  });

  it('accepting the second quote sends position 1 and replaces the request', async () => {
    const p = new ServicesProvider();
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce([sourcingJson(), sourcingJson({ id: 'src-2' })]);
    await p.loadSourcingRequests();
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValueOnce(sourcingJson({ status: 'accepted' }));
    // Positions count from 0, so 1 means the second quote and goes into the path unchanged.
    const r = await p.acceptSourcingQuote('src-1', 1);
    expect(post).toHaveBeenCalledWith('/services/sourcing/src-1/accept/1', {});
    expect(r?.status).toBe('accepted');
    expect(p.sourcingRequests.map((x) => [x.id, x.status])).toEqual([
      ['src-1', 'accepted'],
      ['src-2', 'quoted'],
    ]);
  });

  it('a failed accept answers null and notifies nobody', async () => {
    const p = new ServicesProvider();
    const heard = vi.fn();
    p.addListener(heard);
    vi.spyOn(ApiClient, 'post').mockRejectedValueOnce(new ApiException(409, 'Already accepted'));
    expect(await p.acceptSourcingQuote('src-1', 0)).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });
});
