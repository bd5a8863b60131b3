import { test, expect } from './fixtures';

test('the built app is served beside the service', async ({ page, direct }) => {
  await page.goto('/');
  await expect(page.getByText('Kelvara')).toBeVisible();
  const res = await fetch(`${direct}/api/launch`);
  expect(res.status).toBe(401);
  // The app goes on to its first screen, which the check at the end reads once it holds still.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: /Choose your language/ })).toBeVisible();
});
