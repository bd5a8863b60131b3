/**
 * The demo UPI app's page and script: the payee, the amount, "Pay" and "Decline". It is
 * another application than Kelvara, so it keeps its own look and its own (English) words.
 * Its script sends the person's answer to the fake provider and hands the provider's
 * answer text back to the page that opened it, as a UPI app returns to the app that called.
 */
import { createHash } from 'node:crypto';

/** An open payment as the page shows it. */
export interface PayPageFacts {
  /** The link's reference, which the answer names. */
  tr: string;
  payeeName: string;
  payeeVpa: string;
  amount: number;
  note: string;
}

const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

const STYLE = `
body { margin: 0; font: 16px/1.45 system-ui, sans-serif; background: #f4f6fb; color: #14213d; }
main { max-width: 420px; margin: 0 auto; padding: 28px 20px; display: flex; flex-direction: column; gap: 14px; }
h1 { font-size: 18px; margin: 0; color: #0b3d91; }
.card { background: #ffffff; border: 1px solid #c9d2e3; border-radius: 14px; padding: 18px; }
.label { margin: 0; font-size: 13px; color: #3d4a63; }
.value { margin: 2px 0 12px; font-size: 18px; font-weight: 700; }
.amount { font-size: 32px; }
.fine { margin: 0; font-size: 13px; color: #3d4a63; }
.row { display: flex; gap: 12px; }
button { flex: 1; min-height: 48px; border-radius: 12px; font: inherit; font-weight: 700; cursor: pointer; }
#pay { background: #0b3d91; color: #ffffff; border: 0; }
#decline, #back { background: #ffffff; color: #0b3d91; border: 2px solid #0b3d91; }
button:disabled { opacity: 0.6; cursor: default; }
#status { min-height: 1.5em; margin: 0; font-weight: 700; }
`;

/** The page's style, allowed by its hash in the page's policy. */
export const PAGE_STYLE_HASH = `'sha256-${createHash('sha256').update(STYLE, 'utf8').digest('base64')}'`;

/**
 * The page for an open payment, or (null) the one page for every payment that is not
 * open, whether it was paid, declined or never made: it says nothing of the link.
 */
export function payPage(f: PayPageFacts | null): string {
  const body = f
    ? `<div class="card">
  <p class="label">Paying to</p>
  <p class="value">${esc(f.payeeName)}</p>
  <p class="label">UPI ID</p>
  <p class="value">${esc(f.payeeVpa)}</p>
  <p class="label">Amount</p>
  <p class="value amount">₹${f.amount.toFixed(2)}</p>
  <p class="fine">${esc(f.note)}</p>
</div>
<p class="fine">A demo of a UPI app: no money moves. "Pay" answers as if this payment was made.</p>
<div class="row"><button id="decline" type="button">Decline</button><button id="pay" type="button">Pay</button></div>
<div class="row"><button id="back" type="button" hidden>Back</button></div>`
    : `<div class="card"><p class="value">This payment is no longer open.</p></div>
<div class="row"><button id="back" type="button">Back</button></div>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo UPI app</title>
<style>${STYLE}</style>
<script src="/upi/pay.js" defer></script>
</head>
<body>
<main${f ? ` data-tr="${esc(f.tr)}" data-pa="${esc(f.payeeVpa)}" data-am="${f.amount.toFixed(2)}"` : ''}>
<h1>Demo UPI app</h1>
${body}
<p id="status" role="status"></p>
</main>
</body>
</html>`;
}

/**
 * The page's script. The answer goes to the page that framed this one (the same origin
 * only); opened on its own, the page just says what happened.
 */
export const PAY_SCRIPT = `(() => {
  const main = document.querySelector('main');
  const { tr, pa, am } = main.dataset;
  const status = document.getElementById('status');
  const buttons = [...document.querySelectorAll('button')];
  const hand = (response) => {
    if (window.parent !== window) window.parent.postMessage({ kelvaraUpi: response }, location.origin);
  };
  const answer = async (choice) => {
    buttons.forEach((b) => (b.disabled = true));
    status.textContent = 'Please wait…';
    try {
      const res = await fetch('/upi/pay', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ tr, pa, am, answer: choice }),
      });
      const got = await res.json().catch(() => ({}));
      if (!res.ok) throw new Error(got.detail || 'The payment could not be made.');
      status.textContent = choice === 'pay' ? 'Paid. Going back…' : 'Declined. Going back…';
      hand(got.response);
    } catch (e) {
      // A failed fetch has no words for a person: say what to do instead.
      status.textContent =
        e instanceof Error && !(e instanceof TypeError)
          ? e.message
          : 'The payment could not be made. Check your connection and try again.';
      buttons.forEach((b) => (b.disabled = false));
      // A way back with nothing decided: the service keeps the top-up waiting.
      document.getElementById('back').hidden = false;
    }
  };
  document.getElementById('pay')?.addEventListener('click', () => answer('pay'));
  document.getElementById('decline')?.addEventListener('click', () => answer('decline'));
  document.getElementById('back')?.addEventListener('click', () => hand(''));
  // Tells the app that framed the page that it is up and can be answered.
  main.dataset.ready = '1';
})();
`;
