import { ApiClient, seg } from '../core/api_client';
import { ChangeNotifier } from '../core/change_notifier';
import { asObject, reqListOf, reqNum } from '../core/json';
import type { JsonObject } from '../core/json';
import { WalletTransaction } from '../models/wallet_transaction';
import { failureText } from './failure';

/**
 * The signed-in household's wallet: its balance and its money movements, with the
 * top-up road. Failures never escape: the old figures stay and `error` holds the text.
 */
export class WalletProvider extends ChangeNotifier {
  balance = 0;
  transactions: WalletTransaction[] = [];
  loading = false;
  error: string | null = null;

  async loadWallet(consumerId: string): Promise<void> {
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const answer = asObject(await ApiClient.get(`/consumers/${seg(consumerId)}/wallet`), 'wallet');
      // Read the whole answer before keeping any of it, so a bad movement never leaves
      // a new balance beside the old movements.
      const balance = reqNum(answer, 'balance');
      const transactions = reqListOf(answer, 'transactions', WalletTransaction.fromJson);
      this.balance = balance;
      this.transactions = transactions;
      this.error = null;
    } catch (e) {
      this.error = failureText(e);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Starts a top-up by "upi" or "cash"; the service's answer (with "tx_id", and "upi_link" for UPI), or null. */
  async topup(consumerId: string, method: string, amount: number): Promise<JsonObject | null> {
    try {
      const answer = await ApiClient.post(`/consumers/${seg(consumerId)}/wallet/topup`, { amount, method });
      return asObject(answer, 'top-up answer');
    } catch (e) {
      this.fail(e);
      return null;
    }
  }

  /** Hands the UPI app's answer to the service, which decides whether the money arrived; then reloads. */
  async submitUpiResult(
    consumerId: string,
    txId: string,
    response: string | null,
  ): Promise<JsonObject | null> {
    let answer: JsonObject;
    try {
      const raw = await ApiClient.post(`/consumers/${seg(consumerId)}/wallet/topup/${seg(txId)}/upi-result`, {
        response,
      });
      answer = asObject(raw, 'payment answer');
    } catch (e) {
      this.fail(e);
      return null;
    }
    await this.loadWallet(consumerId);
    return answer;
  }

  private fail(e: unknown): void {
    this.error = failureText(e);
    this.notifyListeners();
  }
}
