/** The household's wallet: balance and movements, and the top-up road. */
import { ApiClient, seg } from '../core/api_client';
import { asObject, reqListOf, reqNum } from '../core/json';
import type { JsonObject } from '../core/json';
import { WalletTransaction } from '../models/wallet_transaction';

export interface Wallet {
  balance: number;
  transactions: WalletTransaction[];
}

const base = (consumerId: string) => `/consumers/${seg(consumerId)}/wallet`;

export const WalletApi = {
  /** The whole wallet, read in full before any of it is kept (a bad movement fails it all). */
  async wallet(consumerId: string): Promise<Wallet> {
    const answer = asObject(await ApiClient.get(base(consumerId)), 'wallet');
    const balance = reqNum(answer, 'balance');
    const transactions = reqListOf(answer, 'transactions', WalletTransaction.fromJson);
    return { balance, transactions };
  },

  /** Starts a top-up; the answer holds "tx_id", and "upi_link" for UPI. */
  async topup(consumerId: string, method: string, amount: number): Promise<JsonObject> {
    return asObject(await ApiClient.post(`${base(consumerId)}/topup`, { amount, method }), 'top-up answer');
  },

  /** Hands the UPI app's answer to the service, which decides whether the money arrived. */
  async upiResult(consumerId: string, txId: string, response: string | null): Promise<JsonObject> {
    const path = `${base(consumerId)}/topup/${seg(txId)}/upi-result`;
    return asObject(await ApiClient.post(path, { response }), 'payment answer');
  },
};
