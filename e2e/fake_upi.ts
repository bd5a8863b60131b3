/**
 * A fake of the phone's UPI hand-over for the journeys. In a browser the app opens the
 * `upi://pay` link through `window.open`; this init script takes that link instead and,
 * before the app hears back, has the stand-in's fake payment provider record the payment
 * of its "tr" (the provider's reference), as a bank would once the person entered their PIN. The
 * app then posts its (empty) answer and the service decides. Nothing of this ships.
 */
import type { Page } from '@playwright/test';

export async function fakeUpi(page: Page, status: 'SUCCESS' | 'FAILURE' = 'SUCCESS'): Promise<void> {
  await page.addInitScript((outcome) => {
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      const link = String(url ?? '');
      if (!link.startsWith('upi://')) return open(url, ...rest);
      const ref = new URL(link).searchParams.get('tr');
      const paid = new XMLHttpRequest();
      // Synchronous on purpose: the provider knows of the payment before the app asks.
      paid.open('POST', '/__test/upi/pay', false);
      paid.setRequestHeader('Content-Type', 'application/json');
      paid.send(JSON.stringify({ tr: ref, status: outcome }));
      return null;
    };
  }, status);
}
