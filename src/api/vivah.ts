/** Weddings: the household's own. */
import { ApiClient } from '../core/api_client';
import { isObject, list } from '../core/json';
import { WeddingStatus } from '../models/module_status';

export const VivahApi = {
  async ownWedding(): Promise<WeddingStatus | null> {
    return WeddingStatus.ownFromJson(await ApiClient.get('/vivah/weddings/mine'));
  },

  /** The id of the first wedding whose `mine` is exactly true; null when none is the household's own. */
  async ownWeddingId(): Promise<string | null> {
    const own = list(await ApiClient.get('/vivah/weddings/mine')).find((w) => isObject(w) && w.mine === true);
    return isObject(own) && typeof own.id === 'string' ? own.id : null;
  },
};
