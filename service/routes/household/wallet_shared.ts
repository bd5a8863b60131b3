/**
 * The one writer of the households' wallets: every money path (an order's payment, a
 * basket's, a credit repayment, a refund) moves a balance through these, so each
 * movement is checked, kept to paise and recorded the same way.
 */
import type { Ctx } from '../../context';
import { fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { nextId, table } from '../../db';

/** An amount in rupees with at most two places of paise, read exactly; null otherwise. */
export function rupeesIn(v: unknown): number | null {
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  const paise = Math.round(v * 100);
  // 1.10 * 100 is 110.00000000000001 in binary floating point: compare within a hair.
  if (Math.abs(v * 100 - paise) > 1e-6) return null;
  return paise / 100;
}

const toPaise = (n: number): number => Math.round(n * 100) / 100;

/** The household's wallet row ({consumer_id, balance}), made at 0 when it has none yet. */
export function walletOf(ctx: Ctx, consumerId: string): Row {
  const wallets = table(ctx.db, 'wallets');
  let w = wallets.find((x) => x.consumer_id === consumerId);
  if (!w) wallets.push((w = { consumer_id: consumerId, balance: 0 }));
  return w;
}

/** What a movement records beside its amount. */
export interface Movement {
  /** "order_deduction", "credit_repayment", "refund" … */
  method: string;
  note?: string | null;
  orderId?: string | null;
}

function amountOf(amount: unknown): number {
  const a = rupeesIn(amount);
  if (a === null || a <= 0) fail(422, 'Enter an amount in rupees and paise');
  return a;
}

function record(ctx: Ctx, consumerId: string, amount: number, txType: string, m: Movement): Row {
  const row: Row = {
    id: nextId('wtx'),
    consumer_id: consumerId,
    amount,
    tx_type: txType,
    method: m.method,
    status: 'completed',
    note: m.note ?? null,
    reference: null,
    order_id: m.orderId ?? null,
    created_at: isoNow(ctx),
  };
  table(ctx.db, 'wallet_transactions').push(row);
  return row;
}

/**
 * Takes money out of the wallet and answers the movement. Refused with 422 when the
 * amount is not rupees and paise above 0, and with 409 when the balance is short, unless
 * `allowBelowZero` (the charges of an approved credit, which the household owes anyway).
 */
export function debitWallet(
  ctx: Ctx,
  consumerId: string,
  amount: unknown,
  m: Movement & { allowBelowZero?: boolean },
): Row {
  const a = amountOf(amount);
  const w = walletOf(ctx, consumerId);
  const balance = typeof w.balance === 'number' ? w.balance : 0;
  if (!m.allowBelowZero && balance < a) {
    fail(409, `Your wallet has ₹${balance.toFixed(2)}. Add money first — this needs ₹${a.toFixed(2)}.`);
  }
  w.balance = toPaise(balance - a);
  return record(ctx, consumerId, a, 'debit', m);
}

/** Puts money into the wallet (a refund and the like) and answers the movement; 422 for an amount that is not rupees and paise above 0. */
export function creditWallet(ctx: Ctx, consumerId: string, amount: unknown, m: Movement): Row {
  const a = amountOf(amount);
  const w = walletOf(ctx, consumerId);
  w.balance = toPaise((typeof w.balance === 'number' ? w.balance : 0) + a);
  return record(ctx, consumerId, a, 'credit', m);
}
