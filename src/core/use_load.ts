/**
 * A screen's load: it starts after the first frame and again whenever the given
 * dependencies change or `reload` is called. An answer is dropped when the screen has
 * closed or a newer load has started meanwhile, so a slow old answer never overwrites a
 * fresh one. The last data stays while a reload runs (the screen shows the spinner only
 * while it has nothing) and the last failure is cleared; a failure keeps the data and sets
 * `error` to what was thrown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DependencyList } from 'react';

export interface Load<T> {
  /** The last answer; null before the first one. */
  data: T | null;
  /** Whether a load is running (true from the first frame on). */
  loading: boolean;
  /** What the last load threw; null while a load runs and after one that answered. */
  error: unknown;
  /** Starts a new load; completes when it has answered, failed or been overtaken. */
  reload: () => Promise<void>;
}

export function useLoad<T>(loader: () => Promise<T>, deps: DependencyList = []): Load<T> {
  const [state, setState] = useState<{ data: T | null; loading: boolean; error: unknown }>({
    data: null,
    loading: true,
    error: null,
  });
  const latest = useRef(loader);
  latest.current = loader;
  // The number of the newest load, and whether the screen is shown.
  const live = useRef({ seq: 0, shown: false }).current;

  const run = useCallback(async () => {
    if (!live.shown) return;
    const mine = ++live.seq;
    const current = () => live.shown && mine === live.seq;
    setState((s) => (s.loading && s.error === null ? s : { ...s, loading: true, error: null }));
    try {
      const data = await latest.current();
      if (current()) setState({ data, loading: false, error: null });
    } catch (e) {
      if (current())
        setState((s) => ({ data: s.data, loading: false, error: e ?? new Error('load failed') }));
    }
  }, [live]);

  useEffect(() => {
    live.shown = true;
    void run();
    return () => {
      live.shown = false;
      live.seq++;
    };
    // The caller's dependencies decide when the load starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { ...state, reload: run };
}
