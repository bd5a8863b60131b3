/** Weddings: the household's own. */
import { ApiClient } from '../core/api_client';
import { WeddingStatus } from '../models/module_status';

export const VivahApi = {
  async ownWedding(): Promise<WeddingStatus | null> {
    return WeddingStatus.ownFromJson(await ApiClient.get('/vivah/weddings/mine'));
  },
};
