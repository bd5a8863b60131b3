import { AccountApi } from '../api/account';
import { ChangeNotifier } from '../core/change_notifier';
import type { JsonObject } from '../core/json';
import type { Consumer } from '../models/consumer';

/** The signed-in household's own record. A failed load or change keeps the record it had, silently. */
export class ConsumerProfileProvider extends ChangeNotifier {
  consumer: Consumer | null = null;
  loading = false;
  saving = false;
  /** A load has ended, with the record or without it. */
  private tried = false;

  /** Whether the record is known: here, or a load ended without it. */
  get settled(): boolean {
    return this.consumer !== null || this.tried;
  }

  /**
   * Resolves once a load under way has ended (at once when the record is known or no load
   * is under way), so that a tap made while the household's record is still coming in
   * acts on the record rather than on its absence.
   */
  whenSettled(): Promise<void> {
    if (this.settled || !this.loading) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (!this.settled && this.loading) return;
        this.removeListener(check);
        resolve();
      };
      this.addListener(check);
    });
  }

  /** Forgets everything of the party that was signed in. */
  reset(): void {
    this.consumer = null;
    this.tried = false;
    this.loading = false;
    this.saving = false;
    this.notifyListeners();
  }

  async loadProfile(consumerId: string): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      this.consumer = await AccountApi.consumer(consumerId);
    } catch {
      // The screens show their own waiting or empty state.
    }
    this.tried = true;
    this.loading = false;
    this.notifyListeners();
  }

  /** Sends only the keys to change; true when the service took them. */
  async updateProfile(consumerId: string, body: JsonObject): Promise<boolean> {
    this.saving = true;
    this.notifyListeners();
    let ok: boolean;
    try {
      this.consumer = await AccountApi.updateConsumer(consumerId, body);
      ok = true;
    } catch {
      ok = false;
    }
    this.saving = false;
    this.notifyListeners();
    return ok;
  }

  async addPreferredStore(consumerId: string, storeId: string): Promise<void> {
    await this.replaceBy(() => AccountApi.addPreferredStore(consumerId, storeId));
  }

  async removePreferredStore(consumerId: string, storeId: string): Promise<void> {
    await this.replaceBy(() => AccountApi.removePreferredStore(consumerId, storeId));
  }

  private async replaceBy(request: () => Promise<Consumer>): Promise<void> {
    try {
      this.consumer = await request();
      this.notifyListeners();
    } catch {
      // A starred shop that did not change stays as it was.
    }
  }
}
