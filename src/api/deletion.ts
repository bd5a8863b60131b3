/** Deleting the signed-in account: what it would do, and the deletion itself. */
import { ApiClient } from '../core/api_client';
import { DeletionSummary } from '../models/deletion_summary';

export const DeletionApi = {
  /** What deleting the account would do, before it is confirmed. */
  async summary(): Promise<DeletionSummary> {
    return DeletionSummary.fromJson(await ApiClient.get('/account/deletion'));
  },

  /** Deletes the signed-in account at once. */
  async deleteAccount(): Promise<void> {
    await ApiClient.post('/account/deletion', { confirm: 'DELETE' });
  },
};
