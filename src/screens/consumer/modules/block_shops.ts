/**
 * The household's block's shops together with a module's categories, as the village
 * market and the services module load them: after the first frame, and again on a pull.
 */
import { StoresApi } from '../../../api/stores';
import { useLoad } from '../../../core/use_load';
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
/** Thrown by the load when the session has no block to ask about. */
const noVillage = new Error('no village');

export function useBlockShops(
  app: string,
  storesIn: (block: string) => Promise<Store[]>,
  failText: string,
): BlockShops {
  const session = useListenable(useAppState().session);
  const got = useLoad(async () => {
    const block = session.blockNodeId;
    if (!block) throw noVillage;
    // Both are asked at once; a failure of either must not go unobserved.
    const [stores, categories] = await Promise.all([storesIn(block), StoresApi.categories(app)]);
    return { stores, categories };
  });
  const stores = got.data?.stores ?? [];
  const categories = got.data?.categories ?? [];
  const loading = got.loading;
  const error =
    got.error === null
      ? null
      : got.error === noVillage
        ? 'Your village is not set yet. Update it in Profile.'
        : failText;
  const load = got.reload;

  return { stores, categories, loading, error, load };
}
