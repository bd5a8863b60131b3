import { ApiClient, seg } from '../core/api_client';
import { ChangeNotifier } from '../core/change_notifier';
import type { JsonObject } from '../core/json';
import { Consumer } from '../models/consumer';

/** The signed-in household's own record. A failed load or change keeps the record it had, silently. */
export class ConsumerProfileProvider extends ChangeNotifier {
  consumer: Consumer | null = null;
  loading = false;
  saving = false;

  async loadProfile(consumerId: string): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      this.consumer = Consumer.fromJson(await ApiClient.get(`/consumers/${seg(consumerId)}`));
    } catch {
      // The screens show their own waiting or empty state.
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Sends only the keys to change; true when the service took them. */
  async updateProfile(consumerId: string, body: JsonObject): Promise<boolean> {
    this.saving = true;
    this.notifyListeners();
    let ok: boolean;
    try {
      this.consumer = Consumer.fromJson(await ApiClient.patch(`/consumers/${seg(consumerId)}`, body));
      ok = true;
    } catch {
      ok = false;
    }
    this.saving = false;
    this.notifyListeners();
    return ok;
  }

  async addPreferredStore(consumerId: string, storeId: string): Promise<void> {
    await this.replaceBy(() => ApiClient.post(this.preferredPath(consumerId, storeId), {}));
  }

  async removePreferredStore(consumerId: string, storeId: string): Promise<void> {
    await this.replaceBy(() => ApiClient.delete(this.preferredPath(consumerId, storeId)));
  }

  private preferredPath(consumerId: string, storeId: string): string {
    return `/consumers/${seg(consumerId)}/preferred-stores/${seg(storeId)}`;
  }

  private async replaceBy(request: () => Promise<unknown>): Promise<void> {
    try {
      this.consumer = Consumer.fromJson(await request());
      this.notifyListeners();
    } catch {
      // A starred shop that did not change stays as it was.
    }
  }
}
