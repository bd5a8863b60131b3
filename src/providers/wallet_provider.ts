import { WalletApi } from '../api/wallet';
import { ChangeNotifier } from '../core/change_notifier';
import { failureText } from '../core/failure';
import type { UpiPaymentResult, WalletTopup } from '../models/wallet';
import type { WalletTransaction } from '../models/wallet_transaction';

/**
 * The signed-in household's wallet: its balance and its money movements, with the
 * top-up road. Failures never escape: the old figures stay and the text is kept, a failed
 * load's in `error` and a failed top-up's in `topupError`. The two are apart so that a
 * top-up that did not go through is said in the sheet where it happened, while the wallet
 * screen keeps showing the balance and the movements it loaded.
 */
export class WalletProvider extends ChangeNotifier {
  balance = 0;
  transactions: WalletTransaction[] = [];
  loading = false;
  /** Whether a load has answered since the last reset (the figures are the service's). */
  loaded = false;
  error: string | null = null;
  topupError: string | null = null;

  /** Forgets everything of the party that was signed in. */
  reset(): void {
    this.balance = 0;
    this.transactions = [];
    this.loading = false;
    this.loaded = false;
    this.error = null;
    this.topupError = null;
    this.notifyListeners();
  }

  async loadWallet(consumerId: string): Promise<void> {
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      // The whole answer is read before any of it is kept, so a bad movement never
      // leaves a new balance beside the old movements.
      const { balance, transactions } = await WalletApi.wallet(consumerId);
      this.balance = balance;
      this.transactions = transactions;
      this.loaded = true;
      this.error = null;
    } catch (e) {
      this.error = failureText(e);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Starts a top-up by "upi" or "cash"; the service's answer (its id, and the link for UPI), or null. */
  async topup(consumerId: string, method: string, amount: number): Promise<WalletTopup | null> {
    this.topupError = null;
    try {
      return await WalletApi.topup(consumerId, method, amount);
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
  ): Promise<UpiPaymentResult | null> {
    let answer: UpiPaymentResult;
    this.topupError = null;
    try {
      answer = await WalletApi.upiResult(consumerId, txId, response);
    } catch (e) {
      this.fail(e);
      return null;
    }
    await this.loadWallet(consumerId);
    return answer;
  }

  private fail(e: unknown): void {
    this.topupError = failureText(e);
    this.notifyListeners();
  }
}
