import { test, expect } from './fixtures';

test('the built app is served beside the service', async ({ page, direct }) => {
  await page.goto('/');
  await expect(page.getByText('Kelvara')).toBeVisible();
  const res = await fetch(`${direct}/api/launch`);
  expect(res.status).toBe(401);
});
