/**
 * The stand-in's payment provider: the collect requests it made for the top-ups paid into
 * its own UPI id, and the payments it has seen for them. Each request is known by a
 * reference drawn at random, the only name a payment link gives it; a top-up's own id
 * never leaves the service in a link. Only what the provider recorded credits a wallet;
 * the phone's report of the UPI app's answer never does alone.
 */
import { randomBytes } from 'node:crypto';
import type { Ctx } from '../../context';
import type { Row } from '../../db';
import { nextId, table } from '../../db';

/** The UPI id the stand-in collects into. */
export const PROVIDER_VPA = 'kelvara@upi';
const PROVIDER_NAME = 'Kelvara';

/** The payments the provider has seen, by top-up id. */
export const providerPayments = (ctx: Ctx): Row[] => table(ctx.db, 'upi_provider_payments');

/** The collect requests behind the payment links: {ref, tx_id, amount, payee_vpa, payee_name, note}. */
const collectRequests = (ctx: Ctx): Row[] => table(ctx.db, 'upi_provider_requests');

/**
 * A payment link into the provider's UPI id for a top-up, under a new reference of 128
 * random bits (32 hex digits, within UPI's 35 for a reference).
 */
export function providerLink(ctx: Ctx, txId: string, amount: number, note: string): string {
  const ref = randomBytes(16).toString('hex');
  collectRequests(ctx).push({
    ref,
    tx_id: txId,
    amount,
    payee_vpa: PROVIDER_VPA,
    payee_name: PROVIDER_NAME,
    note,
  });
  const link = new URL('upi://pay');
  link.search = new URLSearchParams({
    pa: PROVIDER_VPA,
    pn: PROVIDER_NAME,
    am: amount.toFixed(2),
    cu: 'INR',
    tr: ref,
    tn: note,
  }).toString();
  return link.toString();
}

/** The collect request a link's reference names, if the provider made one. */
export function collectRequest(ctx: Ctx, ref: string): Row | null {
  if (ref === '') return null;
  return collectRequests(ctx).find((r) => r.ref === ref) ?? null;
}

/** Records, as the provider would, that a top-up was paid (or refused) at the bank. */
export function recordUpiPayment(ctx: Ctx, txId: string, status: 'SUCCESS' | 'FAILURE'): Row | null {
  const tx = table(ctx.db, 'wallet_transactions').find((m) => m.id === txId && m.method === 'upi');
  if (!tx) return null;
  const rows = providerPayments(ctx);
  const row = { tx_id: txId, amount: tx.amount, status, utr: `UTR${nextId('upi').replace(/\D/g, '')}` };
  const at = rows.findIndex((r) => r.tx_id === txId);
  if (at >= 0) rows.splice(at, 1, row);
  else rows.push(row);
  return row;
}
