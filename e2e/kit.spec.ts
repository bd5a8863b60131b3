import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Stores a preference the way the app's preferences layer keeps it in a browser. */
async function withPreference(page: Page, key: string, value: string) {
  await page.addInitScript(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [
    key,
    value,
  ] as const);
}

const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('the kit page draws in light by default', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kelvara' })).toBeVisible();
  await expect(page.getByText('YOUR VILLAGE, YOUR MARKET')).toBeVisible();
  await expect.poll(() => pageBackground(page)).toBe('rgb(245, 247, 243)');
  await expect(page.getByRole('button', { name: 'Place order' })).toBeDisabled();
});

test('a stored dark theme draws the page dark', async ({ page }) => {
  await withPreference(page, 'kelvara_theme_mode', 'dark');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kelvara' })).toBeVisible();
  await expect.poll(() => pageBackground(page)).toBe('rgb(14, 17, 32)');
  const tile = page.getByText('Wallet balance').locator('..');
  await expect(tile).toHaveCSS('background-color', 'rgb(22, 26, 44)');
});

test('a stored Hindi language shows the texts in Hindi', async ({ page }) => {
  await withPreference(page, 'kelvara_language', 'hi');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'केलवारा' })).toBeVisible();
  await expect(page.getByText('आपका गाँव, आपका बाज़ार')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ऑर्डर करें' })).toBeDisabled();
  await expect(page.getByText('3 ऑर्डर')).toBeVisible();
});

test('the toast shows and goes', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Show a message' }).click();
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('Your list is saved.');
  await expect(toast).toBeHidden({ timeout: 4_000 });
});

test('the sheet opens, closes, and closes with a choice', async ({ page }) => {
  await page.goto('/');
  const sheet = page.getByRole('dialog', { name: 'Choose a theme' });

  await page.getByRole('button', { name: 'Change theme' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Change theme' }).click();
  await sheet.getByRole('button', { name: 'Dark' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(() => pageBackground(page)).toBe('rgb(14, 17, 32)');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.kelvara_theme_mode'))).toBe('dark');
});
