import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { threadJson } from '../test/records';
import { CommsProvider, badgeIntervalMs } from './comms_provider';

afterEach(() => {
  vi.useRealTimers();
});

describe('CommsProvider loads', () => {
  it('settings: replaced on success, kept silently on failure', async () => {
    const p = new CommsProvider();
    const heard = vi.fn();
    p.addListener(heard);
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce({ poll_seconds: 2.9 });
    await p.loadConfig();
    expect([p.config.pollSeconds, p.config.ringSeconds, heard.mock.calls.length]).toEqual([2, 45, 1]);
    vi.spyOn(ApiClient, 'get').mockRejectedValueOnce(new ApiException(500, 'x'));
    await p.loadConfig();
    expect([p.config.pollSeconds, heard.mock.calls.length]).toEqual([2, 1]);
  });

  it('threads: loading around the request; a bad thread keeps the old list', async () => {
    const p = new CommsProvider();
    const seen: boolean[] = [];
    p.addListener(() => seen.push(p.loading));
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValueOnce([threadJson(), threadJson({ id: 'th-2' })]);
    await p.loadThreads();
    expect(get).toHaveBeenCalledWith('/comms/threads');
    expect(p.threads.map((t) => t.id)).toEqual(['th-1', 'th-2']);
    get.mockResolvedValueOnce([threadJson({ id: 'th-3' }), { kind: 'order' }]);
    await p.loadThreads();
    expect(p.threads.map((t) => t.id)).toEqual(['th-1', 'th-2']);
    expect(seen).toEqual([true, false, true, false]);
  });

  it('resolve sends the kind then the given ids, and answers the thread or null', async () => {
    const p = new CommsProvider();
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValueOnce(threadJson({ id: 'th-9' }));
    const t = await p.resolve('order', { orderId: 'ord-1', offerId: null });
    expect(t?.id).toBe('th-9');
    expect(post).toHaveBeenCalledWith('/comms/threads/resolve', { kind: 'order', order_id: 'ord-1' });
    expect(p.threads).toEqual([]);

    post.mockResolvedValueOnce({});
    expect(await p.resolve('sahayak')).toBeNull();
    expect(post).toHaveBeenLastCalledWith('/comms/threads/resolve', { kind: 'sahayak' });

    post.mockResolvedValueOnce(threadJson({ id: 'th-10' }));
    await p.resolve('consultation', { consultationId: 'mc-1', doctorId: null });
    expect(post).toHaveBeenLastCalledWith('/comms/threads/resolve', {
      kind: 'consultation',
      consultation_id: 'mc-1',
    });
  });
});

describe('CommsProvider badge', () => {
  it('sets both counts when either changes and notifies only then', async () => {
    const p = new CommsProvider();
    const heard = vi.fn();
    p.addListener(heard);
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue({ threads: 2 });
    await p.refreshBadge();
    expect([p.unreadThreads, p.unreadMessages, heard.mock.calls.length]).toEqual([2, 0, 1]);
    await p.refreshBadge();
    expect(heard).toHaveBeenCalledTimes(1);
    get.mockResolvedValue({ threads: 2, messages: 5.6 });
    await p.refreshBadge();
    expect([p.unreadMessages, heard.mock.calls.length]).toEqual([5, 2]);
    get.mockResolvedValue({ threads: 'many' });
    await p.refreshBadge();
    expect([p.unreadThreads, heard.mock.calls.length]).toEqual([2, 2]);
  });

  it('one timer: refreshes at once and every 60 s; a restart replaces it; dispose stops it', async () => {
    vi.useFakeTimers();
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue({ threads: 0, messages: 0 });
    const p = new CommsProvider();
    p.startBadge();
    expect(get).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    p.startBadge();
    expect(get).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(get).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(get).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(badgeIntervalMs * 2);
    expect(get).toHaveBeenCalledTimes(5);

    const heard = vi.fn();
    p.addListener(heard);
    p.dispose();
    expect([vi.getTimerCount(), p.badgeRunning]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(badgeIntervalMs * 3);
    expect(get).toHaveBeenCalledTimes(5);
    get.mockResolvedValue({ threads: 4 });
    await p.refreshBadge();
    expect([p.unreadThreads, heard.mock.calls.length]).toEqual([4, 0]);
  });
});
