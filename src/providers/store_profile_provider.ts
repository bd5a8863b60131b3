import { ApiClient, seg } from '../core/api_client';
import { ChangeNotifier } from '../core/change_notifier';
import type { JsonObject } from '../core/json';
import { Store } from '../models/store';

/** The signed-in shop's own record. A failed load or change keeps the record it had, silently. */
export class StoreProfileProvider extends ChangeNotifier {
  store: Store | null = null;
  loading = false;
  saving = false;

  async loadProfile(storeId: string): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      this.store = Store.fromJson(await ApiClient.get(`/stores/${seg(storeId)}`));
    } catch {
      // The shop's screens show their own waiting state.
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Sends only the keys to change; true when the service took them. */
  async updateStore(storeId: string, body: JsonObject): Promise<boolean> {
    this.saving = true;
    this.notifyListeners();
    let ok: boolean;
    try {
      this.store = Store.fromJson(await ApiClient.patch(`/stores/${seg(storeId)}`, body));
      ok = true;
      this.notifyListeners();
    } catch {
      ok = false;
    }
    this.saving = false;
    this.notifyListeners();
    return ok;
  }
}
