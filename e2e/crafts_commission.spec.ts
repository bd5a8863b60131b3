/**
 * A household asks a maker for a made-to-measure gate with two rows (the count held
 * between 1 and 50) and a picture of its own; the maker, on his own phone, quotes a rate;
 * the household agrees; the maker measures; the household pays the advance; the maker
 * weighs it with a photo of the scale and hands it over, and the household reads that it
 * is on its way.
 */
import type { Page } from '@playwright/test';
import { anotherPhone, expect, pastSplash, pullDown, say, test, topPage } from './fixtures';
import {
  fill,
  maheshPhone,
  openCrafts,
  openMyWork,
  pictureFile,
  skipWhileComingSoon,
} from './crafts_journeys';

const jobName = '51 × Main gate';

/** Pulls a page down to load it again, from the top of its list (a step's button may have scrolled it). */
async function reload(page: Page): Promise<void> {
  await topPage(page)
    .getByTestId('pull-refresh')
    .evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page);
}

/** Hands the file chooser that `open` brings up a small picture, as a camera would. */
async function givePicture(page: Page, open: () => Promise<void>): Promise<void> {
  const file = await pictureFile(page);
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

for (const lang of ['en', 'hi'] as const) {
  test(`a household has a gate made to measure, step by step with its maker (${lang})`, async ({
    signedInAs,
    browser,
    origin,
    serviceLog,
  }) => {
    test.setTimeout(120_000);
    const sita = await signedInAs('household', lang);
    await openCrafts(sita, lang);
    await topPage(sita).getByText('Mahesh Grill Works').click();
    await skipWhileComingSoon(sita, lang, 'the maker’s page');
    await topPage(sita).getByText(say(lang, 'Want something not listed here?')).click();

    const form = topPage(sita);
    await expect(form.getByRole('heading', { name: say(lang, 'Ask them to make it') })).toBeVisible();
    await form.getByLabel(say(lang, 'Window grill, main gate, railing…')).fill('Main gate');
    await givePicture(sita, () => form.getByRole('button', { name: say(lang, 'From the phone') }).click());
    await expect(form.getByRole('button', { name: fill(lang, 'Take out picture {0}', 1) })).toBeVisible();
    await form.getByLabel(fill(lang, 'Piece {0} — front window', 1)).fill('Front gate');
    await form.getByLabel(say(lang, 'Width cm')).fill('300');
    await form.getByLabel(say(lang, 'Height cm')).fill('180');
    await expect(form.getByRole('button', { name: say(lang, 'One fewer') })).toBeDisabled();
    await form.getByRole('button', { name: say(lang, 'Another piece') }).click();
    await form.getByLabel(fill(lang, 'Piece {0} — front window', 2)).fill('Side gate');
    const more = form.getByRole('button', { name: say(lang, 'One more') }).nth(1);
    for (let i = 1; i < 50; i++) await more.click();
    await expect(more).toBeDisabled();
    await form.getByRole('button', { name: say(lang, 'Send it for a quote') }).click();
    const sent = sita.getByRole('dialog');
    await expect(sent.getByText(say(lang, 'Sent to the maker'))).toBeVisible();
    await sent.getByRole('button', { name: new RegExp(fill(lang, 'Done · {0}', 'CM-')) }).click();
    await expect(topPage(sita).getByText(say(lang, 'Want something not listed here?'))).toBeVisible();

    // The maker, on his own phone.
    const phone = await anotherPhone(browser, origin);
    const maker = await phone.newPage();
    await maheshPhone(maker, serviceLog, lang);
    await openMyWork(maker, lang);
    await topPage(maker).getByText(jobName).click();
    const job = topPage(maker);
    await expect(job.getByText(say(lang, 'Waiting for their rate'))).toBeVisible();
    await job.getByLabel(say(lang, '₹ per kg')).fill('140');
    await job.getByLabel(say(lang, 'About how many kg in all')).fill('60');
    await job.getByLabel(say(lang, 'Advance you need to start, ₹')).fill('500');
    await job.getByRole('button', { name: say(lang, 'Send the quote') }).click();
    await expect(job.getByText(say(lang, 'They have quoted'))).toBeVisible();
    await expect(job.getByText('₹8400')).toBeVisible();

    // The household agrees, from its live commission on the crafts home.
    await pastSplash(sita, () => sita.reload());
    await openCrafts(sita, lang);
    await topPage(sita).getByText(jobName).click();
    const mine = topPage(sita);
    await expect(mine.getByText(say(lang, 'Do you agree to this rate?'))).toBeVisible();
    await mine.getByRole('button', { name: say(lang, 'Yes, go ahead') }).click();
    await expect(mine.getByText(say(lang, 'Agreed — measuring next'))).toBeVisible();

    await reload(maker);
    await job.getByRole('button', { name: say(lang, 'Record the measurements') }).click();
    const sheet = maker.getByRole('dialog');
    await expect(sheet.getByLabel(say(lang, 'Width cm')).first()).toHaveValue('300');
    await sheet.getByLabel(say(lang, 'Width cm')).first().fill('296');
    await sheet.getByRole('button', { name: say(lang, 'Save the measurements') }).click();
    await expect(job.getByText(say(lang, 'Measured — waiting on the advance'))).toBeVisible();
    await expect(job.getByText('296 × 180 cm')).toBeVisible();

    await reload(sita);
    await expect(mine.getByText(fill(lang, 'Pay {0} to start the work', '₹500'))).toBeVisible();
    await mine.getByRole('button', { name: say(lang, 'Pay the advance') }).click();
    await expect(mine.getByText(say(lang, 'Being made'), { exact: true })).toBeVisible();
    await expect(mine.getByText('− ₹500')).toBeVisible();

    await reload(maker);
    await job.getByLabel(say(lang, 'Weight in kg')).fill('61.5');
    const weigh = job.getByRole('button', { name: say(lang, 'Record the weight') });
    await expect(weigh).toBeDisabled();
    await givePicture(maker, () =>
      job.getByRole('button', { name: say(lang, 'Photograph the scale') }).click(),
    );
    await expect(job.getByRole('button', { name: say(lang, 'Take it again') })).toBeVisible();
    await weigh.click();
    await expect(job.getByText(fill(lang, 'On the scale: {0} kg', '61.5'))).toBeVisible();
    await expect(
      job.getByText(fill(lang, '{0} kg at {1} per kg comes to {2}.', '61.5', '₹140', '₹8610')),
    ).toBeVisible();
    await job.getByRole('button', { name: say(lang, 'Hand it over for delivery') }).click();
    await expect(job.getByText(say(lang, 'On its way'), { exact: true })).toBeVisible();
    await phone.close();

    await reload(sita);
    await expect(mine.getByText(say(lang, 'On its way'), { exact: true })).toBeVisible();
    await expect(mine.getByText('₹8110')).toBeVisible();
  });
}
