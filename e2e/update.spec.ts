/*
 * Puts a build record on the download service first, then signs a household in and looks at what
 * the shell offers. The order matters, since the record has to be there when the shell reads the
 * version file. One test follows a newer build through the permission message to its dismissal;
 * the others publish records that must bring no offer.
 */
import type { Page } from '@playwright/test';
import { signUp, test, expect } from './fixtures';
import type { ServiceLog } from './fixtures';

// The household's shell offers a newer build that the download site publishes. A browser
// cannot install packages, so "Update" meets the install-permission road.

async function publish(direct: string, file: Record<string, unknown>) {
  const res = await fetch(`${direct}/__test/downloads`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(file),
  });
  // A refused record stops the test here. Otherwise the no-offer tests could pass just because
  // nothing was published.
  expect(res.ok).toBe(true);
}

/** Signs the demo household in with a WhatsApp code and a new passkey; lands in the shell. */
async function signInAsHousehold(page: Page, log: ServiceLog) {
  await signUp(page, log, { phone: '9876500001', name: 'Sita Devi' });
  await expect(page.getByRole('tab', { name: 'Market' })).toBeVisible({ timeout: 15_000 });
}

test('a newer build is offered, asks for the install permission, and can be dismissed', async ({
  page,
  direct,
  serviceLog,
}) => {
  await publish(direct, { build: 2, version: '0.2.0' });
  await signInAsHousehold(page, serviceLog);

  await expect(page.getByText('Update v0.2.0 available')).toBeVisible();
  await expect(page.getByText('You have v0.1.0')).toBeVisible();
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Allow installs for VONU, then tap Update')).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByText('Update v0.2.0 available')).toHaveCount(0);
});

test.describe('no offer', () => {
  // Build 9 is higher than the household's build 1, so its foreign site is what has to hold the
  // offer back.
  for (const [what, file] of [
    ['the same build', { build: 1, version: '0.1.0' }],
    ['a package on another site', { build: 9, version: '9.0', url: 'https://elsewhere.example/vonu.apk' }],
  ] as const) {
    test(`for ${what}`, async ({ page, direct, serviceLog }) => {
      await publish(direct, file);
      // Listens before the sign-up, because the response may come during it. The zero counts below
      // mean something only after that response.
      const checked = page.waitForResponse((r) => r.url().endsWith('/downloads/version.json'));
      await signInAsHousehold(page, serviceLog);
      await checked;
      await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
      await expect(page.getByText(/^Update v/)).toHaveCount(0);
    });
  }
});
