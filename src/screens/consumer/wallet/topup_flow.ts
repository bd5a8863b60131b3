/**
 * One top-up, from the amount to the service's word on it: the stages `entry` → `paying` →
 * `done` (UPI) or `entry` → `done` (cash). It outlives the sheet that shows it: once the
 * UPI app has answered, that answer is posted to the service even when the sheet was
 * closed meanwhile (the money may have left the account), and the wallet reloads. Only
 * the sheet's own figures stop changing once it is closed.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import { parseAmount } from '../../../core/money';
import { UpiService } from '../../../core/upi_service';
import type { UpiOutcome } from '../../../core/upi_service';
import { tr } from '../../../l10n/l10n';
import type { WalletProvider } from '../../../providers/wallet_provider';

export type TopupStage = 'entry' | 'paying' | 'done';
export type TopupMethod = 'upi' | 'cash';

/** The sentence when the service could not be asked about a UPI payment. */
export const notReached = (): string =>
  tr(
    'We could not reach Kelvara to confirm. If the money has left your account it will be added shortly — please do not pay again.',
  );

type Wallet = Pick<WalletProvider, 'topup' | 'submitUpiResult' | 'topupError'>;

export class TopupFlow extends ChangeNotifier {
  method: TopupMethod = 'upi';
  busy = false;
  /** The line under the form, in the language it was said in (the service's words as sent). */
  error: string | null = null;
  stage: TopupStage = 'entry';
  credited = false;
  status: string | null = null;
  message: string | null = null;
  utr: string | null = null;
  cashRequestId: string | null = null;
  private shown = true;

  constructor(
    private readonly wallet: Wallet,
    private readonly consumerId: string,
    private readonly pay: (link: string) => Promise<UpiOutcome> = (l) => UpiService.pay(l),
  ) {
    super();
  }

  /** The sheet has closed: its figures stop changing; a UPI answer already heard is still posted. */
  close(): void {
    this.shown = false;
  }

  choose(method: TopupMethod): void {
    if (this.busy || method === this.method) return;
    this.method = method;
    this.notifyListeners();
  }

  /** Back to the form after a failed payment; the method stays as chosen. */
  reset(): void {
    this.stage = 'entry';
    this.error = null;
    this.credited = false;
    this.status = null;
    this.message = null;
    this.utr = null;
    this.cashRequestId = null;
    this.notifyListeners();
  }

  private set(change: Partial<TopupFlow>): void {
    if (!this.shown) return;
    Object.assign(this, change);
    this.notifyListeners();
  }

  /** Starts a top-up of the amount typed; true when the typed amount was sound. */
  async submit(amountText: string): Promise<boolean> {
    if (this.busy) return false;
    const amount = parseAmount(amountText);
    if (amount === null || !(amount > 0)) {
      this.set({ error: tr('Enter a valid amount') });
      return false;
    }
    const method = this.method;
    this.set({ busy: true, error: null });
    const answer = await this.wallet.topup(this.consumerId, method, amount);
    if (!this.shown) return true;
    if (answer === null) {
      this.set({ busy: false, error: this.wallet.topupError || tr('Could not start the payment') });
      return true;
    }
    const txId = answer.txId;
    if (method === 'cash') {
      // A cash answer without its id ends as the UPI road's "Checking your payment".
      this.set({ busy: false, cashRequestId: txId, stage: 'done' });
      return true;
    }
    const link = answer.upiLink;
    if (txId === null || link === null || txId === '' || link === '') {
      this.set({ busy: false, error: tr('Could not prepare the payment. Please try again.') });
      return true;
    }
    this.set({ stage: 'paying', busy: false });
    const outcome = await this.pay(link);
    if (outcome.error !== null) {
      this.set({ stage: 'entry', error: tr(outcome.error) });
      return true;
    }
    // From here on the answer is posted whether or not the sheet is still shown.
    this.set({ busy: true });
    const result = await this.wallet.submitUpiResult(this.consumerId, txId, outcome.response);
    if (result === null) {
      this.set({ busy: false, stage: 'done', status: 'pending', credited: false, message: notReached() });
      return true;
    }
    this.set({
      busy: false,
      stage: 'done',
      credited: result.credited,
      status: result.status,
      message: result.message,
      utr: result.utr,
    });
    return true;
  }
}
