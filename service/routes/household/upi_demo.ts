/**
 * The demo's UPI app, served beside the fake payment provider. A browser has no UPI app,
 * so the app's browser layer opens this page with the payment link's fields; the person
 * answers "Pay" or "Decline", the provider records that answer for the top-up, and the
 * page hands the UPI answer text back. The wallet is still credited only when the phone
 * reports back and the service finds the provider's record of this very top-up.
 *
 * Served unless the service was started with `upiDemo` off (KELVARA_UPI_DEMO=off).
 */
import type { Hono } from 'hono';
import type { Ctx } from '../../context';
import { table } from '../../db';
import { providerPayments, recordUpiPayment } from './wallet';
import { PAGE_STYLE_HASH, PAY_SCRIPT, payPage } from './upi_demo_page';

/** What the browser layer looks for to know the page is there. */
export const UPI_DEMO_HEADER = 'X-Kelvara-Upi-App';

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

const cut = (v: string | undefined, max: number) => (v ?? '').trim().slice(0, max);

/** A UPI top-up still waiting for its money that the provider has no answer for yet. */
function openTopup(ctx: Ctx, tr: string) {
  const tx = table(ctx.db, 'wallet_transactions').find(
    (m) => m.id === tr && m.method === 'upi' && m.status === 'pending',
  );
  if (!tx || providerPayments(ctx).some((p) => p.tx_id === tr)) return null;
  return tx;
}

export function registerUpiDemo(app: Hono, ctx: Ctx): void {
  if (!ctx.opts.upiDemo) return;

  app.on(['GET', 'HEAD'], '/upi/pay', (c) => {
    const tr = cut(c.req.query('tr'), 64);
    const tx = openTopup(ctx, tr);
    const html = payPage({
      tr,
      payeeName: cut(c.req.query('pn'), 80) || 'Kelvara',
      payeeVpa: cut(c.req.query('pa'), 80),
      amount: tx ? (tx.amount as number) : null,
      note: cut(c.req.query('tn'), 80),
    });
    return c.body(html, 200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': PAGE_POLICY,
      'X-Frame-Options': 'SAMEORIGIN',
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
    const b = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const tr = typeof b?.tr === 'string' ? b.tr : '';
    if (b?.answer !== 'pay' && b?.answer !== 'decline') {
      return c.json({ detail: 'Answer pay or decline' }, 422);
    }
    if (!openTopup(ctx, tr)) return c.json({ detail: 'This payment is no longer open.' }, 409);
    const paid = b.answer === 'pay';
    const row = recordUpiPayment(ctx, tr, paid ? 'SUCCESS' : 'FAILURE')!;
    const fields = new URLSearchParams({
      txnId: String(row.utr),
      // "ZA": declined by the payer, as UPI apps report it.
      responseCode: paid ? '00' : 'ZA',
      Status: paid ? 'SUCCESS' : 'FAILURE',
      txnRef: tr,
    });
    if (paid) fields.set('ApprovalRefNo', String(row.utr));
    return c.json({ response: fields.toString() });
  });
}
