/** The shop's own figures: its dashboard, its ledger with the service, and its customers' claims. */
import { ApiClient, seg } from '../core/api_client';
import { asList, isObject } from '../core/json';
import { Claim } from '../models/claim';
import { StoreDashboard } from '../models/store_dashboard';

export const StoreOrdersApi = {
  async dashboard(storeId: string): Promise<StoreDashboard> {
    return StoreDashboard.fromJson(await ApiClient.get(`/stores/${seg(storeId)}/dashboard`));
  },

  /** What the service still owes the shop across all time; null when the ledger does not say. */
  async ledgerOutstanding(storeId: string): Promise<number | null> {
    const j = await ApiClient.get(`/stores/${seg(storeId)}/ledger`);
    if (!isObject(j)) throw new Error('ledger is not an object');
    const v = j.outstanding;
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  },

  async claims(storeId: string): Promise<Claim[]> {
    return asList(await ApiClient.get(`/stores/${seg(storeId)}/claims`), 'claims').map(Claim.fromJson);
  },

  async resolveClaim(claimId: string, status: 'upheld' | 'rejected'): Promise<void> {
    await ApiClient.post(`/claims/${seg(claimId)}/resolve`, { status });
  },
};
