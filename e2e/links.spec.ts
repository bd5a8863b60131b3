import { test, expect, preference } from './fixtures';

// A short link opens the app at its own page address; after the splash the landing page
// resolves the code with the service and makes way for the vendor's page.

test('a scanned shop link opens the shop page', async ({ page }) => {
  const resolved = page.waitForRequest((r) => r.url().includes('/api/h/anand?via=qr'));
  const arrived = page.waitForRequest(
    (r) => r.url().endsWith('/api/h/anand/arrived') && r.method() === 'POST',
  );
  await page.goto('/s/ANAND?qr=1');
  await resolved;
  await arrived;
  await expect(page.getByRole('heading', { name: 'Shop' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Opening…' })).toHaveCount(0);
  // The link is taken once: the address no longer names it.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a link of a shop that is not taking orders says so and goes back', async ({ page }) => {
  await page.goto('/s/k7x2m9');
  await expect(page.getByText('Kisan Seva Kendra')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Not taking orders at the moment')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Opening…' })).toHaveCount(0);
});

test('an unknown code shows the failure with the link, and "Try again" asks again', async ({ page }) => {
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/h/nobody')) asked++;
  });
  await page.goto('/s/nobody');
  await expect(page.getByText('Could not open that link')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/\/s\/nobody$/)).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => asked).toBe(2);
});

test('a code of the wrong form is never sent to the service', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/h/')) sent.push(r.url());
  });
  await page.goto('/s/a.b%2Fc');
  // The start-up runs to its end without a landing page: its last step, after the links,
  // looks at the install referrer and keeps that it did.
  await expect(page.getByText('Choose your language')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => preference(page, 'referrerRead')).toBe('true');
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('heading', { name: 'Opening…' })).toHaveCount(0);
  expect(sent).toEqual([]);
});
