import type { Page } from '@playwright/test';
import { openSignedIn, preference, signUp, test, expect } from './fixtures';

// The end of a signed-in party on a phone: an expired session says so once, whatever
// timers the party had running, and whoever signs in next sees nothing of the last one.

const EXPIRED = 'Session expired — please sign in again';

/** Counts each time the expiry bar appears on the page (from the next load on). */
async function countExpiryBars(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript((text) => {
    const w = window as unknown as { __expiryBars: number };
    w.__expiryBars = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = document.body?.innerText.includes(text) ?? false;
      if (now && !shown) w.__expiryBars++;
      shown = now;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, EXPIRED);
  return () => page.evaluate(() => (window as unknown as { __expiryBars: number }).__expiryBars);
}

test('an expired session says so once, and no timer of the party ends it again', async ({ page, direct }) => {
  await page.clock.install();
  const bars = await countExpiryBars(page);
  const firstBadge = page.waitForRequest((r) => r.url().endsWith('/api/comms/unread'), { timeout: 30_000 });
  await openSignedIn(page, 'household');
  await firstBadge;

  await fetch(`${direct}/__test/expire-sessions`, { method: 'POST' });
  // The badge's next tick meets the expired session.
  await page.clock.runFor(61_000);
  // The bar is counted rather than looked for: on a busy machine the answer can come
  // back while the clock is still running, and the bar's own 4 s may pass inside it.
  await expect.poll(bars, { timeout: 15_000 }).toBe(1);
  await expect(page.getByText('Open the app as')).toBeVisible();
  await expect.poll(() => preference(page, 'role')).toBeNull();

  let asked = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/comms/unread')) asked++;
  });
  // Two more minutes of the phone's clock, over the review chooser.
  for (let s = 0; s < 120; s += 10) await page.clock.runFor(10_000);
  await expect(page.getByText(EXPIRED)).toHaveCount(0);
  expect(await bars()).toBe(1);
  expect(asked).toBe(0);
});

test('a new household on a phone where another was signed in sees none of the first one’s data', async ({
  page,
  direct,
  serviceLog,
}) => {
  await page.clock.install();
  // Farida of Bishunpur, with an order on the way, is signed in on this phone.
  await signUp(page, serviceLog, { phone: '9876500003', name: 'Farida Khatun' });
  await expect(page.getByText('/ BISHUNPUR')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('1 order on the way')).toBeVisible();

  // Her session ends on the phone, without a reload: what the app holds must go with it.
  await fetch(`${direct}/__test/expire-sessions`, { method: 'POST' });
  await page.clock.runFor(61_000);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });

  // Somebody new makes their household on the same phone.
  const phone = '9123400077';
  await page.getByLabel('Mobile number').fill(phone);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByLabel('Your name').fill('Meena Devi');
  await page.getByRole('button', { name: /^Consumer/ }).click();
  await page.getByRole('button', { name: 'Send me a code on WhatsApp' }).click();
  await page.getByLabel('Code from WhatsApp').fill(await serviceLog.otpFor(phone));
  await page.getByRole('button', { name: 'Check the code & continue' }).click();
  // Without a village yet, the shell names none: never the last household's.
  await expect(page.getByText('Life in your village, connected.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('/ BISHUNPUR')).toHaveCount(0);
  await expect(page.getByText('1 order on the way')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  const me = page.getByRole('tabpanel', { name: 'Me', exact: true });
  await expect(me.getByRole('heading', { name: 'Meena Devi' })).toBeVisible();
  await expect(page.getByText('Farida Khatun')).toHaveCount(0);
});
