/*
 * Drives AuthStorage over an in-memory secure store, then looks straight at `store.data` or spies
 * on a single store method to log its calls or make it fail. Failing reads and clears must end
 * quietly, while a failing write must reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStorage } from './auth_storage';
import { memorySecureStore, useSecureStore } from './platform/secure_store';

let store: ReturnType<typeof memorySecureStore>;

beforeEach(() => {
  store = memorySecureStore();
  useSecureStore(store);
});

describe('AuthStorage', () => {
  it('keeps the stored entity id when tokens are saved without one', async () => {
    await AuthStorage.saveTokens('a1', 'r1', 'consumer', 'con-1');
    // With no entity id given, saveTokens skips its fourth write, so `con-1` from the first call
    // survives even though the role changes.
    await AuthStorage.saveTokens('a2', 'r2', 'store');
    expect(Object.fromEntries(store.data)).toEqual({
      vonu_access_token: 'a2',
      vonu_refresh_token: 'r2',
      vonu_jwt_role: 'store',
      vonu_entity_id: 'con-1',
    });
  });

  it('writes the three tokens one after another, in order', async () => {
    const order: string[] = [];
    // The pause between the two pushes gives a second write room to begin: if saveTokens did not
    // await each write, `start vonu_refresh_token` would come before `end vonu_access_token`.
    vi.spyOn(store, 'write').mockImplementation(async (k) => {
      order.push(`start ${k}`);
      await Promise.resolve();
      order.push(`end ${k}`);
    });
    await AuthStorage.saveTokens('a', 'r', 'agent');
    expect(order).toEqual([
      'start vonu_access_token',
      'end vonu_access_token',
      'start vonu_refresh_token',
      'end vonu_refresh_token',
      'start vonu_jwt_role',
      'end vonu_jwt_role',
    ]);
  });

  it('clears the whole store, review token included, when a read fails, logging one line', async () => {
    await AuthStorage.saveTokens('tok-access', 'tok-refresh', 'consumer', 'con-1');
    await AuthStorage.saveReviewToken('tok-review');
    // Rejects one read only. read() catches it, empties the store through AuthStorage.clear() and
    // answers null.
    vi.spyOn(store, 'read').mockRejectedValueOnce(new Error('bad decrypt'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(AuthStorage.getRefreshToken()).resolves.toBeNull();
    expect(store.data.size).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toBe(
      '[auth] could not read vonu_refresh_token (bad decrypt) — clearing the session',
    );
  });

  it('swallows a failing clear and lets write failures through', async () => {
    vi.spyOn(store, 'deleteAll').mockRejectedValue(new Error('locked'));
    await expect(AuthStorage.clear()).resolves.toBeUndefined();
    vi.spyOn(store, 'write').mockRejectedValue(new Error('full'));
    await expect(AuthStorage.saveEntityId('x')).rejects.toThrow('full');
  });
});
