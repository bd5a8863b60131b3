/**
 * A member puts something into the village: reports a problem through the Home tab's
 * sheet, and on the Village tab says a problem is true for it too, pledges to a project,
 * offers help and takes an offer back.
 */
import type { Page } from '@playwright/test';
import { expect, say, test } from './fixtures';
import type { Lang } from './fixtures';

/**
 * A name matches a tab and its panel alike; the role tells them apart. Exact matching keeps a
 * short name from finding a longer one.
 */
const pane = (page: Page, lang: Lang, name: string) =>
  page.getByRole('tabpanel', { name: say(lang, name), exact: true });
/**
 * Returns the click's promise, so callers must await it before they look into the panel.
 */
const openTab = (page: Page, lang: Lang, name: string) =>
  page.getByRole('tab', { name: say(lang, name), exact: true }).click({ timeout: 15_000 });

for (const lang of ['en', 'hi'] as const) {
  test(`a member reports a problem from Home (${lang})`, async ({ signedInAs }) => {
    const page = await signedInAs('household', lang);
    const home = pane(page, lang, 'Home');
    // The entry on Home first offers a choice between reporting and proposing; the second click
    // picks the report and opens its sheet.
    await home.getByText(say(lang, 'Report or propose'), { exact: true }).click({ timeout: 15_000 });
    await page.getByText(say(lang, 'Report a problem'), { exact: true }).click();

    const sheet = page.getByRole('dialog', { name: say(lang, 'Report a village issue') });
    await expect(sheet.getByText(say(lang, 'What happens next'))).toBeVisible();
    const send = sheet.getByRole('button', { name: say(lang, 'Submit report') });
    // Nothing is filled in yet, so sending is refused. The later click waits for the button to
    // become enabled, which proves that category, problem and place are enough.
    await expect(send).toBeDisabled();
    await sheet.getByRole('button', { name: say(lang, 'Water'), exact: true }).click();
    await sheet
      .getByRole('textbox', { name: say(lang, 'What is wrong') })
      .fill('Hand pump by the school is dry');
    await sheet.getByRole('textbox', { name: say(lang, 'Where') }).fill('School gate');
    await send.click();
    await expect(page.getByText(say(lang, 'Reported. The village will see it.'))).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });

  test(`a member confirms, pledges, offers help and withdraws on the Village tab (${lang})`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    await openTab(page, lang, 'Village');
    const village = pane(page, lang, 'Village');
    // The title may stand in more than one place on the tab, and a visibility check on several
    // matches would fail without first().
    await expect(village.getByText('Street light out', { exact: true }).first()).toBeVisible({
      timeout: 15_000,
    });

    // Each div that encloses both the title and the button matches, from the whole tab down to the
    // card. The last one in document order is the innermost, hence last() at each use.
    const card = village.locator('div', { has: page.getByText('Street light out', { exact: true }) }).filter({
      has: page.getByText(say(lang, 'True for me too'), { exact: true }),
    });
    await card.last().getByText(say(lang, 'True for me too'), { exact: true }).click();
    // Sita is one of Rampur's members, so her word counts at once (no "join first").
    await expect(card.last().getByText(say(lang, 'One household has said this'))).toBeVisible();
    // Checked after the count has appeared, so the sheet had its chance to open.
    await expect(page.getByRole('dialog', { name: say(lang, 'Join your village first') })).toHaveCount(0);

    // The title alone would also match the inner div that holds just the heading. Requiring the
    // button as well stops at the card.
    const project = village
      .locator('div', { has: page.getByText('Library in the old panchayat room', { exact: true }) })
      .filter({ has: page.getByRole('button', { name: say(lang, 'I want to help') }) })
      .last();
    await project.getByRole('button', { name: say(lang, 'I want to help') }).click();
    // The sheet is named after the project, whose title is the same in both languages.
    const pledge = page.getByRole('dialog', { name: 'Library in the old panchayat room' });
    await pledge.getByRole('button', { name: say(lang, 'Money, promised'), exact: true }).click();
    await pledge.getByRole('textbox', { name: say(lang, 'What exactly') }).fill('500 after the harvest');
    await pledge.getByRole('button', { name: say(lang, 'Offer this') }).click();
    await expect(page.getByText(say(lang, 'Recorded. The organiser will come back to you.'))).toBeVisible();

    await village.getByText(say(lang, 'For nothing'), { exact: true }).click();
    const offer = page.getByRole('dialog', { name: say(lang, 'What you can do') });
    await offer.getByRole('button', { name: say(lang, 'Teaching'), exact: true }).click();
    await offer
      .getByRole('textbox', { name: say(lang, 'In your own words') })
      .fill('Sums for the little ones');
    await offer.getByRole('button', { name: say(lang, 'Record it') }).click();
    await expect(page.getByText(say(lang, 'Recorded. The village can find you.'))).toBeVisible();

    const withdraw = village.getByRole('button', { name: say(lang, 'Withdraw this offer') });
    // Two offers can be withdrawn once the new one is listed. Waiting for both first makes the
    // later count of one prove that a single offer went.
    await expect(withdraw).toHaveCount(2);
    await withdraw.first().click();
    // The first press only asks; the offer is taken back by the button in this dialog.
    const ask = page.getByRole('dialog', { name: say(lang, 'Take back this offer?') });
    await ask.getByRole('button', { name: say(lang, 'Withdraw it') }).click();
    await expect(page.getByText(say(lang, 'Withdrawn.'), { exact: true })).toBeVisible();
    await expect(withdraw).toHaveCount(1);
  });
}
