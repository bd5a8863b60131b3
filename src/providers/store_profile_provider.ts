import { AccountApi } from '../api/account';
import { ChangeNotifier } from '../core/change_notifier';
import type { JsonObject } from '../core/json';
import type { Store } from '../models/store';

/** The signed-in shop's own record. A failed load or change keeps the record it had, silently. */
export class StoreProfileProvider extends ChangeNotifier {
  store: Store | null = null;
  loading = false;
  saving = false;

  /** Forgets everything of the party that was signed in. */
  reset(): void {
    this.store = null;
    this.loading = false;
    this.saving = false;
    this.notifyListeners();
  }

  async loadProfile(storeId: string): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      this.store = await AccountApi.store(storeId);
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
      this.store = await AccountApi.updateStore(storeId, body);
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
