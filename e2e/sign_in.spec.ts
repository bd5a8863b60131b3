import type { Page, Request } from '@playwright/test';
import { expect, pastSplash, preference, REVIEW_CODE, setPreferences, signUp, test } from './fixtures';
import { addVirtualAuthenticator } from './webauthn';

// Signing in as people do: a returning household by its passkey, a number without one
// switching to registration, review access for app-store reviewers, and a session the
// service stops renewing.

const RAMESH = '9876500002';

/** Starts the app on a phone that finished (or skipped) the onboarding. */
async function openSignIn(page: Page) {
  await setPreferences(page, { onboarded: true });
  await pastSplash(page, () => page.goto('/'));
  await expect(page.getByText('Sign In')).toBeVisible({ timeout: 15_000 });
}

const signedInRole = (page: Page) => preference(page, 'role');

test('a number without a passkey registers; the same phone later signs in by its passkey alone', async ({
  page,
  browser,
  baseURL,
  serviceLog,
}) => {
  const phoneKeys = await signUp(page, serviceLog, { phone: RAMESH, name: 'Ramesh Kumar' });
  await expect.poll(() => signedInRole(page)).toBe('consumer');
  await expect(page.getByText('Sign In')).toHaveCount(0);
  expect(await phoneKeys.credentials()).toBe(1);

  // The same phone, signed out: the passkey alone brings the household back.
  const again = await (await browser.newContext({ baseURL })).newPage();
  const sameKeys = await addVirtualAuthenticator(again);
  await sameKeys.import(await phoneKeys.export());
  await openSignIn(again);
  await again.getByLabel('Mobile number').fill(RAMESH);
  await again.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => signedInRole(again)).toBe('consumer');
  await expect(again.getByText('Sign In')).toHaveCount(0);
  await expect(again.getByLabel('Your name')).toHaveCount(0);
  await again.context().close();
});

test('a 9-digit number is refused with the reason, in English and in Hindi', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('Mobile number').fill('987650000');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('alert')).toHaveText('Enter a valid 10-digit phone number');

  await setPreferences(page, { language: 'hi' });
  await pastSplash(page, () => page.reload());
  await expect(page.getByText('साइन इन').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('textbox').first().fill('987650000');
  await page.getByRole('button', { name: 'आगे बढ़ें' }).click();
  await expect(page.getByRole('alert')).not.toHaveText('Enter a valid 10-digit phone number');
  await expect(page.getByRole('alert')).toHaveText(/10/);
});

test('review access: a hidden long press, a wrong code, the right one, a role, the frame, and Leave', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByTestId('passkey-note').click({ delay: 800 });
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Code').fill('WRONG-0000');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(dialog.getByText('That code is not right.')).toBeVisible();
  await dialog.getByLabel('Code').fill(`  ${REVIEW_CODE}  `);
  await dialog.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Open the app as')).toBeVisible();
  await page.getByRole('button', { name: /Household/ }).click();
  await expect.poll(() => signedInRole(page)).toBe('consumer');
  await expect(page.getByTestId('review-frame')).toBeAttached();

  // Signed out in review mode, the chooser comes back; "Leave" ends review mode.
  await setPreferences(page, { role: null });
  await pastSplash(page, () => page.reload());
  await expect(page.getByText('Open the app as')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByText('Sign In')).toBeVisible();
  await expect(page.getByTestId('review-frame')).toHaveCount(0);
  expect(await preference(page, 'isReview')).not.toBe('true');
});

/** Counts the phone's questions to the service that have no answer yet, from now on. */
function openQuestions(page: Page): () => number {
  const open = new Set<Request>();
  const asked = (r: Request) => r.url().includes('/api/');
  page.on('request', (r) => void (asked(r) && open.add(r)));
  page.on('requestfinished', (r) => void open.delete(r));
  page.on('requestfailed', (r) => void open.delete(r));
  return () => open.size;
}

test('a session the service refuses to renew signs the household out with the reason', async ({
  page,
  direct,
}) => {
  const unanswered = openQuestions(page);
  const badge = page.waitForResponse((r) => r.url().includes('/api/comms/unread'));
  await openSignIn(page);
  await page.getByTestId('passkey-note').click({ delay: 800 });
  await page.getByRole('dialog').getByLabel('Code').fill(REVIEW_CODE);
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: /Household/ }).click();
  await expect.poll(() => signedInRole(page)).toBe('consumer');

  // The home has asked all it asks first (the messages badge last) and has every answer, so
  // the refusal below meets the phone starting again, not one of those.
  await badge;
  await expect.poll(unanswered).toBe(0);

  // Every token the service issued ends; the next request's refresh is refused too.
  await fetch(`${direct}/__test/expire-sessions`, { method: 'POST' });
  await pastSplash(page, () => page.reload());
  await expect(page.getByText('Session expired — please sign in again')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Open the app as')).toBeVisible();
  await expect.poll(() => signedInRole(page)).toBeNull();
});
