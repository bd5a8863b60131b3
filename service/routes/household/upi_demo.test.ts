import { describe, expect, it } from 'vitest';
import { dataService } from '../data_testing';
import { UPI_DEMO_HEADER } from './upi_demo';

const page = async (s: ReturnType<typeof dataService>, query: string, method = 'GET') => {
  const res = await s.app.fetch(new Request(`http://x/upi/pay?${query}`, { method }));
  return { res, html: await res.text() };
};

const answer = async (s: ReturnType<typeof dataService>, body: unknown) => {
  const res = await s.app.fetch(
    new Request('http://x/upi/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  const text = await res.text();
  const json = (res.headers.get('Content-Type')?.includes('json') ? JSON.parse(text) : {}) as {
    response?: string;
    detail?: string;
  };
  return { status: res.status, json };
};

/** A UPI top-up of Sita's, with its payment link's query. */
async function topup(s: ReturnType<typeof dataService>, amount: number) {
  const start = await s.sita.post('/consumers/con-sita/wallet/topup', { amount, method: 'upi' });
  const { tx_id: tx, upi_link: link } = start.json as { tx_id: string; upi_link: string };
  return { tx, query: new URL(link).search.slice(1) };
}

const balance = async (s: ReturnType<typeof dataService>) =>
  ((await s.sita.get('/consumers/con-sita/wallet')).json as { balance: number }).balance;

const report = (s: ReturnType<typeof dataService>, tx: string, response: string) =>
  s.sita.post(`/consumers/con-sita/wallet/topup/${tx}/upi-result`, { response });

describe('the demo UPI app', () => {
  it('is not there unless the service was started with it', async () => {
    const s = dataService();
    const { tx, query } = await topup(s, 100);
    const { res } = await page(s, query);
    expect(res.status).toBe(404);
    expect(res.headers.get(UPI_DEMO_HEADER)).toBeNull();
    expect((await answer(s, { tr: tx, answer: 'pay' })).status).toBe(404);
  });

  it('pays a top-up: the provider records it, and the reported answer credits it once', async () => {
    const s = dataService({ upiDemo: true });
    const before = await balance(s);
    const { tx, query } = await topup(s, 150);
    const { res, html } = await page(s, query);
    expect(res.status).toBe(200);
    expect(res.headers.get(UPI_DEMO_HEADER)).toBe('1');
    expect(res.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'self'");
    expect(res.headers.get('X-Frame-Options')).toBe('SAMEORIGIN');
    expect(html).toContain('kelvara@upi');
    expect(html).toContain('₹150.00');
    expect(html).toMatch(/>Pay<\/button>/);
    expect(html).toMatch(/>Decline<\/button>/);
    expect((await page(s, query, 'HEAD')).res.headers.get(UPI_DEMO_HEADER)).toBe('1');

    // Paying alone moves no money: the phone reports the answer and the service decides.
    const paid = await answer(s, { tr: tx, answer: 'pay' });
    expect(paid.status).toBe(200);
    const fields = new URLSearchParams(paid.json.response);
    expect([fields.get('Status'), fields.get('txnRef')]).toEqual(['SUCCESS', tx]);
    expect(await balance(s)).toBe(before);
    const done = await report(s, tx, paid.json.response!);
    expect(done.json).toMatchObject({ credited: true, status: 'success', utr: fields.get('ApprovalRefNo') });
    expect(await balance(s)).toBe(before + 150);

    // Settled, the page offers nothing to pay and the provider takes no second answer.
    expect((await page(s, query)).html).toContain('This payment is no longer open.');
    expect((await page(s, query)).html).not.toContain('₹150.00');
    expect((await answer(s, { tr: tx, answer: 'decline' })).status).toBe(409);
    expect((await report(s, tx, paid.json.response!)).status).toBe(409);
    expect(await balance(s)).toBe(before + 150);
  });

  it('records a decline as a failed payment, which credits nothing', async () => {
    const s = dataService({ upiDemo: true });
    const before = await balance(s);
    const { tx } = await topup(s, 80);
    const declined = await answer(s, { tr: tx, answer: 'decline' });
    expect(new URLSearchParams(declined.json.response).get('Status')).toBe('FAILURE');
    // Before the phone reports, a second answer is refused: the provider has this one.
    expect((await answer(s, { tr: tx, answer: 'pay' })).status).toBe(409);
    // Even a phone that claims success gets the provider's word.
    const r = await report(s, tx, 'Status=SUCCESS&ApprovalRefNo=1');
    expect(r.json).toMatchObject({ credited: false, status: 'failed' });
    expect(await balance(s)).toBe(before);
  });

  it('shows the amount the provider holds and escapes what the link says', async () => {
    const s = dataService({ upiDemo: true });
    const { tx } = await topup(s, 40);
    const { html } = await page(
      s,
      `pa=kelvara%40upi&pn=%3Cscript%3Ealert(1)%3C%2Fscript%3E&am=1.00&tr=${tx}&tn=%22x%22`,
    );
    expect(html).toContain('₹40.00');
    expect(html).not.toContain('₹1.00');
    expect(html).not.toContain('<script>alert');
    expect(html).toContain('&lt;script&gt;');
  });

  it.each([
    ['an unknown top-up', { tr: 'wtx-none', answer: 'pay' }, 409],
    ['no answer', { tr: 'wtx-none' }, 422],
    ['another answer', { tr: 'wtx-none', answer: 'maybe' }, 422],
    ['a body that is not an object', ['pay'], 422],
  ])('refuses %s', async (_, body, status) => {
    const s = dataService({ upiDemo: true });
    expect((await answer(s, body)).status).toBe(status);
  });

  it('pays a cash top-up never', async () => {
    const s = dataService({ upiDemo: true });
    const cash = await s.sita.post('/consumers/con-sita/wallet/topup', { amount: 60, method: 'cash' });
    const tx = (cash.json as { tx_id: string }).tx_id;
    expect((await page(s, `tr=${tx}`)).html).toContain('This payment is no longer open.');
    expect((await answer(s, { tr: tx, answer: 'pay' })).status).toBe(409);
  });
});
