import type { Page } from '@playwright/test';
import { expect, say, test } from './fixtures';
import type { Lang } from './fixtures';

// A shop and a driver switch the theme in their own settings; the home they came from and
// the screens they open after it draw in the new theme at once (axe reads their contrast).

/** The choice that switches the theme the page shows now to the other one. */
const otherTheme = async (page: Page, lang: Lang) =>
  say(
    lang,
    (await page.evaluate(() => document.documentElement.dataset.theme)) === 'dark' ? 'Light' : 'Dark',
  );

/** The tab bar's fill, which the kit draws from the theme at each draw. */
const tabBar = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.querySelector('[role="tablist"]')!).backgroundColor);

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] a shop switches the theme in its profile and its queue follows`, async ({ signedInAs }) => {
    const page = await signedInAs('shop', lang);
    await page.getByRole('tab', { name: say(lang, 'Orders') }).click({ timeout: 20_000 });
    const section = page.getByText(say(lang, 'Needs Action'), { exact: true });
    await expect(section).toBeVisible();
    const ink = () => section.evaluate((el) => getComputedStyle(el).color);
    const inkBefore = await ink();

    await page.getByRole('button', { name: say(lang, 'Menu'), exact: true }).click();
    await page.getByRole('menuitem', { name: say(lang, 'Shop profile') }).click();
    const other = await otherTheme(page, lang);
    await page.getByRole('radio', { name: other }).click();
    await expect(page.getByRole('radio', { name: other })).toBeChecked();

    await page.getByRole('tab', { name: say(lang, 'Orders') }).click();
    await expect(section).toBeVisible();
    await expect.poll(ink).not.toBe(inkBefore);
  });

  test(`[${lang}] a driver switches the theme on the You page and the fares follow`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('driver', lang);
    const tab = (name: string) => page.getByRole('tab', { name: new RegExp(`^${say(lang, name)}`) });
    await tab('You').click({ timeout: 20_000 });
    const barBefore = await tabBar(page);
    await page.getByRole('radio', { name: await otherTheme(page, lang) }).click();
    await expect.poll(() => tabBar(page)).not.toBe(barBefore);
    await tab('Fares').click();
    await expect(tab('Fares')).toHaveAttribute('aria-selected', 'true');
  });
}
