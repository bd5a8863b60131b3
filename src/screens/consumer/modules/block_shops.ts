/**
 * The household's block's shops together with a module's categories, as the village
 * market and the services module load them: after the first frame, and again on a pull.
 */
import { useState } from 'react';
import { StoresApi } from '../../../api/stores';
import { useAfterFirstFrame, useMountedRef } from '../../../core/hooks';
import { useListenable } from '../../../core/use_listenable';
import type { Store } from '../../../models/store';
import { useAppState } from '../../../providers/app_state';
import type { CategoryMeta } from './category_meta';

export interface BlockShops {
  stores: Store[];
  categories: CategoryMeta[];
  loading: boolean;
  /** The English text of the last failure, or null. */
  error: string | null;
  load: () => Promise<void>;
}

/**
 * Loads the block's shops through `storesIn` and the categories `app` serves, both at once.
 * Without a block the failure says the village is not set; any other failure is `failText`.
 */
export function useBlockShops(
  app: string,
  storesIn: (block: string) => Promise<Store[]>,
  failText: string,
): BlockShops {
  const session = useListenable(useAppState().session);
  const mounted = useMountedRef();
  const [stores, setStores] = useState<Store[]>([]);
  const [categories, setCategories] = useState<CategoryMeta[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const load = async () => {
    const block = session.blockNodeId;
    if (!block) {
      setError('Your village is not set yet. Update it in Profile.');
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    try {
      // Both are asked at once; a failure of either must not go unobserved.
      const [s, c] = await Promise.all([storesIn(block), StoresApi.categories(app)]);
      if (!mounted.current) return;
      setStores(s);
      setCategories(c);
    } catch {
      if (mounted.current) setError(failText);
    }
    if (mounted.current) setLoading(false);
  };
  useAfterFirstFrame(() => void load());

  return { stores, categories, loading, error, load };
}
