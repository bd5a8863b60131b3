/*
 * Tests the demo UPI app end to end: a top-up or fare yields a payment link, the page is fetched
 * with the link's fields, an answer is posted, and the wallet is credited only once the phone
 * reports that answer. The helpers topup, page, answer and report each stand for one of those
 * steps, and balance shows when money moves. providerPayments looks inside the service to tell
 * whether an answer was recorded. Refusals are checked together with their lack of effect: no
 * record, no credit, and a payment that can still be paid.
 */
import { describe, expect, it } from 'vitest';
import { TotoPayment } from '../../../src/models/toto_payment';
import { dataService } from '../data_testing';
import { UPI_ANSWERS_PER_MINUTE, UPI_DEMO_HEADER } from './upi_demo';
import { providerPayments } from './upi_provider';

type Service = ReturnType<typeof dataService>;

/** The connection's peer, as the Node server hands it to the service. */
const from = (address: string) => ({ incoming: { socket: { remoteAddress: address } } });

const page = async (s: Service, query: string, method = 'GET') => {
  const res = await s.app.fetch(new Request(`http://x/upi/pay?${query}`, { method }), from('10.0.0.1'));
  return { res, html: await res.text() };
};

interface Sent {
  headers?: Record<string, string>;
  address?: string;
  raw?: string;
}

/**
 * Posts an answer the way the page's script does. Headers in sent replace the defaults, which lets
 * a case change the Content-Type, and address picks whose per-minute allowance is used.
 */
const answer = async (s: Service, body: unknown, sent: Sent = {}) => {
  const res = await s.app.fetch(
    new Request('http://x/upi/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...sent.headers },
      body: sent.raw ?? JSON.stringify(body),
    }),
    from(sent.address ?? '10.0.0.1'),
  );
  const text = await res.text();
  // A route that is not registered may answer plain text, so the body is parsed only when it says
  // it is JSON; otherwise json is an empty object.
  const json = (res.headers.get('Content-Type')?.includes('json') ? JSON.parse(text) : {}) as {
    response?: string;
    detail?: string;
  };
  return { status: res.status, json, retryAfter: res.headers.get('Retry-After') };
};

/** A UPI top-up of Sita's, with its payment link's query and reference. */
async function topup(s: Service, amount: number) {
  const start = await s.sita.post('/consumers/con-sita/wallet/topup', { amount, method: 'upi' });
  const { tx_id: tx, upi_link: link } = start.json as { tx_id: string; upi_link: string };
  // The payment's fields live in the link's query: slice(1) drops the leading "?", and tr is the
  // reference the provider knows the payment by.
  const url = new URL(link);
  return { tx, query: url.search.slice(1), ref: url.searchParams.get('tr')! };
}

const providerAnswer = (ref: string, choice: string) => ({ tr: ref, pa: 'kelvara@upi', answer: choice });

const balance = async (s: Service) =>
  ((await s.sita.get('/consumers/con-sita/wallet')).json as { balance: number }).balance;

/**
 * The phone's step after an answer: it hands the UPI answer text to the wallet route, which
 * decides whether to credit.
 */
const report = (s: Service, tx: string, response: string) =>
  s.sita.post(`/consumers/con-sita/wallet/topup/${tx}/upi-result`, { response });

/**
 * Fetched from the same service so that tests can compare whole pages. Equal HTML shows that a
 * closed payment gives away nothing about why it is closed.
 */
const closedPage = async (s: Service) => (await page(s, `pa=kelvara%40upi&tr=${'0'.repeat(32)}`)).html;

describe('the demo UPI app', () => {
  // Without upiDemo, registerUpiDemo returns before adding its routes, so both the page and the
  // answer are a 404 and the header the browser layer looks for is absent.
  it('is not there unless the service was started with it', async () => {
    const s = dataService();
    const { ref, query } = await topup(s, 100);
    const { res } = await page(s, query);
    expect(res.status).toBe(404);
    expect(res.headers.get(UPI_DEMO_HEADER)).toBeNull();
    expect((await answer(s, providerAnswer(ref, 'pay'))).status).toBe(404);
  });

  it('pays a top-up: the provider records it, and the reported answer credits it once', async () => {
    const s = dataService({ upiDemo: true });
    const before = await balance(s);
    const { tx, ref, query } = await topup(s, 150);
    // The link names the payment by a reference of 128 random bits, never by the top-up's id.
    expect(ref).toMatch(/^[0-9a-f]{32}$/);
    expect(query).not.toContain(tx);
    const { res, html } = await page(s, query);
    expect(res.status).toBe(200);
    expect(res.headers.get(UPI_DEMO_HEADER)).toBe('1');
    expect(res.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'self'");
    expect(res.headers.get('X-Frame-Options')).toBe('SAMEORIGIN');
    expect(html).toContain('kelvara@upi');
    expect(html).toContain('₹150.00');
    expect(html).toMatch(/>Pay<\/button>/);
    expect(html).toMatch(/>Decline<\/button>/);
    // A HEAD request must carry the header too, so the page's presence can be learned without
    // loading it.
    expect((await page(s, query, 'HEAD')).res.headers.get(UPI_DEMO_HEADER)).toBe('1');

    // Paying alone moves no money: the phone reports the answer and the service decides.
    const paid = await answer(s, providerAnswer(ref, 'pay'), {
      headers: { Origin: 'http://x', 'Sec-Fetch-Site': 'same-origin' },
    });
    expect(paid.status).toBe(200);
    const fields = new URLSearchParams(paid.json.response);
    // txnRef repeats the link's tr, which ties the answer text to this payment.
    expect([fields.get('Status'), fields.get('txnRef')]).toEqual(['SUCCESS', ref]);
    expect(await balance(s)).toBe(before);
    const done = await report(s, tx, paid.json.response!);
    // The utr in the result equals the ApprovalRefNo in the answer, as both come from the one
    // record the provider made.
    expect(done.json).toMatchObject({ credited: true, status: 'success', utr: fields.get('ApprovalRefNo') });
    expect(await balance(s)).toBe(before + 150);

    // Settled, the page is the one every closed payment gets, and a replay is refused.
    expect((await page(s, query)).html).toBe(await closedPage(s));
    expect((await answer(s, providerAnswer(ref, 'pay'))).status).toBe(409);
    expect((await answer(s, providerAnswer(ref, 'decline'))).status).toBe(409);
    // Reporting the same answer again is refused, so the 150 is credited once and not twice.
    expect((await report(s, tx, paid.json.response!)).status).toBe(409);
    expect(await balance(s)).toBe(before + 150);
  });

  it('records a decline as a failed payment, which credits nothing', async () => {
    const s = dataService({ upiDemo: true });
    const before = await balance(s);
    const { tx, ref } = await topup(s, 80);
    const declined = await answer(s, providerAnswer(ref, 'decline'));
    expect(new URLSearchParams(declined.json.response).get('Status')).toBe('FAILURE');
    // Before the phone reports, a second answer is refused: the provider has this one.
    expect((await answer(s, providerAnswer(ref, 'pay'))).status).toBe(409);
    // Even a phone that claims success gets the provider's word.
    const r = await report(s, tx, 'Status=SUCCESS&ApprovalRefNo=1');
    // The text sent says SUCCESS, but the provider's record says FAILURE, and the record decides.
    expect(r.json).toMatchObject({ credited: false, status: 'failed' });
    expect(await balance(s)).toBe(before);
  });

  it('gives a stranger walking the top-ups’ ids nothing, and an unknown reference the closed page', async () => {
    const s = dataService({ upiDemo: true });
    const { tx, ref } = await topup(s, 60);
    const closed = await closedPage(s);
    expect(closed).toContain('This payment is no longer open.');
    expect(closed).not.toMatch(/₹|data-tr/);
    // The top-up's number is the part of its id that can be counted through; the loop tries the
    // three ids on either side of it and the id itself.
    const n = Number(tx.replace(/\D/g, ''));
    for (let i = n - 3; i <= n + 3; i++) {
      // Three guesses for each number: the top-up's id in place of the reference, the real
      // reference with its last character changed, and no reference.
      for (const tr of [`wtx-${i}`, `${ref.slice(0, 31)}${i % 10}`, '']) {
        // The changed last digit can happen to match the real one, for example a reference ending
        // in 4 when i is 14. That would be the open payment's own page, so it is skipped.
        if (tr === ref) continue;
        expect((await page(s, `pa=kelvara%40upi&pn=Kelvara&am=60.00&tr=${tr}`)).html).toBe(closed);
      }
    }
    const unknown = await answer(s, providerAnswer(`wtx-${n}`, 'pay'), { address: '10.0.0.9' });
    const settled = await topup(s, 20);
    await answer(s, providerAnswer(settled.ref, 'pay'));
    // Compares status, body and Retry-After at once: an unknown reference and one already answered
    // must look the same.
    expect(unknown).toEqual(await answer(s, providerAnswer(settled.ref, 'pay')));
    expect(unknown.status).toBe(409);
    // The walk paid nothing: the real top-up is still open to its own page.
    expect(providerPayments(s.ctx).some((p) => p.tx_id === tx)).toBe(false);
    expect((await answer(s, providerAnswer(ref, 'pay'))).status).toBe(200);
  });

  // Requests are refused by origin first (403), then by body type (415). Text and form bodies
  // matter because a browser lets a page on another site send those without asking the service
  // first, unlike JSON.
  it.each([
    ['another origin', { Origin: 'https://evil.example' }, 403],
    ['a cross-site request', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a same-site request from another origin', { 'Sec-Fetch-Site': 'same-site' }, 403],
    ['a text body', { 'Content-Type': 'text/plain' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', { 'Content-Type': '' }, 415],
  ])('takes no answer from %s, and the payment stays open', async (_, headers, status) => {
    const s = dataService({ upiDemo: true });
    const { ref, query } = await topup(s, 70);
    expect((await answer(s, providerAnswer(ref, 'pay'), { headers })).status).toBe(status);
    // The refusal comes before the payment is looked up, so nothing is recorded and the page below
    // still shows the amount.
    expect(providerPayments(s.ctx)).toEqual([]);
    expect((await page(s, query)).html).toContain('₹70.00');
  });

  it('takes a few answers a minute from one address, then 429 until the minute is past', async () => {
    // The service reads its clock through this variable, so the test moves time by changing it and
    // does not wait.
    let now = Date.parse('2026-03-02T10:00:00Z');
    const s = dataService({ upiDemo: true, now: () => now });
    const tries = Array.from({ length: UPI_ANSWERS_PER_MINUTE }, () =>
      answer(s, providerAnswer('0'.repeat(32), 'pay'), { address: '10.0.0.5' }),
    );
    // Answers that end in 409 use up the allowance as well, since the try is counted before the
    // payment is looked up. With a limit of 8, all eight get through and the ninth is stopped.
    expect((await Promise.all(tries)).map((t) => t.status)).toEqual(Array(UPI_ANSWERS_PER_MINUTE).fill(409));
    const { ref } = await topup(s, 30);
    const over = await answer(s, providerAnswer(ref, 'pay'), { address: '10.0.0.5' });
    // Retry-After is in seconds: the window of 60,000 ms gives 60. The reference is a real, open
    // one, so only the limit can be what refuses it.
    expect([over.status, over.retryAfter]).toEqual([429, '60']);
    expect(providerPayments(s.ctx)).toEqual([]);
    // Another address still answers; the first one does again a minute later.
    expect((await answer(s, providerAnswer(ref, 'decline'), { address: '10.0.0.6' })).status).toBe(200);
    // 61 seconds is just past the 60-second window.
    now += 61_000;
    // The payment was declined from the other address, so 409 is the expected answer; the point is
    // that it is no longer 429.
    expect((await answer(s, providerAnswer(ref, 'pay'), { address: '10.0.0.5' })).status).toBe(409);
  });

  it('shows the amount the provider holds and escapes what the link says', async () => {
    const s = dataService({ upiDemo: true });
    const { ref } = await topup(s, 40);
    // The link claims ₹1.00 to "Someone", but for the provider's own UPI id the page takes amount
    // and payee from the provider's records.
    const { html } = await page(s, `pa=kelvara%40upi&pn=Someone&am=1.00&tr=${ref}&tn=x`);
    expect(html).toContain('₹40.00');
    expect(html).not.toMatch(/₹1\.00|Someone/);
    // For any other payee the link's own words are shown, so name, note and reference carry markup
    // here. The UPI id and amount are valid, as otherwise the closed page would come back and
    // nothing would be tested.
    const driver = await page(
      s,
      'pa=ram%40okaxis&pn=%3Cscript%3Ealert(1)%3C%2Fscript%3E&am=10.00&tr=%22x%22&tn=%3Cb%3E',
    );
    // The pattern looks for "<script>alert" because the page has a script tag of its own. The
    // quoted x would break out of the data-tr attribute if its quotes were not escaped.
    expect(driver.html).not.toMatch(/<script>alert|<b>|"x"/);
    expect(driver.html).toContain('&lt;script&gt;');
  });

  it('pays a fare straight to the driver’s UPI id, recording nothing', async () => {
    // The booking is made through a /__test route, which is why testHooks is switched on as well.
    const s = dataService({ upiDemo: true, testHooks: true });
    const made = await s.app.fetch(
      new Request('http://x/__test/toto/booking', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ consumer_id: 'con-sita', agent_id: 'agent-mohan', fare_inr: 120 }),
      }),
    );
    const { booking_id: id } = (await made.json()) as { booking_id: string };
    const pay = TotoPayment.fromJson((await s.sita.get(`/toto/bookings/${id}/payment`)).json);
    const link = new URL(pay.intentUrl!);
    const { html } = await page(s, link.search.slice(1));
    expect(html).toContain(pay.upiVpa);
    expect(html).toContain('Mohan Yadav');
    expect(html).toContain('₹120.00');
    const fields = Object.fromEntries(link.searchParams);
    // A fare has no top-up behind it, so no answer closes it: a decline can be followed by a
    // payment, and a second payment is answered like the first.
    for (const choice of ['decline', 'pay', 'pay']) {
      const got = await answer(s, { ...fields, answer: choice });
      const answered = new URLSearchParams(got.json.response);
      expect([answered.get('Status'), answered.get('txnRef')]).toEqual([
        choice === 'pay' ? 'SUCCESS' : 'FAILURE',
        link.searchParams.get('tr'),
      ]);
    }
    expect(providerPayments(s.ctx)).toEqual([]);
  });

  // The answer field is checked before the payment, so the 422 rows name a payable payment or have
  // no usable fields at all. In the amount rows, 1.005 fails the two-decimal pattern, while 0.00
  // and 100000.01 fit it and fail the range above 0 and up to 100,000.
  it.each([
    ['an unknown top-up', { tr: 'wtx-none', pa: 'kelvara@upi', answer: 'pay' }, 409],
    ['no payee', { tr: 'x', am: '10.00', answer: 'pay' }, 409],
    ['a payee that is no UPI id', { pa: 'not an id', am: '10.00', answer: 'pay' }, 409],
    ['no amount', { pa: 'ram@okaxis', answer: 'pay' }, 409],
    ['a nought amount', { pa: 'ram@okaxis', am: '0.00', answer: 'pay' }, 409],
    ['an amount past a UPI payment', { pa: 'ram@okaxis', am: '100000.01', answer: 'pay' }, 409],
    ['an amount in three decimals', { pa: 'ram@okaxis', am: '1.005', answer: 'pay' }, 409],
    ['no answer', { pa: 'ram@okaxis', am: '10.00' }, 422],
    ['another answer', { pa: 'ram@okaxis', am: '10.00', answer: 'maybe' }, 422],
    ['a body that is not an object', ['pay'], 422],
  ])('refuses %s', async (_, body, status) => {
    const s = dataService({ upiDemo: true });
    expect((await answer(s, body)).status).toBe(status);
  });

  it('pays a cash top-up never', async () => {
    const s = dataService({ upiDemo: true });
    const cash = await s.sita.post('/consumers/con-sita/wallet/topup', { amount: 60, method: 'cash' });
    const tx = (cash.json as { tx_id: string }).tx_id;
    // The cash top-up's own id is tried as the reference. openPayment also requires a pending
    // transaction whose method is 'upi', so cash can be neither shown nor paid here.
    expect((await page(s, `pa=kelvara%40upi&tr=${tx}`)).html).toBe(await closedPage(s));
    expect((await answer(s, providerAnswer(tx, 'pay'))).status).toBe(409);
  });
});
