/**
 * The demo's UPI app, served beside the fake payment provider. A browser has no UPI app,
 * so the app's browser layer opens this page with a payment link's fields, whatever the
 * link pays: a top-up into the provider's own UPI id, or a fare straight to a driver's.
 * The person answers "Pay" or "Decline" and the page hands the UPI answer text back.
 *
 * A payment into the provider's UPI id is known only by the link's random reference:
 * the provider records the answer for that top-up, and the wallet is still credited only
 * when the phone reports back and the service finds that record. A reference the
 * provider never made looks exactly like a payment that is closed. Money to anyone else
 * is not the provider's to track: the page answers as the UPI app would and nothing is
 * recorded, so the app's own road (the driver confirming the money) goes on.
 *
 * Only the page itself answers: JSON from this origin, a few tries a minute an address.
 * Served unless the service was started with `upiDemo` off (KELVARA_UPI_DEMO=off).
 */
import type { Context, Hono } from 'hono';
import type { Ctx } from '../../context';
import { nextId, table } from '../../db';
import { clientAddress, tooMany } from '../../limits';
import { VPA } from '../shared/tables';
import { PROVIDER_VPA, collectRequest, providerPayments, recordUpiPayment } from './upi_provider';
import { PAGE_STYLE_HASH, PAY_SCRIPT, payPage } from './upi_demo_page';
import type { PayPageFacts } from './upi_demo_page';

/** What the browser layer looks for to know the page is there. */
export const UPI_DEMO_HEADER = 'X-Kelvara-Upi-App';

/** Answers one address may send a minute: a few payments, each perhaps declined first. */
export const UPI_ANSWERS_PER_MINUTE = 8;
const MINUTE_MS = 60_000;
/** The most one UPI payment may carry. */
const MAX_AMOUNT = 100_000;

const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  `style-src ${PAGE_STYLE_HASH}`,
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  // Framed only by the app on this same origin.
  "frame-ancestors 'self'",
].join('; ');

const CLOSED = 'This payment is no longer open.';

const cut = (v: unknown, max: number) => (typeof v === 'string' ? v : '').trim().slice(0, max);

/** A link's amount ("75" or "75.00"), when it is one a UPI app would pay. */
function linkAmount(v: string): number | null {
  if (!/^\d{1,6}(\.\d{1,2})?$/.test(v)) return null;
  const n = Number(v);
  return n > 0 && n <= MAX_AMOUNT ? n : null;
}

/** A payment open to pay: its page's facts, and the top-up it pays when the provider tracks it. */
interface OpenPayment {
  facts: PayPageFacts;
  txId: string | null;
}

/**
 * The payment a link's fields name, or null when there is none open. Into the provider's
 * UPI id, only a reference the provider made for a UPI top-up still waiting, with no
 * answer yet, and then what the provider holds (not what the link says); to anyone
 * else, what the link says, when it is a payment at all.
 */
function openPayment(ctx: Ctx, field: (name: string) => unknown): OpenPayment | null {
  const pa = cut(field('pa'), 80);
  const tr = cut(field('tr'), 64);
  if (pa.toLowerCase() === PROVIDER_VPA) {
    const request = collectRequest(ctx, tr);
    const txId = String(request?.tx_id ?? '');
    const tx = table(ctx.db, 'wallet_transactions').find(
      (m) => m.id === txId && m.method === 'upi' && m.status === 'pending',
    );
    if (!request || !tx || providerPayments(ctx).some((p) => p.tx_id === txId)) return null;
    const facts = {
      tr,
      payeeName: String(request.payee_name),
      payeeVpa: String(request.payee_vpa),
      amount: tx.amount as number,
      note: String(request.note),
    };
    return { facts, txId };
  }
  const amount = linkAmount(cut(field('am'), 12));
  if (!VPA.test(pa) || amount === null) return null;
  const facts = {
    tr,
    payeeName: cut(field('pn'), 80) || pa,
    payeeVpa: pa,
    amount,
    note: cut(field('tn'), 80),
  };
  return { facts, txId: null };
}

/** The origins the page is served on: this request's own and the ones the service runs at. */
function ownOrigins(c: Context, ctx: Ctx): Set<string> {
  return new Set([new URL(c.req.url).origin, ...(ctx.opts.origins ?? [])]);
}

/** Why an answer does not come from the page itself, or null when it does. */
function notFromThePage(c: Context, ctx: Ctx): { status: 403 | 415; detail: string } | null {
  const origin = c.req.header('Origin');
  const site = c.req.header('Sec-Fetch-Site');
  if (
    (origin !== undefined && !ownOrigins(c, ctx).has(origin)) ||
    (site !== undefined && site !== 'same-origin')
  ) {
    return { status: 403, detail: 'Answer this payment on its own page.' };
  }
  const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return { status: 415, detail: 'Send the answer as JSON' };
  return null;
}

export function registerUpiDemo(app: Hono, ctx: Ctx): void {
  if (!ctx.opts.upiDemo) return;

  app.on(['GET', 'HEAD'], '/upi/pay', (c) => {
    const open = openPayment(ctx, (name) => c.req.query(name));
    return c.body(payPage(open?.facts ?? null), 200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': PAGE_POLICY,
      'X-Frame-Options': 'SAMEORIGIN',
      // The link's reference stays on this page.
      'Referrer-Policy': 'no-referrer',
      [UPI_DEMO_HEADER]: '1',
    });
  });

  app.get('/upi/pay.js', (c) =>
    c.body(PAY_SCRIPT, 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-cache',
    }),
  );

  app.post('/upi/pay', async (c) => {
    const refused = notFromThePage(c, ctx);
    if (refused) return c.json({ detail: refused.detail }, refused.status);
    const tries = `upi-answer:${clientAddress(c, ctx.opts.trustProxy === true)}`;
    if (!ctx.limits.take(tries, UPI_ANSWERS_PER_MINUTE, MINUTE_MS)) {
      tooMany('Too many tries. Wait a minute and try again.', MINUTE_MS);
    }
    const b = (await c.req.json().catch(() => null)) as unknown;
    const fields =
      typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
    if (fields.answer !== 'pay' && fields.answer !== 'decline') {
      return c.json({ detail: 'Answer pay or decline' }, 422);
    }
    const open = openPayment(ctx, (name) => fields[name]);
    if (!open) return c.json({ detail: CLOSED }, 409);
    const paid = fields.answer === 'pay';
    const status = paid ? 'SUCCESS' : 'FAILURE';
    // Money to anyone but the provider moves between the person's bank and theirs: nothing
    // is recorded, and the bank's reference the answer carries is made up here.
    const utr =
      open.txId === null
        ? `UTR${nextId('upi').replace(/\D/g, '')}`
        : String(recordUpiPayment(ctx, open.txId, status)!.utr);
    const answer = new URLSearchParams({
      txnId: utr,
      // "ZA": declined by the payer, as UPI apps report it.
      responseCode: paid ? '00' : 'ZA',
      Status: status,
      txnRef: open.facts.tr,
    });
    if (paid) answer.set('ApprovalRefNo', utr);
    return c.json({ response: answer.toString() });
  });
}
