/**
 * The wedding screens' load: the screen's data read again on each call, keeping what was
 * shown where a read fails (the reader gets the last data), and only the newest call's
 * answer drawn. `latest` is the data as drawn, for the steps that act on it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useMountedRef } from '../../../../core/hooks';

export interface WeddingLoad<D> {
  data: D;
  loading: boolean;
  latest: RefObject<D>;
  load: () => Promise<void>;
}

export function useWeddingLoad<D>(
  read: (weddingId: string | undefined, was: D) => Promise<D>,
  weddingId: string | undefined,
  nothing: D,
): WeddingLoad<D> {
  const mounted = useMountedRef();
  const [data, setData] = useState<D>(nothing);
  const [loading, setLoading] = useState(true);
  const latest = useRef(data);
  latest.current = data;
  const seq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    const next = await read(weddingId, latest.current);
    if (!mounted.current || mine !== seq.current) return;
    setData(next);
    setLoading(false);
  }, [read, weddingId, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  return { data, loading, latest, load };
}
