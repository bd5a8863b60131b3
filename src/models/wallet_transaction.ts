import { asObject, optStr, reqNum, reqStr } from '../core/json';
import { checkOpt, checkReqStr } from './read';

/** One movement of money in or out of the household's wallet. */
export interface WalletTransaction {
  amount: number;
  /** "credit" for money in; anything else is money out. */
  txType: string;
  /** "upi", "cash", "order_deduction", "refund", "credit_repayment" … */
  method: string;
  /** The movement's state; "pending" and "failed" ones are marked on screen. */
  status: string;
  note: string | null;
  createdAt: string;
}

const methodLabels: ReadonlyMap<string, string> = new Map([
  ['upi', 'UPI'],
  ['cash', 'Cash'],
  ['order_deduction', 'Order'],
  ['refund', 'Refund'],
  ['credit_repayment', 'Credit repaid'],
]);

export const WalletTransaction = {
  fromJson(j: unknown): WalletTransaction {
    const o = asObject(j, 'wallet movement');
    const tx: WalletTransaction = {
      amount: reqNum(o, 'amount'),
      txType: reqStr(o, 'tx_type'),
      method: reqStr(o, 'method'),
      status: reqStr(o, 'status'),
      note: optStr(o, 'note'),
      createdAt: reqStr(o, 'created_at'),
    };
    checkReqStr(o, 'id');
    checkOpt(o, 'reference', 'string');
    checkOpt(o, 'order_id', 'string');
    return tx;
  },

  isCredit(t: WalletTransaction): boolean {
    return t.txType === 'credit';
  },

  /** How the money moved, in a word; an unknown method is shown as it stands. */
  methodLabel(t: WalletTransaction): string {
    return methodLabels.get(t.method) ?? t.method;
  },
};
