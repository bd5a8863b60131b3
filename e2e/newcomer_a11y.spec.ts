import type { Page } from '@playwright/test';
import { checkA11y, expect, keepTheme, openWholesale, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// These roads are walked with the motion a phone shows by default.
test.use({ reducedMotion: 'no-preference' });

// The screens a newcomer meets first that no other journey holds still for axe: the
// household's Me and Vezivi tabs, the vehicle and health modules and a doctor's page,
// and the shop's wholesale hub with its side menu; each in the project's theme.

const tab = (page: Page, lang: Lang, name: string) =>
  page.getByRole('tab', { name: say(lang, name), exact: true });

for (const lang of ['en', 'hi'] as const) {
  test(`a household's tabs read to axe: Me and Vezivi (${lang})`, async ({ signedInAs, storedTheme }) => {
    const page = await signedInAs('household', lang);
    if (storedTheme) await keepTheme(page, storedTheme);
    await tab(page, lang, 'Me').click({ timeout: 20_000 });
    await expect(page.getByRole('tabpanel', { name: say(lang, 'Me'), exact: true })).toBeVisible();
    await checkA11y(page);

    await tab(page, lang, 'Vezivi').click();
    const vezivi = page.getByRole('tabpanel', { name: say(lang, 'Vezivi'), exact: true });
    // Each project's bar is named by the project it draws.
    await expect(vezivi.getByRole('progressbar', { name: /\S/ })).toHaveCount(2);
    await checkA11y(page);
  });

  test(`the vehicle and health modules and a doctor's page read to axe (${lang})`, async ({
    signedInAs,
    storedTheme,
  }) => {
    const page = await signedInAs('household', lang);
    if (storedTheme) await keepTheme(page, storedTheme);
    await tab(page, lang, 'Market').click({ timeout: 20_000 });
    await page.getByRole('button', { name: new RegExp(say(lang, 'Book a vehicle')) }).click();
    await expect(topPage(page).getByRole('heading', { name: say(lang, 'Ruza') })).toBeVisible();
    await expect(topPage(page).getByText(say(lang, 'Send a parcel'))).toBeVisible();
    await checkA11y(page);
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Back') })
      .click();

    await page
      .getByRole('tabpanel', { name: say(lang, 'Market') })
      .getByText(say(lang, 'Redaduro'), { exact: true })
      .click();
    await expect(topPage(page).getByRole('button', { name: /Dr Anjali Sinha/ })).toBeVisible();
    await checkA11y(page);

    await topPage(page)
      .getByRole('button', { name: /Dr Anjali Sinha/ })
      .click();
    const doctor = topPage(page);
    await expect(doctor.getByRole('heading', { name: say(lang, 'The doctor') })).toBeVisible();
    await expect(doctor.getByText(say(lang, 'Mon'), { exact: true })).toBeVisible();
    await checkA11y(page);
  });

  test(`the shop's wholesale hub and its side menu read to axe (${lang})`, async ({
    signedInAs,
    storedTheme,
  }) => {
    const page = await signedInAs('shop', lang);
    if (storedTheme) await keepTheme(page, storedTheme);
    await openWholesale(page, lang);
    const hub = topPage(page);
    await expect(hub.getByText(say(lang, 'You owe your wholesalers'))).toBeVisible({ timeout: 15_000 });
    // A tile is named by what it shows: its count, then its label.
    await expect(
      hub.getByRole('button', { name: new RegExp(`^\\d+ ${say(lang, 'On order')}$`) }),
    ).toBeVisible();
    await checkA11y(page);

    await page.getByRole('button', { name: say(lang, 'Menu'), exact: true }).click();
    const menu = page.getByRole('menu', { name: say(lang, 'Menu') });
    await expect(menu.getByRole('menuitem', { name: say(lang, 'Wholesale') })).toBeVisible();
    await checkA11y(page);
  });
}
