/*
 * Checks SessionProvider against an in-memory preferences store, so saving, loading and clearing
 * pass through the real Storage code. A second provider built on the same store stands for the
 * next start of the app, which separates what is held in memory from what was written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { SessionProvider } from './session_provider';

let prefs: ReturnType<typeof memoryPreferences>;

// A new store for every test keeps a session saved in one from being loaded in another.
beforeEach(() => {
  prefs = memoryPreferences();
  swapPreferencesStore(prefs);
});

const fields = (s: SessionProvider) => [s.role, s.entityId, s.entityName, s.zoneId, s.blockNodeId];

describe('SessionProvider', () => {
  it('saves, tells its listeners and loads back', async () => {
    const s = new SessionProvider();
    const heard = vi.fn();
    s.addListener(heard);
    await s.save('store', 'store-1', 'Anand Kirana', 'zone-1', 'node-1');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(s.isSignedIn).toBe(true);
    const again = new SessionProvider();
    await again.load();
    expect(fields(again)).toEqual(['store', 'store-1', 'Anand Kirana', 'zone-1', 'node-1']);
  });

  it('holds no zone in memory when saved without one, while the older preference comes back at the next load', async () => {
    const s = new SessionProvider();
    await s.save('consumer', 'con-1', 'Sita', 'zone-old', 'node-old');
    // Omitted ids become null in the fields, but the stored zone is not erased, so the new
    // provider below loads zone-old again.
    await s.save('consumer', 'con-1', 'Sita');
    expect(s.zoneId).toBeNull();
    expect(s.blockNodeId).toBeNull();
    const next = new SessionProvider();
    await next.load();
    expect(next.zoneId).toBe('zone-old');
  });

  it('clears the fields and the session preferences, keeping the flags', async () => {
    prefs.data.set('kelvara_onboarded', 'true');
    const s = new SessionProvider();
    await s.save('agent', 'agent-1', 'Mohan');
    const heard = vi.fn();
    s.addListener(heard);
    await s.clear();
    expect(fields(s)).toEqual([null, null, null, null, null]);
    expect(s.isSignedIn).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    // Comparing the whole map shows both halves at once: no session key is left, and the
    // onboarding flag is.
    expect(Object.fromEntries(prefs.data)).toEqual({ kelvara_onboarded: 'true' });
  });
});
