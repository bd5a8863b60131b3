/*
 * Checks in English and Hindi how a driver sets up payment and prices a trip. Both tests sign in
 * through one helper, which returns once the driver's tab is showing, then work on whichever page
 * or sheet is on top. The payment test first clears the stored details through a test endpoint, so
 * it starts from the prompt to add an id. The fare test takes one request through naming, changing
 * and withdrawing a price, then reads the driver's past figures.
 */
import type { Page } from '@playwright/test';
import { expect, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// Mohan (the review driver) starts on duty with his UPI id on file; Ramesh's request
// "Rampur → Tekari bazaar" was sent to him with no fare named yet.

/** A template of the app's texts with its values put in. */
const fill = (lang: Lang, en: string, ...values: Array<string | number>) =>
  values.reduce<string>((t, v, i) => t.replace(`{${i}}`, String(v)), say(lang, en));

/**
 * Takes the sign-in fixture as an argument, because Playwright hands fixtures to the test and not
 * to plain helpers. It waits up to 15 seconds for the "Taking trips" text, so a caller can act on
 * the tab at once.
 */
async function faresTab(
  signedInAs: (role: 'driver', lang: Lang) => Promise<Page>,
  lang: Lang,
): Promise<Page> {
  const page = await signedInAs('driver', lang);
  await expect(topPage(page).getByText(say(lang, 'Taking trips'), { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  return page;
}

for (const lang of ['en', 'hi'] as const) {
  test(`a driver adds its UPI id: a wrong one is refused, a right one is saved (${lang})`, async ({
    signedInAs,
    direct,
  }) => {
    // An id left by an earlier pass would keep the "Add your UPI id" prompt away, so the stored
    // one is cleared before the driver signs in.
    const cleared = await fetch(`${direct}/__test/driver/payee-clear`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ agent_id: 'agent-mohan' }),
    });
    expect(cleared.ok).toBe(true);
    const page = await faresTab(signedInAs, lang);
    const tab = topPage(page);
    await expect(tab.getByText(say(lang, 'Add your UPI id'))).toBeVisible();
    await tab.getByRole('button', { name: say(lang, 'Add it now') }).click();

    const form = topPage(page);
    await expect(form.getByRole('heading', { name: say(lang, 'Where you get paid') })).toBeVisible();
    const save = form.getByRole('button', { name: say(lang, 'Save'), exact: true });
    await form
      .getByRole('textbox', { name: say(lang, 'Name on the account'), exact: false })
      .fill('Mohan Yadav');
    const upi = form.getByRole('textbox', { name: say(lang, 'Your UPI id'), exact: false });
    await upi.fill('mohan@1bank');
    await expect(
      form.getByText(say(lang, 'A UPI id looks like name@bank — check it once more.')),
    ).toBeVisible();
    await expect(save).toBeDisabled();

    // This id carries a space at each end, so the step also checks that stray blanks neither keep
    // the warning up nor block saving.
    await upi.fill(' mohan.yadav@okaxis ');
    await expect(
      form.getByText(say(lang, 'A UPI id looks like name@bank — check it once more.')),
    ).toBeHidden();
    await save.click();
    await expect(page.getByText(say(lang, 'Saved. Riders can pay you now.'))).toBeVisible();
    await expect(topPage(page).getByText(say(lang, 'Taking trips'), { exact: true })).toBeVisible();
    await expect(topPage(page).getByText(say(lang, 'Add your UPI id'))).toBeHidden();
  });

  test(`a driver names a fare, changes it and takes it back (${lang})`, async ({ signedInAs }) => {
    const page = await faresTab(signedInAs, lang);
    const card = topPage(page).locator('article').filter({ hasText: 'Rampur' });
    await card.getByRole('button', { name: say(lang, 'Name your fare') }).click();

    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText(say(lang, 'What will you do this trip for?'))).toBeVisible();
    const amount = sheet.getByRole('textbox', { name: say(lang, 'Your fare') });
    const send = sheet.getByRole('button', { name: say(lang, 'Send this fare') });
    await amount.fill('0');
    await expect(send).toBeDisabled();
    await amount.fill('80');
    await send.click();
    await expect(page.getByText(say(lang, 'Your fare has been sent'))).toBeVisible();
    await expect(card.getByText('₹80')).toBeVisible();

    await card.getByRole('button', { name: say(lang, 'Change it') }).click();
    // Locators are looked up afresh at each use, so this one now finds the field in the reopened
    // sheet, which must still hold the 80 sent before.
    await expect(amount).toHaveValue('80');
    await amount.fill('95');
    await send.click();
    await expect(card.getByText('₹95')).toBeVisible();

    await card.getByRole('button', { name: say(lang, 'Take it back') }).click();
    await expect(card.getByRole('button', { name: say(lang, 'Name your fare') })).toBeVisible();
    await expect(card.getByText('₹95')).toBeHidden();

    await topPage(page)
      .getByRole('button', { name: say(lang, 'What trips went for') })
      .click();
    const history = topPage(page);
    // The two figures must agree: 3 of 6 is 3 / 6 = 0.5, shown as 50%.
    await expect(history.getByText(fill(lang, '{0} of the {1} you answered', 3, 6))).toBeVisible();
    await expect(history.getByText('50%')).toBeVisible();
    await expect(history.getByText(say(lang, 'Fare not confirmed yet')).first()).toBeVisible();
  });
}
