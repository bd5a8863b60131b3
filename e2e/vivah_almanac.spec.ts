/**
 * A household planning its wedding opens the almanac from the plan: fourteen days for its
 * village, a day's readings, and the plain word that the day and the time are a pandit's to set.
 */
import { expect, pastSplash, say, setPreferences, signUp, test, topPage } from './fixtures';

/** Farida Khatun of Bishunpur, whose wedding is being planned, on this phone for the first time. */
const farida = { phone: '9876500003', name: 'Farida Khatun' };

for (const lang of ['en', 'hi'] as const) {
  test(`the wedding plan's almanac leads from the days' readings to the pandits (${lang})`, async ({
    page,
    serviceLog,
  }) => {
    // The sign-up runs in English; her phone then keeps the language of the run.
    await signUp(page, serviceLog, farida);
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible({ timeout: 15_000 });
    if (lang === 'hi') {
      await setPreferences(page, { language: lang });
      await pastSplash(page, () => page.reload());
    }
    await page
      .getByRole('tabpanel', { name: say(lang, 'Home'), exact: true })
      .getByText(say(lang, 'One thing is late'))
      .click({ timeout: 15_000 });
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Panchang') })
      .click();

    const almanac = topPage(page);
    await expect(almanac.getByRole('heading', { name: say(lang, 'Panchang') })).toBeVisible();
    const days = almanac.getByRole('tab');
    await expect(days).toHaveCount(14);
    await expect(days.first()).toHaveAttribute('aria-selected', 'true');
    await days.nth(3).click();
    await expect(days.nth(3)).toHaveAttribute('aria-selected', 'true');
    await expect(almanac.getByText(/ · Bishunpur$/)).toBeVisible();
    await expect(almanac.getByText(say(lang, 'Tithi'), { exact: true })).toBeVisible();
    await expect(almanac.getByText(say(lang, 'Rahu kaal'), { exact: true })).toBeVisible();
    await expect(almanac.getByText(/^\d{1,2}:\d{2} (am|pm) – \d{1,2}:\d{2} (am|pm)$/)).toBeVisible();
    await expect(almanac.getByText(say(lang, 'These are calculated positions'))).toBeVisible();

    await almanac.getByRole('button', { name: say(lang, 'Talk to a pandit') }).click();
    await expect(topPage(page).getByRole('heading', { name: say(lang, 'Pandits') })).toBeVisible();
  });
}
