/**
 * The load of a shop's destination, for the shop signed in: it runs on opening and again
 * on `load`. `loading` is true while a load runs; `settled` once the first has answered.
 * The last answer stays while a reload runs. A failure (logged) leaves `error` with the
 * destination's words for it, a missing shop with "Your shop is not set up yet." unless the
 * destination words that too; both are cleared when the next load starts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureLog } from '../../core/failure';
import { useMountedRef } from '../../core/hooks';
import { useAppState } from '../../providers/app_state';

export function useShopLoad<T>(
  fetch: (shopId: string) => Promise<T>,
  initial: T,
  texts: { failed: string; noShop?: string },
) {
  const { session } = useAppState();
  const mounted = useMountedRef();
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const [settled, setSettled] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ fetch, texts });
  latest.current = { fetch, texts };

  const load = useCallback(async () => {
    const shop = session.entityId;
    const { fetch: get, texts: words } = latest.current;
    if (!shop) {
      setLoading(false);
      setSettled(true);
      setError(words.noShop ?? 'Your shop is not set up yet.');
      return;
    }
    setLoading(true);
    setError(null);
    try {
      const got = await get(shop);
      if (mounted.current) setData(got);
    } catch (e) {
      console.warn(failureLog(e));
      if (mounted.current) setError(words.failed);
    }
    if (!mounted.current) return;
    setLoading(false);
    setSettled(true);
  }, [session, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  return { data, loading, settled, error, load };
}
