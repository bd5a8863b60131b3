/*
 * Tests the cook's side of daily meals in a browser, twice in each language. Both tests enter
 * through parvati, which signs up by phone, switches language if needed and stops at today's
 * cooking. The first then keeps a household page open beside the cook's, so that what is pressed
 * on one can be checked on the other; the second moves on to the cook's schedule and follows the
 * number of declared leaves as it goes from one to two and back. Dates for the picker come from
 * blockDay, and sentences with an unfixed number are matched through counted.
 */
import type { Page } from '@playwright/test';
import { expect, pastSplash, pullDown, say, setPreferences, signUp, test, topPage } from './fixtures';
import type { Lang, ServiceLog } from './fixtures';

// The cook's day: Parvati works through her round (cooking, ready, cannot today) while Sita,
// whose mother-in-law eats from her kitchen, sees the food coming; then she says she is away
// for some days and takes the days she had declared before back.

/** A day of the block's calendar (India time) `offset` days from today, as the date input takes it. */
const blockDay = (offset: number) =>
  new Date(Date.now() + 5.5 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);

/** A template of the table, with every placeholder standing for a number. */
const counted = (lang: Lang, en: string) =>
  new RegExp(
    `^${say(lang, en)
      .replace(/[.*+?^$()|[\]\\]/g, '\\$&')
      .replace(/\{\d\}/g, '\\d+')}$`,
  );

const snack = (page: Page, lang: Lang, en: string) => page.getByText(say(lang, en), { exact: true });

async function parvati(page: Page, log: ServiceLog, lang: Lang) {
  await signUp(page, log, { phone: '9876500006', name: 'Parvati Devi' });
  // The tab is looked up by its plain English name because the language is changed only after this
  // point; the later lookups go through say.
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible({ timeout: 20_000 });
  if (lang === 'hi') {
    await setPreferences(page, { language: lang });
    await pastSplash(page, () => page.reload());
  }
  await page
    .getByRole('tabpanel', { name: say(lang, 'Home') })
    .getByRole('button', { name: new RegExp(say(lang, 'Daily meals')) })
    .click({ timeout: 20_000 });
  await topPage(page)
    .getByRole('button', { name: new RegExp(say(lang, "Today's cooking")) })
    .click({ timeout: 15_000 });
  await expect(topPage(page).getByRole('heading', { name: say(lang, "Today's cooking") })).toBeVisible();
}

for (const lang of ['en', 'hi'] as const) {
  test(`a cook cooks, sends and calls off today's meals while the family follows (${lang})`, async ({
    page,
    serviceLog,
    signedInAs,
  }) => {
    await parvati(page, serviceLog, lang);
    const sita = await signedInAs('household', lang);
    await sita
      .getByRole('tabpanel', { name: say(lang, 'Home') })
      .getByRole('button', { name: new RegExp(say(lang, 'Daily meals')) })
      .click({ timeout: 20_000 });
    await expect(topPage(sita).getByText(say(lang, 'Coming today')).first()).toBeVisible({ timeout: 15_000 });

    const round = topPage(page);
    const savitri = round.getByTestId('cook-row').filter({ hasText: 'Savitri Devi' });
    await expect(savitri.getByText('less salt')).toBeVisible({ timeout: 15_000 });
    await savitri.getByRole('button', { name: say(lang, 'I am cooking it') }).click();
    await expect(snack(page, lang, 'Noted. A driver will be sent when it is ready.')).toBeVisible();
    await savitri.getByRole('button', { name: say(lang, 'The food is ready') }).click();
    await expect(snack(page, lang, 'Told them. The driver is on the way.')).toBeVisible();
    await expect(savitri.getByText(say(lang, 'You said this was ready'))).toBeVisible();

    // The household's page is refreshed by hand, so the check does not hang on that page noticing
    // the cook's change by itself.
    await pullDown(sita);
    await expect(topPage(sita).getByText(say(lang, 'Cooked — coming now'))).toBeVisible({ timeout: 15_000 });

    const dhanwanti = round.getByTestId('cook-row').filter({ hasText: 'Dhanwanti Devi' });
    await dhanwanti.getByRole('button', { name: say(lang, 'Cannot today') }).click();
    // The reason is picked from the whole page, not from within the row, yet once chosen it must
    // show inside that row.
    await page.getByRole('button', { name: say(lang, 'No gas') }).click();
    await expect(snack(page, lang, 'Told them. They will arrange something else.')).toBeVisible();
    await expect(dhanwanti.getByText(say(lang, 'Called off'))).toBeVisible();
    await expect(dhanwanti.getByText(say(lang, 'No gas'))).toBeVisible();
  });

  test(`a cook says she is away for some days and takes other days back (${lang})`, async ({
    page,
    serviceLog,
  }) => {
    await parvati(page, serviceLog, lang);
    await topPage(page)
      .getByRole('button', { name: new RegExp(say(lang, 'My cooking')) })
      .click();
    const schedule = topPage(page);
    await expect(schedule.getByRole('heading', { name: say(lang, 'My cooking') })).toBeVisible();
    // Fourteen day rows mean the schedule has loaded, which makes the leave count after it a real
    // starting point: one, declared beforehand.
    await expect(schedule.getByTestId('schedule-day')).toHaveCount(14, { timeout: 15_000 });
    await expect(schedule.getByTestId('schedule-leave')).toHaveCount(1);

    await schedule.getByRole('button', { name: say(lang, 'I cannot cook on some days') }).click();
    const picker = page.getByRole('dialog', { name: say(lang, 'Which days can you not cook?') });
    // blockDay adds 5.5 hours before cutting out the date. At 20:00 UTC on the 1st it is already
    // 01:30 on the 2nd in India, so an offset of 4 gives the 6th, whatever time zone the test
    // machine is in.
    await picker.getByLabel(say(lang, 'From')).fill(blockDay(4));
    await picker.getByLabel(say(lang, 'To')).fill(blockDay(6));
    await picker.getByRole('button', { name: say(lang, 'OK') }).click();
    await page.getByRole('button', { name: say(lang, 'A wedding in the family') }).click();
    // counted escapes the sentence but leaves braces alone, so that {0} survives to become \d+.
    // Any whole number of meals passes, while ^ and $ still require the complete sentence.
    await expect(
      page.getByText(
        counted(
          lang,
          'Noted. {0} meals offered to the panchayat kitchen, and those families have been asked.',
        ),
      ),
    ).toBeVisible({ timeout: 15_000 });
    await expect(schedule.getByTestId('schedule-leave')).toHaveCount(2);

    // This reason is matched in English in both runs, as it does not go through say; it tells the
    // earlier leave from the one just added.
    const seeded = schedule.getByTestId('schedule-leave').filter({ hasText: "At my daughter's" });
    await seeded.getByRole('button', { name: say(lang, 'I can cook') }).click();
    // The row and the dialog both have a button with this wording, so each press is scoped to its
    // own container.
    const ask = page.getByRole('dialog', { name: say(lang, 'Back after all?') });
    await ask.getByRole('button', { name: say(lang, 'I can cook') }).click();
    await expect(page.getByText(counted(lang, '{0} meals are back with you.'))).toBeVisible({
      timeout: 15_000,
    });
    await expect(schedule.getByTestId('schedule-leave')).toHaveCount(1);
    // A count of one does not say which leave went; the reason on the remaining one does.
    await expect(schedule.getByTestId('schedule-leave')).toContainText(say(lang, 'A wedding in the family'));
  });
}
