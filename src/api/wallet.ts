/** The household's wallet: balance and movements, and the top-up road. */
import { ApiClient, seg } from '../core/api_client';
import { UpiPaymentResult, Wallet, WalletTopup } from '../models/wallet';

export type { Wallet } from '../models/wallet';

const base = (consumerId: string) => `/consumers/${seg(consumerId)}/wallet`;

export const WalletApi = {
  /** The whole wallet, read in full before any of it is kept (a bad movement fails it all). */
  async wallet(consumerId: string): Promise<Wallet> {
    return Wallet.fromJson(await ApiClient.get(base(consumerId)));
  },

  /** Starts a top-up; the answer holds its id, and the UPI link for UPI. */
  async topup(consumerId: string, method: string, amount: number): Promise<WalletTopup> {
    return WalletTopup.fromJson(await ApiClient.post(`${base(consumerId)}/topup`, { amount, method }));
  },

  /** Hands the UPI app's answer to the service, which decides whether the money arrived. */
  async upiResult(consumerId: string, txId: string, response: string | null): Promise<UpiPaymentResult> {
    const path = `${base(consumerId)}/topup/${seg(txId)}/upi-result`;
    return UpiPaymentResult.fromJson(await ApiClient.post(path, { response }));
  },
};
