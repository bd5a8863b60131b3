/*
 * Checks that the sign-in page follows the stored theme and language, and draws in light when no
 * theme is stored. Preferences are written before the page is opened, because the tests look at
 * what the first load draws.
 */
import type { Page } from '@playwright/test';
import { setPreferences, test, expect } from './fixtures';

// The design kit draws the app's pages in the theme and language the phone keeps.

const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.beforeEach(async ({ page }) => {
  await setPreferences(page, { onboarded: true });
});

test.describe('without a stored theme', () => {
  // The option holds for this describe block alone, which is why the light test is grouped apart
  // from the others.
  test.use({ storedTheme: null });

  test('the sign-in page draws in light by default', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
    // evaluate reads the colour once, so it is polled until the theme has been applied.
    await expect.poll(() => pageBackground(page)).toBe('rgb(245, 247, 243)');
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});

test('a stored dark theme draws the page dark', async ({ page }) => {
  await setPreferences(page, { theme: 'dark' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => pageBackground(page)).toBe('rgb(14, 17, 32)');
  await expect(page.getByRole('banner')).toHaveCSS('background-color', 'rgb(14, 17, 32)');
});

test('a stored Hindi language shows the page in Hindi', async ({ page }) => {
  await setPreferences(page, { language: 'hi' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'साइन इन' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'आगे बढ़ें' })).toBeVisible();
  await expect(page.getByText('Sign In')).toHaveCount(0);
});
