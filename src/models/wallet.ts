import { asObject, reqListOf, reqNum, strOrNull } from '../core/json';
import { WalletTransaction } from './wallet_transaction';

/** The household's wallet: its balance and every movement, read in full (a bad movement fails it all). */
export interface Wallet {
  balance: number;
  transactions: WalletTransaction[];
}

export const Wallet = {
  fromJson(j: unknown): Wallet {
    const o = asObject(j, 'wallet');
    const balance = reqNum(o, 'balance');
    const transactions = reqListOf(o, 'transactions', WalletTransaction.fromJson);
    return { balance, transactions };
  },
};

/** A top-up just started: its id, and for UPI the link to hand the UPI app. */
export interface WalletTopup {
  txId: string | null;
  upiLink: string | null;
}

export const WalletTopup = {
  /** Odd fields read as absent; anything but an object is a shape failure. */
  fromJson(j: unknown): WalletTopup {
    const o = asObject(j, 'top-up answer');
    return { txId: strOrNull(o.tx_id), upiLink: strOrNull(o.upi_link) };
  },
};

/** The service's word on a UPI payment: credited only when it says so with the JSON value true. */
export interface UpiPaymentResult {
  credited: boolean;
  status: string | null;
  message: string | null;
  utr: string | null;
}

export const UpiPaymentResult = {
  fromJson(j: unknown): UpiPaymentResult {
    const o = asObject(j, 'payment answer');
    return {
      credited: o.credited === true,
      status: strOrNull(o.status),
      message: strOrNull(o.message),
      utr: strOrNull(o.utr),
    };
  },
};
